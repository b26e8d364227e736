import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { AcademicReports } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function AcademicReportsRoute() {
  const student = studentsRoutes.reports.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.academicReports), []);
  return (
    <>
      <Stack.Screen options={{ title: useAppLocalizations().academicReports.toUpperCase() }} />
      <AcademicReports key={student.studentNo} {...student} />
    </>
  );
}
