export type AccountId = 'parent-family' | 'parent-single' | 'staff';
export type AccountKind = 'parent' | 'staff';

/** Claims the school system's access tokens carry for an account. */
export interface AccountClaims {
  readonly ea9: string;
  readonly ea15: string;
  readonly ea6: string;
  readonly upn: string;
  readonly employeeID: string;
}

export interface DemoAccount {
  readonly id: AccountId;
  readonly kind: AccountKind;
  readonly displayName: string;
  readonly firstName: string;
  readonly initials: string;
  readonly email: string;
  readonly phone: string;
  readonly defaultPassword: string;
  readonly claims: AccountClaims;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'parent-family',
    kind: 'parent',
    displayName: 'Olivia Marsh',
    firstName: 'Olivia',
    initials: 'OM',
    email: 'olivia.marsh@example.net',
    phone: '0412 555 019',
    defaultPassword: 'family-demo',
    claims: {
      ea9: 'External',
      ea15: 'Parent',
      ea6: 'P-20431',
      upn: 'olivia.marsh@example.net',
      employeeID: '',
    },
  },
  {
    id: 'parent-single',
    kind: 'parent',
    displayName: 'Daniel Okafor',
    firstName: 'Daniel',
    initials: 'DO',
    email: 'daniel.okafor@example.net',
    phone: '0433 555 207',
    defaultPassword: 'single-demo',
    claims: {
      ea9: 'External',
      ea15: 'Parent',
      ea6: 'P-31877',
      upn: 'daniel.okafor@example.net',
      employeeID: '',
    },
  },
  {
    id: 'staff',
    kind: 'staff',
    displayName: 'Priya Raman',
    firstName: 'Priya',
    initials: 'PR',
    email: 'priya.raman@schools.example.edu',
    phone: '02 5550 1180',
    defaultPassword: 'staff-demo',
    claims: {
      ea9: 'Staff',
      ea15: 'Employee',
      ea6: 'S-4410',
      upn: 'priya.raman@schools.example.edu',
      employeeID: 'E4410',
    },
  },
];

export function findAccount(id: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((a) => a.id === id);
}
