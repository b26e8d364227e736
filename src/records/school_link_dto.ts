import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One web link a school offers. */
export class SchoolLinkDto extends defineRecord('SchoolLinkDto', {
  schoolId: Fields.int,
  title: Fields.string,
  targetUrl: Fields.string,
}) {}
