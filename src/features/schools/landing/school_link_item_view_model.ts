import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One web link of a school, as the school cards show it. */
export class SchoolLinkItemViewModel extends defineRecord('SchoolLinkItemViewModel', {
  schoolId: Fields.int,
  title: Fields.string,
  targetUrl: Fields.string,
}) {}
