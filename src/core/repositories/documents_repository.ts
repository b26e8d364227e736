import { DocumentDto } from '@/records/document_dto';

import type { ApiService } from '@/core/http/api_service';
import { ListBaseRepository } from './list_base_repository';

export class DocumentsRepository extends ListBaseRepository<DocumentDto> {
  constructor(tableName: string, apiService: ApiService) {
    super(tableName, apiService, DocumentDto);
  }
}
