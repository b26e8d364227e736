import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One of the parent's students on the absence form, with whether they are absent. */
export class AbsenceStudentItemViewModel extends defineRecord('AbsenceStudentItemViewModel', {
  studentNo: Fields.int,
  firstName: Fields.string,
  lastName: Fields.string,
  classGroup: Fields.string,
  schoolName: Fields.string,
  schoolId: Fields.int,
  isSelected: Fields.bool,
}) {}
