import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { MySchools, type SchoolScreen, schoolScreenHref } from '@/features/schools';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MySchoolsRoute() {
  const router = useRouter();
  const appInsights = TarnAppInsights.getInstance();
  useScreenView(ScreenTypes.mySchools);
  const openScreen = useCallback(
    (screen: SchoolScreen, school: SchoolItemViewModel) => {
      const href = schoolScreenHref(screen, school);
      // Term dates set the location; the other school screens are pushed onto the tab.
      if (screen === 'termDates') router.navigate(href);
      else router.push(href);
    },
    [router],
  );
  return <MySchools appInsights={appInsights} onOpenScreen={openScreen} />;
}
