import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app goes to the background (on the web: the page is hidden) and comes back, through the
 * test renderer's mocked AppState listeners.
 */
export function hideApp(): void {
  for (const status of ['background', 'active'] as AppStateStatus[]) {
    (AppState as { currentState: AppStateStatus }).currentState = status;
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls)
      (listener as (status: AppStateStatus) => void)(status);
  }
}
