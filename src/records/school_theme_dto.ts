import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** A school's colours, as hexadecimal digits without prefix (the foreground may be empty). */
export class SchoolThemeDto extends defineRecord('SchoolThemeDto', {
  schoolId: Fields.int,
  backgroundColor: Fields.string,
  foregroundOverrideColor: Fields.string,
}) {}
