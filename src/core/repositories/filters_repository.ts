import { FilterDto } from '@/records/filter_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class FiltersRepository extends ListBaseRepository<FilterDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, FilterDto);
  }
}
