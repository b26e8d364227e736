import { SchoolDirectoryDto } from '@/records/school_directory_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class SchoolDirectoryRepository extends ListBaseRepository<SchoolDirectoryDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, SchoolDirectoryDto);
  }
}
