/*
 * Exercises the control endpoints and the telemetry endpoint over HTTP. A test changes the server
 * through `t.control`, then looks at the effect through `t.api` or a plain `fetch`. The tests of a
 * suite share one server handle, `t`, so state carries over between them: in the control suite,
 * planned faults and changed data are used up, cleared or reset before the next test reads the
 * same endpoint. Plain `fetch` serves where a request must be wrong in some way, such as a missing
 * secret or a bad fault.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import demoSettings from '../../src/flavors/demo_settings.json';
import { refreshTokens } from '../testing/sign_in_flow';
import { useTestServer } from '../testing/test_server';

describe('control API', () => {
  const t = useTestServer();
  // A function, so that `t.server` is read when a test calls it and not while the suite is being
  // declared.
  const secretHeader = () => ({ 'x-wisp-control-secret': t.server.controlSecret! });

  it('injects a status, a malformed body and a delay on one endpoint, for the given count', async () => {
    // With `times: 1` the fault table drops the fault as soon as one request has taken it, so the
    // second request gets the ordinary answer.
    await t.control.addFault({ path: '/v2/schools', status: 500, times: 1 });
    assert.equal((await t.api('parent-family', '/v2/schools')).status, 500);
    assert.equal(
      (await t.api('parent-family', '/v2/schools')).status,
      200,
      'the fault was used up',
    );

    // No status is planned, so the client sees a 200 whose JSON breaks off: only parsing the body
    // would reveal the failure.
    await t.control.addFault({ path: '/v1/posts', body: '[{"id": ', times: 1 });
    const broken = await t.api('parent-family', '/v1/posts');
    assert.equal(broken.status, 200);
    assert.equal(await broken.text(), '[{"id": ');

    // Without `times` this fault applies to every later request for the path until `clearFaults()`
    // below.
    await t.control.addFault({ path: '/v1/user', delayMs: 300 });
    const started = Date.now();
    const slow = await t.api('parent-family', '/v1/user');
    assert.equal(slow.status, 200);
    // The 10 ms of slack allows for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 290);
    await t.control.clearFaults();
    const quick = Date.now();
    await t.api('parent-family', '/v1/user');
    // The bound lies under the planned 300 ms, so a fault that survived the clearing would fail
    // here.
    assert.ok(Date.now() - quick < 250);
  });

  it('sends the head and the start of a body, then stalls until the client gives up', async () => {
    await t.control.addFault({ path: '/v2/students', body: '[{"studentNo": ', stallBody: true });
    const abort = new AbortController();
    // The signal has to go in with the request, since aborting it later is the only thing that
    // ends the open body.
    const answer = await t.api('parent-family', '/v2/students', { signal: abort.signal });
    assert.equal(answer.status, 200);
    const reader = answer.body!.getReader();
    assert.equal(new TextDecoder().decode((await reader.read()).value), '[{"studentNo": ');
    // This read is left pending on purpose. It is raced against a 300 ms sleep: if more data or
    // the end of the body came first, the race would give false.
    const next = reader.read();
    const stalled = await Promise.race([next.then(() => false), sleep(300).then(() => true)]);
    assert.ok(stalled, 'no more of the body, and no end, came');
    abort.abort();
    // The very read that hung must now reject, which shows that the client's abort ended it and
    // not the server.
    await assert.rejects(next);

    await t.control.clearFaults();
    assert.equal(
      ((await (await t.api('parent-family', '/v2/students')).json()) as unknown[]).length,
      3,
    );
  });

  it('can make the discovery document fail', async () => {
    await t.control.addFault({
      path: '/oidc/.well-known/openid-configuration',
      status: 503,
      times: 1,
    });
    // The fault is planned with a literal path but requested through the demo settings, so the 503
    // also shows that the two paths agree. The second fetch finds the fault used up.
    assert.equal((await fetch(t.origin + demoSettings.paths.discovery)).status, 503);
    assert.equal((await fetch(t.origin + demoSettings.paths.discovery)).status, 200);
  });

  it('rejects a fault it cannot apply', async () => {
    // Each entry breaks one rule of `parseFaultSpec`: a path without a leading slash, a fault with
    // no effect at all, and a status under 100.
    for (const fault of [
      { path: 'v2/schools', status: 500 },
      { path: '/v2/schools' },
      { path: '/x', status: 99 },
    ]) {
      const response = await fetch(`${t.origin}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...secretHeader() },
        body: JSON.stringify(fault),
      });
      assert.equal(response.status, 400, JSON.stringify(fault));
    }
  });

  it("takes only JSON requests that carry the run's secret", async () => {
    const json = 'application/json';
    // The server checks the secret before the content type. The 403 cases therefore declare JSON
    // and the 415 cases carry the right secret, so that each has a single reason to be refused.
    const cases: [string, Record<string, string>, number][] = [
      ['no secret', { 'content-type': json }, 403],
      ['a wrong secret', { 'content-type': json, 'x-wisp-control-secret': 'guess' }, 403],
      [
        'a form post',
        { 'content-type': 'application/x-www-form-urlencoded', ...secretHeader() },
        415,
      ],
      ['plain text', { 'content-type': 'text/plain', ...secretHeader() }, 415],
      ['no content type', secretHeader(), 415],
      ['JSON with a charset', { 'content-type': `${json}; charset=utf-8`, ...secretHeader() }, 200],
    ];
    // `fetch` labels a string body text/plain;charset=UTF-8 when the headers name no type, so the
    // case without a content type is refused for its type too.
    for (const [name, headers, status] of cases) {
      const response = await fetch(`${t.origin}/__control/changed`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ path: '/v2/schools' }),
      });
      assert.equal(response.status, status, name);
    }
    // A GET is exempt from the content type check, which leaves the missing secret as the one
    // cause of this 403.
    const read = await fetch(`${t.origin}/__control/received/feedback`);
    assert.equal(read.status, 403, 'reading needs the secret too');
  });

  it('changes a post and replaces a collection; reset brings the seed back', async () => {
    await t.control.updatePost(5001, { title: 'Changed title', isRead: true });
    const changed = (await (await t.api('parent-family', '/v1/posts')).json()) as {
      id: number;
      title: string;
      isRead: boolean;
    }[];
    // Filtering instead of finding also catches a post that was duplicated by the update: the
    // result must hold exactly one pair.
    assert.deepEqual(
      changed.filter((p) => p.id === 5001).map((p) => [p.title, p.isRead]),
      [['Changed title', true]],
    );
    // One row takes the place of the six seeded ones; had it been appended, the count below would
    // be 7.
    await t.control.replaceCollection('schoolLinks', [
      { schoolId: 101, title: 'Only link', targetUrl: 'https://a.example' },
    ]);
    const links = (await (
      await t.api('parent-family', '/v1/school/schoolLinks')
    ).json()) as unknown[];
    assert.equal(links.length, 1);

    // One reset must undo both changes, so the links and the post title are each read again.
    await t.control.reset();
    const seeded = (await (
      await t.api('parent-family', '/v1/school/schoolLinks')
    ).json()) as unknown[];
    assert.equal(seeded.length, 6);
    const posts = (await (await t.api('parent-family', '/v1/posts')).json()) as {
      id: number;
      title: string;
    }[];
    assert.equal(posts.find((p) => p.id === 5001)!.title, 'Welcome back to Term 2');
  });

  it("adds a student to one parent's list only, and refuses a student without a number", async () => {
    const students = (account: 'parent-family' | 'parent-single') =>
      t.api(account, '/v2/students').then((r) => r.json() as Promise<{ studentNo: number }[]>);
    // An answer built before the change must not be served after it.
    assert.deepEqual(
      (await students('parent-single')).map((s) => s.studentNo),
      [2001],
    );
    await t.control.addStudent('parent-single', {
      studentNo: 2002,
      firstName: 'Ivy',
      lastName: 'Okafor',
      classGroup: '2K',
      schoolId: 103,
      avatarFullUrl: '',
      mediaConsentStatus: '',
    });
    assert.deepEqual(
      (await students('parent-single')).map((s) => s.studentNo),
      [2001, 2002],
    );
    // The new student belongs to one account, so the other parent's answer must not contain 2002.
    assert.ok(!(await students('parent-family')).some((s) => s.studentNo === 2002));
    // The route wants a numeric `studentNo` and an account of kind parent. The first call breaks
    // the former rule, the second the latter, and the client's rejection mentions the status.
    await assert.rejects(t.control.addStudent('parent-single', { firstName: 'No number' }), /400/);
    await assert.rejects(t.control.addStudent('staff', { studentNo: 9 }), /400/);
    await t.control.reset();
    assert.deepEqual(
      (await students('parent-single')).map((s) => s.studentNo),
      [2001],
    );
  });

  // Last: it withdraws every token issued so far.
  it('withdraws access tokens while refresh keeps working, or withdraws both', async () => {
    // Taken before the withdrawal, because the point is that a refresh token issued earlier still
    // works afterwards.
    const { refresh_token } = await t.tokens('parent-single');
    await t.control.expireTokens();
    assert.equal((await t.api('parent-single', '/v2/schools')).status, 401);
    const renewed = await refreshTokens(t.origin, refresh_token);
    assert.equal(renewed.status, 200);
    const next = (await renewed.json()) as { access_token: string; refresh_token: string };
    // The same header is sent again after the second withdrawal. Its change from 200 to 401 shows
    // that a token issued after the first withdrawal is caught by the next one.
    const headers = { authorization: `Bearer ${next.access_token}` };
    assert.equal((await fetch(t.origin + '/v2/schools', { headers })).status, 200);

    // With this option the stored refresh tokens and grants go as well, so the newest refresh
    // token is answered with 400 and no renewal is possible.
    await t.control.expireTokens({ refreshTokens: true });
    assert.equal((await fetch(t.origin + '/v2/schools', { headers })).status, 401);
    assert.equal((await refreshTokens(t.origin, next.refresh_token)).status, 400);
  });
});

describe('telemetry sink', () => {
  const t = useTestServer();
  // The key defaults to the one in the demo settings; a test passes another to get an item
  // refused.
  const envelope = (name: string, iKey = demoSettings.telemetryKey) => ({
    name: 'Microsoft.ApplicationInsights.Event',
    time: new Date().toISOString(),
    iKey,
    tags: { 'ai.application.ver': '1.0.0' },
    data: { baseType: 'EventData', baseData: { ver: 2, name, properties: { year: 2026 } } },
  });
  // The given headers are spread last, so a caller can add to the content type or override it.
  const post = (body: string | Buffer, headers: Record<string, string> = {}) =>
    fetch(t.origin + demoSettings.paths.telemetry, {
      method: 'POST',
      headers: { 'content-type': 'application/x-json-stream', ...headers },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });

  it('keeps batches sent as an array, as lines, or gzipped', async () => {
    // The array, the lines and the gzipped item all go out under the same content type; only the
    // compression is announced, in `content-encoding`.
    const array = await post(
      JSON.stringify([envelope('aboutPressed'), envelope('logInSuccessful')]),
    );
    assert.deepEqual(await array.json(), { itemsReceived: 2, itemsAccepted: 2, errors: [] });
    assert.equal(
      (await post([envelope('a'), envelope('b')].map((e) => JSON.stringify(e)).join('\n'))).status,
      200,
    );
    assert.equal(
      (await post(gzipSync(JSON.stringify(envelope('zipped'))), { 'content-encoding': 'gzip' }))
        .status,
      200,
    );
    // The exact list holds only if nothing was sent to this suite's server before, so this test
    // has to come first or start from a reset.
    const names = (await t.control.telemetry()).map(
      (i) => (i as { data: { baseData: { name: string } } }).data.baseData.name,
    );
    assert.deepEqual(names, ['aboutPressed', 'logInSuccessful', 'a', 'b', 'zipped']);
  });

  it('refuses items with another key and bodies that are not JSON', async () => {
    const mixed = await post(JSON.stringify([envelope('kept'), envelope('dropped', 'other-key')]));
    // One of the two items has the right key, so the batch is answered as a partial success: 206
    // with one item accepted.
    assert.equal(mixed.status, 206);
    assert.equal(((await mixed.json()) as { itemsAccepted: number }).itemsAccepted, 1);
    assert.equal((await post('not json')).status, 400);
    // The header promises gzip that the bytes are not, so unpacking has to fail as a 400 and not
    // as a server error.
    assert.equal((await post(Buffer.from('not gzip'), { 'content-encoding': 'gzip' })).status, 400);
  });
});

describe('telemetry sink bounds', () => {
  // A limit of 5 lets a handful of items overflow the sink.
  const t = useTestServer({ telemetryRecordLimit: 5 });
  // `extra` is spread last and replaces whole top-level fields: a test that passes `data` loses
  // the default `baseData` with it.
  const envelope = (name: string, extra: Record<string, unknown> = {}) => ({
    name: 'Microsoft.ApplicationInsights.Event',
    time: new Date().toISOString(),
    iKey: demoSettings.telemetryKey,
    tags: {},
    data: { baseType: 'EventData', baseData: { ver: 2, name, properties: {} } },
    ...extra,
  });
  const post = (items: unknown[]) =>
    fetch(t.origin + demoSettings.paths.telemetry, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(items),
    });
  const keptNames = async () =>
    (await t.control.telemetry()).map(
      (i) => (i as { data: { baseData: { name: string } } }).data.baseData.name,
    );

  it('keeps only the latest items, as many as its setting says', async () => {
    // Batches of 3, 3 and 1 make seven items for five places. The second batch pushes out "a" and
    // the third "b", so items are dropped singly: "c" stays though it arrived with them.
    for (const batch of [['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]) {
      assert.equal((await post(batch.map((name) => envelope(name)))).status, 200);
    }
    assert.deepEqual(await keptNames(), ['c', 'd', 'e', 'f', 'g']);
  });

  it('refuses a batch without the instrumentation key, and items too large, keeping none of them', async () => {
    // The test before leaves five items in the sink, which would spoil the check for an empty list
    // at the end.
    await t.control.reset();
    // Destructuring leaves an envelope that lacks the field altogether. Neither item in the batch
    // is acceptable, so the answer is 400, unlike the 206 of a mixed batch.
    const { iKey: _key, ...keyless } = envelope('keyless');
    const refused = await post([keyless, envelope('blank key', { iKey: '' })]);
    assert.equal(refused.status, 400);
    assert.equal(((await refused.json()) as { itemsAccepted: number }).itemsAccepted, 0);
    // The key is right here, so the 70,000-character name is what gets the item refused.
    const large = envelope('large', {
      data: { baseType: 'EventData', baseData: { name: 'x'.repeat(70_000) } },
    });
    assert.equal((await post([large])).status, 400);
    assert.deepEqual(await keptNames(), []);
  });
});

describe('without test mode', () => {
  const t = useTestServer({ testMode: false });

  it('offers no control API', async () => {
    // The request carries no secret, which the control routes would answer with 403. A 404
    // therefore shows that the routes are absent, not merely closed.
    const response = await fetch(`${t.origin}/__control/reset`, { method: 'POST' });
    assert.equal(response.status, 404);
  });
});
