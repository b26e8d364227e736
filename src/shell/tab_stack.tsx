import { Stack } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import { Platform, StyleSheet } from 'react-native';

import { ScreenTitle } from './focus/screen_title';
import { Styles } from './styles';

/**
 * Every tab stack keeps its root below whatever it opens at, so a detail screen reached from a
 * link, a reload or a resumed session has its way back, and re-tapping the tab reaches the root.
 */
export const tabStackSettings = { initialRouteName: 'index' } as const;

/**
 * The web's app bar is drawn by the app: its title takes focus when its screen is shown, and
 * its back button is a full 44-point square (the phone's native bar already does both).
 */
const webHeaderOptions =
  Platform.OS === 'web'
    ? {
        headerTitle: ScreenTitle,
        headerLeft: (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
          props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null,
      }
    : {};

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
        ...webHeaderOptions,
      }}
    >
      <Stack.Screen name="index" options={{ title: rootTitle, animation: 'none' }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
