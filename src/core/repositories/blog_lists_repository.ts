import { BlogListDto } from '@/records/blog_list_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class BlogListsRepository extends ListBaseRepository<BlogListDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, BlogListDto);
  }
}
