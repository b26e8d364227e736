import { Platform } from 'react-native';

import { credentials } from '@/core/http/credentials';
import { debugLog } from '@/core/logging/debug_log';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { plainHttpClient, type HttpClient } from '@/core/http/http_client';
import type { PackageInfo } from '@/platform/package_info';
import { appVisibility } from '@/platform/app_visibility';

import { requestRecordingClient } from './request_recording_client';
import { TelemetryClient, type TelemetryProperties } from './telemetry_client';

/** A school or student id as the caller has it. */
export type TelemetryId = number | string;

let telemetryClient: TelemetryClient | undefined;
let current: AppInsights | undefined;
let stopSendingOnHide: (() => void) | undefined;

const deviceTypes: Partial<Record<typeof Platform.OS, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/**
 * Usage telemetry: events, page views and the request records of the web API client. Records
 * are sent in batches: every five minutes at most, when the app is hidden, and at sign-out.
 */
export class AppInsights {
  /** Events and page views whose properties are still being read. */
  private readonly _recording = new Set<Promise<void>>();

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
    current = this;
    const client = telemetryClient;
    stopSendingOnHide?.();
    // Hidden, the app may not come back: what it recorded leaves now, and nothing while hidden.
    stopSendingOnHide = appVisibility().watch((visible) => {
      if (visible) client.resumeTimedSends();
      else void client.sendAndHold();
    });
  }

  /**
   * Sends what was recorded, once the events under way have their properties, and resolves as
   * soon as the batch is taken (the upload is not waited for). Sign-out calls it before the
   * session's tokens go, so the session's last records leave with its parent id.
   */
  static async sendBeforeSessionEnds(): Promise<void> {
    const insights = current;
    if (!insights) return;
    await Promise.allSettled([...insights._recording]);
    void telemetryClient?.flush();
  }

  /**
   * An event about how the app's own work went (see operational_events.ts), from parts that
   * have no facade at hand. Before telemetry is set up there is nothing to record it in.
   */
  static recordEvent(name: string, properties: TelemetryProperties): void {
    current?.eventByName(name, undefined, { properties });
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
    stopSendingOnHide?.();
    stopSendingOnHide = undefined;
    telemetryClient = undefined;
    current = undefined;
  }

  /**
   * Resolves once the event's properties are read (not when it is uploaded): a caller that is
   * about to change them, as log-out does, waits for that. `properties` go beside the standard
   * ones (year, month, ids), which they never replace.
   */
  eventByName(
    name: string,
    schoolId?: TelemetryId,
    { studentId, properties }: { studentId?: TelemetryId; properties?: TelemetryProperties } = {},
  ): Promise<void> {
    const parameters = this.getParameters(schoolId, studentId);
    this._whileRecording(this._eventByName(name, parameters, properties), 'Telemetry event failed');
    return parameters.then(
      () => undefined,
      () => undefined,
    );
  }

  screenViewByName(name: string, { parameters }: { parameters?: TelemetryProperties } = {}): void {
    this._whileRecording(this._screenViewByName(name, parameters), 'Telemetry page view failed');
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

  private _whileRecording(recording: Promise<void>, failure: string): void {
    const settled = recording.catch((error: unknown) => debugLog(failure, error));
    this._recording.add(settled);
    void settled.finally(() => this._recording.delete(settled));
  }

  private async _eventByName(
    name: string,
    parameters: Promise<Record<string, unknown>>,
    properties?: TelemetryProperties,
  ): Promise<void> {
    const client = requireClient();
    client.trackEvent(name, { ...properties, ...(await parameters) });
  }

  private async _screenViewByName(name: string, parameters?: TelemetryProperties): Promise<void> {
    const pageName = name.replace('Corvale', '').replace('Imra', '');
    const properties = { ...(await this.getParameters()), ...parameters };
    requireClient().trackPageView(pageName, properties, new Date());
  }
}

function requireClient(): TelemetryClient {
  if (!telemetryClient) throw new Error('The telemetry client is not built yet.');
  return telemetryClient;
}
