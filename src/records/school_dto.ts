import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One school of the signed-in account; every text may be null or missing and then reads as "". */
export class SchoolDto extends defineRecord('SchoolDto', {
  schoolId: Fields.int,
  name: Fields.stringOr(''),
  city: Fields.stringOr(''),
  logoFullUrl: Fields.stringOr(''),
  phone: Fields.stringOr(''),
  email: Fields.stringOr(''),
  address: Fields.stringOr(''),
  latitude: Fields.stringOr(''),
  longitude: Fields.stringOr(''),
  postalAddress: Fields.stringOr(''),
  schoolHours: Fields.stringOr(''),
  officeHours: Fields.stringOr(''),
  website: Fields.stringOr(''),
}) {}
