/*
 * Builds the Hono app through which a test steers a running server. A request first passes one
 * middleware that checks the caller's address, the secret and the content type, then a body limit,
 * then its handler. The middleware has to be registered before the routes, because Hono runs
 * matching handlers in order of registration. The handlers keep no state: they check the JSON and
 * hand it to the objects passed in, answering 400 for bad input and 404 for an unknown name.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { isCollectionName, isRow, type Json } from '../data/records';
import { RECEIVED_KINDS, type ReceivedKind, type SchoolSystem } from '../data/school_system';
import type { AccessTokenVerifier } from '../identity/access_tokens';
import { findAccount } from '../identity/accounts';
import type { MemoryStore } from '../identity/memory_adapter';
import type {
  NotificationDelivery,
  NotificationOutbox,
} from '../notifications/notification_outbox';
import { BODY_LIMITS, limitBody } from '../web/body_limit';

import { parseFaultSpec, type FaultTable } from './faults';

/**
 * Gives handlers the typed Node request as `c.env.incoming`, which the check of the caller's
 * address needs.
 */
type Env = { Bindings: HttpBindings };

export const CONTROL_PREFIX = '/__control';
/** Request header that carries the run's control secret. */
export const CONTROL_SECRET_HEADER = 'x-wisp-control-secret';

/**
 * These must be the very instances the rest of the server works with; a control acting on a
 * separate copy would have no visible effect.
 */
export interface ControlDependencies {
  readonly system: SchoolSystem;
  readonly faults: FaultTable;
  readonly verifier: AccessTokenVerifier;
  readonly identityStore: MemoryStore;
  readonly notifications: NotificationOutbox;
  /** The secret every control request must carry; set per run. */
  readonly secret: string;
}

/**
 * The union type is gone at run time, so the accepted values are listed here for checking a
 * request's "as".
 */
const DELIVERIES: readonly NotificationDelivery[] = ['arrival', 'tap', 'launch'];

/** The longest a wait for crash reports is held open before it answers with what there is. */
const CRASH_REPORT_WAIT_MS = 5000;

/**
 * A socket that listens on IPv6 and IPv4 together reports an IPv4 caller in the mapped form, hence
 * the third entry.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * `timingSafeEqual` throws when its inputs differ in length. Comparing SHA-256 digests gives it 32
 * bytes on both sides whatever was sent.
 */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** True for "application/json", with or without parameters such as a charset. */
function declaresJson(contentType: string | undefined): boolean {
  // For "Application/JSON; charset=utf-8" the part before the semicolon is trimmed and lowercased
  // to "application/json". A missing header gives undefined, which is not equal, so the result is
  // false.
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * A missing or malformed body becomes undefined instead of an exception, so each handler can turn
 * it into its own 400 message.
 */
async function json(c: Context): Promise<Json | undefined> {
  try {
    return (await c.req.json()) as Json;
  } catch {
    return undefined;
  }
}

const bad = (c: Context, reason: string) => c.json({ error: reason }, 400);

/** Test-mode controls: change data, plan faults, withdraw tokens, read back what was sent. */
export function controlRoutes({
  system,
  faults,
  verifier,
  identityStore,
  notifications,
  secret,
}: ControlDependencies): Hono<Env> {
  const control = new Hono<Env>().basePath(CONTROL_PREFIX);

  control.use('*', async (c, next) => {
    // An address that is not known counts as not loopback and is refused.
    if (!LOOPBACK.has(c.env.incoming.socket.remoteAddress ?? '')) {
      return c.json({ error: 'Controls answer loopback callers only.' }, 403);
    }
    // A page of another origin can send simple requests to loopback; it can neither add this
    // header without a preflight we never grant, nor know the run's secret.
    if (!sameSecret(c.req.header(CONTROL_SECRET_HEADER) ?? '', secret)) {
      return c.json({ error: `Controls need the run's ${CONTROL_SECRET_HEADER} header.` }, 403);
    }
    // DELETE is not exempt: clearing the faults needs the JSON content type although its handler
    // reads no body.
    if (!['GET', 'HEAD'].includes(c.req.method) && !declaresJson(c.req.header('content-type'))) {
      return c.json({ error: 'Controls take application/json only.' }, 415);
    }
    await next();
  });
  control.use('*', limitBody(BODY_LIMITS.control));

  // Access tokens and the identity store are not touched, so a reset does not bring withdrawn
  // tokens back.
  control.post('/reset', (c) => {
    system.reset();
    faults.clear();
    notifications.clear();
    return c.json({ reset: true });
  });

  control.get('/received/:kind', async (c) => {
    const kind = c.req.param('kind');
    // These two kinds are read through methods of their own, so they are handled before the
    // general lookup in `RECEIVED_KINDS`.
    if (kind === 'telemetry') return c.json(system.telemetry());
    if (kind === 'crashReports') {
      // With "after", the answer waits for an envelope beyond that many: tests wait on arrivals.
      const after = c.req.query('after');
      if (after !== undefined) {
        // One to nine digits rule out signs, fractions and blanks, and keep the number within
        // exact integer range.
        if (!/^[0-9]{1,9}$/.test(after)) return bad(c, '"after" must be a count of envelopes.');
        await system.crashReportsBeyond(Number(after), CRASH_REPORT_WAIT_MS);
      }
      // The whole list is returned, not just the envelopes beyond "after".
      return c.json(system.crashReports());
    }
    if (!(RECEIVED_KINDS as readonly string[]).includes(kind))
      return c.json({ error: 'No such kind.' }, 404);
    return c.json(system.receivedOf(kind as ReceivedKind));
  });

  control.post('/posts', async (c) => {
    const fields = await json(c);
    if (!isRow(fields)) return bad(c, 'The post must be a JSON object.');
    return c.json(system.publishPost(fields), 201);
  });

  // The pattern admits digits only, so a path such as /posts/abc does not match this route at all.
  control.patch('/posts/:id{[0-9]+}', async (c) => {
    const fields = await json(c);
    if (!isRow(fields)) return bad(c, 'The changes must be a JSON object.');
    const post = system.updatePost(Number(c.req.param('id')), fields);
    return post ? c.json(post) : c.json({ error: 'No such post.' }, 404);
  });

  control.post('/students', async (c) => {
    const body = await json(c);
    if (!isRow(body) || !isRow(body.student) || typeof body.student.studentNo !== 'number')
      return bad(c, '"student" must be an object with a numeric "studentNo".');
    // An "account" that is not a string ends as undefined and gets the same 400 as an unknown name
    // or an account of another kind.
    const account = typeof body.account === 'string' ? findAccount(body.account) : undefined;
    if (!account || account.kind !== 'parent') return bad(c, '"account" must name a parent.');
    system.addStudent(account.id, body.student);
    return c.json(body.student, 201);
  });

  control.get('/collections/:name', (c) => {
    const name = c.req.param('name');
    return isCollectionName(name)
      ? c.json(system.collection(name))
      : c.json({ error: 'No such collection.' }, 404);
  });

  control.put('/collections/:name', async (c) => {
    const name = c.req.param('name');
    if (!isCollectionName(name)) return c.json({ error: 'No such collection.' }, 404);
    const rows = await json(c);
    // All rows are checked before anything is replaced, so one bad row leaves the collection as it
    // was. An empty array passes and empties the collection.
    if (!Array.isArray(rows) || !rows.every(isRow))
      return bad(c, 'The collection must be an array of objects.');
    system.replaceCollection(name, rows);
    return c.json({ replaced: rows.length });
  });

  control.post('/changed', async (c) => {
    const body = await json(c);
    if (!isRow(body) || typeof body.path !== 'string') return bad(c, '"path" is required.');
    system.markChanged(body.path);
    return c.json({ changed: body.path });
  });

  control.post('/faults', async (c) => {
    // The parser returns either a spec or a text saying what is wrong, so the type of the result
    // decides between 201 and 400.
    const spec = parseFaultSpec(await json(c));
    if (typeof spec === 'string') return bad(c, spec);
    return c.json(faults.add(spec), 201);
  });

  control.delete('/faults', (c) => {
    faults.clear();
    return c.json({ cleared: true });
  });

  control.post('/notifications', async (c) => {
    const body = await json(c);
    if (!isRow(body) || !isRow(body.payload)) return bad(c, '"payload" must be a JSON object.');
    // A missing or null "as" means "arrival". The cast proves nothing by itself; the check on the
    // next line makes it true.
    const delivery = (body.as ?? 'arrival') as NotificationDelivery;
    if (!DELIVERIES.includes(delivery)) return bad(c, '"as" is "arrival", "tap" or "launch".');
    return c.json({ delivered: notifications.deliver(body.payload, delivery) }, 201);
  });

  control.post('/tokens/expire', async (c) => {
    // An absent, malformed or null body counts as no options, which withdraws access tokens only.
    const body = (await json(c)) ?? {};
    if (!isRow(body)) return bad(c, 'The options must be a JSON object.');
    verifier.withdrawAllIssued();
    // Just the literal true counts; a string "true" leaves refresh tokens in place. Grants are
    // removed together with the tokens.
    if (body.refreshTokens === true) identityStore.clear(['RefreshToken', 'Grant']);
    return c.json({ expired: true, refreshTokens: body.refreshTokens === true });
  });

  return control;
}
