import {
  quoteIdentifier,
  type SqlDatabase,
  type SqlExecutor,
  type SqlTableRead,
} from '@/platform/sql_driver';

import { type StoredRow, withoutNulls } from './stored_row';

interface PendingRead {
  readonly table: SqlTableRead;
  resolve(rows: StoredRow[]): void;
  reject(error: unknown): void;
}

/**
 * Reads of whole tables that wait for the database together go to the driver at once: each trip
 * to SQLite costs a worker round trip on the web, and a start restores many tables at once. A batch
 * takes readers until it starts or until a write is queued behind it (`closeToNewReads`), so a
 * read never misses a write queued before it.
 */
export class TableReads {
  private _open: PendingRead[] | undefined;

  constructor(private readonly _database: SqlDatabase) {}

  read(table: SqlTableRead): Promise<StoredRow[]> {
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
      results = await db.readTables(batch.map((read) => read.table));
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
