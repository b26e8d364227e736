import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One document of a school, as its row shows it and the download needs it. */
export class DocumentItemViewModel extends defineRecord('DocumentItemViewModel', {
  documentId: Fields.int,
  schoolId: Fields.int,
  title: Fields.string,
  createdDate: Fields.localDateTime,
  updatedDate: Fields.localDateTime,
  fileName: Fields.string,
  fileType: Fields.string,
  fileSize: Fields.string,
  category: Fields.string,
  isPrivate: Fields.bool,
  url: Fields.string,
  isRead: Fields.bool,
  markAsReadUrl: Fields.string,
}) {}
