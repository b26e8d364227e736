import { type HttpClient, RequestTimeoutError } from '@/core/http/http_client';
import { secureRandomBytes } from '@/platform/secure_random';

import type { TelemetryClient } from './telemetry_client';

/** Headers that carry credentials never reach telemetry. */
const credentialHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/**
 * Wraps a web client so that every request is recorded as a request item, once its response
 * head has arrived or once it failed without one (network error, time-out). The response, or
 * the failure, reaches the caller unchanged.
 */
export function requestRecordingClient(
  inner: HttpClient,
  telemetry: () => TelemetryClient | undefined,
): HttpClient {
  return async (url, init) => {
    const startTime = new Date();
    const started = performance.now();
    const record = (responseCode: string, success: boolean, failure?: RequestFailure) => {
      const headers = headerText(init?.headers);
      telemetry()?.trackRequest({
        id: requestId(),
        method: init?.method ?? 'GET',
        url,
        durationMs: performance.now() - started,
        responseCode,
        success,
        startTime,
        properties: {
          method: init?.method ?? 'GET',
          ...(headers === '' ? {} : { headers }),
          contentLength: bodyLength(init?.body),
          ...(failure ? { failure } : {}),
        },
      });
    };
    let response: Response;
    try {
      response = await inner(url, init);
    } catch (error) {
      // No answer at all: recorded with the status "0", as the service counts failed calls.
      record('0', false, failureOf(error));
      throw error;
    }
    record(String(response.status), response.status >= 200 && response.status <= 299);
    return response;
  };
}

/** Why a request got no answer. */
type RequestFailure = 'timeout' | 'cancelled' | 'network';

function failureOf(error: unknown): RequestFailure {
  if (error instanceof RequestTimeoutError) return 'timeout';
  return error instanceof Error && error.name === 'AbortError' ? 'cancelled' : 'network';
}

function headerText(headers: HeadersInit | undefined): string {
  if (!headers) return '';
  const entries =
    headers instanceof Headers
      ? [...headers.entries()]
      : Array.isArray(headers)
        ? headers
        : Object.entries(headers);
  return entries
    .filter(([name]) => !credentialHeaders.has(String(name).toLowerCase()))
    .map(([name, value]) => `${name}=${value}`)
    .join(',');
}

function bodyLength(body: BodyInit | null | undefined): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).length;
  if (body instanceof URLSearchParams) return new TextEncoder().encode(body.toString()).length;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size;
  return 0;
}

function requestId(): string {
  return Array.from(secureRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
