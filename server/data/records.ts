export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** One JSON object as the web API serves it. */
export type Row = { readonly [key: string]: Json };

/** The collections of the school system; each list endpoint serves one of them. */
export const COLLECTION_NAMES = [
  'schools',
  'schoolThemes',
  'featureFlags',
  'filters',
  'students',
  'posts',
  'announcements',
  'blogs',
  'blogLists',
  'blogCategories',
  'videos',
  'calendarEvents',
  'assessmentCalendar',
  'documents',
  'schoolDirectory',
  'schoolLinks',
  'termDates',
  'timetables',
  'parentSlips',
  'academicReports',
] as const;

export type CollectionName = (typeof COLLECTION_NAMES)[number];

export type Collections = Record<CollectionName, Row[]>;

export function isCollectionName(name: string): name is CollectionName {
  return (COLLECTION_NAMES as readonly string[]).includes(name);
}

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function numberField(row: Row, key: string): number | undefined {
  const value = row[key];
  return typeof value === 'number' ? value : undefined;
}
