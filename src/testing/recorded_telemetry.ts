import { TarnAppInsights } from '@/telemetry/tarn_app_insights';
import { TelemetryClient, type TelemetryProperties } from '@/telemetry/telemetry_client';

import { Changes } from './changes';

/**
 * Starts telemetry with its events and page views recorded instead of sent, as
 * [name, school id or the event's or page view's properties], in the order the screens
 * reported them.
 */
export async function recordTelemetry(): Promise<[string, unknown][]> {
  await TarnAppInsights.init();
  const insights = TarnAppInsights.getInstance();
  const telemetry: [string, unknown][] = [];
  jest
    .spyOn(insights, 'eventByName')
    .mockImplementation(
      async (name, schoolId, options) =>
        void telemetry.push([name, options?.properties ?? schoolId]),
    );
  jest
    .spyOn(insights, 'screenViewByName')
    .mockImplementation((name, options) => void telemetry.push([name, options?.parameters]));
  return telemetry;
}

/**
 * Starts telemetry with every event handed to the telemetry client recorded, as [name,
 * properties], instead of uploaded. `until` waits for an event of that name.
 */
export async function recordTrackedEvents() {
  await TarnAppInsights.init();
  const tracked: [string, TelemetryProperties][] = [];
  const changes = new Changes();
  jest.spyOn(TelemetryClient.prototype, 'trackEvent').mockImplementation((name, properties) => {
    tracked.push([name, properties]);
    changes.notify();
  });
  jest.spyOn(TelemetryClient.prototype, 'flush').mockResolvedValue();
  return {
    tracked,
    /** The properties of the first event of that name, once it is recorded. */
    async until(name: string): Promise<TelemetryProperties> {
      await changes.until(() => tracked.some(([tracked]) => tracked === name));
      return tracked.find(([tracked]) => tracked === name)![1];
    },
  };
}
