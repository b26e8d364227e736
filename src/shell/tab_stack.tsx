import { Stack } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import { Platform, StyleSheet } from 'react-native';

import { FocusReturnLayout } from './focus/focus_return';
import { ScreenTitle } from './focus/screen_title';
import { smallestLaidOutWidth, useColumnDimensions } from './page_column';
import { Styles } from './styles';

/**
 * Every tab stack keeps its root below whatever it opens at, so a detail screen reached from a
 * link, a reload or a resumed session has its way back, and re-tapping the tab reaches the root.
 */
export const tabStackSettings = { initialRouteName: 'index' } as const;

/** What the web's back button takes of the app bar's width: its 44-point square and margins. */
const backButtonRoom = 66;
/** The space kept at either end of the app bar when there is no button there. */
const edgeRoom = 16;

/**
 * The web's app bar is drawn by the app: its title takes focus when its screen is shown, and
 * its back button is a full 44-point square (the phone's native bar already does both). The
 * title keeps clear of the back button: centred, in what is left once the button's room is
 * kept at both ends; on a very narrow column (a zoomed phone) it starts after the button.
 */
function webHeaderOptions(columnWidth: number, isTabRoot: boolean) {
  if (Platform.OS !== 'web') return {};
  const startRoom = isTabRoot ? edgeRoom : backButtonRoom;
  const centred = columnWidth >= smallestLaidOutWidth;
  return {
    headerTitle: ScreenTitle,
    headerLeft: (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
      props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null,
    headerTitleAlign: centred ? ('center' as const) : ('left' as const),
    headerTitleContainerStyle: {
      maxWidth: columnWidth - (centred ? 2 * startRoom : startRoom + edgeRoom),
    },
  };
}

/** Each tab's own stack: purple app bars with a centred title; the tab root appears without animation. */
export function TabStack({ rootTitle }: { readonly rootTitle: string }) {
  const columnWidth = useColumnDimensions().width;
  return (
    <Stack
      screenLayout={({ route, navigation, children }) => (
        <FocusReturnLayout routeKey={route.key} navigation={navigation}>
          {children}
        </FocusReturnLayout>
      )}
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: Styles.purple },
        headerTintColor: Styles.white,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerTitleStyle: { fontFamily: Styles.fonts.medium, fontSize: 18 },
        contentStyle: { backgroundColor: Styles.themeData.scaffoldBackground },
        ...webHeaderOptions(columnWidth, route.name === 'index'),
      })}
    >
      <Stack.Screen name="index" options={{ title: rootTitle, animation: 'none' }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
