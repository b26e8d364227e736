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

/** The longest a record waits to be sent while the app is in use. */
export const sendIntervalMs = 5 * 60_000;
/** Records kept for the next send at most; beyond it the oldest go first. */
export const maxKeptItems = 500;
export const uploadTimeoutMs = 10_000;
/** Browsers let an upload outlive its page (hidden, closed) only under 64 KiB. */
const outlivesPageBytes = 60_000;

/**
 * A small Application Insights client. Records wait in a buffer sent as one batch five minutes
 * after the first of it, or sooner when the owner asks (the app hidden, a sign-out): a batch a
 * few minutes long weighs less than the polls it describes. A batch the service did not take
 * (no answer, a server error, too many requests) is kept for the next send; nobody waits on it.
 */
export class TelemetryClient {
  private _buffer: Envelope[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** While the app is hidden, nothing is sent on a timer. */
  private _timedSendsHeld = false;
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

  /** Sends everything buffered now, in one batch; resolves once the upload has ended. */
  async flush(): Promise<void> {
    this._stopTimer();
    const batch = this._buffer.splice(0);
    if (batch.length === 0) return;
    const body = JSON.stringify(batch);
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(), uploadTimeoutMs);
    try {
      const response = await this._options.httpClient(this._options.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: abort.signal,
        keepalive: body.length <= outlivesPageBytes,
      });
      if (isWorthRetrying(response.status)) this._keepForNextSend(batch);
    } catch (error) {
      debugLog('Telemetry upload failed', error);
      this._keepForNextSend(batch);
    } finally {
      clearTimeout(timeout);
    }
  }

  /** The app is hidden: everything buffered goes now, and nothing more on a timer until shown. */
  sendAndHold(): Promise<void> {
    this._timedSendsHeld = true;
    return this.flush();
  }

  /** The app is shown again: what waits is sent on the timer again. */
  resumeTimedSends(): void {
    this._timedSendsHeld = false;
    if (this._buffer.length > 0) this._scheduleSend();
  }

  /** Before what was recorded since, so that the service gets the records in order. */
  private _keepForNextSend(batch: readonly Envelope[]): void {
    this._buffer = [...batch, ...this._buffer];
    this._keepWithinBound();
    this._scheduleSend();
  }

  private _keepWithinBound(): void {
    if (this._buffer.length > maxKeptItems)
      this._buffer.splice(0, this._buffer.length - maxKeptItems);
  }

  private _scheduleSend(): void {
    if (this._timedSendsHeld) return;
    this._timer ??= setTimeout(() => {
      this._timer = undefined;
      void this.flush();
    }, sendIntervalMs);
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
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
    this._keepWithinBound();
    this._scheduleSend();
  }
}

/** No answer worth giving up on: the service was busy or failed, and may take it later. */
function isWorthRetrying(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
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
