import { TimetableDto } from '@/records/timetable_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class TimetableRepository extends ListBaseRepository<TimetableDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, TimetableDto);
  }
}
