import type { SqlValue } from '@/platform/sql_driver';

import type { JsonValue } from '@/core/http/response_type';

/** An operation the store cannot carry out for this data. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

export { type StoredRow, withoutNulls } from '@/platform/sql_driver';

/** Booleans become 1/0; a null is stored as NULL. */
export function toSqlValue(value: JsonValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object' && value !== null)
    throw new UnsupportedError('Unsupported field type');
  return value;
}
