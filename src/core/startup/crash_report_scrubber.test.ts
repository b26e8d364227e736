import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { CrashReportScrubber, pathTemplate } from './crash_report_scrubber';

const accessToken =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJwYXJlbnQtNyIsImVtcGxveWVlSUQiOiI3In0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';
const refreshToken = 'Xq3vN8rT2mK9pL4wZ7yB1cD6fG0hJ5sA8eR2tY4uI7o';
const sessionCookieToken = '5f0c8e2a9b7d4c16a3e1f0b2c4d6e8a0';
const signInCode = 'Ab12Cd34Ef56';
const signInState = 'st4te-Value-99';
const verifier = 'v3rifier-Of-The-Pkce-Exchange';
const email = 'jo.parent@example.org';
const phone = '0412 345 678';
const note = 'Mia has a fever since Tuesday night';
const comment = 'The timetable never loads for my son';

const privateTexts = [
  accessToken,
  refreshToken,
  sessionCookieToken,
  signInCode,
  signInState,
  verifier,
  email,
  phone,
  note,
  comment,
  'secret-cookie-value',
];

const bundle =
  'http://127.0.0.1:4010/_expo/static/js/web/entry-8d3c1f2b6a9e4d7c0b5a3f1e2d4c6b8a.js';

function reportHoldingEverything(): ErrorEvent {
  return {
    type: undefined,
    event_id: '0c6e8a7b5d4f4e3a9b1c2d3e4f5a6b7c',
    release: '1.0.0',
    environment: 'demo',
    level: 'error',
    message: `Sign-in returned to wisp://wispapp/callback?code=${signInCode}&state=${signInState}`,
    exception: {
      values: [
        {
          type: 'Error',
          value: `Request with Bearer ${accessToken} failed for ${email}, call ${phone}`,
          mechanism: { type: 'generic', handled: true },
          stacktrace: {
            frames: [
              { filename: `${bundle}?platform=web`, function: 'onPress', lineno: 1, colno: 48213 },
            ],
          },
        },
      ],
    },
    request: {
      url: `http://127.0.0.1:4010/wispapp/callback?code=${signInCode}&state=${signInState}`,
      headers: {
        Authorization: `Bearer ${accessToken}`,
        Cookie: `ImraSession=${sessionCookieToken}`,
        Referer: `http://127.0.0.1:4010/wispapp/callback?code=${signInCode}`,
        'User-Agent': 'Mozilla/5.0 Chrome/140',
      },
      cookies: { ImraSession: sessionCookieToken },
      data: JSON.stringify({ Notes: note }),
      query_string: `code=${signInCode}`,
    },
    user: { id: 'parent-7', email, ip_address: '10.1.2.3' },
    tags: { 'startup.cause': 'databaseBlocked' },
    extra: {
      absence: JSON.stringify({ Reason: 'Sick', Notes: note, StudentNumbers: [1] }),
      feedbackBody: { feedback: comment, deviceModel: 'Pixel' },
      tokenAnswer: `{"access_token":"${accessToken}","refresh_token":"${refreshToken}"}`,
      form: `grant_type=authorization_code&code=${signInCode}&code_verifier=${verifier}`,
      cookieHeader: `ImraSession=${sessionCookieToken}`,
      stored: `refresh token ${refreshToken} read`,
      pageCookie: `theme=1; other=${sessionCookieToken}`,
    },
    contexts: {
      trace: { trace_id: '4bf92f3577b34da6a3ce929d0e0e4736', span_id: '00f067aa0ba902b7' },
      parent: { email, phone, notes: note },
      react: { componentStack: '\n    at PostScreen\n    at Stack' },
    },
    breadcrumbs: [
      {
        type: 'http',
        category: 'fetch',
        timestamp: 1,
        data: {
          method: 'POST',
          url: `http://127.0.0.1:4010/oidc/token?code=${signInCode}`,
          status_code: 400,
          request_body: `code_verifier=${verifier}&refresh_token=${refreshToken}`,
          headers: { Authorization: `Bearer ${accessToken}`, Cookie: 'sid=secret-cookie-value' },
        },
      },
      {
        category: 'navigation',
        timestamp: 2,
        data: {
          from: '/',
          to: `/wispapp/callback?code=${signInCode}&state=${signInState}&code_verifier=${verifier}`,
        },
      },
      { category: 'console', timestamp: 3, message: `[wisp] Sending an absence failed: ${note}` },
      { category: 'ui.input', timestamp: 4, message: `textarea[aria-label="${comment}"]` },
      { category: 'ui.click', timestamp: 5, message: `div[aria-label="Call ${phone}"]` },
    ],
  };
}

describe('CrashReportScrubber', () => {
  const scrubber = new CrashReportScrubber(() => [sessionCookieToken]);

  it('leaves nothing private in a report that holds every kind of it', () => {
    const text = JSON.stringify(scrubber.event(reportHoldingEverything()));
    for (const secret of privateTexts) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/"(authorization|cookie|cookies)"|ip_address|parent-7|code=(?!\[)/i);
  });

  it('keeps what makes the report useful: the error, its stack, release, cause and the request trail', () => {
    const scrubbed = scrubber.event(reportHoldingEverything());
    expect(scrubbed).toMatchObject({
      event_id: '0c6e8a7b5d4f4e3a9b1c2d3e4f5a6b7c',
      release: '1.0.0',
      environment: 'demo',
      level: 'error',
      tags: { 'startup.cause': 'databaseBlocked' },
      contexts: {
        trace: { trace_id: '4bf92f3577b34da6a3ce929d0e0e4736' },
        react: { componentStack: '\n    at PostScreen\n    at Stack' },
      },
      request: { url: '/wispapp/callback', headers: { 'User-Agent': 'Mozilla/5.0 Chrome/140' } },
    });
    expect(scrubbed.message).toBe('Sign-in returned to wisp://wispapp/callback');
    const [error] = scrubbed.exception!.values!;
    expect(error).toMatchObject({
      type: 'Error',
      value: 'Request with Bearer [token] failed for [email], call [phone]',
      mechanism: { type: 'generic', handled: true },
    });
    expect(error!.stacktrace!.frames).toEqual([
      { filename: bundle, function: 'onPress', lineno: 1, colno: 48213 },
    ]);
    expect(scrubbed.breadcrumbs).toEqual([
      {
        type: 'http',
        category: 'fetch',
        timestamp: 1,
        data: { method: 'POST', url: '/oidc/token', status_code: 400 },
      },
      { category: 'navigation', timestamp: 2, data: { from: '/', to: '/wispapp/callback' } },
    ]);
  });

  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'a request keeps method, path template and status',
      {
        type: 'http',
        category: 'xhr',
        timestamp: 9,
        data: { method: 'GET', url: 'https://api.example.org/v1/students/12345/timetable?day=1' },
      },
      {
        type: 'http',
        category: 'xhr',
        timestamp: 9,
        data: { method: 'GET', url: '/v1/students/:id/timetable' },
      },
    ],
    ['a console line is dropped', { category: 'console', message: `note: ${note}` }, null],
    ['a tap is dropped', { category: 'ui.click', message: 'button "Jo Parent"' }, null],
  ])('%s', (_case, crumb, expected) => {
    expect(scrubber.breadcrumb(crumb)).toEqual(expected);
  });

  it.each([
    ['/v1/markPostRead/123', '/v1/markPostRead/:id'],
    ['http://127.0.0.1:4010/news/post?postId=12', '/news/post'],
    ['/v1/sharepointAssetDownload', '/v1/sharepointAssetDownload'],
    ['/documents/4f2a9c8e1b7d6a3f0e5c/report', '/documents/:id/report'],
    ['https://api.example.org', '/'],
  ])('path template of %s is %s', (url, template) => {
    expect(pathTemplate(url)).toBe(template);
  });
});
