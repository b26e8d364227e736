/*
 * Runs requests against a test server to check the web API as the app meets it: who may read which
 * list, which keys the records carry, how ETags save a download, and which tokens are refused. The
 * first suite signs in demo accounts through the server helper and changes data through its
 * `control`; the second has its own server with very short-lived tokens, so that expiry can be
 * waited for.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import { generateKeyPair, SignJWT } from 'jose';

import type { Row } from '../data/records';
import { obtainTokens, refreshTokens } from '../testing/sign_in_flow';
import { claimsOf, useTestServer } from '../testing/test_server';

import { allListPaths, listEndpointAt } from './list_endpoints';

/** The JSON keys the app reads for each parent list endpoint. */
const RECORD_KEYS: Record<string, string[]> = {
  '/v1/academicReports': [
    'reportId',
    'studentNo',
    'year',
    'title',
    'session',
    'fileName',
    'url',
    'semester',
    'term',
    'fileSize',
    'fileType',
    'createdDate',
  ],
  '/v2/announcements': [
    'id',
    'type',
    'schoolId',
    'title',
    'startDateUtc',
    'expiryDateUtc',
    'createdAtUtc',
    'isPinned',
    'isEmergency',
    'createdBy',
    'content',
    'snippet',
    'markAsReadUrl',
    'isRead',
    'orderIndex',
  ],
  '/v1/assessmentcalendar': [
    'eventId',
    'schoolId',
    'studentId',
    'title',
    'startDate',
    'endDate',
    'location',
    'allDayEvent',
    'recurrentEvent',
    'recurrenceData',
  ],
  '/v1/blogs/subscriptions': ['schoolId', 'blogList', 'blogListId', 'isSubscribed'],
  '/v2/blogs': [
    'id',
    'schoolId',
    'title',
    'createdBy',
    'content',
    'snippet',
    'publishedDate',
    'category',
    'markAsReadUrl',
    'isRead',
    'blogListId',
  ],
  '/v1/school/calendar': [
    'eventId',
    'schoolId',
    'title',
    'startDate',
    'endDate',
    'location',
    'allDayEvent',
    'recurrentEvent',
    'recurrenceData',
  ],
  '/v1/school/documents': [
    'documentId',
    'schoolId',
    'title',
    'createdDate',
    'updatedDate',
    'fileName',
    'fileType',
    'fileSize',
    'category',
    'markAsReadUrl',
    'isRead',
    'isPrivate',
    'url',
  ],
  '/v1/featureflags': [
    'schoolId',
    'newsletterUrl',
    'showSchoolDirectory',
    'showDocuments',
    'showNewsletter',
    'showTimetable',
    'showReports',
    'isReportsActive',
    'showLearningDashboard',
    'showAssessmentCalendar',
    'showBlogs',
    'showVideos',
    'timetableAndClassBlackout',
    'showMediaConsent',
    'learningDashboardUrl',
  ],
  '/v1/post/filters': ['schoolId', 'title', 'code', 'isSchool', 'isYear', 'isClass'],
  '/v1/parentSlips': [
    'parentSlipId',
    'slipStatusName',
    'slipDueDateUtc',
    'url',
    'isComplete',
    'isBroadcast',
    'isNew',
    'slipTitle',
    'slipTypeId',
    'studentNo',
    'markAsReadUrl',
  ],
  '/v1/posts': [
    'id',
    'schoolId',
    'title',
    'date',
    'isPinned',
    'isRead',
    'createdBy',
    'content',
    'markAsReadUrl',
    'filters',
  ],
  '/v1/school/directory': ['id', 'schoolId', 'role', 'name', 'email', 'subject', 'details'],
  '/v1/school/schoolLinks': ['schoolId', 'title', 'targetUrl'],
  '/v2/schools': [
    'schoolId',
    'name',
    'city',
    'logoFullUrl',
    'phone',
    'email',
    'address',
    'latitude',
    'longitude',
    'postalAddress',
    'schoolHours',
    'officeHours',
    'website',
  ],
  '/v1/schools/themes': ['schoolId', 'backgroundColor', 'foregroundOverrideColor'],
  '/v2/students': [
    'studentNo',
    'firstName',
    'lastName',
    'classGroup',
    'schoolId',
    'avatarFullUrl',
    'mediaConsentStatus',
  ],
  '/v3/termDates': ['term', 'name', 'schoolId', 'weeks', 'date', 'isTerm'],
  '/v1/student/timetables': [
    'eventId',
    'timetableId',
    'studentNo',
    'schoolId',
    'room',
    'teacherName',
    'periodName',
    'timetableLocalDate',
    'startLocalDateTime',
    'endLocalDateTime',
  ],
  '/v1/user': ['firstName', 'name', 'phone', 'initials', 'email'],
  '/v1/school/videos': [
    'id',
    'schoolId',
    'title',
    'createdBy',
    'url',
    'createdDate',
    'lengthInSeconds',
    'fileSize',
    'fileExtension',
    'views',
    'isRead',
    'markAsReadUrl',
  ],
};

/**
 * The distinct values of one key, sorted. The default sort compares them as text, which matches
 * number order here because the ids within each expected list have the same number of digits.
 */
const ids = (rows: Row[], key: string) => [...new Set(rows.map((r) => r[key]))].sort();

describe('web API lists', () => {
  const t = useTestServer({ mobileCacheControl: '300' });

  it('answers every parent and staff list endpoint, for its own account kind only', async () => {
    // The paths come from the endpoint table itself, so a list added there is checked without
    // touching this test.
    for (const path of allListPaths()) {
      const { kind } = listEndpointAt(path)!;
      const own = await t.api(kind === 'parent' ? 'parent-family' : 'staff', path);
      assert.equal(own.status, 200, path);
      // The other account is signed in but of the wrong kind, hence 403 and not the 401 that a bad
      // token gets.
      const other = await t.api(kind === 'parent' ? 'staff' : 'parent-family', path);
      assert.equal(other.status, 403, path);
    }
  });

  it('serves records with exactly the keys the app reads, non-empty for the family', async () => {
    for (const [path, keys] of Object.entries(RECORD_KEYS)) {
      const body = (await (await t.api('parent-family', path)).json()) as Row | Row[];
      // An endpoint may answer with a single object instead of a list; wrapping it lets the same
      // checks serve both.
      const rows = Array.isArray(body) ? body : [body];
      // Without this an empty list would pass, as the loop below would have nothing to compare.
      assert.ok(rows.length > 0, `${path} has records`);
      // Compares whole key sets, so an extra key fails just like a missing one. The expected keys
      // are copied first because `sort` would reorder the shared table in place.
      for (const row of rows) assert.deepEqual(Object.keys(row).sort(), [...keys].sort(), path);
    }
  });

  it("scopes each parent's data to their own students and schools", async () => {
    const single = (path: string) =>
      t.api('parent-single', path).then((r) => r.json() as Promise<Row[]>);
    const family = (path: string) =>
      t.api('parent-family', path).then((r) => r.json() as Promise<Row[]>);
    // The two parents share no student or school (2001 at 103 against 1001 to 1003 at 101 and
    // 102), so a record leaking from one to the other changes these lists.
    assert.deepEqual(ids(await single('/v2/students'), 'studentNo'), [2001]);
    assert.deepEqual(ids(await single('/v2/schools'), 'schoolId'), [103]);
    assert.deepEqual(ids(await single('/v1/posts'), 'schoolId'), [103]);
    assert.deepEqual(ids(await family('/v2/students'), 'studentNo'), [1001, 1002, 1003]);
    assert.deepEqual(ids(await family('/v2/schools'), 'schoolId'), [101, 102]);
    assert.deepEqual(ids(await family('/v1/parentSlips'), 'studentNo'), [1001, 1002, 1003]);
  });

  it('revalidates with a strong ETag: 304 on a match, 200 with a new tag after a change', async () => {
    const first = await t.api('parent-family', '/v1/posts');
    const etag = first.headers.get('etag')!;
    // A strong tag is a quoted string without the `W/` prefix that marks a weak one.
    assert.match(etag, /^"[A-Za-z0-9_-]+"$/);
    assert.equal(first.headers.get('mobile-cache-control'), '300');

    // The known tag travels in a request header that is itself named `etag`, not in the usual
    // `If-None-Match`.
    const same = await t.api('parent-family', '/v1/posts', { headers: { etag } });
    assert.equal(same.status, 304);
    assert.equal(await same.text(), '');

    // School 101 is one of the family's, so the new post changes this parent's list and with it
    // the tag.
    await t.control.publishPost({ schoolId: 101, title: 'Fresh news', content: '<p>Hello</p>' });
    const changed = await t.api('parent-family', '/v1/posts', { headers: { etag } });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), etag);
    assert.ok(
      ((await changed.json()) as Row[]).some((p) => p.title === 'Fresh news' && p.isRead === false),
    );

    // A tag that does not match the current one must bring the full list, not an error or a 304.
    const stale = await t.api('parent-family', '/v1/posts', {
      headers: { etag: '"something-else"' },
    });
    assert.equal(stale.status, 200);
  });

  it('gives a new ETag when data is marked changed although the content is the same', async () => {
    const before = (await t.api('parent-family', '/v2/schools')).headers.get('etag')!;
    // Nothing in the records changes here, so the tag cannot depend on the content alone: a client
    // holding the old tag has to get a full answer again.
    await t.control.markChanged('/v2/schools');
    const after = await t.api('parent-family', '/v2/schools', { headers: { etag: before } });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.get('etag'), before);
  });
  it('answers 401 with a reason for a missing, malformed, forged or tampered token', async () => {
    const real = (await t.tokens('parent-family')).access_token;
    const { privateKey } = await generateKeyPair('RS256');
    const claims = claimsOf(real);
    // Carries the real token's claims and key id but is signed with a freshly made key, so nothing
    // except checking the signature can tell it from the real one.
    const forged = await new SignJWT(claims)
      .setProtectedHeader({
        alg: 'RS256',
        typ: 'at+jwt',
        kid: JSON.parse(Buffer.from(real.split('.')[0]!, 'base64url').toString()).kid,
      })
      .sign(privateKey);
    const [header, , signature] = real.split('.');
    // Keeps the real header and signature but swaps the subject for a staff account: the signature
    // no longer covers the payload.
    const tampered = [
      header,
      Buffer.from(JSON.stringify({ ...claims, sub: 'staff' })).toString('base64url'),
      signature,
    ].join('.');
    // Claims to need no signature: the header names the algorithm "none" and the third part is
    // empty, which leaves the token ending in a dot.
    const unsigned = [
      Buffer.from('{"alg":"none"}').toString('base64url'),
      real.split('.')[1],
      '',
    ].join('.');
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['not bearer', { authorization: `Basic ${real}` }],
      ['garbage', { authorization: 'Bearer abc.def.ghi' }],
      ['forged signature', { authorization: `Bearer ${forged}` }],
      ['tampered payload', { authorization: `Bearer ${tampered}` }],
      ['alg none', { authorization: `Bearer ${unsigned}` }],
    ];
    for (const [name, headers] of cases) {
      // A plain `fetch` sends just the headers of the case; the `t.api` helper is for requests
      // made as a signed-in account.
      const response = await fetch(t.origin + '/v2/schools', { headers });
      assert.equal(response.status, 401, name);
      // The answer must also carry a non-empty `error` text. Its wording is left open here; the
      // expiry test below pins one exact text.
      assert.ok(((await response.json()) as { error: string }).error, name);
    }
  });

  it('reads the bearer scheme name in any case', async () => {
    const token = (await t.tokens('parent-family')).access_token;
    // HTTP authentication scheme names are case-insensitive, so a client may write this one in any
    // mix of letters.
    for (const scheme of ['Bearer', 'bearer', 'BEARER', 'bEaReR']) {
      const headers = { authorization: `${scheme} ${token}` };
      assert.equal((await fetch(t.origin + '/v2/schools', { headers })).status, 200, scheme);
    }
  });

  it('requires the token for pictures too', async () => {
    const schools = (await (await t.api('parent-family', '/v2/schools')).json()) as Row[];
    // The record's address is fetched exactly as served, so this also shows that it is a full URL
    // the app can use without adding an origin.
    const logo = String(schools[0]!.logoFullUrl);
    // No header at all: knowing a picture's address is not enough to load it.
    assert.equal((await fetch(logo)).status, 401);
    const { access_token } = await t.tokens('parent-family');
    const picture = await fetch(logo, { headers: { authorization: `Bearer ${access_token}` } });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters "PNG", so the slice from 1 up to
    // 4 reads the letters alone.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
  });
});

describe('expiring bearer tokens', () => {
  // Token times are whole seconds, so a lifetime of 2 leaves at least one second of validity.
  const t = useTestServer({ accessTokenSeconds: 2 });

  it('answers 401 once the token has expired, and the refresh grant recovers', async () => {
    // Signs in afresh so that the two-second lifetime starts here, and keeps the refresh token for
    // the recovery below.
    const tokens = await obtainTokens(t.origin, 'parent-single', 'single-demo');
    const headers = { authorization: `Bearer ${tokens.access_token}` };
    // Shows that the token worked at first, so the later 401 can only come from the time that
    // passed.
    assert.equal((await fetch(t.origin + '/v2/schools', { headers })).status, 200);
    // More than a second beyond the two-second lifetime, so rounding to whole seconds cannot leave
    // the token valid: one issued at 10.9 s is tried again after 14.0 s.
    await sleep(3100);
    const expired = await fetch(t.origin + '/v2/schools', { headers });
    assert.equal(expired.status, 401);
    // The exact text matters: it separates an expired token from one refused for another reason.
    assert.deepEqual(await expired.json(), { error: 'The token has expired.' });
    // The refresh token must outlive the access token it came with, since it is used only after
    // that one has expired.
    const renewed = (await (await refreshTokens(t.origin, tokens.refresh_token)).json()) as {
      access_token: string;
    };
    // Uses the new token at once, because it is just as short-lived as the first.
    const again = await fetch(t.origin + '/v2/schools', {
      headers: { authorization: `Bearer ${renewed.access_token}` },
    });
    assert.equal(again.status, 200);
  });
});
