import { CalendarEventDto } from '@/records/calendar_event_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class CalendarRepository extends ListBaseRepository<CalendarEventDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, CalendarEventDto);
  }
}
