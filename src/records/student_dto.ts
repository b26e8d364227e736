import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One student of the signed-in parent. */
export class StudentDto extends defineRecord('StudentDto', {
  studentNo: Fields.int,
  firstName: Fields.string,
  lastName: Fields.string,
  classGroup: Fields.string,
  schoolId: Fields.int,
  avatarFullUrl: Fields.string,
  mediaConsentStatus: Fields.string,
}) {}
