import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

const UserViewModelRecord = defineRecord('UserViewModel', {
  firstName: Fields.string,
  name: Fields.string,
  phone: Fields.string,
  initials: Fields.string,
  email: Fields.string,
});

/** The signed-in parent as the screens show them. */
export const UserViewModel = Object.assign(UserViewModelRecord, {
  /** Before the user record is known. */
  empty: new UserViewModelRecord({ firstName: '', name: '', phone: '', initials: '', email: '' }),
});
export type UserViewModel = InstanceType<typeof UserViewModel>;
