import { Hono, type Context } from 'hono';

import demoSettings from '../../src/flavors/demo_settings.json';
import type { SchoolSystem } from '../data/school_system';
import { BODY_LIMITS, limitBody } from '../web/body_limit';
import { decodedBody } from '../web/request_body';

import { parseEnvelope } from './envelope';

const { projectId, publicKey } = demoSettings.crashReporting;

/** The DSN's ingestion path of the demo crash-report project. */
export const ENVELOPE_PATH = `/api/${projectId}/envelope/`;

/** The key a report names, from the query (browsers) or the auth header (phones). */
function sentKey(c: Context): string | undefined {
  const fromQuery = c.req.query('sentry_key');
  if (fromQuery) return fromQuery;
  return /sentry_key=([^,\s]+)/.exec(c.req.header('x-sentry-auth') ?? '')?.[1];
}

/** Crash-report ingestion: keeps every envelope sent with the project's key. */
export function crashReportRoutes(system: SchoolSystem): Hono {
  const routes = new Hono();
  routes.post(ENVELOPE_PATH, limitBody(BODY_LIMITS.crashReport), async (c) => {
    if (sentKey(c) !== publicKey) return c.json({ detail: 'unknown project key' }, 401);
    const body = await decodedBody(c, BODY_LIMITS.crashReport);
    if ('refusal' in body) return body.refusal;
    const envelope = parseEnvelope(body.bytes);
    if (typeof envelope === 'string') return c.json({ detail: envelope }, 400);
    system.recordCrashReport(envelope);
    const eventId = envelope.header.event_id;
    return c.json(typeof eventId === 'string' ? { id: eventId } : {});
  });
  return routes;
}
