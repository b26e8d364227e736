import { Mutex } from 'async-mutex';

import {
  SqlDatabase,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from '@/platform/sql_driver';

import { debugLog } from '@/core/logging/debug_log';
import { EtagRepository } from '@/core/http/etag_repository';
import { FlavorConfig } from '@/core/startup/flavor_config';
import type { JsonObject, JsonValue } from '@/core/http/response_type';

type Schema = Map<string, string>;

const databaseVersion = 2;
/** Tables SQLite or the platform keep for themselves; deleting the database leaves them. */
const platformTables = new Set(['android_metadata', 'sqlite_sequence']);

let driver: SqlDriver | undefined;
let instance: DatabaseService | undefined;
let instanceLock = new Mutex();
let lock = new Mutex();

/**
 * The one local database. Each repository owns one table whose columns follow the JSON records
 * it last stored; a write replaces the whole table in one transaction.
 */
export class DatabaseService {
  private _database: SqlDatabase | undefined;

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
    await service._initialiseDatabase();
    return service;
  }

  /** Test-only: close the database and forget the instance, the driver and both locks. */
  static async resetForTests(): Promise<void> {
    const previous = instance;
    instance = undefined;
    driver = undefined;
    instanceLock = new Mutex();
    lock = new Mutex();
    await previous?._database?.close();
  }

  private static _internal(): DatabaseService {
    return new DatabaseService(`${FlavorConfig.instance.values.appName}v2.db`);
  }

  async replaceAllData(tableName: string, rows: readonly JsonObject[]): Promise<void> {
    const database = this._database;
    if (!database) return;
    await database.transaction(async (txn) => {
      const exists = await this._doesTableExist(txn, tableName);
      const [first] = rows;
      if (!first) {
        await this._clearTable(txn, tableName, exists);
        return;
      }
      const schema = this._getSchemaFromData(rows);
      const matches =
        exists && this._compareSchemas(await this._getTableSchema(txn, tableName), schema);
      if (matches) await this._clearTable(txn, tableName, exists);
      else await this._recreateTable(txn, tableName, schema, exists);
      await this._insertData(txn, tableName, rows);
    });
  }

  /** The table's rows; a NULL column is left out of its row, as the value was absent. */
  async getDataFromDatabase(tableName: string): Promise<StoredRow[]> {
    const database = this._database;
    if (!database) return [];
    const rows = await database.transaction(async (txn) =>
      (await this._doesTableExist(txn, tableName))
        ? txn.rawQuery(`SELECT * FROM ${tableName};`)
        : [],
    );
    return rows.map(withoutNulls);
  }

  async deleteTable(tableName: string): Promise<void> {
    await this._database?.transaction((txn) => txn.execute(`DROP TABLE IF EXISTS ${tableName};`));
  }

  /** Empties the file and recreates `etag`; skipped while an open holds the lock. */
  async deleteDatabase(): Promise<void> {
    if (lock.isLocked()) return;
    await lock.runExclusive(async () => {
      const database = this._database?.isOpen ? this._database : await this._openDatabase();
      try {
        const tables = await database.rawQuery(
          "SELECT name FROM sqlite_master WHERE type='table';",
        );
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
      }
    });
  }

  private async _initialiseDatabase(): Promise<SqlDatabase> {
    if (this._database?.isOpen) return this._database;
    return lock.runExclusive(async () => {
      if (this._database?.isOpen) return this._database;
      return this._openDatabase();
    });
  }

  /** Opens the file; the caller holds `lock`. */
  private async _openDatabase(): Promise<SqlDatabase> {
    if (!driver)
      throw new Error('No SQL driver installed: call DatabaseService.installDriver at start-up.');
    this._database = await SqlDatabase.open(driver, this._databaseName, {
      version: databaseVersion,
      onCreate: (db) => db.execute(EtagRepository.createEtagSql),
      onUpgrade: this._upgradeDatabase,
    });
    return this._database;
  }

  /** Older files move to version 2 unchanged: every data table is rebuilt by its next write. */
  private readonly _upgradeDatabase = async (): Promise<void> => {};

  private async _doesTableExist(db: SqlExecutor, name: string): Promise<boolean> {
    const rows = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type='table' AND name=?;",
      [name],
    );
    return rows.length > 0;
  }

  private async _getTableSchema(db: SqlExecutor, name: string): Promise<Schema> {
    const rows = await db.rawQuery(`PRAGMA table_info(${name});`);
    return new Map(
      rows.map((row) => [String(row.name), `${String(row.type)}${row.notnull ? ' NOT NULL' : ''}`]),
    );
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
        const values = rows.map((row) => row[key] ?? null);
        const kind = values.find((value) => value !== null);
        const type = kind === undefined ? 'TEXT' : this._getFieldType(kind);
        return [key, values.includes(null) ? type : `${type} NOT NULL`];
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

  private async _insertData(
    db: SqlExecutor,
    name: string,
    rows: readonly JsonObject[],
  ): Promise<void> {
    const insertTexts = new Map<string, string>();
    const statements = rows.map((row) => {
      const keys = Object.keys(row);
      const signature = keys.join('\u0000');
      let sql = insertTexts.get(signature);
      if (sql === undefined) {
        sql = `INSERT INTO ${name} (${keys.map(quoteIdentifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
        insertTexts.set(signature, sql);
      }
      return { sql, args: Object.values(row).map(toSqlValue) };
    });
    await db.batch(statements);
  }
}

/** An operation the store cannot carry out for this data. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** A stored row: every column that holds a value. */
export type StoredRow = Record<string, Exclude<SqlValue, null>>;

function withoutNulls(row: SqlRow): StoredRow {
  return Object.fromEntries(
    Object.entries(row).filter(
      (entry): entry is [string, Exclude<SqlValue, null>] => entry[1] !== null,
    ),
  );
}

/** Booleans become 1/0; a null is stored as NULL. */
function toSqlValue(value: JsonValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object' && value !== null)
    throw new UnsupportedError('Unsupported field type');
  return value;
}
