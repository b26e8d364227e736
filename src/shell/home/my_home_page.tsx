import { useIsFocused } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { usePushNotificationProcessor } from '@/push/use_push_notification_processor';

import { homeTabs } from './home_tabs';
import { HomeTabBar } from './home_tab_bar';

/** The signed-in home: the current tab's stack above the bottom tab bar. */
export function MyHomePage() {
  usePushNotificationProcessor();
  return (
    <Tabs
      backBehavior="none"
      tabBar={(props) => <HomeTabBar {...props} />}
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={TabScreenLayout}
    >
      {homeTabs.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} />
      ))}
      <Tabs.Screen name="index" options={{ href: null }} />
    </Tabs>
  );
}

/** Each tab's screen, app bar included, is the page's main content; the tab bar is beside it. */
function TabScreenLayout({ children }: { readonly children: ReactNode }) {
  return <TabScene>{children}</TabScene>;
}

/**
 * A tab left stays mounted behind the shown one; on the web it is made inert, so none of its
 * controls stay in the Tab order or can be reached by a reader while it cannot be seen.
 */
function TabScene({ children }: { readonly children: ReactNode }) {
  const shown = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !ref.current) return;
    (ref.current as unknown as HTMLElement).inert = !shown;
  }, [shown]);
  return (
    <View ref={ref} role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
