import { StudentDto } from '@/records/student_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class StudentsRepository extends ListBaseRepository<StudentDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, StudentDto);
  }
}
