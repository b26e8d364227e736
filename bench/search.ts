/**
 * The news search of the web build over 10,000 cached posts, on a browser profile on disk: a
 * two-word query typed a key at a time, key → the matching rows painted, against a floor page
 * on the same origin that runs the same statement on the same SQLite file through expo-sqlite
 * and paints the first rows as plain elements. The app side is the shipped build with the web
 * API cut off, so only the cache answers. The sides run in turn, run by run, a fresh page each.
 * Targets: the median per key ≤ 50 ms, and ≤ 1.3 × the floor.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { signInThroughApp, tab } from '../e2e/app_session';
import { startHarness } from '../e2e/harness';
import { sqliteIdle, watchSqlite } from '../e2e/sqlite_watch';
import { searchWords } from '../src/features/news/search/search_words';

import { diskProfile, type DiskProfile } from './support/disk_profile';
import { interleave, median, report } from './support/stats';
import { buildWebProject } from './support/web_project';

const runs = Number(process.env.SEARCH_BENCH_RUNS ?? 7);
const count = 10_000;
const query = 'excursion bus';
const root = path.resolve(__dirname, '..');

// Each key narrows the results so that their first row changes: post i has a first word that
// only the first (i mod 9) + 1 letters of "excursion" begin, and a second word that only the
// first (⌊i / 9⌋ mod 4) + 1 letters of "bus" begin (a "q" ends the words that go no further).
const firstWords = [...'excursio']
  .map((_, n) => `${'excursion'.slice(0, n + 1)}q`)
  .concat('excursion');
const secondWords = ['bq', 'buq', 'busq', 'bus'];
const body =
  'Dear parents and carers, please note the details for this item, with thanks from the school office. '.repeat(
    6,
  );

function searchPosts(now = Date.now()) {
  return Array.from({ length: count }, (_, i) => ({
    id: 80_000 + i,
    schoolId: 101,
    title: `${firstWords[i % 9]} ${secondWords[Math.floor(i / 9) % 4]} notice (${i})`,
    date: new Date(now - i * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    isPinned: false,
    createdBy: 'School Office',
    content: `<p>${body}Item ${i}.</p>`,
    filters: 'S101',
    markAsReadUrl: '',
  }));
}

/** The first row's title after each key (posts newest first), none for a key that adds no word. */
function expectedFirstTitles(posts: ReturnType<typeof searchPosts>): (string | undefined)[] {
  const texts = posts.map(
    (post) => new Set(searchWords(`${post.title} ${post.content.replace(/<[^>]*>/g, ' ')}`)),
  );
  return [...query].map((_, n) => {
    const typed = query.slice(0, n + 1);
    if (typed.endsWith(' ')) return undefined;
    const words = searchWords(typed);
    const first = posts.findIndex((_post, i) =>
      words.every((word) => [...texts[i]!].some((text) => text.startsWith(word))),
    );
    return posts[first]!.title;
  });
}

// The floor: the same statement on the app's own file, the posts read once as the app keeps
// them, and the first rows painted as plain elements.
const floorEntry = `
import * as SQLite from 'expo-sqlite';
import { postIdsOf, searchStatement } from '@/features/news/search/posts_search_index';
import { queryWords } from '@/features/news/search/search_words';

async function main() {
  const db = await SQLite.openDatabaseAsync('wispv2.db');
  const posts = (await db.getAllAsync('SELECT id, title, date FROM posts')).sort((a, b) => (a.date < b.date ? 1 : -1));
  const input = document.createElement('input');
  input.setAttribute('aria-label', 'Search news');
  const list = document.createElement('div');
  list.dataset.testid = 'news-results';
  document.body.append(input, list);
  let latest = 0;
  input.addEventListener('input', async () => {
    const request = ++latest;
    const words = queryWords(input.value);
    if (words.length === 0) return list.replaceChildren();
    const { sql, args } = searchStatement(words, []);
    const ids = postIdsOf((await db.getFirstAsync(sql, args))?.ids);
    if (request !== latest) return;
    const rows = [];
    for (const post of posts) {
      if (!ids.has(post.id)) continue;
      const row = document.createElement('div');
      row.setAttribute('role', 'button');
      row.textContent = post.title;
      rows.push(row);
      if (rows.length === 12) break;
    }
    list.replaceChildren(...rows);
  });
  document.title = 'ready';
}
void main();
`;

// In both pages: the time of the last key, and a wait for the first result row to read as
// expected, checked each frame.
const timingScript = `
  window.__keyAt = 0;
  addEventListener('keydown', () => { window.__keyAt = performance.now(); }, true);
  window.__arm = (expected) => {
    window.__keyAt = 0;
    window.__painted = new Promise((resolve) => {
      const check = () => {
        const first = document.querySelector('[data-testid="news-results"] [role="button"]');
        if (window.__keyAt > 0 && first && first.textContent.startsWith(expected))
          resolve(performance.now() - window.__keyAt);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
`;

/** Types the query a key at a time; the milliseconds from each key to its rows painted. */
async function typedQuery(page: Page, expected: (string | undefined)[]): Promise<number[]> {
  const times: number[] = [];
  await page.getByLabel('Search news').first().focus();
  for (const [n, key] of [...query].entries()) {
    const title = expected[n];
    if (title === undefined) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      continue;
    }
    await page.evaluate(
      (text) => (window as unknown as { __arm(t: string): void }).__arm(text),
      title,
    );
    await page.keyboard.press(key);
    times.push(
      await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted),
    );
  }
  return times;
}

async function main(): Promise<void> {
  const floor = await buildWebProject('search-floor', 'index.js', { 'index.js': floorEntry }, [
    'expo-sqlite',
  ]);
  // The app's build and the floor's on one origin, so that both open the same file.
  const combined = fs.mkdtempSync(path.join(os.tmpdir(), 'wisp-bench-search-'));
  fs.cpSync(path.join(floor.directory, 'dist'), combined, { recursive: true });
  fs.renameSync(path.join(combined, 'index.html'), path.join(combined, 'search-floor.html'));
  fs.cpSync(path.join(root, 'dist'), combined, { recursive: true });
  const h = await startHarness({ server: { webBuildDir: combined } });
  let profile: DiskProfile | undefined;
  try {
    const posts = searchPosts();
    const expected = expectedFirstTitles(posts);
    await h.control.replaceCollection('posts', posts);
    profile = await diskProfile({ baseURL: h.origin });
    const { context } = profile;
    await context.addInitScript(timingScript);
    const first = await context.newPage();
    await watchSqlite(first);
    await signInThroughApp(h, first, 'parent-family');
    await tab(first, 'My NEWS').click();
    await first
      .getByRole('button', { name: /^excursion bq notice \(8\)/ })
      .waitFor({ timeout: 120_000 });
    await sqliteIdle(first);
    // The index is built with the posts' write; let it land, then keep only the cache.
    await first.close();
    await context.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));

    const perKey = { ours: [] as number[], floor: [] as number[] };
    const side =
      (url: string, ready: (page: Page) => Promise<unknown>, all: number[]) => async () => {
        const page = await context.newPage();
        try {
          await page.goto(url);
          await ready(page);
          const times = await typedQuery(page, expected);
          all.push(...times);
          return median(times);
        } finally {
          await page.close();
        }
      };
    const ours = side(
      '/news',
      (page) =>
        page
          .getByRole('button', { name: /^excursion bq notice \(8\)/ })
          .waitFor({ timeout: 120_000 }),
      perKey.ours,
    );
    const floorSide = side(
      '/search-floor.html',
      (page) =>
        page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 }),
      perKey.floor,
    );
    const paired = await interleave(runs, ours, floorSide);
    const keys = expected.filter(Boolean).length;
    const met = report(
      `"${query}" typed over ${count} cached posts, key → rows painted (median of ${keys} keys per run)`,
      paired,
      'same statement + plain paint',
      1.3,
    );
    // Every key of every run but the warm-ups.
    const measured = (all: number[]) => all.slice(keys);
    const perKeyMedian = median(measured(perKey.ours));
    const fast = perKeyMedian <= 50;
    console.log(
      `median per key over ${measured(perKey.ours).length} keys: ours ${perKeyMedian.toFixed(1)} ms, floor ${median(measured(perKey.floor)).toFixed(1)} ms; target ≤ 50 ms ${fast ? 'met' : 'NOT met'}`,
    );
    console.log(met && fast ? 'Every target met.' : 'Some target not met.');
  } finally {
    await profile?.close();
    await h.close();
    await floor.close();
    fs.rmSync(combined, { recursive: true, force: true });
  }
}

void main();
