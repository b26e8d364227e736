import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Platform, StyleSheet, View } from 'react-native';

/**
 * Back on a screen, focus returns to what opened the screen just left (the row of a list, an
 * entry of a card) rather than to the screen's heading, so a parent carries on where they were.
 *
 * What opened it is remembered per stack screen, by route key: on the web the element that had
 * focus inside the screen when it was left, else the control that said it opened something; on
 * the phone, which has no focused element to read, the control that said so.
 */

const openers = new Map<string, unknown>();

/** Takes the opener remembered for a screen; each is given back once. */
export function takeOpener(routeKey: string | undefined): unknown {
  if (routeKey === undefined) return undefined;
  const opener = openers.get(routeKey);
  openers.delete(routeKey);
  return opener;
}

type RememberOpener = (opener: unknown) => void;

const OpenerContext = createContext<RememberOpener>(() => undefined);

/**
 * What a control that opens another screen calls as it does (with its press event's
 * `currentTarget`), so that focus can come back to it.
 */
export function useRememberOpener(): RememberOpener {
  return useContext(OpenerContext);
}

interface Navigation {
  addListener(
    event: 'blur' | 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

/**
 * Each stack screen's content: remembers what it was left from, and on the phone moves the
 * reader's focus back to it once the screen is shown again (the web's app-bar title does that
 * there, see `useScreenFocusTarget`).
 */
export function FocusReturnLayout({
  routeKey,
  navigation,
  children,
}: {
  readonly routeKey: string;
  readonly navigation: Navigation;
  readonly children: ReactNode;
}) {
  const container = useRef<View>(null);
  const remember = useCallback<RememberOpener>(
    (opener) => openers.set(routeKey, opener),
    [routeKey],
  );
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', () => {
      if (Platform.OS !== 'web') return;
      const active = document.activeElement;
      const screen = container.current as unknown as HTMLElement | null;
      if (active && screen?.contains(active)) openers.set(routeKey, active);
    });
    const stopTransition = navigation.addListener('transitionEnd', (event) => {
      if (Platform.OS === 'web' || event.data?.closing) return;
      const opener = takeOpener(routeKey);
      if (opener) AccessibilityInfo.sendAccessibilityEvent(opener as HostInstance, 'focus');
    });
    return () => {
      stopBlur();
      stopTransition();
      openers.delete(routeKey);
    };
  }, [navigation, routeKey]);
  return (
    <OpenerContext value={remember}>
      <View ref={container} style={styles.content}>
        {children}
      </View>
    </OpenerContext>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
