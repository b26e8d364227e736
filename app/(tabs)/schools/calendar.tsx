import { Calendar, SchoolSubject } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function CalendarRoute() {
  const values = schoolsRoutes.calendar.useValues();
  useScreenView(ScreenTypes.calendar);
  return (
    <SchoolSubject
      schoolId={values?.schoolId}
      screen="calendar"
      title={useAppLocalizations().calendar.toUpperCase()}
    >
      {(school) => <Calendar key={school.schoolId} school={school} />}
    </SchoolSubject>
  );
}
