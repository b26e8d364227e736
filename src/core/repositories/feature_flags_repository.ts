import { FeatureFlagsDto } from '@/records/feature_flags_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class FeatureFlagsRepository extends ListBaseRepository<FeatureFlagsDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, FeatureFlagsDto);
  }
}
