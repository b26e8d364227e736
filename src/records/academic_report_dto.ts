import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One academic report of one student; `term` is text here. */
export class AcademicReportDto extends defineRecord('AcademicReportDto', {
  reportId: Fields.int,
  studentNo: Fields.int,
  year: Fields.int,
  title: Fields.string,
  session: Fields.string,
  fileName: Fields.string,
  url: Fields.string,
  semester: Fields.string,
  term: Fields.string,
  fileSize: Fields.string,
  fileType: Fields.string,
  createdDate: Fields.localDateTime,
}) {}
