import { UserDto } from '@/records/user_dto';

import type { ApiService } from '@/core/http/api_service';
import { SingleRecordRepository } from './single_record_repository';

export class UserRepository extends SingleRecordRepository<UserDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, UserDto, UserDto.empty);
  }
}
