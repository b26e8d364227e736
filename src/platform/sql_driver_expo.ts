import * as SQLite from 'expo-sqlite';

import { openingLocalStore } from './local_store_presence';
import {
  jsonRowsInsertSql,
  readTablesTogether,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRowsInsert,
  type SqlTableRead,
  type StoredRow,
  type SqlValue,
} from './sql_driver';

/** Rows per insert statement: one trip to the database each, its JSON text kept to a few MB. */
const rowsPerInsert = 2_000;
/** Prepared statements kept for reuse: the app's statement texts are a few per table. */
const preparedLimit = 64;

/**
 * SQLite of the app (native and web) through expo-sqlite's asynchronous API, which on the web
 * needs no cross-origin isolation. Every call is a trip to SQLite's worker (or thread), so
 * statements without arguments run as one exec, the others are prepared once and reused, and
 * rows are inserted a chunk per statement.
 */
export const expoSqliteDriver: SqlDriver = {
  async connect(name: string): Promise<SqlConnection> {
    const database = await openingLocalStore(name, () => SQLite.openDatabaseAsync(name));
    return new ExpoSqliteConnection(database);
  },
};

/** Exported for the tests, which run it over an SQLite of their own. */
export class ExpoSqliteConnection implements SqlConnection {
  // In least recently used order, oldest first.
  private readonly _prepared = new Map<string, SQLite.SQLiteStatement>();

  constructor(private readonly _db: SQLite.SQLiteDatabase) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    if (args.length === 0) await this._db.execAsync(sql);
    else await this._withStatement(sql, (statement) => statement.executeAsync([...args]));
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._withStatement(sql, async (statement) =>
      (await statement.executeAsync<SqlRow>([...args])).getAllAsync(),
    );
  }

  async insertRows({ table, columns, rows }: SqlRowsInsert): Promise<void> {
    if (rows.length === 0) return;
    await this._withStatement(jsonRowsInsertSql(table, columns), async (statement) => {
      for (let start = 0; start < rows.length; start += rowsPerInsert) {
        await statement.executeAsync([JSON.stringify(rows.slice(start, start + rowsPerInsert))]);
      }
    });
  }

  readTables(tables: readonly SqlTableRead[]): Promise<StoredRow[][]> {
    return readTablesTogether(this, tables);
  }

  async close(): Promise<void> {
    const statements = [...this._prepared.values()];
    this._prepared.clear();
    for (const statement of statements) await statement.finalizeAsync().catch(() => undefined);
    await this._db.closeAsync();
  }

  /** A statement that failed may hold a cursor or a lock: it is finalized, not kept. */
  private async _withStatement<T>(
    sql: string,
    run: (statement: SQLite.SQLiteStatement) => Promise<T>,
  ): Promise<T> {
    const statement = await this._statement(sql);
    try {
      return await run(statement);
    } catch (error) {
      this._prepared.delete(sql);
      await statement.finalizeAsync().catch(() => undefined);
      throw error;
    }
  }

  private async _statement(sql: string): Promise<SQLite.SQLiteStatement> {
    const cached = this._prepared.get(sql);
    if (cached) {
      this._prepared.delete(sql);
      this._prepared.set(sql, cached);
      return cached;
    }
    const statement = await this._db.prepareAsync(sql);
    this._prepared.set(sql, statement);
    if (this._prepared.size > preparedLimit) {
      const [oldestSql, oldest] = this._prepared.entries().next().value!;
      this._prepared.delete(oldestSql);
      await oldest.finalizeAsync();
    }
    return statement;
  }
}
