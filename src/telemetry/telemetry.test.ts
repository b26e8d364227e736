/*
 * Exercises telemetry from the screen-facing facade down to the upload. The first group, and the
 * network-error case, run the app's own singletons against a local HTTP server that takes both
 * uploads and API calls. The remaining cases build a TelemetryClient directly, with a function in
 * place of the HTTP client that notes what was sent. Records wait in a buffer, so a test has to
 * trigger a send (hiding the app, a sign-out, a flush or the timer) before it looks at the
 * uploads.
 */
import { AppState, Platform } from 'react-native';

import { hideApp } from '@/testing/hide_app';
import { ApiTestServer } from '@/testing/test_web_api';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { installBiometrics } from '@/platform/biometrics';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';
import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { jwt, parentClaims } from '@/auth/testing/test_identity_provider';

import { RequestTimeoutError } from '@/core/http/http_client';

import { AppInsights } from './app_insights';
import { EventTypes } from './event_types';
import { requestRecordingClient } from './request_recording_client';
import { ScreenTypes } from './screen_types';
import { TarnAppInsights } from './tarn_app_insights';
import { type Envelope, maxKeptItems, sendIntervalMs, TelemetryClient } from './telemetry_client';

/**
 * Replaced before each test; the helpers below read the variable when called, so they look at the
 * current server.
 */
let sink: ApiTestServer;

/** Every envelope the sink has received, in arrival order. */
const received = (): Envelope[] =>
  sink.requests
    .filter((r) => r.path === '/telemetry/v2/track')
    .flatMap((r) => JSON.parse(r.body) as Envelope[]);

const until = (condition: () => boolean) => sink.until(condition);

beforeEach(async () => {
  // hideApp calls the listeners found in this mock's recorded calls. Without the clearing, it
  // would also run those registered in earlier tests.
  jest.mocked(AppState.addEventListener).mockClear();
  sink = await ApiTestServer.start();
  // One answer for uploads and API calls alike. The 200 matters, since the client would put a
  // batch answered with 503 back in its buffer; it doesn't read the body.
  sink.handler = () => ({ status: 200, body: '{"itemsAccepted":1}' });
  // Constructed for its effect alone. The server has to be started by now, because its host goes
  // into the values.
  new FlavorConfig(demoFlavorValues(sink.host));
  installBiometrics({
    canCheckBiometrics: async () => false,
    enrolledBiometrics: async () => [],
    authenticate: async () => false,
  });
});

afterEach(async () => {
  // Undone here rather than in the tests that fake the clock, so that a failing one can't leave
  // the next test with a stopped clock.
  jest.useRealTimers();
  await sink.close();
});

/**
 * Starts a session from the given stored values; an empty record gives a signed-out one. The
 * storage must be installed before the repository initialises from it.
 */
async function signIn(stored: Record<string, string>): Promise<TarnAppInsights> {
  installSecureStorage(new MemorySecureStorage(stored));
  await AuthenticationRepository.init();
  await TarnAppInsights.init();
  return TarnAppInsights.getInstance();
}

describe('TarnAppInsights', () => {
  it('fails before init with its own message, and a second init keeps the first instance', async () => {
    expect(() => TarnAppInsights.getInstance()).toThrow(
      'ImraAppInsights must be initialized before use. Call init() first.',
    );
    // The first call sets the shared promise before its first await, so the overlapping second
    // call gets the same promise and no second instance is built.
    await Promise.all([TarnAppInsights.init(), TarnAppInsights.init()]);
    const first = TarnAppInsights.getInstance();
    await TarnAppInsights.init();
    expect(TarnAppInsights.getInstance()).toBe(first);
  });

  it('sends a signed-out event, once the app is hidden, with year and month but no parentId', async () => {
    const telemetry = await signIn({});
    // Has to be awaited before the app is hidden: the record enters the buffer only after its
    // properties are read, and hiding sends just what is buffered at that moment.
    await telemetry.event(EventTypes.logInButtonPressed);
    hideApp();
    await until(() => received().length === 1);
    const [envelope] = received();
    const now = new Date();
    // The item name holds the instrumentation key with its hyphens removed, while iKey keeps them.
    expect(envelope).toMatchObject({
      name: 'Microsoft.ApplicationInsights.9a8d096a1de34838b22bb1168d4c9df3.Event',
      iKey: '9a8d096a-1de3-4838-b22b-b1168d4c9df3',
      tags: {
        'ai.application.ver': expect.any(String),
        'ai.device.type': Platform.select({ ios: 'iOS', android: 'Android' }),
      },
      data: { baseType: 'EventData', baseData: { ver: 2, name: 'logInButtonPressed' } },
    });
    // toEqual rather than toMatchObject, so that an additional parentId would fail the test. The
    // month is counted from 1, whereas getMonth gives 0 for January.
    expect(envelope!.data.baseData.properties).toEqual({
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
  });

  it('sends school, student and the parent id with an event', async () => {
    const telemetry = await signIn({
      parent_access_token: jwt(parentClaims()),
      active_type: 'parent',
    });
    // The caller passes no parent id; the one expected below comes from the signed-in session.
    await telemetry.event(EventTypes.absencePressed, { schoolId: 12, studentId: 345 });
    hideApp();
    await until(() => received().length === 1);
    expect(received()[0]!.data.baseData).toMatchObject({
      name: 'absencePressed',
      properties: { schoolId: 12, studentId: 345, parentId: 'parent-7' },
    });
  });

  it('sends page views under "ScreenTypes." names and free-form names without the brand words', async () => {
    const telemetry = await signIn({});
    telemetry.screenView(ScreenTypes.myNews);
    telemetry.screenViewByName('CorvaleImraNews', { parameters: { postId: 'p1' } });
    // Sends without hiding the app, the way a sign-out does.
    await AppInsights.sendBeforeSessionEnds();
    await until(() => received().length === 2);
    const pages = received().map((e) => [e.data.baseType, e.data.baseData.name]);
    // Compared without regard to order; the wait for exactly two records already rules out extra
    // ones.
    expect(pages).toEqual(
      expect.arrayContaining([
        ['PageViewData', 'ScreenTypes.myNews'],
        ['PageViewData', 'News'],
      ]),
    );
    expect(
      received().find((e) => e.data.baseData.name === 'News')!.data.baseData.properties,
    ).toMatchObject({
      postId: 'p1',
    });
  });

  it("sends the session's records in one batch at sign-out, with its parent id, before its tokens go", async () => {
    const telemetry = await signIn({
      parent_access_token: jwt(parentClaims()),
      active_type: 'parent',
    });
    telemetry.screenView(ScreenTypes.myAccount);
    // Deliberately not awaited: the sign-out starts while this record may still be reading its
    // properties, and must nevertheless include it in the batch.
    void telemetry.event(EventTypes.logOutPressed);
    await AuthenticationRepository.getInstance().logOut(ActiveType.parent);
    expect(await AuthenticationRepository.getInstance().getAccessToken(ActiveType.parent)).toBe('');
    await until(() => received().length === 2);
    const uploads = sink.requests.filter((r) => r.path === '/telemetry/v2/track');
    // Two records in a single request show that the sign-out waited for both before sending,
    // instead of uploading them one by one.
    expect(uploads).toHaveLength(1);
    expect(received().map((e) => e.data.baseData)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          name: 'ScreenTypes.myAccount',
          properties: expect.objectContaining({ parentId: 'parent-7' }),
        }),
        expect.objectContaining({
          name: 'logOutPressed',
          properties: expect.objectContaining({ parentId: 'parent-7' }),
        }),
      ]),
    );
  });

  it('records API requests without credentials and keeps them in the buffer', async () => {
    const telemetry = await signIn({
      parent_access_token: jwt(parentClaims()),
      active_type: 'parent',
    });
    const client = AppInsights.getClient();
    const response = await client(`http://${sink.host}/v1/posts`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer secret-token',
        Cookie: 'session=s',
        etag: 'W/"1"',
        'Content-Type': 'application/json',
      },
      body: '{"ü":1}',
    });
    expect(response.status).toBe(200);
    await client(`http://${sink.host}/v1/schools`);
    // Both calls have been answered, yet nothing is uploaded: their records wait for the timer or
    // for the app to be hidden.
    expect(received()).toEqual([]);

    await telemetry.event(EventTypes.aboutPressed);
    hideApp();
    await until(() => received().length === 3);
    const requests = received().filter((e) => e.data.baseType === 'RequestData');
    // The length counts UTF-8 bytes: the body has 7 characters, but "ü" takes two bytes, which
    // makes 8. Authorization and Cookie are left out of the header text, and the call without
    // headers has no such property.
    expect(requests.map((e) => e.data.baseData.properties)).toEqual([
      { method: 'POST', headers: 'etag=W/"1",Content-Type=application/json', contentLength: 8 },
      { method: 'GET', contentLength: 0 },
    ]);
    // The duration is a "d.hh:mm:ss.fff" text, so 1234 ms would read "0.00:00:01.234". The pattern
    // accepts anything below one minute.
    expect(requests[0]!.data.baseData).toMatchObject({
      url: `http://${sink.host}/v1/posts`,
      responseCode: '200',
      success: true,
      duration: expect.stringMatching(/^0\.00:00:\d\d\.\d{3}$/),
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Searches the bodies only, because the API call itself rightly carried the credentials in its
    // headers.
    const everything = sink.requests.map((r) => r.body).join('\n');
    expect(everything).not.toContain('secret-token');
    expect(everything).not.toMatch(/authorization|session=s/i);
  });
});

describe('request records of calls that got no answer', () => {
  it('records a network error through the API client as a failed request, and rethrows it', async () => {
    const telemetry = await signIn({});
    // Relies on nothing listening on this port, so the connection fails while the sink stays
    // reachable for the upload.
    const unreachable = 'http://127.0.0.1:9/v1/posts';
    await expect(AppInsights.getClient()(unreachable)).rejects.toThrow();
    await telemetry.event(EventTypes.aboutPressed);
    hideApp();
    await until(() => received().length === 2);
    expect(received().find((e) => e.data.baseType === 'RequestData')!.data.baseData).toMatchObject({
      url: unreachable,
      responseCode: '0',
      success: false,
      properties: { method: 'GET', contentLength: 0, failure: 'network' },
    });
  });

  // Each row pairs a thrown error with the failure word its record must carry.
  it.each([
    ['a time-out', new RequestTimeoutError('No answer within 30000 ms'), 'timeout'],
    ['a cancelled call', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'cancelled'],
  ])('records %s as a failed request', async (_case, thrown, failure) => {
    const uploads: Envelope[] = [];
    const telemetry = new TelemetryClient({
      instrumentationKey: 'k',
      endpoint: 'http://sink.invalid/v2/track',
      httpClient: async (_, init) => {
        uploads.push(...(JSON.parse(String(init?.body)) as Envelope[]));
        return new Response('{}');
      },
      tags: {},
    });
    const client = requestRecordingClient(
      async () => {
        throw thrown;
      },
      () => telemetry,
    );
    // toBe asks for the very same error object, so wrapping it in another error would fail here.
    await expect(
      client('https://api.example.org/v1/absences', { method: 'POST', body: '{}' }),
    ).rejects.toBe(thrown);
    // The record is in the buffer by the time the caller sees the rejection; otherwise this flush
    // would find nothing to send.
    await telemetry.flush();
    expect(uploads.map((e) => e.data.baseData)).toMatchObject([
      {
        responseCode: '0',
        success: false,
        properties: { method: 'POST', contentLength: 2, failure },
      },
    ]);
  });
});

describe('TelemetryClient buffer', () => {
  type Upload = () => Promise<Response>;
  // Collects one list of record names per upload attempt; `upload` decides how the attempt ends.
  function client(uploads: string[][], upload: Upload = async () => new Response('{}')) {
    return new TelemetryClient({
      instrumentationKey: 'k',
      endpoint: 'http://sink.invalid/v2/track',
      httpClient: async (_, init) => {
        // Noted before the outcome is known, so failed attempts count as well. The retry tests
        // depend on that.
        uploads.push(
          (JSON.parse(String(init?.body)) as Envelope[]).map((e) => String(e.data.baseData.name)),
        );
        return upload();
      },
      tags: {},
    });
  }

  it('sends every record of five minutes in one batch at the five-minute mark, however many', async () => {
    jest.useFakeTimers();
    const uploads: string[][] = [];
    const telemetry = client(uploads);
    telemetry.trackEvent('first', {});
    // The timer started with 'first' and later records don't restart it, so the polls recorded at
    // one minute wait only four more.
    await jest.advanceTimersByTimeAsync(60_000);
    const polls = Array.from({ length: 60 }, (_, i) => `poll${i}`);
    for (const name of polls) telemetry.trackEvent(name, {});
    // 60,000 + 239,999 = 299,999 ms, one short of the interval; the next advance of 1 ms sets off
    // the send.
    await jest.advanceTimersByTimeAsync(sendIntervalMs - 60_000 - 1);
    expect(uploads).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(uploads).toEqual([['first', ...polls]]);
    telemetry.trackEvent('later', {});
    await jest.advanceTimersByTimeAsync(sendIntervalMs);
    expect(uploads).toEqual([['first', ...polls], ['later']]);
  });

  it('sends at once when the app is hidden, nothing on the timer while hidden, and on it again once shown', async () => {
    jest.useFakeTimers();
    const uploads: string[][] = [];
    const telemetry = client(uploads);
    telemetry.trackEvent('before', {});
    await telemetry.sendAndHold();
    telemetry.trackEvent('while hidden', {});
    // Three full intervals pass without an upload, because a record added during the hold starts
    // no timer.
    await jest.advanceTimersByTimeAsync(3 * sendIntervalMs);
    expect(uploads).toEqual([['before']]);
    telemetry.resumeTimedSends();
    // Resuming starts a fresh interval for what is waiting; it doesn't send at once.
    await jest.advanceTimersByTimeAsync(sendIntervalMs);
    expect(uploads).toEqual([['before'], ['while hidden']]);
  });

  it('a send on demand takes everything buffered and cancels the pending timed one', async () => {
    jest.useFakeTimers();
    const uploads: string[][] = [];
    const telemetry = client(uploads);
    telemetry.trackEvent('a', {});
    await telemetry.flush();
    await jest.advanceTimersByTimeAsync(sendIntervalMs);
    expect(uploads).toEqual([['a']]);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('network down'))],
    ['a server error', async () => new Response('', { status: 503 })],
    ['too many requests', async () => new Response('', { status: 429 })],
  ])('keeps a batch that met %s for the next send, in order', async (_case, failing) => {
    jest.useFakeTimers();
    const uploads: string[][] = [];
    let upload: Upload = failing;
    // Wrapped in a function so that each send reads the current `upload`, which lets the service
    // recover halfway through the test.
    const telemetry = client(uploads, () => upload());
    telemetry.trackEvent('lost?', {});
    // A failed upload must not reject, since callers such as the timer don't handle an error.
    await expect(telemetry.flush()).resolves.toBeUndefined();
    telemetry.trackEvent('next', {});
    upload = async () => new Response('{}');
    // No new flush is needed: keeping the batch started the timer again, and 'next' was queued
    // behind it.
    await jest.advanceTimersByTimeAsync(sendIntervalMs);
    expect(uploads).toEqual([['lost?'], ['lost?', 'next']]);
    await telemetry.flush();
    expect(uploads).toHaveLength(2);
  });

  it('keeps at most its bound while the service cannot be reached, the newest records', async () => {
    jest.useFakeTimers();
    const uploads: string[][] = [];
    const telemetry = client(uploads, () => Promise.reject(new TypeError('offline')));
    // Fills the buffer to exactly its bound, e0 to e499, so nothing is dropped yet.
    for (let i = 0; i < maxKeptItems; i++) telemetry.trackEvent(`e${i}`, {});
    await telemetry.flush();
    // The failed batch is back in the buffer, so this is record 501 and pushes out e0. The second
    // attempt therefore runs from e1 to 'newest', again 500 records.
    telemetry.trackEvent('newest', {});
    await telemetry.flush();
    expect(uploads[1]).toHaveLength(maxKeptItems);
    expect(uploads[1]![0]).toBe('e1');
    expect(uploads[1]!.at(-1)).toBe('newest');
  });

  it('drops a batch the service refused as such (a 400), which no retry would change', async () => {
    const uploads: string[][] = [];
    const telemetry = client(uploads, async () => new Response('', { status: 400 }));
    telemetry.trackEvent('refused', {});
    await telemetry.flush();
    // Finds an empty buffer and uploads nothing, because the batch left the buffer before the
    // first attempt and a 400 doesn't put it back.
    await telemetry.flush();
    expect(uploads).toEqual([['refused']]);
  });
});
