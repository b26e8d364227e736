import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/core/logging/debug_log';

/** Portrait up and down only; browsers that cannot lock keep their own orientation. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error) =>
    debugLog('Orientation lock unavailable', error),
  );
}
