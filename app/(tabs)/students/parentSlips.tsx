import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { ParentSlips } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function ParentSlipsRoute() {
  const student = studentsRoutes.parentSlips.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.parentSlips), []);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().parentSlips.toUpperCase() }} />
      <ParentSlips key={student.studentNo} {...student} />
    </>
  );
}
