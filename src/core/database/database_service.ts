import { Mutex } from 'async-mutex';

import { claimDatabase } from '@/platform/database_claim';
import { DatabaseInUseError } from '@/platform/database_in_use';
import {
  quoteIdentifier,
  SqlDatabase,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from '@/platform/sql_driver';

import { debugLog } from '@/core/logging/debug_log';
import { userNotices } from '@/core/notices/user_notices';
import { EtagRepository } from '@/core/http/etag_repository';
import { FlavorConfig } from '@/core/startup/flavor_config';
import type { JsonObject, JsonValue } from '@/core/http/response_type';

import { MemoryTables } from './memory_tables';
import { type StoredRow, toSqlValue, UnsupportedError, withoutNulls } from './stored_row';
import { TableReads } from './table_reads';

export { type StoredRow, UnsupportedError } from './stored_row';

/** Column name → declared type with its NULL rule ("INTEGER NOT NULL", "TEXT"), in order. */
type Schema = ReadonlyMap<string, string>;
/** The tables the file holds, each with its schema. */
type KnownTables = Map<string, Schema>;

const databaseVersion = 2;
/** Tables SQLite or the platform keep for themselves; deleting the database leaves them. */
const platformTables = new Set(['android_metadata', 'sqlite_sequence']);

/**
 * A table kept beside a data table and derived from its rows (a search index): rebuilt in the
 * transaction that replaces the data table's rows, and dropped with it.
 */
export interface CompanionTable {
  /** Makes the companion match `rows`, the data table's new content (empty when cleared). */
  replace(txn: SqlExecutor, rows: readonly JsonObject[]): Promise<void>;
  drop(db: SqlExecutor): Promise<void>;
  /** Told after a replacement has committed. */
  replaced?(): void;
}

let driver: SqlDriver | undefined;
const companions = new Map<string, CompanionTable>();
let instance: DatabaseService | undefined;
let instanceLock = new Mutex();
let lock = new Mutex();
/** A deletion asked for before anything opened the file: done as it opens, before any read. */
let deletionPending = false;
let opened = firstOpen();

const databaseFileName = () => `${FlavorConfig.instance.values.appName}v2.db`;

/** Settles with the outcome of the first open, whoever asks for it first. */
function firstOpen() {
  let settle: { resolve(): void; reject(error: unknown): void } | undefined;
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  promise.catch(() => undefined);
  return { promise, settle: settle! };
}

/**
 * The one local database. Each repository owns one table whose columns follow the JSON records
 * it last stored; a write replaces the whole table in one transaction.
 *
 * Only this service changes the file's tables, so it remembers which exist (and their columns)
 * instead of asking SQLite before every read and write: the restores waiting for the file at one
 * time are one SELECT together.
 *
 * When the device's storage is full or refused (the file cannot be opened, or a write finds no
 * room), the visit goes on with its tables in memory, and the parent is told once.
 */
export class DatabaseService {
  private _database: SqlDatabase | undefined;
  private _knownTables: Promise<KnownTables> | undefined;
  /** The open file's restores, read together while they wait for it. */
  private _reads: TableReads | undefined;
  /** Where the tables live once the device could not keep them; from then on, for the visit. */
  private _memoryTables: MemoryTables | undefined;

  private constructor(private readonly _databaseName: string) {}

  /** Start-up installs the platform's SQLite before the first getInstance. */
  static installDriver(sqlDriver: SqlDriver): void {
    driver = sqlDriver;
  }

  static async getInstance(): Promise<DatabaseService> {
    const service =
      instance ??
      (await instanceLock.runExclusive(() => (instance ??= DatabaseService._internal())));
    // Also for a caller that arrives while the first open is still running: it waits for it.
    try {
      await service._initialiseDatabase();
    } catch (error) {
      opened.settle.reject(error);
      throw error;
    }
    opened.settle.resolve();
    return service;
  }

  /** Settles when the first open (whenever something first needs the file) has ended. */
  static get opened(): Promise<void> {
    return opened.promise;
  }

  /**
   * Claims the file for this instance of the app without opening it, for a start that leaves
   * the open to the first sign-in: another instance holding it fails the start as an open would.
   */
  static claimFile(): void {
    void claimDatabase(databaseFileName()).then((claimed) => {
      if (!claimed) opened.settle.reject(new DatabaseInUseError());
    });
  }

  /**
   * Empties the database for the next account. A file nobody has opened yet is not opened for
   * this: it is emptied as it opens, before anything reads it.
   */
  static async deleteDatabase(): Promise<void> {
    if (instance) return instance.deleteDatabase();
    deletionPending = true;
  }

  /** Keeps `companion` beside the data table `tableName` from the next write on. */
  static addCompanion(tableName: string, companion: CompanionTable): void {
    companions.set(tableName, companion);
  }

  /** Test-only: close the database and forget the instance, the driver, companions and locks. */
  static async resetForTests(): Promise<void> {
    const previous = instance;
    instance = undefined;
    driver = undefined;
    companions.clear();
    instanceLock = new Mutex();
    lock = new Mutex();
    deletionPending = false;
    opened = firstOpen();
    await previous?._database?.close();
  }

  private static _internal(): DatabaseService {
    return new DatabaseService(databaseFileName());
  }

  async replaceAllData(tableName: string, rows: readonly JsonObject[]): Promise<void> {
    const companion = companions.get(tableName);
    if (this._memoryTables) {
      this._memoryTables.replaceAllData(tableName, rows);
      return companion?.replaced?.();
    }
    const database = this._database;
    if (!database) return;
    const tables = await this._tables(database);
    this._reads?.closeToNewReads();
    try {
      const created = await database.transaction(async (txn) => {
        const exists = this._doesTableExist(tables, tableName);
        const [first] = rows;
        await companion?.replace(txn, rows);
        if (!first) {
          await this._clearTable(txn, tableName, exists);
          return undefined;
        }
        const schema = this._getSchemaFromData(rows);
        const matches =
          exists && this._compareSchemas(this._getTableSchema(tables, tableName), schema);
        if (matches) await this._clearTable(txn, tableName, exists);
        else await this._recreateTable(txn, tableName, schema, exists);
        await this._insertData(txn, tableName, rows);
        return matches ? undefined : schema;
      });
      if (created) tables.set(tableName, created);
      companion?.replaced?.();
    } catch (error) {
      // Rolled back, or not even that: ask SQLite what the file holds next time.
      this._knownTables = undefined;
      if (!isLackOfSpace(error)) throw error;
      this._moveToMemory(error).replaceAllData(tableName, rows);
      companion?.replaced?.();
    }
  }

  /** Whether this visit keeps its tables in memory: the file could not take them. */
  get keepsTablesInMemory(): boolean {
    return this._memoryTables !== undefined;
  }

  /** The table's rows; a NULL column is left out of its row, as the value was absent. */
  async getDataFromDatabase(tableName: string): Promise<StoredRow[]> {
    if (this._memoryTables) return this._memoryTables.getDataFromDatabase(tableName);
    const database = this._database;
    if (!database) return [];
    const tables = await this._tables(database);
    const schema = tables.get(tableName);
    if (!schema || !this._reads) return [];
    return this._reads.read({ name: tableName, columns: [...schema.keys()] });
  }

  /** Also from a file the visit moved away from: a signed-out account's rows stay nowhere. */
  async deleteTable(tableName: string): Promise<void> {
    this._memoryTables?.deleteTable(tableName);
    const database = this._database;
    if (!database) return;
    const tables = await this._tables(database);
    // Forgotten before the drop is queued: a read queued after it finds nothing to read.
    tables.delete(tableName);
    this._reads?.closeToNewReads();
    const companion = companions.get(tableName);
    if (!companion) return database.execute(`DROP TABLE IF EXISTS ${tableName};`);
    await database.transaction(async (txn) => {
      await txn.execute(`DROP TABLE IF EXISTS ${tableName};`);
      await companion.drop(txn);
    });
  }

  /**
   * Rebuilds `tableName`'s companion from the table's rows, for a file written before the
   * companion was kept; a missing table gives an empty companion.
   */
  async rebuildCompanion(tableName: string): Promise<void> {
    const database = this._database;
    const companion = companions.get(tableName);
    if (!database || !companion) return;
    const tables = await this._tables(database);
    this._reads?.closeToNewReads();
    await database.transaction(async (txn) => {
      const rows = this._doesTableExist(tables, tableName)
        ? await txn.rawQuery(`SELECT * FROM ${tableName};`)
        : [];
      await companion.replace(txn, rows.map(withoutNulls));
    });
    companion.replaced?.();
  }

  /** A read of the file's tables, for a companion's lookups; empty before the database opens. */
  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this._database?.rawQuery(sql, args)) ?? [];
  }

  /** Empties the file and recreates `etag`; skipped while an open holds the lock. */
  async deleteDatabase(): Promise<void> {
    if (lock.isLocked()) return;
    this._memoryTables?.deleteDatabase();
    // No file could be opened this visit, so there is none to empty.
    if (this._memoryTables && !this._database) return;
    this._reads?.closeToNewReads();
    await lock.runExclusive(async () => {
      const database = this._database?.isOpen ? this._database : await this._openDatabase();
      // The open found no room: the visit has only the tables in memory, emptied above.
      if (database) await this._emptyFile(database);
    });
  }

  /** Drops every table but the platform's, then recreates `etag`; errors only reach the log. */
  private async _emptyFile(database: SqlDatabase): Promise<void> {
    deletionPending = false;
    try {
      const tables = await database.rawQuery("SELECT name FROM sqlite_master WHERE type='table';");
      let dropped = 0;
      for (const { name } of tables) {
        if (typeof name !== 'string' || platformTables.has(name)) continue;
        await database.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(name)};`);
        dropped += 1;
      }
      if (dropped > 0) await database.execute('vacuum;');
      await database.execute(EtagRepository.createEtagSql);
    } catch (error) {
      debugLog('Error deleting database', error);
    } finally {
      this._knownTables = undefined;
    }
  }

  private async _initialiseDatabase(): Promise<void> {
    if (this._database?.isOpen || this._memoryTables) return;
    await lock.runExclusive(async () => {
      if (this._database?.isOpen || this._memoryTables) return;
      await this._openDatabase();
    });
  }

  /**
   * Opens the file; the caller holds `lock`. A file that cannot be opened (storage full or
   * refused) gives way to tables in memory for this visit; only a file another instance of the
   * app holds fails the open.
   */
  private async _openDatabase(): Promise<SqlDatabase | undefined> {
    if (!driver)
      throw new Error('No SQL driver installed: call DatabaseService.installDriver at start-up.');
    if (!(await claimDatabase(this._databaseName))) throw new DatabaseInUseError();
    try {
      this._database = await SqlDatabase.open(driver, this._databaseName, {
        version: databaseVersion,
        onCreate: (db) => db.execute(EtagRepository.createEtagSql),
        onUpgrade: this._upgradeDatabase,
      });
    } catch (error) {
      if (error instanceof DatabaseInUseError) throw error;
      this._moveToMemory(error);
      return undefined;
    }
    if (deletionPending) await this._emptyFile(this._database);
    // Read while the first screen is built, before the first restore asks.
    this._reads = new TableReads(this._database);
    this._knownTables = undefined;
    void this._tables(this._database).catch(() => undefined);
    return this._database;
  }

  /** The visit's tables move to memory (once; the parent is told then). */
  private _moveToMemory(reason: unknown): MemoryTables {
    if (this._memoryTables) return this._memoryTables;
    debugLog('The device cannot keep the local database; this visit keeps it in memory', reason);
    this._memoryTables = new MemoryTables();
    userNotices().cannotSaveOnDevice();
    return this._memoryTables;
  }

  /** Older files move to version 2 unchanged: every data table is rebuilt by its next write. */
  private readonly _upgradeDatabase = async (): Promise<void> => {};

  /**
   * The file's tables and their columns, read in one statement once after the open (and again
   * after the file was emptied or a write failed).
   */
  private _tables(database: SqlDatabase): Promise<KnownTables> {
    this._knownTables ??= database.rawQuery(knownTablesSql).then((rows) => {
      const tables: KnownTables = new Map();
      for (const row of rows) {
        const name = String(row.tableName);
        const schema = (tables.get(name) ?? new Map()) as Map<string, string>;
        schema.set(String(row.columnName), columnType(row.type, row.required));
        tables.set(name, schema);
      }
      return tables;
    });
    const loading = this._knownTables;
    loading.catch(() => {
      if (this._knownTables === loading) this._knownTables = undefined;
    });
    return loading;
  }

  private _doesTableExist(tables: KnownTables, name: string): boolean {
    return tables.has(name);
  }

  private _getTableSchema(tables: KnownTables, name: string): Schema {
    return tables.get(name) ?? new Map();
  }

  /**
   * One column per key of the first record, in its order. The type is that of the first value
   * that is not null; a column that some record leaves null or out accepts NULL, so an
   * optional text the server sends as null can be stored. A column null in every record is
   * TEXT.
   */
  private _getSchemaFromData(rows: readonly JsonObject[]): Schema {
    const [first = {}] = rows;
    return new Map(
      Object.keys(first).map((key) => {
        // One pass, nothing allocated: a write of thousands of records makes this per column.
        let kind: JsonValue | undefined;
        let nullable = false;
        for (const row of rows) {
          const value = row[key] ?? null;
          if (value === null) nullable = true;
          else kind ??= value;
          if (nullable && kind !== undefined) break;
        }
        const type = kind === undefined ? 'TEXT' : this._getFieldType(kind);
        return [key, nullable ? type : `${type} NOT NULL`];
      }),
    );
  }

  private _getFieldType(value: JsonValue): string {
    if (typeof value === 'string') return 'TEXT';
    if (typeof value === 'boolean' || Number.isInteger(value)) return 'INTEGER';
    throw new UnsupportedError('Unsupported field type');
  }

  /** The same columns with the same type words and the same NULL rule. */
  private _compareSchemas(table: Schema, data: Schema): boolean {
    if (table.size !== data.size) return false;
    for (const [column, type] of table) {
      if (data.get(column) !== type) return false;
    }
    return true;
  }

  private async _clearTable(db: SqlExecutor, name: string, exists: boolean): Promise<void> {
    if (exists) await db.execute(`DELETE FROM ${name};`);
  }

  private async _recreateTable(
    db: SqlExecutor,
    name: string,
    schema: Schema,
    exists: boolean,
  ): Promise<void> {
    await this._clearTable(db, name, exists);
    await db.execute(`DROP TABLE IF EXISTS ${name};`);
    await db.execute(this._createTableSQL(name, schema));
  }

  private _createTableSQL(name: string, schema: Schema): string {
    const columns = [...schema].map(([key, type]) => `${quoteIdentifier(key)} ${type}`);
    return `CREATE TABLE ${name} (${columns.join(', ')})`;
  }

  /**
   * Each row goes in under its own keys; consecutive rows with the same keys in the same order
   * (as an answer's records have) share one insert, which the driver runs in few statements.
   */
  private async _insertData(
    db: SqlExecutor,
    name: string,
    rows: readonly JsonObject[],
  ): Promise<void> {
    let columns: string[] = [];
    let values: SqlValue[][] = [];
    for (const row of rows) {
      const keys = Object.keys(row);
      if (!sameKeys(keys, columns)) {
        if (values.length > 0) await db.insertRows({ table: name, columns, rows: values });
        columns = keys;
        values = [];
      }
      values.push(Object.values(row).map(toSqlValue));
    }
    if (values.length > 0) await db.insertRows({ table: name, columns, rows: values });
  }
}

/** Every table with its columns in order; a table without columns cannot be made. */
const knownTablesSql = `SELECT m.name AS tableName, c.name AS columnName, c.type AS type,
  c."notnull" AS required FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS c
  WHERE m.type = 'table' ORDER BY m.name, c.cid;`;

function columnType(type: SqlValue | undefined, required: SqlValue | undefined): string {
  return `${String(type)}${required ? ' NOT NULL' : ''}`;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/**
 * Storage that is full, over its quota, or not writable: the file cannot take the write, and
 * nothing about the data is wrong.
 */
function isLackOfSpace(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (
    error.name === 'QuotaExceededError' ||
    (typeof code === 'string' && /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN)/.test(code)) ||
    /database or disk is full|quota|disk I\/O error|readonly database/i.test(error.message)
  );
}
