import { debugLog } from '@/core/logging/debug_log';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Portrait where the browser can lock it (an installed app, full screen); elsewhere its own. */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  orientation
    .lock('portrait')
    .catch((error: unknown) => debugLog('Orientation lock unavailable', error));
}
