import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One term (its dates as the server writes them) or one holiday (its name and day). */
export class TermDateItemViewModel extends defineRecord('TermDateItemViewModel', {
  term: Fields.int,
  name: Fields.string,
  schoolId: Fields.int,
  weeks: Fields.int,
  date: Fields.unchangedDateTime,
  isTerm: Fields.bool,
}) {}
