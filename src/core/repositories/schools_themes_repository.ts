import { SchoolThemeDto } from '@/records/school_theme_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class SchoolsThemesRepository extends ListBaseRepository<SchoolThemeDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, SchoolThemeDto);
  }
}
