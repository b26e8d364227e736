import { MediaConsent, StudentSubject } from '@/features/students';
import { studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function MediaConsentRoute() {
  const values = studentsRoutes.mediaConsent.useValues();
  useScreenView(ScreenTypes.mediaConsent);
  return (
    <StudentSubject
      studentNo={values?.studentNo}
      entry="mediaConsent"
      title={useAppLocalizations().mediaConsent}
    >
      {(student) => <MediaConsent key={student.studentNo} student={student} />}
    </StudentSubject>
  );
}
