/** The account kind; stored by its name in secure storage. */
export enum ActiveType {
  none = 'none',
  parent = 'parent',
  staff = 'staff',
}

/** Reads a stored name; the empty text and unknown names mean none. */
export function activeTypeFromName(name: string): ActiveType {
  return name === ActiveType.parent || name === ActiveType.staff ? name : ActiveType.none;
}
