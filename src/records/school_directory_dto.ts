import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One staff directory entry. */
export class SchoolDirectoryDto extends defineRecord('SchoolDirectoryDto', {
  id: Fields.string,
  schoolId: Fields.int,
  role: Fields.string,
  name: Fields.string,
  email: Fields.string,
  subject: Fields.string,
  details: Fields.string,
}) {}
