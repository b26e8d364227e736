import { Stack } from 'expo-router';

import { Styles } from './styles';

/**
 * Every tab stack keeps its root below whatever it opens at, so a detail screen reached from a
 * link, a reload or a resumed session has its way back, and re-tapping the tab reaches the root.
 */
export const tabStackSettings = { initialRouteName: 'index' } as const;

/** Each tab's own stack: purple app bars with a centred title; the tab root appears without animation. */
export function TabStack({ rootTitle }: { readonly rootTitle: string }) {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: Styles.purple },
        headerTintColor: Styles.white,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerTitleStyle: { fontFamily: Styles.fonts.medium, fontSize: 18 },
        contentStyle: { backgroundColor: Styles.themeData.scaffoldBackground },
      }}
    >
      <Stack.Screen name="index" options={{ title: rootTitle, animation: 'none' }} />
    </Stack>
  );
}
