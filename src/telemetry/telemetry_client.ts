import { debugLog } from '@/core/logging/debug_log';
import type { HttpClient } from '@/core/http/http_client';

export type TelemetryProperties = Readonly<Record<string, unknown>>;

export interface RequestTelemetry {
  readonly id: string;
  readonly method: string;
  readonly url: string;
  readonly durationMs: number;
  readonly responseCode: string;
  readonly success: boolean;
  readonly startTime: Date;
  readonly properties: TelemetryProperties;
}

export interface TelemetryClientOptions {
  readonly instrumentationKey: string;
  /** The v2 track endpoint: it takes a JSON array of envelopes. */
  readonly endpoint: string;
  readonly httpClient: HttpClient;
  /** Context tags sent with every item ("ai.application.ver", "ai.device.type"). */
  readonly tags: Readonly<Record<string, string>>;
}

/** One item in the Application Insights v2 envelope format. */
export interface Envelope {
  readonly name: string;
  readonly time: string;
  readonly iKey: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly data: {
    readonly baseType: string;
    readonly baseData: Readonly<Record<string, unknown>>;
  };
}

export const maxBatchSize = 50;
export const batchDelayMs = 30_000;
export const uploadTimeoutMs = 10_000;

/**
 * A small Application Insights client: items wait in a buffer that is uploaded once 50 have
 * been collected or 30 seconds after the first of a batch, whichever comes first. Upload
 * failures are logged and dropped; nobody waits on them.
 */
export class TelemetryClient {
  private readonly _buffer: Envelope[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _itemPrefix: string;

  constructor(private readonly _options: TelemetryClientOptions) {
    this._itemPrefix = `Microsoft.ApplicationInsights.${_options.instrumentationKey.replace(/-/g, '')}`;
  }

  trackEvent(name: string, properties: TelemetryProperties): void {
    this._add('Event', 'EventData', new Date(), { ver: 2, name, properties });
  }

  trackPageView(name: string, properties: TelemetryProperties, timestamp: Date): void {
    this._add('PageView', 'PageViewData', timestamp, { ver: 2, name, properties });
  }

  trackRequest(request: RequestTelemetry): void {
    this._add('Request', 'RequestData', request.startTime, {
      ver: 2,
      id: request.id,
      name: `${request.method} ${request.url}`,
      url: request.url,
      duration: timeSpan(request.durationMs),
      responseCode: request.responseCode,
      success: request.success,
      properties: request.properties,
    });
  }

  /** Uploads everything buffered now. */
  async flush(): Promise<void> {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const batch = this._buffer.splice(0);
    if (batch.length === 0) return;
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(), uploadTimeoutMs);
    try {
      await this._options.httpClient(this._options.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(batch),
        signal: abort.signal,
      });
    } catch (error) {
      debugLog('Telemetry upload failed', error);
    } finally {
      clearTimeout(timeout);
    }
  }

  private _add(
    kind: string,
    baseType: string,
    time: Date,
    baseData: Record<string, unknown>,
  ): void {
    this._buffer.push({
      name: `${this._itemPrefix}.${kind}`,
      time: time.toISOString(),
      iKey: this._options.instrumentationKey,
      tags: this._options.tags,
      data: { baseType, baseData },
    });
    if (this._buffer.length >= maxBatchSize) void this.flush();
    else if (this._timer === undefined)
      this._timer = setTimeout(() => void this.flush(), batchDelayMs);
  }
}

/** Milliseconds as the service's time span text, "d.hh:mm:ss.fff". */
function timeSpan(milliseconds: number): string {
  const total = Math.max(0, Math.round(milliseconds));
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const days = Math.floor(total / 86_400_000);
  const hours = Math.floor(total / 3_600_000) % 24;
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  return `${days}.${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(total % 1000, 3)}`;
}
