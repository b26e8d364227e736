import { ParentSlipDto } from '@/records/parent_slip_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class ParentSlipsRepository extends ListBaseRepository<ParentSlipDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, ParentSlipDto);
  }
}
