import type { Page } from 'playwright-core';

/** What the page has sent to expo-sqlite's worker so far. */
export interface SqliteActivity {
  /** The SQL of every statement run, in order (an exec's text, or a prepared statement's). */
  readonly statements: string[];
  /** Calls sent and not yet answered. */
  readonly pending: number;
  /** performance.now() of the last answer. */
  readonly lastAnswerAt: number;
}

declare global {
  interface Window {
    __wispSqlite?: SqliteActivity;
  }
}

/**
 * Before the app loads, wraps the page's Worker so that every call to the SQLite worker is
 * seen: which statements run (table writes among them) and whether any is still under way.
 */
export async function watchSqlite(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const activity = { statements: [] as string[], pending: 0, lastAnswerAt: 0 };
    const sources = new Map<number, string>();
    window.__wispSqlite = activity;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
          if (typeof event.data?.id !== 'number') return;
          activity.pending = Math.max(0, activity.pending - 1);
          activity.lastAnswerAt = performance.now();
        });
      }

      override postMessage(
        message: unknown,
        options?: StructuredSerializeOptions | Transferable[],
      ): void {
        const call = message as {
          type?: string;
          id?: number;
          isSync?: boolean;
          data?: { source?: string; nativeStatementId?: number };
        };
        if (typeof call?.type === 'string' && typeof call.id === 'number' && !call.isSync) {
          activity.pending += 1;
          const { source, nativeStatementId = -1 } = call.data ?? {};
          if (call.type === 'prepare' && source) sources.set(nativeStatementId, source);
          const sql =
            call.type === 'exec'
              ? source
              : call.type === 'run'
                ? sources.get(nativeStatementId)
                : undefined;
          if (sql) activity.statements.push(sql);
        }
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    };
  });
}

export function sqliteActivity(page: Page): Promise<SqliteActivity> {
  return page.evaluate(() => {
    const { statements, pending, lastAnswerAt } = window.__wispSqlite!;
    return { statements: [...statements], pending, lastAnswerAt };
  });
}

/** The statements that change a table's rows or shape. */
export const isTableWrite = (sql: string) => /^\s*(INSERT|DELETE|DROP|CREATE)\b/i.test(sql);

/** Waits until no SQLite call has been under way for `quietMs`; resolves with that moment. */
export async function sqliteIdle(page: Page, quietMs = 500, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const activity = window.__wispSqlite!;
      const now = performance.now();
      return activity.pending === 0 && now - activity.lastAnswerAt >= quiet
        ? activity.lastAnswerAt
        : false;
    },
    quietMs,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until rows of `table` have been inserted and their transaction committed. */
export async function tableWritten(page: Page, table: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const { statements, pending } = window.__wispSqlite!;
      const insert = new RegExp(`^\\s*INSERT INTO "?${name}"?\\s`, 'i');
      const written = statements.findLastIndex((sql) => insert.test(sql));
      if (written < 0 || pending > 0) return false;
      return statements.slice(written).some((sql) => /^\s*COMMIT\b/i.test(sql));
    },
    table,
    { timeout, polling: 50 },
  );
}
