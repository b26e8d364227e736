import { quoteIdentifier, type SqlDatabase, type SqlExecutor } from '@/platform/sql_driver';

import { type StoredRow, withoutNulls } from './stored_row';

/** One table to read: its name and its columns in order. */
export interface TableToRead {
  readonly name: string;
  readonly columns: readonly string[];
}

interface PendingRead {
  readonly table: TableToRead;
  resolve(rows: StoredRow[]): void;
  reject(error: unknown): void;
}

/** Columns per json_array call: SQLite caps a function's arguments (127 by default). */
const columnsPerArray = 100;

/**
 * Reads of whole tables that wait for the database together go as one statement: each trip to
 * SQLite costs a worker round trip on the web, and a start restores many tables at once. A batch
 * takes readers until it starts or until a write is queued behind it (`closeToNewReads`), so a
 * read never misses a write queued before it.
 */
export class TableReads {
  private _open: PendingRead[] | undefined;

  constructor(private readonly _database: SqlDatabase) {}

  read(table: TableToRead): Promise<StoredRow[]> {
    return new Promise((resolve, reject) => {
      if (!this._open) {
        const batch: PendingRead[] = [];
        this._open = batch;
        void this._database.whenReached((db) => this._run(db, batch));
      }
      this._open.push({ table, resolve, reject });
    });
  }

  /** A write is about to be queued: reads asked for from now on go in a later batch. */
  closeToNewReads(): void {
    this._open = undefined;
  }

  private async _run(db: SqlExecutor, batch: readonly PendingRead[]): Promise<void> {
    if (this._open === batch) this._open = undefined;
    let results: StoredRow[][];
    try {
      results = await readTogether(
        db,
        batch.map((read) => read.table),
      );
    } catch {
      // One table that no longer reads fails its own restore only.
      for (const read of batch) {
        await db.rawQuery(`SELECT * FROM ${quoteIdentifier(read.table.name)};`).then(
          (rows) => read.resolve(rows.map(withoutNulls)),
          (error: unknown) => read.reject(error),
        );
      }
      return;
    }
    batch.forEach((read, index) => read.resolve(results[index]!));
  }
}

/** Every table's rows from one SELECT: each table's rows as one JSON array of value arrays. */
async function readTogether(
  db: SqlExecutor,
  tables: readonly TableToRead[],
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
    const parsed = JSON.parse(String(rows)) as (readonly (string | number | null)[])[][];
    results[Number(position)] = parsed.map((chunks) => storedRow(columns, chunks.flat()));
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

/** A NULL column is left out, as the value was absent. */
function storedRow(columns: readonly string[], values: readonly (string | number | null)[]) {
  const row: Record<string, string | number> = {};
  columns.forEach((column, index) => {
    const value = values[index];
    if (value !== null && value !== undefined) row[column] = value;
  });
  return row as StoredRow;
}
