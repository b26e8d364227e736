import { useFocusEffect } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { type RefObject, useCallback, useContext, useRef } from 'react';
import { Platform } from 'react-native';

import { takeOpener } from './focus_return';

/**
 * On the web, where keyboard and screen-reader focus goes when a screen is shown by a
 * navigation: back to what opened the screen just left, when it is still there; else to the
 * new screen's heading; unless the person has put it somewhere visible (on a tab of the tab
 * bar, say). A phone's own navigation already does the heading for its readers.
 */

type Focusable = { focus(options?: { preventScroll?: boolean }): void };

const screenTitles = new WeakSet<Element>();

function focusIsLost(): boolean {
  const active = document.activeElement;
  // A control of the screen just left is hidden with it, or already gone.
  return !active || active === document.body || !active.isConnected || !isShown(active);
}

function isShown(element: Element): boolean {
  return element.getClientRects().length > 0;
}

function moveFocus(target: unknown): void {
  (target as Focusable).focus({ preventScroll: true });
}

export type ScreenFocusRole =
  /** The app bar's title: taken when nothing else is. */
  | 'title'
  /** A heading in the screen's content: preferred over the app bar's title. */
  | 'heading';

/** Makes a text or view focusable by code on the web, not a stop of the Tab key. */
export const focusTargetProps: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * A ref for the element that takes focus when its screen is shown, once `ready` (for a
 * heading whose text arrives later). The element needs `focusTargetProps`.
 */
export function useScreenFocusTarget<T>(role: ScreenFocusRole, ready = true): RefObject<T | null> {
  const ref = useRef<T>(null);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || !ready) return;
      // A frame later the screen left is hidden, so a focus left on it counts as lost.
      const frame = requestAnimationFrame(() => {
        const target = ref.current as unknown as Element | null;
        if (!target) return;
        if (role === 'title') screenTitles.add(target);
        const opener = takeOpener(routeKey);
        if (focusIsLost() && opener instanceof Element && opener.isConnected && isShown(opener)) {
          moveFocus(opener);
          return;
        }
        const active = document.activeElement;
        const onTitle = active !== null && screenTitles.has(active);
        if (focusIsLost() || (role === 'heading' && onTitle)) moveFocus(target);
      });
      return () => cancelAnimationFrame(frame);
    }, [ready, role, routeKey]),
  );
  return ref;
}
