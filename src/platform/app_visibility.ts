import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onChange` whenever the app goes to the background or comes back; returns the
 * unsubscribe. On the web AppState follows the page's visibility (visibilitychange). iOS's
 * passing "inactive" (a system sheet over the app) is neither and changes nothing.
 */
export function watchAppVisibility(onChange: (visible: boolean) => void): () => void {
  let visible = isAppVisible();
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'inactive') return;
    const next = status === 'active';
    if (next === visible) return;
    visible = next;
    onChange(next);
  });
  return () => subscription.remove();
}

/** Whether a person can see the app now; anything but the background counts as seen. */
export function isAppVisible(): boolean {
  return AppState.currentState !== 'background';
}
