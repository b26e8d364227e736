import { ActiveType } from './active_type';

interface AuthenticationFields {
  readonly activeType: ActiveType;
  readonly isLoggedInAsParent: boolean;
  readonly isLoggedInAsStaff: boolean;
  readonly onboardingComplete: boolean;
  readonly initialPathOrRedirect: string;
  readonly blogSelectionOnboardingComplete: boolean;
  readonly firstTimeLoginDateEpoch: number | undefined;
  readonly toggleState: boolean;
  readonly acceptOptInToBiometrics: boolean | undefined;
}

const fieldOrder: readonly (keyof AuthenticationFields)[] = [
  'activeType',
  'isLoggedInAsParent',
  'isLoggedInAsStaff',
  'onboardingComplete',
  'initialPathOrRedirect',
  'blogSelectionOnboardingComplete',
  'firstTimeLoginDateEpoch',
  'toggleState',
  'acceptOptInToBiometrics',
];

/** The authentication state, derived from secure storage; compared by value. */
export class AuthenticationViewModel implements AuthenticationFields {
  readonly activeType: ActiveType;
  readonly isLoggedInAsParent: boolean;
  readonly isLoggedInAsStaff: boolean;
  readonly onboardingComplete: boolean;
  readonly initialPathOrRedirect: string;
  readonly blogSelectionOnboardingComplete: boolean;
  readonly firstTimeLoginDateEpoch: number | undefined;
  readonly toggleState: boolean;
  readonly acceptOptInToBiometrics: boolean | undefined;

  constructor(fields: AuthenticationFields) {
    this.activeType = fields.activeType;
    this.isLoggedInAsParent = fields.isLoggedInAsParent;
    this.isLoggedInAsStaff = fields.isLoggedInAsStaff;
    this.onboardingComplete = fields.onboardingComplete;
    this.initialPathOrRedirect = fields.initialPathOrRedirect;
    this.blogSelectionOnboardingComplete = fields.blogSelectionOnboardingComplete;
    this.firstTimeLoginDateEpoch = fields.firstTimeLoginDateEpoch;
    this.toggleState = fields.toggleState;
    this.acceptOptInToBiometrics = fields.acceptOptInToBiometrics;
  }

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

  copyWith(changes: Partial<AuthenticationFields>): AuthenticationViewModel {
    return new AuthenticationViewModel({ ...this, ...changes });
  }

  equals(other: AuthenticationViewModel): boolean {
    return fieldOrder.every((field) => this[field] === other[field]);
  }

  toString(): string {
    const fields = fieldOrder.map((field) => {
      const value = this[field];
      if (field === 'activeType') return `${field}: ActiveType.${value}`;
      return `${field}: ${value === undefined ? 'null' : String(value)}`;
    });
    return `AuthenticationViewModel(${fields.join(', ')})`;
  }
}
