import { AssessmentCalendarDto } from '@/records/assessment_calendar_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class AssessmentCalendarRepository extends ListBaseRepository<AssessmentCalendarDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, AssessmentCalendarDto);
  }
}
