import { useRouter } from 'expo-router';

import { Absences, StudentsDomain } from '@/features/students';
import { useDomain } from '@/shell/domain_scope';
import { ModalScreen } from '@/shell/kit/modal_screen';
import { NotFoundState } from '@/shell/not_found_state';
import { absenceRoute, studentsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function AbsencesRoute() {
  const values = absenceRoute.useValues();
  const router = useRouter();
  const texts = useAppLocalizations();
  const studentsDomain = useDomain(StudentsDomain);
  const appInsights = TarnAppInsights.getInstance();
  useScreenView(ScreenTypes.absence);
  return (
    <ModalScreen title={texts.absences.toUpperCase()}>
      {values ? (
        <Absences
          appInsights={appInsights}
          // A student the parent does not hold is simply never preselected.
          studentNo={values.studentNo}
          onClose={() => router.back()}
          // A logged absence leaves no student of the students tab selected.
          onAbsenceLogged={() => studentsDomain.deSelectStudents()}
        />
      ) : (
        <NotFoundState
          title={texts.studentNotFound}
          explanation={texts.studentNotFoundExplanation}
          backLabel={texts.backToMyStudents}
          back={studentsRoutes.root.href()}
        />
      )}
    </ModalScreen>
  );
}
