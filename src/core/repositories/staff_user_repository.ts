import { StaffUserDto } from '@/records/staff_user_dto';

import type { ApiService } from '@/core/http/api_service';
import { SingleRecordRepository } from './single_record_repository';

export class StaffUserRepository extends SingleRecordRepository<StaffUserDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, StaffUserDto, StaffUserDto.empty);
  }
}
