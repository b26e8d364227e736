import { SchoolDirectory, SchoolSubject } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function SchoolDirectoryRoute() {
  const values = schoolsRoutes.directory.useValues();
  useScreenView(ScreenTypes.schoolDirectory);
  return (
    <SchoolSubject
      schoolId={values?.schoolId}
      screen="directory"
      title={useAppLocalizations().schoolDirectory.toUpperCase()}
    >
      {(school) => <SchoolDirectory key={school.schoolId} school={school} />}
    </SchoolSubject>
  );
}
