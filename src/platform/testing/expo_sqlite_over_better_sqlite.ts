import type Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlValue } from '../sql_driver';

/** A call that crosses to expo-sqlite's worker (or thread), with the SQL it carries. */
export interface ExpoSqliteTrip {
  readonly call: 'exec' | 'prepare' | 'run' | 'finalize';
  readonly sql: string;
}

/**
 * The part of expo-sqlite's asynchronous API that the app's driver uses, over a better-sqlite3
 * database, so that the driver's own logic runs against real SQLite in Node. Every exec,
 * prepare, run and finalize is logged in `trips`.
 */
export function expoSqliteOverBetterSqlite(
  db: Database.Database,
  trips: ExpoSqliteTrip[] = [],
): SQLiteDatabase {
  const api = {
    async execAsync(sql: string) {
      trips.push({ call: 'exec', sql });
      db.exec(sql);
    },
    async prepareAsync(sql: string) {
      trips.push({ call: 'prepare', sql });
      const statement = db.prepare(sql);
      return {
        async executeAsync(params: SqlValue[]) {
          trips.push({ call: 'run', sql });
          const rows = statement.reader ? statement.all(...params) : (statement.run(...params), []);
          return { getAllAsync: async () => rows };
        },
        async finalizeAsync() {
          trips.push({ call: 'finalize', sql });
        },
      };
    },
    async closeAsync() {
      db.close();
    },
  };
  return api as unknown as SQLiteDatabase;
}
