import { BlogCategoryDto } from '@/records/blog_category_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class BlogCategoriesRepository extends ListBaseRepository<BlogCategoryDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, BlogCategoryDto);
  }
}
