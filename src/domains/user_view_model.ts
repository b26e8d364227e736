import { UserDto } from '@/records/user_dto';
import { defineRecord } from '@/records/value_record';

/** The signed-in parent as the screens show them. */
export class UserViewModel extends defineRecord('UserViewModel', UserDto.fields) {
  /** Before the user record is known. */
  static readonly empty = new UserViewModel(UserDto.empty);
}
