import * as SQLite from 'expo-sqlite';

import { claimDatabase } from './database_claim';
import { DatabaseInUseError } from './database_in_use';
import type { SqlConnection, SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';

/**
 * SQLite of the app (native and web) through expo-sqlite's asynchronous API, which on the web
 * needs no cross-origin isolation.
 */
export const expoSqliteDriver: SqlDriver = {
  async connect(name: string): Promise<SqlConnection> {
    if (!(await claimDatabase(name))) throw new DatabaseInUseError();
    return new ExpoSqliteConnection(await SQLite.openDatabaseAsync(name));
  },
};

class ExpoSqliteConnection implements SqlConnection {
  constructor(private readonly _db: SQLite.SQLiteDatabase) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this._db.runAsync(sql, [...args]);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._db.getAllAsync<SqlRow>(sql, [...args]);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // One prepared statement per distinct text: a batch repeats the same insert for every row.
    const prepared = new Map<string, SQLite.SQLiteStatement>();
    try {
      for (const { sql, args } of statements) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = await this._db.prepareAsync(sql);
          prepared.set(sql, statement);
        }
        await statement.executeAsync([...args]);
      }
    } finally {
      for (const statement of prepared.values()) await statement.finalizeAsync();
    }
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}
