import Database from 'better-sqlite3';
import path from 'node:path';

import {
  quoteIdentifier,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRowsInsert,
  type SqlTableRead,
  type SqlValue,
  type StoredRow,
  withoutNulls,
} from './sql_driver';

/** Where the Node driver keeps its files: a directory, or SQLite's private in-memory database. */
export type BetterSqliteLocation = { readonly directory: string } | 'memory';

/** SQLite for Node (tests and benchmarks) through better-sqlite3. */
export class BetterSqliteDriver implements SqlDriver {
  constructor(private readonly _location: BetterSqliteLocation) {}

  async connect(name: string): Promise<SqlConnection> {
    const file =
      this._location === 'memory' ? ':memory:' : path.join(this._location.directory, name);
    registerThisCopysErrorClass();
    return new BetterSqliteConnection(new Database(file));
  }
}

/**
 * The native addon is loaded once per process and keeps the error class of the first copy of
 * better-sqlite3 that opened a database. Jest loads a copy per test file, so a later file would
 * raise SQLite's errors through a discarded copy's class, and they would vanish. Marking the
 * addon uninitialised makes the next open register this copy's class.
 */
function registerThisCopysErrorClass(): void {
  // The addon is a native module with no import form.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const addon = require('better-sqlite3/build/Release/better_sqlite3.node') as {
    isInitialized?: boolean;
  };
  addon.isInitialized = false;
}

class BetterSqliteConnection implements SqlConnection {
  // Batches repeat the same insert text for every row; preparing it once is what keeps them fast.
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(private readonly _db: Database.Database) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this._prepared(sql).run(...args);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this._prepared(sql);
    if (!statement.reader) {
      statement.run(...args);
      return [];
    }
    return statement.all(...args) as SqlRow[];
  }

  // In-process SQLite has no trip to save: one prepared single-row insert run per row is fastest.
  async insertRows({ table, columns, rows }: SqlRowsInsert): Promise<void> {
    const insert = this._prepared(
      `INSERT INTO ${table} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (const row of rows) insert.run(...row);
  }

  // Nor in reading tables together: each is one SELECT, without a JSON text to build and parse.
  async readTables(tables: readonly SqlTableRead[]): Promise<StoredRow[][]> {
    return tables.map(({ name, columns }) => {
      const select = `SELECT ${columns.map(quoteIdentifier).join(', ')} FROM ${quoteIdentifier(name)}`;
      return (this._prepared(select).all() as SqlRow[]).map(withoutNulls);
    });
  }

  async close(): Promise<void> {
    this._statements.clear();
    this._db.close();
  }

  private _prepared(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      statement = this._db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }
}
