import { useEffect } from 'react';

import { ContactUs } from '@/features/schools';
import { schoolsRoutes } from '@/shell/routes';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function ContactUsRoute() {
  const { logoUrl, name, backgroundColor, foregroundOverrideColor, ...contact } =
    schoolsRoutes.contactUs.useValues();
  useEffect(() => TarnAppInsights.getInstance().screenView(ScreenTypes.contactUs), []);
  return (
    <ContactUs
      school={{ logoUrl, name, backgroundColor, foregroundOverrideColor }}
      contact={contact}
    />
  );
}
