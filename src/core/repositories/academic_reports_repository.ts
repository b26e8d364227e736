import { AcademicReportDto } from '@/records/academic_report_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class AcademicReportsRepository extends ListBaseRepository<AcademicReportDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, AcademicReportDto);
  }
}
