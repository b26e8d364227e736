import type { JsonObject } from '@/core/http/response_type';

import { type StoredRow, toSqlValue, withoutNulls } from './stored_row';

/**
 * The tables of one visit held in memory, for when the device cannot keep them: each list's
 * rows as the file would give them back (booleans as 1/0, no null values), gone with the page.
 */
export class MemoryTables {
  private readonly _tables = new Map<string, readonly StoredRow[]>();

  /** Like the file's write: a row that cannot be stored fails the whole write, and keeps the old rows. */
  replaceAllData(tableName: string, rows: readonly JsonObject[]): void {
    const stored = rows.map((row) =>
      withoutNulls(
        Object.fromEntries(Object.entries(row).map(([key, value]) => [key, toSqlValue(value)])),
      ),
    );
    if (stored.length > 0 || this._tables.has(tableName)) this._tables.set(tableName, stored);
  }

  getDataFromDatabase(tableName: string): StoredRow[] {
    return [...(this._tables.get(tableName) ?? [])];
  }

  deleteTable(tableName: string): void {
    this._tables.delete(tableName);
  }

  deleteDatabase(): void {
    this._tables.clear();
  }
}
