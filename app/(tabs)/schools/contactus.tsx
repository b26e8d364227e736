import { ContactUs, SchoolSubject } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';

export default function ContactUsRoute() {
  const values = schoolsRoutes.contactUs.useValues();
  useScreenView(ScreenTypes.contactUs);
  return (
    <SchoolSubject
      schoolId={values?.schoolId}
      screen="contactUs"
      title={useAppLocalizations().contactUs.toUpperCase()}
    >
      {(school) => <ContactUs key={school.schoolId} school={school} />}
    </SchoolSubject>
  );
}
