/**
 * The minimal app the feed is measured against: an Expo Router app of the same SDK that reads
 * the posts through expo-sqlite with one SELECT and paints the first title. Its rows come from
 * files beside the build (`posts-<count>.json`), written into the table once by `?fill=<count>`,
 * so its bundle carries no data.
 */
import type { Page } from 'playwright-core';

import { manyPosts } from '../../server/testing/post_fixtures';

import { buildWebProject, type WebProject } from './web_project';

const layout = `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const index = `import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

async function fill(count: string): Promise<void> {
  const rows: Record<string, string | number>[] = await (await fetch('/posts-' + count + '.json')).json();
  const columns = Object.keys(rows[0]!);
  const db = await SQLite.openDatabaseAsync('floor.db');
  await db.execAsync('DROP TABLE IF EXISTS posts; CREATE TABLE posts (' +
    columns.map((c) => c + (typeof rows[0]![c] === 'string' ? ' TEXT' : ' INTEGER')).join(', ') + ')');
  await db.runAsync('INSERT INTO posts SELECT ' + columns.map((_, i) => 'value ->> ' + i).join(', ') +
    ' FROM json_each(?)', [JSON.stringify(rows.map((row) => columns.map((c) => row[c])))]);
  document.title = 'filled';
}

async function firstTitle(): Promise<string> {
  const db = await SQLite.openDatabaseAsync('floor.db');
  const stored = await db.getAllAsync<{ title: string }>('SELECT * FROM posts');
  return stored[0]!.title;
}

export default function Index() {
  const [title, setTitle] = useState<string>();
  useEffect(() => {
    const count = new URLSearchParams(location.search).get('fill');
    if (count) void fill(count);
    else void firstTitle().then(setTitle);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {title ? <Text role="button">{title}</Text> : null}
    </View>
  );
}
`;

/** The posts the server and the minimal app hold, booleans as the table keeps them. */
export function benchPosts(count: number): Record<string, string | number>[] {
  return manyPosts(count).map((post) => ({ ...post, isPinned: 0, isRead: 0 }) as never);
}

export function buildMinimalFeedApp(counts: readonly number[]): Promise<WebProject> {
  const files: Record<string, string> = { 'app/_layout.tsx': layout, 'app/index.tsx': index };
  for (const count of counts)
    files[`public/posts-${count}.json`] = JSON.stringify(benchPosts(count));
  return buildWebProject('minimal-feed', 'expo-router/entry', files, [
    'expo-router',
    'expo-sqlite',
  ]);
}

/** Writes `count` posts into the minimal app's table in `page`'s profile. */
export async function fillMinimalFeedApp(page: Page, origin: string, count: number): Promise<void> {
  await page.goto(`${origin}/?fill=${count}`);
  await page.waitForFunction(() => document.title === 'filled', undefined, { timeout: 120_000 });
}
