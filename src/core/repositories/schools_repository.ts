import { SchoolDto } from '@/records/school_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class SchoolsRepository extends ListBaseRepository<SchoolDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, SchoolDto);
  }
}
