import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/**
 * Starts telemetry with its events and page views recorded instead of sent, as
 * [name, school id or page-view properties], in the order the screens reported them.
 */
export async function recordTelemetry(): Promise<[string, unknown][]> {
  await TarnAppInsights.init();
  const insights = TarnAppInsights.getInstance();
  const telemetry: [string, unknown][] = [];
  jest
    .spyOn(insights, 'eventByName')
    .mockImplementation((name, schoolId) => void telemetry.push([name, schoolId]));
  jest
    .spyOn(insights, 'screenViewByName')
    .mockImplementation((name, options) => void telemetry.push([name, options?.parameters]));
  return telemetry;
}
