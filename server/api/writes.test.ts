/*
 * Tests the write endpoints over HTTP: what they answer, and what the control side reports as
 * received. Builders give a valid body for each write, and a case changes only the field it is
 * about. Tests that count received entries reset the data first, because they share one server.
 * The last test goes round the account helper to show that each write needs a token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Row } from '../data/records';
import { jsonPost, useTestServer } from '../testing/test_server';

/**
 * Valid for parent-family, whose students include 1001 and 1003. `changes` is spread last, so it
 * overrides the defaults.
 */
const absence = (changes: Row = {}): Row => ({
  Reason: 'Illness',
  Notes: 'Fever',
  StudentNumbers: [1001, 1003],
  StartDateTime: '2024-03-05 08:30:00.000',
  EndDateTime: '2024-03-05 17:00:00.000',
  ...changes,
});

/**
 * The `parentId` is the one in parent-family's token, so the unchanged body is accepted for that
 * account only.
 */
const registration = (changes: Row = {}): Row => ({
  deviceId: 'device-1',
  platform: 'fcm',
  token: 'push-token',
  parentId: 'P-20431',
  staffEmail: '',
  ...changes,
});

/**
 * The four device texts are empty on purpose: they have to be strings, but only `feedback` must
 * have content.
 */
const feedback = (changes: Row = {}): Row => ({
  feedback: 'The timetable is slow',
  brand: '',
  model: '',
  softwareVersion: '',
  osVersion: '',
  ...changes,
});

describe('write endpoints', () => {
  const t = useTestServer();

  it('marks a post read and answers the whole updated feed', async () => {
    const feed = (await (await t.api('parent-family', '/v1/posts')).json()) as Row[];
    // Needs at least one unread post in the starting data, or there would be nothing to change.
    const unread = feed.find((p) => p.isRead === false)!;
    const response = await t.api('parent-family', `/v1/markPostRead/${unread.id}`, {
      method: 'POST',
    });
    assert.equal(response.status, 200);
    const updated = (await response.json()) as Row[];
    // Marking changes a flag and removes nothing, so the feed keeps its length.
    assert.equal(updated.length, feed.length);
    assert.equal(updated.find((p) => p.id === unread.id)!.isRead, true);
    const other = (await (await t.api('parent-single', '/v1/posts')).json()) as Row[];
    assert.ok(
      other.every((p) => p.id !== unread.id),
      'read marks and feeds stay per account',
    );
  });

  it('refuses to mark unknown, foreign or malformed post ids', async () => {
    // Post 5005 is outside this parent's feed and gets the same 404 as an unknown id, so the
    // answer does not tell the two apart. The staff case gives 403 because the kind of account is
    // checked before the id.
    const cases: [string, string, number][] = [
      ['parent-family', '/v1/markPostRead/999999', 404],
      ['parent-family', '/v1/markPostRead/5005', 404],
      ['parent-family', '/v1/markPostRead/abc', 400],
      ['staff', '/v1/markPostRead/5001', 403],
    ];
    for (const [account, path, status] of cases) {
      // The cast only satisfies the parameter's type; the staff account passes through here too.
      const response = await t.api(account as 'parent-family', path, { method: 'POST' });
      assert.equal(response.status, status, path);
    }
  });

  it('accepts a valid absence and records it as sent', async () => {
    // Starts from no received entries, which the exact count below relies on.
    await t.control.reset();
    const response = await t.api('parent-family', '/v1/absences', jsonPost(absence()));
    assert.equal(response.status, 200);
    const received = await t.control.received('absences');
    assert.equal(received.length, 1);
    assert.equal(received[0]!.accountId, 'parent-family');
    // Compares the whole body, so a write that normalised or dropped a field would fail here.
    assert.deepEqual(received[0]!.body, absence());
  });

  it('records one absence per Idempotency-Key and answers a repeat with the first answer', async () => {
    await t.control.reset();
    // The headers are merged by hand, since a plain `headers` entry would replace those that
    // `jsonPost` sets.
    const send = (account: 'parent-family' | 'parent-single', key: string, body = absence()) =>
      t.api(account, '/v1/absences', {
        ...jsonPost(body),
        headers: { ...jsonPost(body).headers, 'Idempotency-Key': key },
      });
    const first = await send('parent-family', 'form-1');
    const repeat = await send('parent-family', 'form-1');
    assert.deepEqual(
      [first.status, await first.json(), repeat.status, await repeat.json()],
      [200, { accepted: true }, 200, { accepted: true }],
    );
    // The second answer looks like the first, so only the count shows that the repeat was not
    // recorded again.
    assert.equal((await t.control.received('absences')).length, 1);
    // Another form's key, or the same key of another parent, is another absence.
    assert.equal((await send('parent-family', 'form-2')).status, 200);
    // Parent-single needs a student of its own here; the default numbers would be refused with
    // 400.
    const single = absence({ StudentNumbers: [2001] });
    assert.equal((await send('parent-single', 'form-1', single)).status, 200);
    // One each for form-1 and form-2 of the family and form-1 of the other parent; the repeat adds
    // none.
    assert.equal((await t.control.received('absences')).length, 3);
    // Spaces and "!" fall outside the letters, digits and hyphens a key may hold.
    assert.equal((await send('parent-family', 'not a key!')).status, 400);
  });

  it('keeps a note of 300 characters with emoji, right-to-left text and line breaks as sent', async () => {
    await t.control.reset();
    // Adds up to exactly 300 UTF-16 units: 287 letters, 2 for the emoji, a space, 4 Arabic
    // letters, 2 for the line break and 4 for "back". Counting characters by code point would give
    // 299.
    const notes = `${'x'.repeat(287)}🦷 موعد\r\nback`;
    assert.equal(notes.length, 300);
    const response = await t.api(
      'parent-family',
      '/v1/absences',
      jsonPost(absence({ Notes: notes })),
    );
    assert.equal(response.status, 200);
    assert.equal((await t.control.received('absences'))[0]!.body.Notes, notes);
  });

  it('answers an absence late under a delay fault, recording each request once', async () => {
    await t.control.reset();
    await t.control.addFault({ path: '/v1/absences', method: 'POST', delayMs: 400 });
    const started = Date.now();
    // Neither request carries an Idempotency-Key, so equal bodies sent side by side count as two
    // absences.
    const statuses = await Promise.all(
      [1, 2].map(
        async () => (await t.api('parent-family', '/v1/absences', jsonPost(absence()))).status,
      ),
    );
    assert.deepEqual(statuses, [200, 200]);
    // The bound is 10 ms under the 400 ms delay, leaving room for timer rounding.
    assert.ok(Date.now() - started >= 390);
    assert.equal((await t.control.received('absences')).length, 2);
    // Removes the delay so that later tests do not run under it.
    await t.control.clearFaults();
  });

  it('answers 400 with a reason for each kind of bad absence, recording nothing', async () => {
    await t.control.reset();
    // Each entry breaks one rule of an otherwise valid request, so a 400 points to that rule.
    // Setting `Notes` to undefined removes the field, because JSON has no undefined. The two end
    // times cover both sides of the strict comparison: earlier than 08:30, and exactly 08:30.
    const cases: [string, unknown][] = [
      ['not JSON', '{"Reason":'],
      ['no body', ''],
      ['an array', '[]'],
      ['unknown reason', absence({ Reason: 'Holiday' })],
      ['notes missing', { ...absence(), Notes: undefined }],
      ['no students', absence({ StudentNumbers: [] })],
      ['student numbers as text', absence({ StudentNumbers: ['1001'] })],
      ["another parent's student", absence({ StudentNumbers: [1001, 2001] })],
      ['time with a zone', absence({ StartDateTime: '2024-03-05T08:30:00Z' })],
      ['impossible date', absence({ StartDateTime: '2024-02-30 08:30:00.000' })],
      ['end before start', absence({ EndDateTime: '2024-03-05 08:00:00.000' })],
      ['end equal to start', absence({ EndDateTime: '2024-03-05 08:30:00.000' })],
      ['note of 301 characters', absence({ Notes: 'x'.repeat(301) })],
    ];
    for (const [name, body] of cases) {
      const response = await t.api('parent-family', '/v1/absences', jsonPost(body));
      assert.equal(response.status, 400, name);
      // Asks only for some readable text, which leaves the wording free to change.
      assert.match(((await response.json()) as { error: string }).error, /\w/, name);
    }
    // One check after all the cases is enough, since any recorded absence would still be in the
    // list.
    assert.deepEqual(await t.control.received('absences'), []);
  });

  it('registers a device for the account the token names, and refuses another account', async () => {
    await t.control.reset();
    assert.equal(
      (await t.api('parent-family', '/v1/pushNotification/register', jsonPost(registration())))
        .status,
      200,
    );
    // Staff are matched by `staffEmail`, so the parent id that is also present does not get in the
    // way.
    const staff = registration({
      parentId: 'P-20431',
      staffEmail: 'priya.raman@schools.example.edu',
    });
    assert.equal(
      (await t.api('staff', '/v1/pushNotification/register', jsonPost(staff))).status,
      200,
    );
    // An empty push token is accepted, as the check asks for strings and not for content.
    const empty = registration({ token: '' });
    assert.equal(
      (await t.api('parent-family', '/v1/pushNotification/register', jsonPost(empty))).status,
      200,
    );

    // The default body names the family's parent id while the token belongs to parent-single. The
    // body is well formed, hence 403 and not 400.
    const foreign = await t.api(
      'parent-single',
      '/v1/pushNotification/register',
      jsonPost(registration()),
    );
    assert.equal(foreign.status, 403);
    const incomplete = await t.api(
      'parent-family',
      '/v1/pushNotification/register',
      jsonPost({ deviceId: 'x' }),
    );
    assert.equal(incomplete.status, 400);
    const received = await t.control.received('registrations');
    // Three accepted registrations in the order sent; the 403 and the 400 left no entry.
    assert.deepEqual(
      received.map((r) => r.accountId),
      ['parent-family', 'staff', 'parent-family'],
    );
  });

  it('takes feedback with its five texts, and refuses an empty or malformed one', async () => {
    await t.control.reset();
    assert.equal((await t.api('parent-family', '/v2/feedback', jsonPost(feedback()))).status, 200);
    // Three ways to fail: blank once trimmed, a number where text is due, and a body that is no
    // object.
    for (const body of [feedback({ feedback: '  ' }), feedback({ model: 7 }), 'nope']) {
      assert.equal((await t.api('parent-family', '/v2/feedback', jsonPost(body))).status, 400);
    }
    // Only the first feedback is there, so the refused ones were not recorded.
    assert.deepEqual(
      (await t.control.received('feedback')).map((f) => f.body),
      [feedback()],
    );
  });

  it("returns a document's bytes, and 404 for unknown documents or those of other schools", async () => {
    const documents = (await (
      await t.api('parent-family', '/v1/school/documents')
    ).json()) as Row[];
    const reports = (await (await t.api('parent-family', '/v1/academicReports')).json()) as Row[];
    // One URL from each collection the download searches: documents are matched by school, reports
    // by student.
    for (const url of [documents[0]!.url, reports[0]!.url]) {
      const response = await t.api(
        'parent-family',
        '/v1/sharepointAssetDownload',
        jsonPost({ documentUrl: url, isSchoolPortal: 'false' }),
      );
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      // A PDF begins with these five bytes, so this tells a real file from a JSON error.
      assert.equal(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
    }
    // Read with the other parent's account to get a URL that exists but belongs to a school
    // outside the family's.
    const foreign = (await (await t.api('parent-single', '/v1/school/documents')).json()) as Row[];
    // The first two are well formed and fail in the lookup with 404; the last two fail the body
    // check with 400 before any lookup.
    const cases: [unknown, number][] = [
      [{ documentUrl: `${t.origin}/sites/101/documents/none.pdf`, isSchoolPortal: 'false' }, 404],
      [{ documentUrl: foreign[0]!.url, isSchoolPortal: 'false' }, 404],
      [{ documentUrl: 42, isSchoolPortal: 'false' }, 400],
      ['{', 400],
    ];
    for (const [body, status] of cases) {
      const response = await t.api('parent-family', '/v1/sharepointAssetDownload', jsonPost(body));
      assert.equal(response.status, status, JSON.stringify(body));
    }
  });

  it('refuses every write without a valid token', async () => {
    const writes: [string, unknown][] = [
      ['/v1/markPostRead/5001', undefined],
      ['/v1/absences', absence()],
      ['/v1/pushNotification/register', registration()],
      ['/v2/feedback', feedback()],
      ['/v1/sharepointAssetDownload', { documentUrl: 'x', isSchoolPortal: 'false' }],
    ];
    for (const [path, body] of writes) {
      // Calls `fetch` directly instead of `t.api`, so no account's token goes along. The 401 comes
      // before any check of kind or body, so it does not matter whether these bodies are valid.
      const response = await fetch(t.origin + path, jsonPost(body ?? ''));
      assert.equal(response.status, 401, path);
    }
  });
});
