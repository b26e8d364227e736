import { gunzipSync } from 'node:zlib';

import { Hono } from 'hono';

import demoSettings from '../../src/flavors/demo_settings.json';
import { isRow, type Json } from '../data/records';
import type { SchoolSystem } from '../data/school_system';
import { BODY_LIMITS, limitBody } from '../web/body_limit';

const MAX_BYTES = BODY_LIMITS.telemetry;

/** A batch is a JSON array, a single item, or one item per line. */
function parseBatch(text: string): Json[] | undefined {
  try {
    const parsed = JSON.parse(text) as Json;
    return Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    try {
      return text
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as Json);
    } catch {
      return undefined;
    }
  }
}

/** The telemetry ingestion endpoint: keeps every item sent with the app's key. */
export function telemetryRoutes(system: SchoolSystem): Hono {
  const routes = new Hono();
  routes.post(demoSettings.paths.telemetry, limitBody(MAX_BYTES), async (c) => {
    let bytes = Buffer.from(await c.req.arrayBuffer());
    if (c.req.header('content-encoding') === 'gzip') {
      try {
        bytes = gunzipSync(bytes, { maxOutputLength: MAX_BYTES });
      } catch (error) {
        return (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE'
          ? c.json({ error: 'The batch is too large.' }, 413)
          : c.json({ error: 'The batch is not valid gzip.' }, 400);
      }
    }
    const items = parseBatch(bytes.toString('utf8'));
    if (!items) return c.json({ error: 'The batch is not JSON.' }, 400);
    const errors: { index: number; statusCode: number; message: string }[] = [];
    const accepted = items.filter((item, index) => {
      const problem = !isRow(item)
        ? 'not an object'
        : item.iKey !== demoSettings.telemetryKey
          ? 'unknown instrumentation key'
          : typeof item.name !== 'string'
            ? 'no item name'
            : undefined;
      if (problem) errors.push({ index, statusCode: 400, message: problem });
      return !problem;
    });
    system.recordTelemetry(accepted);
    const answer = { itemsReceived: items.length, itemsAccepted: accepted.length, errors };
    return c.json(answer, errors.length === 0 ? 200 : accepted.length ? 206 : 400);
  });
  return routes;
}
