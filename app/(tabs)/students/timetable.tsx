import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { Timetables } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function TimetableRoute() {
  const student = studentsRoutes.timetable.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.timeTable), []);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().timetable.toUpperCase() }} />
      <Timetables key={student.studentNo} {...student} />
    </>
  );
}
