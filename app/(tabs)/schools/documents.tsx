import { Documents, SchoolSubject } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function DocumentsRoute() {
  const values = schoolsRoutes.documents.useValues();
  useScreenView(ScreenTypes.documents);
  return (
    <SchoolSubject
      schoolId={values?.schoolId}
      screen="documents"
      title={useAppLocalizations().documents.toUpperCase()}
    >
      {(school) => <Documents key={school.schoolId} school={school} />}
    </SchoolSubject>
  );
}
