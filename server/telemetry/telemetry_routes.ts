import { Hono } from 'hono';

import demoSettings from '../../src/flavors/demo_settings.json';
import { isRow, type Json } from '../data/records';
import type { SchoolSystem } from '../data/school_system';
import { BODY_LIMITS, limitBody } from '../web/body_limit';
import { decodedBody } from '../web/request_body';

const MAX_BYTES = BODY_LIMITS.telemetry;
/** One item's JSON at most: the app's are a few hundred bytes; kept items stay small with it. */
const MAX_ITEM_BYTES = 64 * 1024;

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

/**
 * The telemetry ingestion endpoint: keeps the items sent with the app's key (the latest of
 * them, as many as the school system keeps) and refuses every other.
 */
export function telemetryRoutes(system: SchoolSystem): Hono {
  const routes = new Hono();
  routes.post(demoSettings.paths.telemetry, limitBody(MAX_BYTES), async (c) => {
    const body = await decodedBody(c, MAX_BYTES);
    if ('refusal' in body) return body.refusal;
    const items = parseBatch(body.bytes.toString('utf8'));
    if (!items) return c.json({ error: 'The batch is not JSON.' }, 400);
    const errors: { index: number; statusCode: number; message: string }[] = [];
    const accepted = items.filter((item, index) => {
      const problem = !isRow(item)
        ? 'not an object'
        : item.iKey !== demoSettings.telemetryKey
          ? 'unknown instrumentation key'
          : typeof item.name !== 'string'
            ? 'no item name'
            : Buffer.byteLength(JSON.stringify(item)) > MAX_ITEM_BYTES
              ? 'item too large'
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
