import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/**
 * One term or holiday date. `date` keeps the zone the server wrote, so a holiday sent as
 * midnight UTC stays on its own calendar day whatever the device zone.
 */
export class TermDateDto extends defineRecord('TermDateDto', {
  term: Fields.int,
  name: Fields.string,
  schoolId: Fields.int,
  weeks: Fields.int,
  date: Fields.unchangedDateTime,
  isTerm: Fields.bool,
}) {}
