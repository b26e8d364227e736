import { AppState, type AppStateStatus } from 'react-native';

import type { AppVisibility } from './app_visibility';

/**
 * The app's visibility from AppState: on the phone the app's state, on the web the page's
 * visibility (react-native-web follows visibilitychange). iOS's passing "inactive" (a system
 * sheet over the app) is neither hidden nor shown and changes nothing.
 */
export const appStateVisibility: AppVisibility = {
  get isVisible() {
    return AppState.currentState !== 'background';
  },
  watch(onChange) {
    let visible = this.isVisible;
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'inactive') return;
      const next = status === 'active';
      if (next === visible) return;
      visible = next;
      onChange(next);
    });
    return () => subscription.remove();
  },
};
