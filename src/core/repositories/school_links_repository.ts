import { SchoolLinkDto } from '@/records/school_link_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class SchoolLinksRepository extends ListBaseRepository<SchoolLinkDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, SchoolLinkDto);
  }
}
