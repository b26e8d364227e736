import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** The signed-in parent. */
export class UserDto extends defineRecord('UserDto', {
  firstName: Fields.string,
  name: Fields.string,
  phone: Fields.string,
  initials: Fields.string,
  email: Fields.string,
}) {
  /** Published before the first answer and for an empty answer. */
  static readonly empty = new UserDto({
    firstName: '',
    name: '',
    phone: '',
    initials: '',
    email: '',
  });
}
