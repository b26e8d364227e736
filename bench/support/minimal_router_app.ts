/**
 * The floor of the start benchmarks: a minimal Expo Router app of the same SDK that paints the
 * words of the login screen, built and served as the app is. With `opensLocalStore` it first
 * opens an expo-sqlite database and reads a table, as the app must before its login.
 */
import { buildWebProject, type WebProject } from './web_project';

const files = {
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Log In</Text>
    </View>
  );
}
`,
};

const storeFirstIndex = `import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
export default function Index() {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    void (async () => {
      const db = await openDatabaseAsync('floor.db');
      await db.execAsync('CREATE TABLE IF NOT EXISTS posts (id INTEGER PRIMARY KEY, title TEXT)');
      await db.getAllAsync('SELECT * FROM posts');
      setOpened(true);
    })();
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {opened ? <Text>Log In</Text> : null}
    </View>
  );
}
`;

export const buildMinimalRouterApp = (
  { opensLocalStore }: { opensLocalStore: boolean } = { opensLocalStore: false },
): Promise<WebProject> =>
  buildWebProject(
    opensLocalStore ? 'minimal-router-sqlite' : 'minimal-router',
    'expo-router/entry',
    opensLocalStore ? { ...files, 'app/index.tsx': storeFirstIndex } : files,
    ['expo-router'],
  );

/** An init script noting the first frame after the words "Log In" entered the page. */
export const loginPaintWatch = `
  new MutationObserver((_, observer) => {
    if (!document.body || !document.body.textContent.includes('Log In')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__loginPaintedAt = performance.now(); });
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;
