import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One person of a school's staff directory. */
export class SchoolDirectoryItemViewModel extends defineRecord('SchoolDirectoryItemViewModel', {
  id: Fields.string,
  schoolId: Fields.int,
  role: Fields.string,
  name: Fields.string,
  email: Fields.string,
  subject: Fields.string,
  details: Fields.string,
}) {}
