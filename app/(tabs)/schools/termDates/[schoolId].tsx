import { SchoolSubject, TermDates, termDatesTitle } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function TermDatesRoute() {
  const values = schoolsRoutes.termDates.useValues();
  useScreenView(ScreenTypes.termDates);
  return (
    <SchoolSubject
      schoolId={values?.schoolId}
      screen="termDates"
      title={termDatesTitle(useAppLocalizations())}
    >
      {(school) => <TermDates key={school.schoolId} school={school} />}
    </SchoolSubject>
  );
}
