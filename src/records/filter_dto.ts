import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One news filter; `code` is matched against a post's `filters` text. */
export class FilterDto extends defineRecord('FilterDto', {
  schoolId: Fields.int,
  title: Fields.string,
  code: Fields.string,
  isSchool: Fields.bool,
  isYear: Fields.bool,
  isClass: Fields.bool,
}) {}
