import { Platform } from 'react-native';

import { credentials } from '@/core/http/credentials';
import { debugLog } from '@/core/logging/debug_log';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { plainHttpClient, type HttpClient } from '@/core/http/http_client';
import type { PackageInfo } from '@/platform/package_info';

import { requestRecordingClient } from './request_recording_client';
import { TelemetryClient, type TelemetryProperties } from './telemetry_client';

/** A school or student id as the caller has it. */
export type TelemetryId = number | string;

let telemetryClient: TelemetryClient | undefined;

const deviceTypes: Partial<Record<typeof Platform.OS, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/** Usage telemetry: events, page views and the request records of the web API client. */
export class AppInsights {
  /** Builds the process-wide telemetry client. */
  constructor(packageInfo: PackageInfo) {
    const { telemetryKey, telemetryEndpoint } = FlavorConfig.instance.values;
    telemetryClient = new TelemetryClient({
      instrumentationKey: telemetryKey,
      endpoint: telemetryEndpoint,
      httpClient: plainHttpClient,
      tags: {
        'ai.application.ver': packageInfo.version,
        'ai.device.type': deviceTypes[Platform.OS] ?? Platform.OS,
      },
    });
  }

  /**
   * The web client of the API services: every request is recorded. Requests made before
   * telemetry is set up have no client to be recorded in and simply go out.
   */
  static getClient(): HttpClient {
    return requestRecordingClient(plainHttpClient, () => telemetryClient);
  }

  /** Test-only: drop the telemetry client. */
  protected static forgetClientForTests(): void {
    telemetryClient = undefined;
  }

  eventByName(
    name: string,
    schoolId?: TelemetryId,
    { studentId }: { studentId?: TelemetryId } = {},
  ): void {
    this._eventByName(name, schoolId, studentId).catch((error: unknown) =>
      debugLog('Telemetry event failed', error),
    );
  }

  screenViewByName(name: string, { parameters }: { parameters?: TelemetryProperties } = {}): void {
    this._screenViewByName(name, parameters).catch((error: unknown) =>
      debugLog('Telemetry page view failed', error),
    );
  }

  async getParameters(
    schoolId?: TelemetryId,
    studentId?: TelemetryId,
  ): Promise<Record<string, unknown>> {
    const now = new Date();
    const parameters: Record<string, unknown> = {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    };
    if (schoolId !== undefined) parameters.schoolId = schoolId;
    if (studentId !== undefined) parameters.studentId = studentId;
    const parentId = await credentials().parentUserId();
    if (parentId !== '') parameters.parentId = parentId;
    return parameters;
  }

  private async _eventByName(
    name: string,
    schoolId?: TelemetryId,
    studentId?: TelemetryId,
  ): Promise<void> {
    const properties = await this.getParameters(schoolId, studentId);
    const client = requireClient();
    client.trackEvent(name, properties);
    await client.flush();
  }

  private async _screenViewByName(name: string, parameters?: TelemetryProperties): Promise<void> {
    const pageName = name.replace('Corvale', '').replace('Imra', '');
    const properties = { ...(await this.getParameters()), ...parameters };
    const client = requireClient();
    client.trackPageView(pageName, properties, new Date());
    await client.flush();
  }
}

function requireClient(): TelemetryClient {
  if (!telemetryClient) throw new Error('The telemetry client is not built yet.');
  return telemetryClient;
}
