/**
 * The floor of the start benchmarks: a minimal Expo Router app of the same SDK that paints the
 * words of the login screen, built and served as the app is.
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

export const buildMinimalRouterApp = (): Promise<WebProject> =>
  buildWebProject('minimal-router', 'expo-router/entry', files, ['expo-router']);

/** An init script noting the first frame after the words "Log In" entered the page. */
export const loginPaintWatch = `
  new MutationObserver((_, observer) => {
    if (!document.body || !document.body.textContent.includes('Log In')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__loginPaintedAt = performance.now(); });
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;
