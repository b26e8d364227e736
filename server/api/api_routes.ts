/*
 * Builds the Hono app that serves the school system's lists, writes and pictures, and a second
 * small app for pictures in posts. Each request under /v1, /v2 and /v3 first passes the bearer
 * check, which stores the account in the context; the handlers read it from there to decide kind,
 * ownership and scope. Writes parse the body, check it with a function from write_bodies, and only
 * then record the body as it was sent. List reads share one handler that looks the path up in a
 * table. Routes are tried in the order of registration, so the wildcards stand last.
 */
import { Hono, type Context } from 'hono';

import type { AccountKind, DemoAccount } from '../identity/accounts';
import type { AccessTokenVerifier } from '../identity/access_tokens';
import { numberField, type Json } from '../data/records';
import type { SchoolSystem } from '../data/school_system';
import { discPng } from '../media/png';
import { simplePdf } from '../media/pdf';
import { BODY_LIMITS, limitBody } from '../web/body_limit';

import { ListAnswers } from './list_answers';
import { listEndpointAt } from './list_endpoints';
import { checkAbsence, checkDownload, checkFeedback, checkRegistration } from './write_bodies';

/**
 * Types `c.get('account')`. The value exists only once `bearerOnly` has set it, so a handler that
 * reads it must sit under a path which that check covers.
 */
type Env = { Variables: { account: DemoAccount } };

export interface ApiDependencies {
  /**
   * The one source of data for all handlers; list answers and writes must share it so that a write
   * shows up in the next list.
   */
  readonly system: SchoolSystem;
  readonly verifier: AccessTokenVerifier;
  /**
   * Sent unchanged as the `mobile-cache-control` header of list answers, the 304 ones included.
   */
  readonly mobileCacheControl: string;
}

/**
 * Gives refusals from this API one shape, an object with an `error` text, whichever handler
 * refuses.
 */
const problem = (c: Context, status: 400 | 401 | 403 | 404, reason: string) =>
  c.json({ error: reason }, status);

/** The request's JSON body; undefined for an empty body, null marks text that is not JSON. */
async function jsonBody(c: Context): Promise<Json | undefined | null> {
  // Reading text first, not JSON directly, lets an empty body be told apart from a malformed one.
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    // The valid JSON text `null` gives the same result, so callers cannot tell the two apart; they
    // turn both into undefined before checking.
    return null;
  }
}

/**
 * Returns undefined when the account fits, else a finished 403 response. The caller has to return
 * that response itself, or the handler would carry on.
 */
function requireKind(c: Context<Env>, kind: AccountKind) {
  return c.get('account').kind === kind
    ? undefined
    : problem(
        c,
        403,
        kind === 'parent' ? 'This is for parent accounts.' : 'This is for staff accounts.',
      );
}

/** Account id the app derives from a token: "ea6", else "ea15". */
const userIdOf = (account: DemoAccount) => account.claims.ea6 || account.claims.ea15;

/** The school system's web API: list endpoints with ETags, the writes, images behind the token. */
export function apiRoutes({ system, verifier, mobileCacheControl }: ApiDependencies): Hono<Env> {
  const api = new Hono<Env>();

  // A failed check answers without calling `next`, so no handler or body limit runs for that
  // request.
  const bearerOnly = async (c: Context<Env>, next: () => Promise<void>) => {
    const check = await verifier.check(c.req.header('authorization'));
    if (!check.ok) {
      c.header('WWW-Authenticate', 'Bearer error="invalid_token"');
      return problem(c, 401, check.reason);
    }
    // Has to come before `next`, because the handlers read the account without testing for its
    // absence.
    c.set('account', check.account);
    await next();
  };
  const writeBodyLimit = limitBody(BODY_LIMITS.apiWrite);
  // The bearer check is registered before the body limit, so a request without a valid token gets
  // its 401 first, whatever its body.
  for (const version of ['/v1/*', '/v2/*', '/v3/*']) {
    api.use(version, bearerOnly);
    api.on(['POST', 'PUT', 'PATCH', 'DELETE'], version, writeBodyLimit);
  }

  api.post('/v1/markPostRead/:id', async (c) => {
    const wrongKind = requireKind(c, 'parent');
    if (wrongKind) return wrongKind;
    const id = c.req.param('id');
    // Fifteen digits at most keep `Number(id)` exact: 999999999999999 is below 2^53, while some
    // 16-digit ids would be rounded to another number.
    if (!/^\d{1,15}$/.test(id)) return problem(c, 400, 'The post id must be a decimal number.');
    const posts = system.markPostRead(c.get('account'), Number(id));
    return posts ? c.json(posts) : problem(c, 404, 'No such post in your feed.');
  });

  // The header may be left out, but when present it has to match; an empty value is refused too.
  const IDEMPOTENCY_KEY = /^[A-Za-z0-9-]{1,100}$/;
  api.post('/v1/absences', async (c) => {
    const wrongKind = requireKind(c, 'parent');
    if (wrongKind) return wrongKind;
    const body = await jsonBody(c);
    const account = c.get('account');
    // Turning null into undefined makes malformed JSON fail as "not an object", so it needs no
    // branch of its own.
    const absence = checkAbsence(body ?? undefined, system.studentNumbersOf(account));
    if (!absence.ok) return problem(c, 400, absence.reason);
    const key = c.req.header('idempotency-key');
    if (key !== undefined && !IDEMPOTENCY_KEY.test(key))
      return problem(c, 400, 'The Idempotency-Key must be 1 to 100 letters, digits or hyphens.');
    // A repeat of a recorded absence gets the first answer, and is not recorded again.
    system.recordAbsence(account.id, key, body!);
    // The result of `recordAbsence` is not used here, so a first request and a repeat get the same
    // answer.
    return c.json({ accepted: true });
  });

  // Open to both kinds of account, so there is no `requireKind`; the ownership test below takes
  // its place.
  api.post('/v1/pushNotification/register', async (c) => {
    const body = await jsonBody(c);
    const registration = checkRegistration(body ?? undefined);
    if (!registration.ok) return problem(c, 400, registration.reason);
    const account = c.get('account');
    const { parentId, staffEmail } = registration.value;
    // Only the field of the caller's own kind is compared: a staff registration may also carry a
    // `parentId`, and it is decided by `staffEmail` alone.
    const own =
      account.kind === 'parent'
        ? parentId === userIdOf(account)
        : staffEmail === account.claims.upn;
    if (!own) return problem(c, 403, 'The registration names another account than the token.');
    // The non-null mark holds because a passed check proves the body is an object. The raw body is
    // stored, with any fields beyond the checked ones.
    system.record('registrations', account.id, body!);
    return c.json({ registered: true });
  });

  api.post('/v2/feedback', async (c) => {
    const wrongKind = requireKind(c, 'parent');
    if (wrongKind) return wrongKind;
    const body = await jsonBody(c);
    const feedback = checkFeedback(body ?? undefined);
    if (!feedback.ok) return problem(c, 400, feedback.reason);
    system.record('feedback', c.get('account').id, body!);
    return c.json({ received: true });
  });

  api.post('/v1/sharepointAssetDownload', async (c) => {
    const wrongKind = requireKind(c, 'parent');
    if (wrongKind) return wrongKind;
    const download = checkDownload((await jsonBody(c)) ?? undefined);
    if (!download.ok) return problem(c, 400, download.reason);
    const account = c.get('account');
    const schools = system.schoolIdsOf(account);
    const students = system.studentNumbersOf(account);
    // The URL only selects a row; it is never fetched. Documents are matched by school and reports
    // by student, and a row without that number becomes NaN, which equals no real id. Unknown and
    // foreign documents end in the same 404.
    const document =
      system
        .collection('documents')
        .find((d) => d.url === download.value && schools.has(numberField(d, 'schoolId') ?? NaN)) ??
      system
        .collection('academicReports')
        .find((r) => r.url === download.value && students.has(numberField(r, 'studentNo') ?? NaN));
    if (!document) return problem(c, 404, 'No such document.');
    const pdf = simplePdf(String(document.title), String(document.fileName));
    return c.body(new Uint8Array(pdf), 200, { 'Content-Type': 'application/pdf' });
  });

  api.get('/v1/images/schools/:file{[0-9]+\\.png}', (c) => {
    // `parseInt` stops at the dot, so "101.png" gives 101; the route pattern has already made sure
    // that digits come first.
    const id = Number.parseInt(c.req.param('file'), 10);
    if (!system.schoolIdsOf(c.get('account')).has(id)) return problem(c, 404, 'No such picture.');
    // A school may have no theme row; the picture is still drawn, with FFFFFF standing in for a
    // missing or empty foreground override.
    const theme = system.collection('schoolThemes').find((t) => t.schoolId === id);
    const png = discPng(
      96,
      String(theme?.backgroundColor ?? ''),
      String(theme?.foregroundOverrideColor || 'FFFFFF'),
    );
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });

  api.get('/v1/images/students/:file{[0-9]+\\.png}', (c) => {
    const no = Number.parseInt(c.req.param('file'), 10);
    if (!system.studentNumbersOf(c.get('account')).has(no))
      return problem(c, 404, 'No such picture.');
    // The remainder gives a student the same colour on every request: 1003 % 4 is 3, the last
    // entry.
    const png = discPng(96, 'DDE7F3', ['58A0D7', 'A752A0', '124B8C', '955AA5'][no % 4]!);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });

  // Created once per app, not per request, because it holds the built bodies that later requests
  // reuse.
  const listAnswers = new ListAnswers(system);
  const listHandler = (c: Context<Env>) => {
    const endpoint = listEndpointAt(c.req.path);
    if (!endpoint) return problem(c, 404, 'No such endpoint.');
    const wrongKind = requireKind(c, endpoint.kind);
    if (wrongKind) return wrongKind;
    const answer = listAnswers.answer(endpoint, c.get('account'));
    // Headers are set before the 304 branch so that both outcomes carry them.
    c.header('etag', answer.etag);
    c.header('mobile-cache-control', mobileCacheControl);
    // `no-cache` still allows storing; it makes a cache revalidate before reuse, which the ETag
    // keeps cheap.
    c.header('Cache-Control', 'no-cache');
    // A request header named `etag` wins over the standard `If-None-Match`. The whole text is
    // compared, quotes included.
    const asked = c.req.header('etag') ?? c.req.header('if-none-match');
    // Returns before `answer.body()` is called, so a revalidation builds no JSON.
    if (asked === answer.etag) return c.body(null, 304);
    return c.body(answer.body(), 200, { 'Content-Type': 'application/json; charset=utf-8' });
  };
  // Registered after the image routes: this handler always answers, so placed earlier it would
  // turn pictures into 404s.
  api.get('/v1/*', listHandler);
  api.get('/v2/*', listHandler);
  api.get('/v3/*', listHandler);
  // Takes the methods that no route above handles, such as DELETE on a list path, and gives them
  // the JSON error shape.
  api.all('/v1/*', (c) => problem(c, 404, 'No such endpoint.'));
  api.all('/v2/*', (c) => problem(c, 404, 'No such endpoint.'));
  api.all('/v3/*', (c) => problem(c, 404, 'No such endpoint.'));

  return api;
}

/** Pictures inside post bodies; the post renderer loads them without the app's token. */
export function publicMediaRoutes(): Hono {
  const media = new Hono();
  media.get('/media/posts/:file{[0-9]+\\.png}', (c) => {
    // The id is not looked up, so any number yields a picture. One remainder indexes both colour
    // lists and keeps the pairs together: 5001 % 3 is 0, the first of each.
    const id = Number.parseInt(c.req.param('file'), 10);
    const png = discPng(
      240,
      ['FCE9D9', 'E3F1E8', 'E6E9F7'][id % 3]!,
      ['E07A3F', '3F9E6A', '5360C4'][id % 3]!,
    );
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    });
  });
  return media;
}
