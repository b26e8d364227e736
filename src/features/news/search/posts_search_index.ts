import { type CompanionTable, DatabaseService } from '@/core/database/database_service';
import type { JsonObject } from '@/core/http/response_type';
import type { SqlExecutor } from '@/platform/sql_driver';

import { postPlainText } from '../post/post_plain_text';
import { searchWords } from './search_words';

/** The parent's posts table, which the index follows. */
export const postsTable = 'posts';
const indexTable = 'posts_search';
const columns = ['postId', 'schoolId', 'words'] as const;
const createIndexSql = `CREATE TABLE IF NOT EXISTS ${indexTable} (postId INTEGER NOT NULL, schoolId INTEGER NOT NULL, words TEXT NOT NULL)`;

/**
 * The distinct words of a post's title and body text, each after a blank (" cafe menu"), so
 * that "a word begins with w" is "the text holds ' w'". The body is its HTML's text: no tags,
 * attribute values, scripts or styles.
 */
function indexedWords(title: string, html: string): string {
  const words = new Set([...searchWords(title), ...searchWords(postPlainText(html))]);
  return [...words].map((word) => ` ${word}`).join('');
}

function indexRow(post: JsonObject): [number, number, string] | undefined {
  const { id, schoolId, title, content } = post;
  if (!Number.isInteger(id) || !Number.isInteger(schoolId)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return [id as number, schoolId as number, indexedWords(text(title), text(content))];
}

type Listener = () => void;
const listeners = new Set<Listener>();
// Per open database, whether the index was found in the file (or built there); forgotten when
// the index is dropped.
let indexChecks = new WeakMap<DatabaseService, Promise<void>>();

/**
 * The search index of the posts table: one row per post with its folded words. It is rebuilt
 * in each transaction that replaces the posts and dropped with them at sign-out. A plain table
 * scanned with instr(): the web build's SQLite has no full-text module.
 */
export const postsSearchIndex: CompanionTable = {
  async replace(txn: SqlExecutor, rows: readonly JsonObject[]): Promise<void> {
    await txn.execute(createIndexSql);
    await txn.execute(`DELETE FROM ${indexTable};`);
    const values = rows.map(indexRow).filter((row) => row !== undefined);
    if (values.length > 0) await txn.insertRows({ table: indexTable, columns, rows: values });
  },
  async drop(db: SqlExecutor): Promise<void> {
    indexChecks = new WeakMap();
    await db.execute(`DROP TABLE IF EXISTS ${indexTable};`);
  },
  replaced(): void {
    for (const listener of listeners) listener();
  },
};

/** Keeps the index beside the posts table from the next write on; start-up calls it. */
export function installPostsSearchIndex(): void {
  DatabaseService.addCompanion(postsTable, postsSearchIndex);
}

/** Calls `listener` after each committed replacement of the posts; returns the unsubscribe. */
export function watchPostsSearchIndex(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The statement finding the ids of the posts whose title or body has a word beginning with
 * each of `words` (as `queryWords` gives them), of the schools `schoolIds` names (all when it
 * is empty); no words find nothing. Only the number of words and schools shapes the text; every value is bound. The
 * ids come as one text ("3,17,42", or null for none): on the web each row is a message from
 * SQLite's worker, and a query of one letter can match every post.
 */
export function searchStatement(
  words: readonly string[],
  schoolIds: readonly number[],
): { sql: string; args: (string | number)[] } {
  const conditions = words.map(() => 'instr(words, ?) > 0');
  if (schoolIds.length > 0) conditions.push(`schoolId IN (${schoolIds.map(() => '?').join(', ')})`);
  return {
    sql: `SELECT group_concat(postId) AS ids FROM ${indexTable} WHERE ${conditions.join(' AND ') || '0'};`,
    args: [...words.map((word) => ` ${word}`), ...schoolIds],
  };
}

/** The ids of the cached posts that `searchStatement` finds. */
export async function matchingPostIds(
  words: readonly string[],
  schoolIds: readonly number[],
): Promise<ReadonlySet<number>> {
  const database = await DatabaseService.getInstance();
  if (database.keepsTablesInMemory)
    return matchingInMemory(await database.getDataFromDatabase(postsTable), words, schoolIds);
  await ensureIndexed(database);
  const { sql, args } = searchStatement(words, schoolIds);
  const [row] = await database.query(sql, args);
  return postIdsOf(row?.ids);
}

/** The same match over the posts' rows, for a visit whose tables are kept in memory. */
function matchingInMemory(
  posts: readonly JsonObject[],
  words: readonly string[],
  schoolIds: readonly number[],
): ReadonlySet<number> {
  const schools = new Set(schoolIds);
  const ids = posts
    .map(indexRow)
    .filter((row) => row !== undefined)
    .filter(([, schoolId]) => schools.size === 0 || schools.has(schoolId))
    .filter(([, , text]) => words.every((word) => text.includes(` ${word}`)))
    .map(([postId]) => postId);
  return new Set(ids);
}

/** The ids `searchStatement` gives as text. */
export function postIdsOf(ids: unknown): ReadonlySet<number> {
  return new Set(typeof ids === 'string' ? ids.split(',').map(Number) : []);
}

/** A file written before the index was kept gets it built once from the posts. */
function ensureIndexed(database: DatabaseService): Promise<void> {
  let check = indexChecks.get(database);
  if (!check) {
    check = (async () => {
      const found = await database.query(
        "SELECT name FROM sqlite_master WHERE type='table' AND name=?;",
        [indexTable],
      );
      if (found.length === 0) await database.rebuildCompanion(postsTable);
    })();
    check.catch(() => indexChecks.delete(database));
    indexChecks.set(database, check);
  }
  return check;
}
