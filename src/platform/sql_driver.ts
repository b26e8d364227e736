import { Mutex } from 'async-mutex';

/** Values this app binds and reads back: its tables hold only TEXT and INTEGER columns. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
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

/** Rows of one insert: every row holds one value per column, in the columns' order. */
export interface SqlRowsInsert {
  readonly table: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** One table to read whole: its name and its columns in order. */
export interface SqlTableRead {
  readonly name: string;
  readonly columns: readonly string[];
}

/** Runs statements: the database itself, or the inside of one of its transactions. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Inserts the rows in order, in as few statements as the driver can (each one costs a trip
   * to the database on some platforms); the first row that fails fails the whole call.
   */
  insertRows(insert: SqlRowsInsert): Promise<void>;
  /**
   * Every row of each table, in the tables' order, a NULL column left out of its row; in as few
   * statements as the driver can.
   */
  readTables(tables: readonly SqlTableRead[]): Promise<StoredRow[][]>;
}

/** A name as an SQL identifier: in double quotes, any double quote inside doubled. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * One statement inserting every row of a JSON array of value arrays bound to its one
 * parameter; each value keeps its kind (text, integer, real, null) as if bound on its own.
 */
export function jsonRowsInsertSql(table: string, columns: readonly string[]): string {
  const values = columns.map((_, index) => `value ->> ${index}`).join(', ');
  return `INSERT INTO ${table} (${columns.map(quoteIdentifier).join(', ')}) SELECT ${values} FROM json_each(?)`;
}

/** Columns per json_array call: SQLite caps a function's arguments (127 by default). */
const columnsPerArray = 100;

/**
 * Every table's rows from one SELECT: each table's rows as one JSON array of value arrays, so
 * that many tables cost one trip to the database.
 */
export async function readTablesTogether(
  db: Pick<SqlExecutor, 'rawQuery'>,
  tables: readonly SqlTableRead[],
): Promise<StoredRow[][]> {
  const sql = tables
    .map(
      ({ name, columns }, index) =>
        `SELECT ${index} AS position, (SELECT json_group_array(${rowArray(columns)}) FROM ${quoteIdentifier(name)}) AS rows`,
    )
    .join(' UNION ALL ');
  const answers = await db.rawQuery(`${sql};`);
  const results: StoredRow[][] = tables.map(() => []);
  for (const { position, rows } of answers) {
    const { columns } = tables[Number(position)]!;
    const parsed = JSON.parse(String(rows)) as SqlValue[][][];
    results[Number(position)] = parsed.map((chunks) => rowWithoutNulls(columns, chunks.flat()));
  }
  return results;
}

/** A row as nested arrays of at most `columnsPerArray` values each, flattened when read. */
function rowArray(columns: readonly string[]): string {
  const chunks: string[] = [];
  for (let start = 0; start < columns.length; start += columnsPerArray) {
    const names = columns.slice(start, start + columnsPerArray).map(quoteIdentifier);
    chunks.push(`json_array(${names.join(', ')})`);
  }
  return `json_array(${chunks.join(', ')})`;
}

function rowWithoutNulls(columns: readonly string[], values: readonly SqlValue[]): StoredRow {
  const row: StoredRow = {};
  columns.forEach((column, index) => {
    const value = values[index];
    if (value !== null && value !== undefined) row[column] = value;
  });
  return row;
}

/** One connection of a platform's SQLite; its caller never lets two statements overlap. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

/** A platform's SQLite: opens a database by file name in the platform's database directory. */
export interface SqlDriver {
  connect(name: string): Promise<SqlConnection>;
}

export interface SqlOpenOptions {
  readonly version: number;
  /** Runs inside the opening transaction of a database that had no schema yet. */
  readonly onCreate: (db: SqlExecutor, version: number) => Promise<void>;
  /** Runs inside the opening transaction when the file holds an older version. */
  readonly onUpgrade: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/**
 * An open database with a schema version. Statements and transactions are queued, so a
 * transaction never sees another caller's statements in between.
 */
export class SqlDatabase implements SqlExecutor {
  private readonly _queue = new Mutex();
  private _open = true;

  private constructor(private readonly _connection: SqlConnection) {}

  static async open(
    driver: SqlDriver,
    name: string,
    options: SqlOpenOptions,
  ): Promise<SqlDatabase> {
    const database = new SqlDatabase(await driver.connect(name));
    try {
      // A file already at the version needs no transaction: two trips fewer on every start.
      const [stored] = await database.rawQuery('PRAGMA user_version;');
      if (Number(stored?.user_version ?? 0) === options.version) return database;
      await database.transaction(async (txn) => {
        const [row] = await txn.rawQuery('PRAGMA user_version;');
        const current = Number(row?.user_version ?? 0);
        if (current === options.version) return;
        if (current === 0) await options.onCreate(txn, options.version);
        else if (current < options.version) await options.onUpgrade(txn, current, options.version);
        else return;
        await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)};`);
      });
    } catch (error) {
      await database.close();
      throw error;
    }
    return database;
  }

  get isOpen(): boolean {
    return this._open;
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this._queue.runExclusive(() => this._connection.execute(sql, args));
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._queue.runExclusive(() => this._connection.rawQuery(sql, args));
  }

  insertRows(insert: SqlRowsInsert): Promise<void> {
    return this.transaction((txn) => txn.insertRows(insert));
  }

  readTables(tables: readonly SqlTableRead[]): Promise<StoredRow[][]> {
    return this._queue.runExclusive(() => this._connection.readTables(tables));
  }

  /**
   * Runs `action` when the queue reaches it, with no other caller's statements in between:
   * what it reads is chosen then, not when it was queued.
   */
  whenReached<T>(action: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return this._queue.runExclusive(() => action(this._connection));
  }

  /** Runs `action` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this._queue.runExclusive(async () => {
      await this._connection.execute('BEGIN;');
      try {
        const result = await action(this._connection);
        await this._connection.execute('COMMIT;');
        return result;
      } catch (error) {
        // A failed action or commit must not leave the connection inside the transaction;
        // the caller hears of the first failure, not of a rollback that found nothing to undo.
        await this._connection.execute('ROLLBACK;').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this._queue.runExclusive(async () => {
      if (!this._open) return;
      this._open = false;
      await this._connection.close();
    });
  }
}
