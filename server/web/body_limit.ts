import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest request body each kind of route reads, in bytes. */
export const BODY_LIMITS = {
  /** One telemetry batch as sent (gzip or not); the app sends at most 50 items. */
  telemetry: 1024 * 1024,
  /** One crash-report envelope: an event with its breadcrumbs; the app attaches no files. */
  crashReport: 1024 * 1024,
  /** An absence, a feedback text, a device registration, a download request. */
  apiWrite: 64 * 1024,
  /** The sign-in form: an account id and a password. */
  signInForm: 16 * 1024,
  /** Control API bodies, up to whole collections of tens of thousands of records. */
  control: 64 * 1024 * 1024,
} as const;

/**
 * Stops reading a body at `maxBytes` (a larger Content-Length is refused before any byte is
 * read) and answers 413. The connection closes after it, so the rest is not read either.
 */
export function limitBody(maxBytes: number): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBytes,
    onError: (c) => {
      c.header('Connection', 'close');
      return c.json({ error: `The body is larger than ${maxBytes} bytes.` }, 413);
    },
  });
}
