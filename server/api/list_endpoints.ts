/*
 * Describes the list endpoints as one table and answers them from it. At load the table is
 * flattened into a map from path to account kind and source, which the router uses to find an
 * endpoint and refuse the wrong kind. From the source, `listAnswer` then picks the rows an account
 * may see, while `answerVersion` names the revisions behind those rows without reading them.
 * Adding a collection endpoint therefore takes only a new table entry.
 */
import type { AccountKind, DemoAccount } from '../identity/accounts';
import { numberField, type CollectionName, type Json, type Row } from '../data/records';
import type { SchoolSystem } from '../data/school_system';

/** Which rows of a collection an account may see. */
type Scope =
  { readonly by: 'school' } | { readonly by: 'student'; readonly key: 'studentNo' | 'studentId' };

/**
 * Both switches below branch on `kind` and have no default, so under strict null checks a new kind
 * fails to compile until each of them handles it.
 */
type Source =
  | { readonly kind: 'collection'; readonly collection: CollectionName; readonly scope: Scope }
  | { readonly kind: 'posts' }
  | { readonly kind: 'user' };

/**
 * Either path may be absent when only one kind of account has the endpoint, as with the staff-only
 * blog categories.
 */
interface ListEndpoint {
  readonly parent?: string;
  readonly staff?: string;
  readonly source: Source;
}

/**
 * For rows that carry a `schoolId`; an account sees those of its own schools.
 */
const bySchool = (collection: CollectionName): Source => ({
  kind: 'collection',
  collection,
  scope: { by: 'school' },
});
/**
 * `key` names the row field that holds the student number. It is `studentNo` unless stated; the
 * assessment calendar keeps it in `studentId`, and both are compared with the same set of numbers.
 */
const byStudent = (
  collection: CollectionName,
  key: 'studentNo' | 'studentId' = 'studentNo',
): Source => ({
  kind: 'collection',
  collection,
  scope: { by: 'student', key },
});

/** Every list endpoint of the web API, for parents and for staff. */
const LIST_ENDPOINTS: readonly ListEndpoint[] = [
  {
    parent: '/v1/academicReports',
    staff: '/v1/staff/academicReports',
    source: byStudent('academicReports'),
  },
  {
    parent: '/v2/announcements',
    staff: '/v2/staff/announcements',
    source: bySchool('announcements'),
  },
  {
    parent: '/v1/assessmentcalendar',
    staff: '/v1/staff/assessmentCalendar',
    source: byStudent('assessmentCalendar', 'studentId'),
  },
  { staff: '/v1/staff/blogs/categories', source: bySchool('blogCategories') },
  {
    parent: '/v1/blogs/subscriptions',
    staff: '/v1/staff/blogs/subscriptions',
    source: bySchool('blogLists'),
  },
  { parent: '/v2/blogs', staff: '/v2/staff/blogs', source: bySchool('blogs') },
  {
    parent: '/v1/school/calendar',
    staff: '/v1/staff/school/calendar',
    source: bySchool('calendarEvents'),
  },
  {
    parent: '/v1/school/documents',
    staff: '/v1/staff/school/documents',
    source: bySchool('documents'),
  },
  { parent: '/v1/featureflags', staff: '/v1/staff/featureflags', source: bySchool('featureFlags') },
  { parent: '/v1/post/filters', staff: '/v1/staff/post/filters', source: bySchool('filters') },
  { parent: '/v1/parentSlips', staff: '/v1/staff/parentSlips', source: byStudent('parentSlips') },
  { parent: '/v1/posts', staff: '/v1/staff/posts', source: { kind: 'posts' } },
  {
    parent: '/v1/school/directory',
    staff: '/v1/staff/school/directory',
    source: bySchool('schoolDirectory'),
  },
  {
    parent: '/v1/school/schoolLinks',
    staff: '/v1/staff/school/schoolLinks',
    source: bySchool('schoolLinks'),
  },
  { parent: '/v2/schools', staff: '/v1/staff/schools', source: bySchool('schools') },
  {
    parent: '/v1/schools/themes',
    staff: '/v1/staff/schools/themes',
    source: bySchool('schoolThemes'),
  },
  { staff: '/v1/staff/user', source: { kind: 'user' } },
  { parent: '/v2/students', staff: '/v1/staff/students', source: byStudent('students') },
  { parent: '/v3/termDates', staff: '/v3/staff/termDates', source: bySchool('termDates') },
  {
    parent: '/v1/student/timetables',
    staff: '/v1/staff/student/timetables',
    source: byStudent('timetables'),
  },
  { parent: '/v1/user', source: { kind: 'user' } },
  { parent: '/v1/school/videos', staff: '/v1/staff/school/videos', source: bySchool('videos') },
];

/**
 * One table entry seen from one kind of account. The path doubles as part of the cache key for
 * built answers.
 */
export interface ResolvedListEndpoint {
  readonly path: string;
  readonly kind: AccountKind;
  readonly source: Source;
}

/**
 * An entry with both paths yields two map entries sharing one source: '/v1/posts' for parents and
 * '/v1/staff/posts' for staff. Paths have to be unique across the table, since a later duplicate
 * would replace the earlier one.
 */
const BY_PATH = new Map<string, ResolvedListEndpoint>(
  LIST_ENDPOINTS.flatMap((e) =>
    (['parent', 'staff'] as const).flatMap((kind) => {
      // A missing path gives an empty array, which `flatMap` drops.
      const path = e[kind];
      return path ? [[path, { path, kind, source: e.source }] as const] : [];
    }),
  ),
);

/**
 * The match is exact, letter case included: the parent path ends in "assessmentcalendar" and the
 * staff path in "assessmentCalendar".
 */
export function listEndpointAt(path: string): ResolvedListEndpoint | undefined {
  return BY_PATH.get(path);
}

/**
 * Paths come in table order, with the parent path before the staff path of the same entry.
 */
export function allListPaths(): string[] {
  return [...BY_PATH.keys()];
}

/**
 * Built from the account alone, without the school system, and a single object where the other
 * endpoints give arrays.
 */
function userRecord(account: DemoAccount): Row {
  const user = {
    firstName: account.firstName,
    name: account.displayName,
    phone: account.phone,
    initials: account.initials,
    email: account.email,
  };
  // Only staff records carry the flag; for parents the field is absent, not false.
  return account.kind === 'staff' ? { ...user, isAbleToImpersonate: false } : user;
}

/** The JSON answer of a list endpoint for one account. */
export function listAnswer(
  endpoint: ResolvedListEndpoint,
  account: DemoAccount,
  system: SchoolSystem,
): Json {
  const { source } = endpoint;
  switch (source.kind) {
    case 'user':
      return userRecord(account);
    case 'posts':
      // The selection of posts and their read marks is left to the school system, as they are not
      // a plain filter on one field.
      return system.postsFor(account);
    case 'collection': {
      const { scope } = source;
      // The set and the field compared with it have to be chosen by the same scope: school ids go
      // with `schoolId`, student numbers with the scope's key.
      const allowed =
        scope.by === 'school' ? system.schoolIdsOf(account) : system.studentNumbersOf(account);
      const key = scope.by === 'school' ? 'schoolId' : scope.key;
      // A row whose field is missing or not a number is left out, because NaN is no real id. With
      // `studentId` as key, a row of student 1003 stays only if 1003 is among the account's
      // numbers. An account with no match gets an empty array, not an error.
      return system
        .collection(source.collection)
        .filter((row) => allowed.has(numberField(row, key) ?? NaN));
    }
  }
}

/**
 * What the answer of `listAnswer` depends on, as revisions: equal texts mean equal answers.
 * Kept beside `listAnswer` so both read the same data. Scoped lists depend on the students
 * and schools collections too, which decide an account's schools.
 */
export function answerVersion(
  endpoint: ResolvedListEndpoint,
  account: DemoAccount,
  system: SchoolSystem,
): string {
  const { source } = endpoint;
  // A function, so that the user case does not read revisions it has no use for.
  const scope = () =>
    `${system.collectionRevisionOf('students')}.${system.collectionRevisionOf('schools')}`;
  switch (source.kind) {
    case 'user':
      // A constant is enough, as the record depends on no collection; the caller adds the account
      // id and the path's own revision.
      return 'user';
    case 'posts':
      // The account's read revision is included because marking a post read changes `isRead` in
      // that account's feed alone. The dots keep revisions apart: 1 and 12 would otherwise read
      // like 11 and 2.
      return `${system.collectionRevisionOf('posts')}.${scope()}.${system.readRevisionOf(account)}`;
    case 'collection':
      // The revision covers the whole collection, so a change to another school's row also moves
      // this text; that costs a rebuild but never leaves an old answer standing.
      return `${system.collectionRevisionOf(source.collection)}.${scope()}`;
  }
}
