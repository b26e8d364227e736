import { readPackageInfo } from '@/platform/package_info';

import { AppInsights, type TelemetryId } from './app_insights';
import type { EventTypes } from './event_types';
import type { TelemetryProperties } from './telemetry_client';
import type { ScreenTypes } from './screen_types';

let instance: TarnAppInsights | undefined;
let initializing: Promise<void> | undefined;

/** The app's telemetry facade: events and screen views by their enumerated names. */
export class TarnAppInsights extends AppInsights {
  /** Once per process; later calls, also overlapping ones, keep the first client. */
  static init(): Promise<void> {
    initializing ??= (async () => {
      const packageInfo = await readPackageInfo();
      instance = new TarnAppInsights(packageInfo);
    })().catch((error: unknown) => {
      initializing = undefined;
      throw error;
    });
    return initializing;
  }

  static getInstance(): TarnAppInsights {
    if (!instance)
      throw new Error('ImraAppInsights must be initialized before use. Call init() first.');
    return instance;
  }

  /** Test-only: forget the instance and its client. */
  static resetForTests(): void {
    instance = undefined;
    initializing = undefined;
    AppInsights.forgetClientForTests();
  }

  /** Resolves once the event's properties are read; nobody waits for the upload. */
  event(
    type: EventTypes,
    {
      schoolId,
      studentId,
      properties,
    }: { schoolId?: TelemetryId; studentId?: TelemetryId; properties?: TelemetryProperties } = {},
  ): Promise<void> {
    return this.eventByName(type, schoolId, { studentId, properties });
  }

  screenView(type: ScreenTypes): void {
    this.screenViewByName(`ScreenTypes.${type}`);
  }
}
