import type { SqlRow, SqlValue } from '@/platform/sql_driver';

import type { JsonValue } from '@/core/http/response_type';

/** An operation the store cannot carry out for this data. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** A stored row: every column that holds a value. */
export type StoredRow = Record<string, Exclude<SqlValue, null>>;

export function withoutNulls(row: SqlRow): StoredRow {
  // Most rows hold no NULL at all: those are kept as they are.
  if (!Object.values(row).includes(null)) return row as StoredRow;
  return Object.fromEntries(
    Object.entries(row).filter(
      (entry): entry is [string, Exclude<SqlValue, null>] => entry[1] !== null,
    ),
  );
}

/** Booleans become 1/0; a null is stored as NULL. */
export function toSqlValue(value: JsonValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object' && value !== null)
    throw new UnsupportedError('Unsupported field type');
  return value;
}
