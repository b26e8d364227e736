import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** Records the screen's page view each time it is shown: when opened, and on coming back to it. */
export function useScreenView(type: ScreenTypes): void {
  useFocusEffect(useCallback(() => TarnAppInsights.getInstance().screenView(type), [type]));
}
