import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One parent slip of one student; the due date is in device-local time. */
export class ParentSlipDto extends defineRecord('ParentSlipDto', {
  parentSlipId: Fields.int,
  slipStatusName: Fields.string,
  slipDueDateUtc: Fields.localDateTime,
  url: Fields.string,
  isComplete: Fields.bool,
  isBroadcast: Fields.bool,
  isNew: Fields.bool,
  slipTitle: Fields.string,
  slipTypeId: Fields.int,
  studentNo: Fields.int,
  markAsReadUrl: Fields.string,
}) {}
