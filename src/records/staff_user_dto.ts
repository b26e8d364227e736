import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** The signed-in staff member. */
export class StaffUserDto extends defineRecord('StaffUserDto', {
  firstName: Fields.string,
  name: Fields.string,
  phone: Fields.string,
  initials: Fields.string,
  email: Fields.string,
  isAbleToImpersonate: Fields.bool,
}) {
  /** Published before the first answer and for an empty answer. */
  static readonly empty = new StaffUserDto({
    firstName: '',
    name: '',
    phone: '',
    initials: '',
    email: '',
    isAbleToImpersonate: false,
  });
}
