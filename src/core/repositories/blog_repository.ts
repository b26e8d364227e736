import { BlogDto } from '@/records/blog_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class BlogRepository extends ListBaseRepository<BlogDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, BlogDto);
  }
}
