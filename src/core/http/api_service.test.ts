/*
 * Drives the API services over real HTTP against a local test server, covering addresses and
 * headers, conditional list requests, body decoding, time-outs and what a 401 does to the session.
 * One server serves the whole run; its request log and the flavour configuration are renewed
 * before each test. signIn then starts a session and fills the shared token and storage variables,
 * so a test calls it, directly or through its block's hook, before reading them. After that a test
 * sets the handler, makes calls and checks results, sent headers, stored tokens and the toast.
 */
import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { demoFlavorValues } from '@/flavors/demo_values';
import { Styles } from '@/shell/styles';
import { TextDecoder as PhoneTextDecoder } from 'expo/src/winter/TextDecoder';
import { Toast } from '@/shell/toast';

import { ApiService } from './api_service';
import { ApiTestServer } from '@/testing/test_web_api';
import type { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';
import { accessTokenExpiringAt, startTestSession } from '@/testing/test_session';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { SimpleApiService } from './simple_api_service';

let server: ApiTestServer;

beforeAll(async () => {
  server = await ApiTestServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Empties the log in place, so that requests[0] is the current test's first request.
  server.requests.length = 0;
  // Constructing the configuration is what installs it, so the object itself is not kept. The
  // server's port is known only after beforeAll, hence here and not at the top.
  new FlavorConfig(demoFlavorValues(server.host));
});

afterEach(() => {
  // Takes back the Date.now and console.log spies, so that a clock frozen by one test does not
  // reach the next.
  jest.restoreAllMocks();
});

/**
 * The caller's headers are spread last, so a test can add an ETag or replace the content type.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(body),
});

/**
 * Freezes Date.now alone; timers and network calls go on as usual, and time moves when a test
 * calls this again.
 */
function clockAt(milliseconds: number): void {
  jest.spyOn(Date, 'now').mockReturnValue(milliseconds);
}

let token: string;
let secureStorage: MemorySecureStorage;
let storage: Map<string, string>;

/**
 * Replaces the storage and token shared by the tests. A test that signs in again with other
 * options must read them afterwards, not keep earlier values.
 */
async function signIn(options: Parameters<typeof startTestSession>[0] = {}): Promise<void> {
  secureStorage = await startTestSession(options);
  storage = secureStorage.values;
  token = storage.get(StorageKeys.parentAccessToken) ?? '';
}

describe('BaseUrl', () => {
  beforeEach(() => signIn());

  it('addresses the API origin: http for a loopback host, https otherwise, the path kept as a path', () => {
    const service = new SimpleApiService();
    expect(service.getUri('/v1/posts').toString()).toBe(`http://${server.host}/v1/posts`);
    // The question mark is escaped as %3F: the argument is taken as a path throughout, so a query
    // cannot be passed this way.
    expect(service.getUri('/v1/a?b=1').toString()).toBe(`http://${server.host}/v1/a%3Fb=1`);

    // The test server is a loopback host and gets http; this other host shows the https side of
    // the rule.
    FlavorConfig.resetForTests();
    new FlavorConfig(demoFlavorValues('api.school.example'));
    expect(new SimpleApiService().getUri('/v1/user').toString()).toBe(
      'https://api.school.example/v1/user',
    );
  });

  it('builds the headers in order, the ETag only when known and the bearer only when stored', async () => {
    const service = new SimpleApiService();
    // Comparing entries instead of the object checks the order too, which toEqual on an object
    // ignores.
    expect(Object.entries(await service.getHeaders('"v1"', ActiveType.parent))).toEqual([
      ['Content-type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['etag', '"v1"'],
      ['Authorization', `Bearer ${token}`],
    ]);
    // The session started here has no staff token, so no Authorization header appears, and the
    // empty ETag is left out instead of being sent empty.
    expect(Object.keys(await service.getHeaders('', ActiveType.staff))).toEqual([
      'Content-type',
      'Accept',
    ]);
  });

  // The failure comes from the constructor, so a service created too early shows up at once and
  // not at its first request.
  it('fails to construct before the flavour is set', () => {
    FlavorConfig.resetForTests();
    expect(() => new SimpleApiService()).toThrow('FlavorConfig is not initialised');
  });
});

describe('ApiService.getData', () => {
  beforeEach(() => signIn());

  it('sends no ETag first, then serves from freshness, then revalidates with the ETag', async () => {
    // A fixed start makes the freshness sums exact: 300 s from the header, less one second, is
    // fresh for less than 299,000 ms.
    clockAt(1_000_000);
    server.handler = () => json([{ id: 1 }], { etag: '"v1"', 'mobile-cache-control': '300' });
    const service = new ApiService('/v1/posts', ActiveType.parent);

    expect(await service.getData(false)).toEqual([{ id: 1 }]);
    expect(server.requests[0]?.headers.etag).toBeUndefined();
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);

    // Fresh until a second (the timers' slack) before the freshness time ends.
    clockAt(1_000_000 + 298_999);
    // Undefined means there is nothing new to publish. A fresh list and a 304 both give it, so the
    // request count tells them apart.
    expect(await service.getData(false)).toBeUndefined();
    expect(server.requests).toHaveLength(1);

    server.handler = () => ({ status: 304 });
    // Passing true goes to the server although the list is still fresh, and carries the ETag from
    // the first answer.
    expect(await service.getData(true)).toBeUndefined();
    expect(server.requests[1]?.headers.etag).toBe('"v1"');

    // The 304 came one millisecond earlier without a freshness time. A third request here shows
    // that it did not extend the one from the first answer.
    clockAt(1_000_000 + 299_000);
    expect(await service.getData(false)).toBeUndefined();
    expect(server.requests).toHaveLength(3);
    expect(server.requests[2]?.headers.etag).toBe('"v1"');
  });

  it.each([
    ['no ETag', {}, undefined],
    ['an ETag without a freshness time', { etag: '"v2"' }, '"v2"'],
    [
      'an ETag with an unparsable freshness time',
      { etag: '"v3"', 'mobile-cache-control': '5s' },
      '"v3"',
    ],
  ])(
    'after a 200 with %s the next unforced call goes to the server',
    async (_case, headers, sentEtag) => {
      // With the clock standing still, the second request cannot come from freshness running out;
      // it must come from there being none.
      clockAt(5_000);
      server.handler = () => json([{ id: 1 }], headers);
      const service = new ApiService('/v1/posts', ActiveType.parent);
      await service.getData(false);
      expect(await service.getData(false)).toEqual([{ id: 1 }]);
      expect(server.requests).toHaveLength(2);
      // An ETag is kept even when its freshness time is absent or unusable, so the list is
      // revalidated instead of fetched blind.
      expect(server.requests[1]?.headers.etag).toBe(sentEtag);
    },
  );

  it('keeps the known ETag when a later 200 carries none', async () => {
    const service = new ApiService('/v1/posts', ActiveType.parent);
    server.handler = () => json([], { etag: '"kept"' });
    await service.getData(true);
    server.handler = () => json([]);
    await service.getData(true);
    // The second call got a 200 without an ETag; this third one shows whether that answer erased
    // the one known from the first.
    await service.getData(true);
    expect(server.requests[2]?.headers.etag).toBe('"kept"');
  });

  // An empty array is a real result, a list that is now empty, and must stay distinct from
  // undefined, which means no usable answer. One element that is not an object makes the whole
  // list unusable, so no partial list is given out.
  it.each([
    ['an array of objects', json([{ a: 1 }, { b: 'x' }]), [{ a: 1 }, { b: 'x' }]],
    ['an empty array', json([]), []],
    ['a single object', json({ firstName: 'Ann' }), undefined],
    ['null', json(null), undefined],
    ['a number', json(42), undefined],
    ['true', json(true), undefined],
    ['a text', json('asd'), undefined],
    ['an empty text', json(''), undefined],
    ['an empty body', { status: 200, body: '' }, undefined],
    ['an array holding a number', json([{ a: 1 }, 2]), undefined],
    ['an array holding null', json([null]), undefined],
    ['text that is not JSON', { status: 200, body: '[{"a":' }, undefined],
    ['a 304', { status: 304 }, undefined],
    ['a 500', { status: 500, body: 'boom' }, undefined],
    ['a 404', { status: 404 }, undefined],
  ])('turns %s for a list endpoint into its result', async (_case, reply, expected) => {
    server.handler = () => reply;
    expect(await new ApiService('/v1/posts', ActiveType.parent).getData(true)).toEqual(expected);
  });

  it.each([
    ['a single object', json({ firstName: 'Ann' }), [{ firstName: 'Ann' }]],
    ['an array holding it', json([{ firstName: 'Ann' }]), [{ firstName: 'Ann' }]],
    ['null', json(null), undefined],
    ['a number', json(42), undefined],
  ])('turns %s for a single-record endpoint into its result', async (_case, reply, expected) => {
    server.handler = () => reply;
    // The third argument makes the service accept a bare object and wrap it in an array, so
    // callers get the same shape from both kinds of endpoint. Null and numbers are still refused.
    const service = new ApiService('/v1/user', ActiveType.parent, 'record');
    expect(await service.getData(true)).toEqual(expected);
  });

  it('keeps no ETag of an answer it could not read', async () => {
    const service = new ApiService('/v1/posts', ActiveType.parent);
    // If this ETag were kept, the server could answer 304 to the next call and the app would never
    // get the data it failed to read.
    server.handler = () => json(null, { etag: '"unread"', 'mobile-cache-control': '300' });
    expect(await service.getData(false)).toBeUndefined();
    server.handler = () => json([{ a: 1 }]);
    // An unforced call well within the 300 s still reaches the server, so the freshness time of
    // the unreadable answer was dropped as well.
    expect(await service.getData(false)).toEqual([{ a: 1 }]);
    expect(server.requests[1]?.headers.etag).toBeUndefined();
  });

  it('decodes the charset the content type names, UTF-8 when it names none', async () => {
    const service = new ApiService('/v1/posts', ActiveType.parent);
    server.handler = () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: Buffer.from('[{"title":"Year 3’s café"}]', 'utf8'),
    });
    expect(await service.getData(true)).toEqual([{ title: 'Year 3’s café' }]);
    // No content type at all is also read as UTF-8.
    server.handler = () => ({ status: 200, body: Buffer.from('[{"name":"Zoë"}]', 'utf8') });
    expect(await service.getData(true)).toEqual([{ name: 'Zoë' }]);
    server.handler = () => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body: Buffer.from([0x5b, 0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d, 0x5d]),
    });
    // Byte 0x80 must come out as U+0080. The standard TextDecoder treats the ISO-8859-1 label as
    // windows-1252 and would give a euro sign.
    expect(await service.getData(true)).toEqual([{ n: '\u0080é' }]);
  });

  describe("with the phone's TextDecoder, which reads UTF-8 only", () => {
    // Saved while the block is being collected, before any hook replaces the global.
    const nodeTextDecoder = globalThis.TextDecoder;
    beforeEach(() => {
      // A plain assignment, which restoreAllMocks does not undo, so this block's own afterEach
      // puts Node's decoder back.
      globalThis.TextDecoder = PhoneTextDecoder as typeof TextDecoder;
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      globalThis.TextDecoder = nodeTextDecoder;
    });

    // '[{"n":"€é"}]': the euro sign is 0x80 in windows-1252 and a control character in Latin-1.
    const bytes = {
      utf8: Buffer.from('[{"n":"Zoë’s"}]', 'utf8'),
      latin1: Buffer.from([0x5b, 0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d, 0x5d]),
    };
    // Labels come quoted, in capitals and under aliases such as utf8 and latin1; each has to be
    // recognised although the decoder itself knows UTF-8 alone.
    it.each([
      ['application/json', bytes.utf8, 'Zoë’s'],
      ['application/json; charset=UTF-8', bytes.utf8, 'Zoë’s'],
      ['application/json; charset="utf8"', bytes.utf8, 'Zoë’s'],
      ['application/json; charset=ISO-8859-1', bytes.latin1, '\u0080é'],
      ['application/json; charset=latin1', bytes.latin1, '\u0080é'],
      ['application/json; charset=US-ASCII', Buffer.from('[{"n":"Zoe"}]'), 'Zoe'],
    ])('reads %s', async (contentType, body, text) => {
      server.handler = () => ({ status: 200, headers: { 'content-type': contentType }, body });
      const service = new ApiService('/v1/posts', ActiveType.parent);
      expect(await service.getData(true)).toEqual([{ n: text }]);
      expect(service.lastCallFailed).toBe(false);
    });

    // These charsets are refused instead of being read as a near neighbour, since a wrong guess
    // would publish garbled text as if it were good data.
    it.each(['windows-1252', 'UTF-16', 'Shift_JIS'])(
      'takes an answer in %s as unreadable: nothing published, the ETag not kept, logged',
      async (charset) => {
        const service = new ApiService('/v1/posts', ActiveType.parent);
        server.handler = () => ({
          status: 200,
          headers: { 'content-type': `application/json; charset=${charset}`, etag: '"e1"' },
          body: bytes.latin1,
        });
        expect(await service.getData(true)).toBeUndefined();
        // getData also gives undefined for a 304 or a fresh list; lastCallFailed is what marks
        // this one as a failure.
        expect(service.lastCallFailed).toBe(true);
        expect(console.log).toHaveBeenCalledWith(
          '[wisp] GET /v1/posts answered with a body that cannot be read:',
          `The answer's charset "${charset.toLowerCase()}" is not read`,
        );
        server.handler = () => json([{ n: 'next' }]);
        expect(await service.getData(true)).toEqual([{ n: 'next' }]);
        // The ETag "e1" belonged to a body that was never read, so it must not be sent.
        expect(server.requests.at(-1)?.headers.etag).toBeUndefined();
      },
    );
  });

  it('sends nothing without a stored token', async () => {
    // The block's hook has already signed in with a token, so the repository is reset before a
    // session with an empty one is started.
    AuthenticationRepository.resetForTests();
    await signIn({ parentAccessToken: '' });
    expect(await new ApiService('/v1/posts', ActiveType.parent).getData(true)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    // Having no token is not treated as a log-out, so the user is told nothing.
    expect(Toast.current).toBeNull();
  });

  it('yields nothing when the server cannot be reached', async () => {
    FlavorConfig.resetForTests();
    // Starting a server and closing it again gives a port on which nothing listens, so the
    // connection is refused.
    const closed = await ApiTestServer.start();
    const host = closed.host;
    await closed.close();
    new FlavorConfig(demoFlavorValues(host));
    expect(await new ApiService('/v1/posts', ActiveType.parent).getData(true)).toBeUndefined();
  });
});

describe('time-outs', () => {
  beforeEach(() => signIn());
  // Fake timers left on would stall the later tests, which wait on real time.
  afterEach(() => jest.useRealTimers());

  it('gives up on a list request without an answer after 30 s, and the next call tries again', async () => {
    // Node's network code and promises run on nextTick, setImmediate and microtasks. Faking those
    // too would keep the request from ever leaving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const service = new ApiService('/v1/posts', ActiveType.parent);
    server.handler = () => new Promise(() => undefined);
    const result = service.getData(true);
    // Records whether the call has finished without awaiting it, which would block until the
    // time-out.
    let settled = false;
    void result.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).toBe(false);
    // Brings the total to exactly 30 s, so the limit lies above 29 s and at most at 30.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await result).toBeUndefined();
    expect(Toast.current).toBeNull();

    server.handler = () => json([{ id: 1 }]);
    // An unforced call goes to the server: the timed-out one left neither a freshness time nor a
    // pending request in its way.
    expect(await service.getData(false)).toEqual([{ id: 1 }]);
  });

  it('gives up on a write without an answer after 30 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handler = () => new Promise(() => undefined);
    const posting = new SimpleApiService().post({}, '/v1/markPostRead/1', ActiveType.parent);
    // The expectation is attached before the clock moves. Otherwise the rejection would happen
    // with no handler and be reported as unhandled. Unlike getData, post passes the failure on to
    // its caller.
    const failed = expect(posting).rejects.toThrow('No answer within 30000 ms');
    await jest.advanceTimersByTimeAsync(30_000);
    await failed;
  });
});

describe('ApiService on 401', () => {
  it('resends once when the refresh reports a usable token', async () => {
    // With the biometric opt-in the refresh can succeed; the next test shows that without it a 401
    // leads straight to the log-out.
    await signIn({ biometricOptIn: true });
    let refused = 0;
    // The counter is compared before it is raised, so the first request gets the 401 and each
    // later one the list.
    server.handler = () => (refused++ === 0 ? { status: 401 } : json([{ id: 2 }]));
    expect(await new ApiService('/v1/posts', ActiveType.parent).getData(true)).toEqual([{ id: 2 }]);
    // Both requests carry the same token: the stored one was still usable, so the refresh reported
    // it without replacing it.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
    expect(storage.get(StorageKeys.parentAccessToken)).toBe(token);
    expect(Toast.current).toBeNull();
  });

  // The last column counts requests: one when the refresh fails and nothing is resent, two when
  // the resend goes out and is refused as well. It is not tried a third time.
  it.each([
    ['the refresh fails (no biometric opt-in)', false, 1],
    ['the resend is refused again', true, 2],
  ])(
    'logs the account kind out and says so when %s',
    async (_case, biometricOptIn, requestCount) => {
      await signIn({ biometricOptIn });
      server.handler = () => ({ status: 401 });
      // The caller gets undefined as for other failures; the log-out and its toast are the sign
      // that the session is over.
      expect(await new ApiService('/v1/posts', ActiveType.parent).getData(true)).toBeUndefined();
      expect(server.requests).toHaveLength(requestCount);
      // The log-out that an unauthorised answer starts is not awaited by the call.
      await secureStorage.until(() => storage.get(StorageKeys.parentAccessToken) === '');
      expect(storage.get(StorageKeys.parentRefreshToken)).toBe('');
      expect(Toast.current).toEqual({
        text: 'You have been logged out',
        duration: 'long',
        gravity: 'center',
        textColor: '#FFFFFF',
        backgroundColor: Styles.red,
      });
    },
  );
});

describe('ApiService on 401 when sessions end', () => {
  const bearer = (value: string) => `Bearer ${value}`;

  it('keeps the session and the cache when the identity provider answers the refresh with 503', async () => {
    // The access token ran out five seconds ago, so it cannot be reported as usable and the
    // refresh has to ask the identity provider.
    await signIn({
      biometricOptIn: true,
      parentAccessToken: accessTokenExpiringAt(Math.floor(Date.now() / 1000) - 5),
    });
    // The test server plays both parts: paths under /oidc/ are the identity provider, everything
    // else is the web API.
    server.handler = ({ path }) => (path.startsWith('/oidc/') ? { status: 503 } : { status: 401 });
    expect(await new ApiService('/v1/posts', ActiveType.parent).getData(true)).toBeUndefined();
    // A log-out would run unawaited after getData returns, so the test gives it time to show
    // before checking that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.get(StorageKeys.parentAccessToken)).toBe(token);
    // A 503 says nothing about whether the refresh token is valid, so the session is kept and a
    // later call can try again.
    expect(storage.get(StorageKeys.parentRefreshToken)).toBe('parent-refresh');
    expect(Toast.current).toBeNull();
  });

  it("ends a session once for many lists' 401s, and a late 401 of it leaves the next session alone", async () => {
    await signIn();
    // The spy still calls the real method, so the log-out happens and is counted as well.
    const logOut = jest.spyOn(AuthenticationRepository.getInstance(), 'logOut');
    let releaseLate = () => {};
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    // Holds back the answer to one path until releaseLate is called; the other lists are refused
    // immediately.
    server.handler = async ({ path }) => {
      if (path === '/v1/late') await late;
      return { status: 401 };
    };
    const lists = ['/v1/posts', '/v2/schools', '/v2/students', '/v1/user', '/v1/post/filters'];
    // Started before the others, while the first session still stands, so that it carries that
    // session's token.
    const lateAnswer = new ApiService('/v1/late', ActiveType.parent).getData(true);
    await Promise.all(lists.map((path) => new ApiService(path, ActiveType.parent).getData(true)));
    await secureStorage.until(() => storage.get(StorageKeys.parentAccessToken) === '');
    // Five lists were refused at about the same time. Without a check for a log-out already made,
    // each would start its own.
    expect(logOut).toHaveBeenCalledTimes(1);

    // The next parent signs in; then the first session's last request is answered 401.
    const next = accessTokenExpiringAt(Math.floor(Date.now() / 1000) + 3600, 'next-parent');
    // The next session is written straight into storage, so no sign-in code runs that could hide a
    // late log-out.
    storage.set(StorageKeys.parentAccessToken, next);
    storage.set(StorageKeys.activeType, ActiveType.parent);
    // Clears the first session's message, so that a toast found at the end can come from nothing
    // but the late answer.
    Toast.cancel();
    releaseLate();
    expect(await lateAnswer).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logOut).toHaveBeenCalledTimes(1);
    // The late 401 must be matched to the session that sent the request; applied to whatever is
    // stored now, it would log the next parent out.
    expect(storage.get(StorageKeys.parentAccessToken)).toBe(next);
    expect(Toast.current).toBeNull();
    // Confirms the set-up: the late request did carry the first parent's token, so its 401
    // belonged to a session that had ended.
    expect(server.requests.find(({ path }) => path === '/v1/late')?.headers.authorization).toBe(
      bearer(token),
    );
  });
});

describe('SimpleApiService.post', () => {
  beforeEach(() => signIn());

  it('posts the JSON body with the headers, or no body at all for an empty map, and returns the raw answer', async () => {
    server.handler = () => ({ status: 500, body: 'as is' });
    const service = new SimpleApiService();

    const response = await service.post(
      { documentUrl: 'https://x/y', isSchoolPortal: 'false' },
      '/v1/absences',
      ActiveType.parent,
    );
    // Post does not judge the status: even a 500 resolves, and the caller has to check the
    // response itself, as the document download does.
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('as is');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/v1/absences',
      body: '{"documentUrl":"https://x/y","isSchoolPortal":"false"}',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json; charset=UTF-8',
      },
    });

    // An empty map sends no body at all, not the text "{}".
    await service.post({}, '/v1/markPostRead/7', ActiveType.parent);
    expect(server.requests[1]).toMatchObject({
      method: 'POST',
      path: '/v1/markPostRead/7',
      body: '',
    });
  });
});
