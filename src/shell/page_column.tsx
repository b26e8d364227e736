import type { ReactNode } from 'react';
import { type ScaledSize, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Styles } from './styles';

/** The widest the app is drawn: a desktop browser shows it in a centred column of this width. */
export const pageColumnMaxWidth = 640;

/**
 * The window's size as the app's screens see it: no wider than the page column. Screens size
 * pictures and columns from this, never from the window itself.
 */
export function useColumnDimensions(): ScaledSize {
  const window = useWindowDimensions();
  return { ...window, width: Math.min(window.width, pageColumnMaxWidth) };
}

/**
 * The narrowest column the screens are laid out for as the Parts draw them; a narrower one is a
 * phone zoomed in, where titles wrap rather than being cut.
 */
export const smallestLaidOutWidth = 320;

/** Whether the column is narrower than the screens are laid out for (a zoomed-in phone). */
export function useZoomedInColumn(): boolean {
  return useColumnDimensions().width < smallestLaidOutWidth;
}

/**
 * The app in its column, app bars and tab bar included; a window no wider than the column is
 * filled edge to edge as before.
 */
export function PageColumn({ children }: { readonly children: ReactNode }) {
  const framed = useWindowDimensions().width > pageColumnMaxWidth;
  return (
    <View style={styles.page}>
      <View style={[styles.column, framed && styles.framed]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.themeData.canvas },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: pageColumnMaxWidth,
    alignSelf: 'center',
    backgroundColor: Styles.white,
    overflow: 'hidden',
  },
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Styles.themeData.disabled,
  },
});
