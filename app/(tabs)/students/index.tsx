import { MyStudents } from '@/features/students';
import { useScreenView } from '@/shell/use_screen_view';
import { ScreenTypes } from '@/telemetry/screen_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

export default function MyStudentsRoute() {
  const appInsights = TarnAppInsights.getInstance();
  useScreenView(ScreenTypes.myStudents);
  return <MyStudents appInsights={appInsights} />;
}
