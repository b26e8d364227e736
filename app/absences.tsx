import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { StudentsDomain } from '@/features/students';
import { Absences } from '@/features/students/absences';
import { useDomain } from '@/shell/domain_scope';
import { ModalScreen } from '@/shell/kit/modal_screen';
import { absenceRoute } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function AbsencesRoute() {
  const { studentNo } = absenceRoute.useValues();
  const router = useRouter();
  const studentsDomain = useDomain(StudentsDomain);
  const appInsights = TarnAppInsights.getInstance();
  useEffect(() => appInsights.screenView(ScreenTypes.absence), [appInsights]);
  return (
    <ModalScreen title={useAppLocalizations().absences.toUpperCase()}>
      <Absences
        appInsights={appInsights}
        studentNo={studentNo}
        onClose={() => router.back()}
        // A logged absence leaves no student of the students tab selected.
        onAbsenceLogged={() => studentsDomain.deSelectStudents()}
      />
    </ModalScreen>
  );
}
