import { VideoDto } from '@/records/video_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class VideosRepository extends ListBaseRepository<VideoDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, VideoDto);
  }
}
