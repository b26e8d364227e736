import { Stack } from 'expo-router';

import { absenceRoute } from '../routes/absence_routes';

/** Root routes that open as a full-screen page above the tab bar. */
const fullScreenRoutes: ReadonlySet<string> = new Set(
  [absenceRoute].map((route) => route.pathname.slice(1)),
);

/** Whether the page at `pathname` is one of the root's pages above the tabs. */
export function isAboveTabs(pathname: string): boolean {
  return fullScreenRoutes.has(pathname.slice(1));
}

/**
 * Settings of the root layout: an address opened directly (a reload on the web) still has
 * the tabs below it, so closing a full-screen page lands on them.
 */
export const rootStackSettings = { initialRouteName: '(tabs)' };

/** The signed-in app's root navigator: the tabs, and full-screen pages pushed above them. */
export function RootStack() {
  return (
    <Stack
      screenOptions={({ route }) => ({
        headerShown: false,
        presentation: fullScreenRoutes.has(route.name) ? 'fullScreenModal' : 'card',
      })}
    />
  );
}
