import { TermDateDto } from '@/records/term_date_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class TermDatesRepository extends ListBaseRepository<TermDateDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, TermDateDto);
  }
}
