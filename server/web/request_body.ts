import { gunzipSync } from 'node:zlib';

import type { Context } from 'hono';

/**
 * The request's body as sent, unzipped when it says it is gzip, never beyond `maxBytes`; or
 * the answer to give when it cannot be read.
 */
export async function decodedBody(
  c: Context,
  maxBytes: number,
): Promise<{ bytes: Buffer } | { refusal: Response }> {
  const bytes = Buffer.from(await c.req.arrayBuffer());
  if (c.req.header('content-encoding') !== 'gzip') return { bytes };
  try {
    return { bytes: gunzipSync(bytes, { maxOutputLength: maxBytes }) };
  } catch (error) {
    return {
      refusal:
        (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE'
          ? c.json({ error: 'The body is too large.' }, 413)
          : c.json({ error: 'The body is not valid gzip.' }, 400),
    };
  }
}
