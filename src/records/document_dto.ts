import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One school document. */
export class DocumentDto extends defineRecord('DocumentDto', {
  documentId: Fields.int,
  schoolId: Fields.int,
  title: Fields.string,
  createdDate: Fields.localDateTime,
  updatedDate: Fields.localDateTime,
  fileName: Fields.string,
  fileType: Fields.string,
  fileSize: Fields.string,
  category: Fields.string,
  markAsReadUrl: Fields.string,
  isRead: Fields.bool,
  isPrivate: Fields.bool,
  url: Fields.string,
}) {}
