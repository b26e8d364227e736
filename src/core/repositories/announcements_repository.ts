import { AnnouncementDto } from '@/records/announcement_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class AnnouncementsRepository extends ListBaseRepository<AnnouncementDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, AnnouncementDto);
  }
}
