import { PostDto } from '@/records/post_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class PostsRepository extends ListBaseRepository<PostDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, PostDto);
  }
}
