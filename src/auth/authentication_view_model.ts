import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

import { ActiveType } from './active_type';

/** The authentication state, derived from secure storage; compared by value. */
export class AuthenticationViewModel extends defineRecord('AuthenticationViewModel', {
  activeType: Fields.enumOf('ActiveType', ActiveType),
  isLoggedInAsParent: Fields.bool,
  isLoggedInAsStaff: Fields.bool,
  onboardingComplete: Fields.bool,
  initialPathOrRedirect: Fields.string,
  blogSelectionOnboardingComplete: Fields.bool,
  firstTimeLoginDateEpoch: Fields.optional(Fields.int),
  toggleState: Fields.bool,
  acceptOptInToBiometrics: Fields.optional(Fields.bool),
}) {
  /** Before anything is read: no account, every flag false. */
  static readonly initial = new AuthenticationViewModel({
    activeType: ActiveType.none,
    isLoggedInAsParent: false,
    isLoggedInAsStaff: false,
    onboardingComplete: false,
    initialPathOrRedirect: '',
    blogSelectionOnboardingComplete: false,
    firstTimeLoginDateEpoch: undefined,
    toggleState: false,
    acceptOptInToBiometrics: undefined,
  });

  copyWith(changes: Partial<AuthenticationViewModel>): AuthenticationViewModel {
    return new AuthenticationViewModel({ ...this, ...changes });
  }
}
