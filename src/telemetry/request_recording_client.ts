import type { HttpClient } from '@/core/http/http_client';
import { secureRandomBytes } from '@/platform/secure_random';

import type { TelemetryClient } from './telemetry_client';

/** Headers that carry credentials never reach telemetry. */
const credentialHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/**
 * Wraps a web client so that every request is recorded as a request item, once its response
 * head has arrived. The response reaches the caller unchanged.
 */
export function requestRecordingClient(
  inner: HttpClient,
  telemetry: () => TelemetryClient | undefined,
): HttpClient {
  return async (url, init) => {
    const startTime = new Date();
    const started = performance.now();
    const response = await inner(url, init);
    const durationMs = performance.now() - started;
    const headers = headerText(init?.headers);
    telemetry()?.trackRequest({
      id: requestId(),
      method: init?.method ?? 'GET',
      url,
      durationMs,
      responseCode: String(response.status),
      success: response.status >= 200 && response.status <= 299,
      startTime,
      properties: {
        method: init?.method ?? 'GET',
        ...(headers === '' ? {} : { headers }),
        contentLength: bodyLength(init?.body),
      },
    });
    return response;
  };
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
