import { TokenRefresh } from '@/core/http/credentials';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { installBiometrics, type Biometrics } from '@/platform/biometrics';
import { installFileStore } from '@/platform/files';
import { MemoryFileStore } from '@/platform/files_memory';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';

import { ActiveType } from './active_type';
import { AuthenticationRepository } from './authentication_repository';
import { AuthenticationResultType } from './authentication_result';
import { AuthenticationViewModel } from './authentication_view_model';
import {
  epochSeconds,
  jwt,
  parentClaims,
  staffClaims,
  TestIdentityProvider,
} from './testing/test_identity_provider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let idp: TestIdentityProvider;
let storage: MemorySecureStorage;
let biometrics: jest.Mocked<Biometrics>;
let unregister: jest.SpyInstance;

beforeEach(async () => {
  idp = await TestIdentityProvider.start();
  biometrics = {
    canCheckBiometrics: jest.fn(async () => true),
    enrolledBiometrics: jest.fn(async () => ['fingerprint'] as const),
    authenticate: jest.fn(async (_reason: string) => true),
  };
  installBiometrics(biometrics);
  unregister = jest.spyOn(RepositoryFactory, 'unregisterRepositories');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await idp.close();
});

async function start(stored: Record<string, string> = {}): Promise<AuthenticationRepository> {
  storage = new MemorySecureStorage(stored);
  installSecureStorage(storage);
  await AuthenticationRepository.init();
  storage.writes.length = 0;
  return AuthenticationRepository.getInstance();
}

const signedInParent = (access = jwt(parentClaims())) => ({
  parent_access_token: access,
  parent_refresh_token: 'parent-refresh',
  active_type: 'parent',
  accept_opt_in_to_biometrics: 'true',
  first_time_login_date_epoch: '1600000000.5',
});

describe('init and the derived state', () => {
  it('fails before init with the message callers rely on', () => {
    expect(() => AuthenticationRepository.getInstance()).toThrow(
      'AuthenticationRepository must be initialized before use. Call init() first.',
    );
  });

  it('creates one repository for overlapping and repeated calls', async () => {
    storage = new MemorySecureStorage();
    installSecureStorage(storage);
    await Promise.all([AuthenticationRepository.init(), AuthenticationRepository.init()]);
    const first = AuthenticationRepository.getInstance();
    await AuthenticationRepository.init();
    expect(AuthenticationRepository.getInstance()).toBe(first);
  });

  it('starts signed out from an empty store, with no bearer header', async () => {
    const repository = await start();
    expect(repository.state.equals(AuthenticationViewModel.initial)).toBe(true);
    await expect(repository.getAccessTokenHeader(ActiveType.parent)).resolves.toEqual({});
  });

  it.each<[string, Record<string, string>, Partial<AuthenticationViewModel>]>([
    [
      'a staff active type without a staff token',
      { active_type: 'staff', parent_access_token: 'p' },
      { activeType: ActiveType.none, isLoggedInAsParent: true, isLoggedInAsStaff: false },
    ],
    [
      'both kinds, staff active',
      { active_type: 'staff', parent_access_token: 'p', staff_access_token: 's' },
      { activeType: ActiveType.staff, isLoggedInAsParent: true, isLoggedInAsStaff: true },
    ],
    [
      'a parent',
      { active_type: 'parent', parent_access_token: 'p' },
      { activeType: ActiveType.parent },
    ],
    [
      'an unknown active type',
      { active_type: 'admin', parent_access_token: 'p' },
      { activeType: ActiveType.none },
    ],
    [
      'the read-only flags',
      {
        onboarding_complete: 'true',
        blog_selection_onboarding_complete: 'true',
        first_time_login_date_epoch: '1700000000.25',
        accept_opt_in_to_biometrics: 'true',
      },
      {
        onboardingComplete: true,
        blogSelectionOnboardingComplete: true,
        firstTimeLoginDateEpoch: 1700000000.25,
        acceptOptInToBiometrics: true,
      },
    ],
    [
      'flags that are not "true" and an epoch that is not a number',
      {
        onboarding_complete: 'TRUE',
        first_time_login_date_epoch: 'yesterday',
        accept_opt_in_to_biometrics: 'no',
      },
      {
        onboardingComplete: false,
        firstTimeLoginDateEpoch: undefined,
        acceptOptInToBiometrics: false,
      },
    ],
  ])('derives the state from %s', async (_, stored, expected) => {
    const repository = await start(stored);
    expect(repository.state).toMatchObject(expected);
  });

  it('has a value text form and publishes only states that differ', async () => {
    const repository = await start({ parent_access_token: 'p', active_type: 'parent' });
    expect(String(repository.state)).toBe(
      'AuthenticationViewModel(activeType: ActiveType.parent, isLoggedInAsParent: true, isLoggedInAsStaff: false, ' +
        'onboardingComplete: false, initialPathOrRedirect: , blogSelectionOnboardingComplete: false, ' +
        'firstTimeLoginDateEpoch: null, toggleState: false, acceptOptInToBiometrics: null)',
    );
    const published: AuthenticationViewModel[] = [];
    repository.stream.subscribe((state) => published.push(state));
    await repository.updateData();
    await repository.updateData();
    await storage.write('onboarding_complete', 'true');
    await repository.updateData();
    expect(published.map((state) => state.onboardingComplete)).toEqual([false, true]);
  });

  it('reads a store that fails on read as empty, and leaves it as it is', async () => {
    storage = new MemorySecureStorage({ parent_access_token: 'p', active_type: 'parent' });
    jest.spyOn(storage, 'read').mockRejectedValue(new Error('keystore was reset'));
    installSecureStorage(storage);
    await AuthenticationRepository.init();
    expect(AuthenticationRepository.getInstance().state.isLoggedInAsParent).toBe(false);
    expect(storage.writes).toEqual([]);
    expect(storage.values.get('parent_access_token')).toBe('p');
  });
});

describe('sign-in', () => {
  it('stores the verifier, exchanges the code with it, and writes in order', async () => {
    const repository = await start();
    let opened = '';
    jest
      .spyOn(repository.authApi, 'authenticateAndGetRefreshTokens')
      .mockImplementation(async (verifier) => {
        opened = verifier;
        return 'wisp://wispapp/callback?code=c1';
      });
    await repository.authenticateAndGetRefreshTokens();
    expect(storage.writes).toEqual([['code_verifier', opened]]);

    const access = jwt(parentClaims());
    idp.answerTokens(access, 'r1');
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    storage.writes.length = 0;
    await expect(repository.requestTokenFromAuthApi('c1')).resolves.toBe(
      AuthenticationResultType.parentLoggedIn,
    );

    expect(new URLSearchParams(idp.tokenRequests[0]).get('code_verifier')).toBe(opened);
    expect(storage.writes).toEqual([
      ['first_time_login_date_epoch', '1700000000.0'],
      ['parent_access_token', access],
      ['parent_refresh_token', 'r1'],
      ['active_type', 'parent'],
    ]);
    expect(repository.state).toMatchObject({
      activeType: ActiveType.parent,
      isLoggedInAsParent: true,
    });
    await expect(repository.getAccessTokenHeader(ActiveType.parent)).resolves.toEqual({
      Authorization: `Bearer ${access}`,
    });
  });

  it('lets staff win over external, and keeps the first sign-in time', async () => {
    const repository = await start({ first_time_login_date_epoch: '1600000000.123' });
    const access = jwt({ ...staffClaims(), ea15: 'parent' });
    idp.answerTokens(access, 'sr');
    await expect(repository.requestTokenFromAuthApi('c')).resolves.toBe(
      AuthenticationResultType.staffLoggedIn,
    );
    expect(storage.writes).toEqual([
      ['staff_access_token', access],
      ['staff_refresh_token', 'sr'],
      ['active_type', 'staff'],
    ]);
    expect(repository.state).toMatchObject({
      activeType: ActiveType.staff,
      isLoggedInAsStaff: true,
      firstTimeLoginDateEpoch: 1600000000.123,
    });
  });

  it('writes the sign-in time with its milliseconds', async () => {
    const repository = await start();
    idp.answerTokens(jwt(parentClaims()));
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_120);
    await repository.requestTokenFromAuthApi('c');
    expect(storage.values.get('first_time_login_date_epoch')).toBe('1700000000.12');
  });

  it.each<[string, () => void]>([
    ['a token endpoint answering 400', () => (idp.tokenReply = () => ({ status: 400 }))],
    ['an empty refresh token', () => idp.answerTokens(jwt(parentClaims()), '')],
    [
      'a token of neither kind',
      () => idp.answerTokens(jwt({ exp: epochSeconds(60), ea9: 'guest' })),
    ],
  ])('clears every credential after %s, staff ones included', async (_, script) => {
    const repository = await start({
      staff_access_token: 's',
      staff_refresh_token: 'sr',
      active_type: 'staff',
    });
    script();
    await expect(repository.requestTokenFromAuthApi('c')).resolves.toBe(
      AuthenticationResultType.loginFailed,
    );
    expect(storage.writes).toEqual([
      ['parent_access_token', ''],
      ['parent_refresh_token', ''],
      ['staff_access_token', ''],
      ['staff_refresh_token', ''],
      ['active_type', ''],
    ]);
    expect(repository.state.equals(AuthenticationViewModel.initial)).toBe(true);
  });

  it('raises an access token that is not a JWT and leaves the store as it was', async () => {
    const repository = await start({ staff_access_token: 's', active_type: 'staff' });
    idp.answerTokens('opaque-token');
    await expect(repository.requestTokenFromAuthApi('c')).rejects.toThrow('no payload segment');
    expect(storage.writes).toEqual([]);
    expect(repository.state.activeType).toBe(ActiveType.staff);
  });
});

describe('refreshTokenIfNecessary', () => {
  it('is rejected without reading a token when the biometric opt-in is not stored', async () => {
    const repository = await start({
      ...signedInParent(jwt(parentClaims(epochSeconds(-10)))),
      accept_opt_in_to_biometrics: '',
    });
    const read = jest.spyOn(storage, 'read');
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent, true)).resolves.toBe(
      TokenRefresh.rejected,
    );
    expect(read).not.toHaveBeenCalled();
    expect(idp.tokenRequests).toEqual([]);
  });

  it.each([
    ['biometrics are not enrolled', () => biometrics.enrolledBiometrics.mockResolvedValue([])],
    [
      'the device cannot check biometrics',
      () => biometrics.canCheckBiometrics.mockResolvedValue(false),
    ],
    [
      'the biometric service fails',
      () => biometrics.canCheckBiometrics.mockRejectedValue(new Error('no service')),
    ],
  ])('is rejected when %s', async (_, script) => {
    const repository = await start(signedInParent(jwt(parentClaims(epochSeconds(-10)))));
    script();
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent, true)).resolves.toBe(
      TokenRefresh.rejected,
    );
    expect(idp.tokenRequests).toEqual([]);
  });

  it.each([
    ['one second past its expiry', -1, false, 1],
    ['one second before its expiry', 1, false, 0],
    ['one second before its expiry, forced', 1, true, 1],
  ])('a token %s (%i s, forced: %s) gets %i token requests', async (_, offset, force, requests) => {
    const repository = await start(signedInParent(jwt(parentClaims(epochSeconds(offset)))));
    const fresh = jwt(parentClaims());
    idp.answerTokens(fresh, 'parent-refresh-2');
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent, force)).resolves.toBe(
      TokenRefresh.usable,
    );
    expect(idp.tokenRequests).toHaveLength(requests);
    if (requests === 1) {
      // A background refresh stores the tokens only: no active type, no new state.
      expect(storage.writes).toEqual([
        ['parent_access_token', fresh],
        ['parent_refresh_token', 'parent-refresh-2'],
      ]);
    }
  });

  it('refreshes a stored access token whose expiry cannot be read', async () => {
    const repository = await start(signedInParent('opaque'));
    idp.answerTokens(jwt(parentClaims()));
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent)).resolves.toBe(
      TokenRefresh.usable,
    );
    expect(idp.tokenRequests).toHaveLength(1);
  });

  it('is rejected for a kind without tokens', async () => {
    const repository = await start(signedInParent());
    await expect(repository.refreshTokenIfNecessary(ActiveType.staff, true)).resolves.toBe(
      TokenRefresh.rejected,
    );
    await expect(repository.refreshTokenIfNecessary(ActiveType.none, true)).resolves.toBe(
      TokenRefresh.rejected,
    );
    expect(idp.tokenRequests).toEqual([]);
  });

  const oauthError = (status: number, error: string) => () => ({
    status,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ error }),
  });

  it.each<[string, () => void]>([
    ['400 invalid_grant', () => (idp.tokenReply = oauthError(400, 'invalid_grant'))],
    ['401', () => (idp.tokenReply = oauthError(401, 'invalid_client'))],
    ['a token of the wrong kind', () => idp.answerTokens(jwt(staffClaims()))],
  ])('logs the kind out after %s', async (_, script) => {
    const repository = await start({ ...signedInParent(), staff_access_token: 's' });
    script();
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent, true)).resolves.toBe(
      TokenRefresh.rejected,
    );
    await settle();
    expect(unregister).toHaveBeenCalledWith(ActiveType.parent);
    expect(storage.values.get('parent_access_token')).toBe('');
    expect(repository.state).toMatchObject({
      isLoggedInAsParent: false,
      activeType: ActiveType.staff,
    });
  });

  it.each<[string, () => void]>([
    ...[500, 502, 503, 504, 429].map((status): [string, () => void] => [
      `a token endpoint answering ${status}`,
      () => (idp.tokenReply = () => ({ status })),
    ]),
    ['400 invalid_request', () => (idp.tokenReply = oauthError(400, 'invalid_request'))],
    ['discovery answering 503', () => (idp.discoveryReply = () => ({ status: 503 }))],
    [
      'an identity provider that cannot be reached',
      () =>
        (idp.discoveryReply = () => ({
          status: 200,
          body: JSON.stringify({ token_endpoint: 'http://127.0.0.1:1/token' }),
        })),
    ],
  ])('keeps every token and the session after %s', async (_, script) => {
    const access = jwt(parentClaims(epochSeconds(-5)));
    const repository = await start(signedInParent(access));
    script();
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent)).resolves.toBe(
      TokenRefresh.unavailable,
    );
    await settle();
    expect(storage.writes).toEqual([]);
    expect(unregister).not.toHaveBeenCalled();
    expect(repository.state).toMatchObject({ isLoggedInAsParent: true });
  });

  it('keeps the session when the token endpoint does not answer within the time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const repository = await start(signedInParent(jwt(parentClaims(epochSeconds(-5)))));
      idp.tokenReply = () => new Promise(() => undefined);
      const refreshing = repository.refreshTokenIfNecessary(ActiveType.parent);
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(refreshing).resolves.toBe(TokenRefresh.unavailable);
      expect(storage.writes).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers the callers waiting behind a refresh that found no identity provider at once, and the next one tries again', async () => {
    const repository = await start(signedInParent(jwt(parentClaims(epochSeconds(-30)))));
    idp.tokenReply = async () => ({ status: 503 });
    const waiting = [1, 2, 3].map(() => repository.refreshTokenIfNecessary(ActiveType.parent));
    await expect(Promise.all(waiting)).resolves.toEqual([
      TokenRefresh.unavailable,
      TokenRefresh.unavailable,
      TokenRefresh.unavailable,
    ]);
    expect(idp.tokenRequests).toHaveLength(1);

    idp.answerTokens(jwt(parentClaims()));
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent)).resolves.toBe(
      TokenRefresh.usable,
    );
    expect(idp.tokenRequests).toHaveLength(2);
  });

  it('runs two concurrent refreshes one after the other; the second makes no network call', async () => {
    const repository = await start(signedInParent(jwt(parentClaims(epochSeconds(-30)))));
    const fresh = jwt(parentClaims());
    const events: string[] = [];
    idp.tokenReply = async () => {
      events.push('token request');
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { status: 200, body: JSON.stringify({ access_token: fresh, refresh_token: 'r2' }) };
    };
    const first = repository.refreshTokenIfNecessary(ActiveType.parent).then((ok) => {
      events.push('first done');
      return ok;
    });
    const second = repository.refreshTokenIfNecessary(ActiveType.parent).then((ok) => {
      events.push('second done');
      return ok;
    });
    await expect(Promise.all([first, second])).resolves.toEqual([
      TokenRefresh.usable,
      TokenRefresh.usable,
    ]);
    expect(events).toEqual(['token request', 'first done', 'second done']);
    expect(idp.tokenRequests).toHaveLength(1);
    expect(idp.discoveryRequests).toBe(1);
  });

  it('refreshes once for the callers rejected with one token, though the device clock reads the new one as expired', async () => {
    const rejected = jwt(parentClaims(epochSeconds(-30)));
    const repository = await start(signedInParent(rejected));
    // The device's clock runs ahead of the identity provider's.
    const issued = jwt(parentClaims(epochSeconds(-5)));
    idp.answerTokens(issued, 'parent-refresh-2');
    const waiting = [1, 2, 3].map(() =>
      repository.refreshTokenIfNecessary(ActiveType.parent, false, rejected),
    );
    await expect(Promise.all(waiting)).resolves.toEqual([
      TokenRefresh.usable,
      TokenRefresh.usable,
      TokenRefresh.usable,
    ]);
    expect(idp.tokenRequests).toHaveLength(1);

    // A request rejected with the token now stored asks again.
    idp.answerTokens(jwt(parentClaims()), 'parent-refresh-3');
    await expect(
      repository.refreshTokenIfNecessary(ActiveType.parent, false, issued),
    ).resolves.toBe(TokenRefresh.usable);
    expect(idp.tokenRequests).toHaveLength(2);
  });
});

describe('log-out and switching kinds', () => {
  it('logOut(parent) unregisters first, clears the parent tokens and switches to a stored staff account', async () => {
    const repository = await start({
      ...signedInParent(),
      staff_access_token: 's',
      staff_refresh_token: 'sr',
    });
    unregister.mockImplementation(async () => {
      expect(storage.writes).toEqual([]);
    });
    await repository.logOut(ActiveType.parent);
    await settle();
    expect(unregister).toHaveBeenCalledWith(ActiveType.parent);
    expect(storage.writes).toEqual([
      ['parent_access_token', ''],
      ['parent_refresh_token', ''],
      ['active_type', 'staff'],
    ]);
    expect(repository.state).toMatchObject({
      activeType: ActiveType.staff,
      isLoggedInAsParent: false,
    });
  });

  it("deletes the temporary downloads, fetched with the ending session's token", async () => {
    const files = new MemoryFileStore();
    installFileStore(files);
    const cached = `${files.temporaryDirectory}/report`;
    await files.write(cached, new Uint8Array([1]));
    const repository = await start(signedInParent());
    await repository.logOut(ActiveType.parent);
    expect(await files.read(cached)).toBeNull();
  });

  it('is final: a refresh under way is abandoned and its late answer writes nothing', async () => {
    const repository = await start(signedInParent(jwt(parentClaims(epochSeconds(-5)))));
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    idp.tokenReply = () => new Promise((resolve) => (answer = resolve));
    const refreshing = repository.refreshTokenIfNecessary(ActiveType.parent);
    for (let turn = 0; turn < 50 && idp.tokenRequests.length === 0; turn++) await settle();

    await repository.logOut(ActiveType.parent);
    answer({
      status: 200,
      body: JSON.stringify({ access_token: jwt(parentClaims()), refresh_token: 'late' }),
    });
    await refreshing;
    await settle();
    expect(storage.values.get('parent_access_token')).toBe('');
    expect(storage.values.get('parent_refresh_token')).toBe('');
    expect(repository.state.isLoggedInAsParent).toBe(false);
  });

  it.each([
    [ActiveType.staff, { parent_access_token: 'p' }, 'parent'],
    [ActiveType.staff, {}, 'none'],
    [ActiveType.parent, { parent_access_token: 'p' }, 'none'],
    [ActiveType.none, { parent_access_token: 'p', staff_access_token: 's' }, 'none'],
  ])('switchUsers(%s) with %j writes %j', async (from, stored, written) => {
    const repository = await start(stored);
    await repository.switchUsers(from);
    expect(storage.writes).toEqual([['active_type', written]]);
  });
});

describe('biometric prompt', () => {
  it('asks with the flavour prompt only when biometrics are enabled, and turns errors into false', async () => {
    const repository = await start(signedInParent());
    await expect(repository.requestUserAuthenticateWithBiometrics()).resolves.toBe(true);
    expect(biometrics.authenticate).toHaveBeenCalledWith(
      'Please confirm your identity to access Wisp',
    );
    biometrics.authenticate.mockRejectedValueOnce(new Error('locked out'));
    await expect(repository.requestUserAuthenticateWithBiometrics()).resolves.toBe(false);

    const notOptedIn = await (async () => {
      AuthenticationRepository.resetForTests();
      return start({ parent_access_token: 'p' });
    })();
    biometrics.authenticate.mockClear();
    await expect(notOptedIn.requestUserAuthenticateWithBiometrics()).resolves.toBe(false);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });
});

describe('a device that checks before each refresh (the browser)', () => {
  const expired = () => signedInParent(jwt(parentClaims(epochSeconds(-10))));
  let checksEachRefresh: Biometrics & { checksEachRefresh: boolean };
  beforeEach(() => {
    checksEachRefresh = { ...biometrics, checksEachRefresh: true };
    installBiometrics(checksEachRefresh);
  });

  it('asks once for many expired calls, then refreshes', async () => {
    const repository = await start(expired());
    idp.answerTokens(jwt(parentClaims()), 'parent-refresh-2');
    const answers = await Promise.all([
      repository.refreshTokenIfNecessary(ActiveType.parent),
      repository.refreshTokenIfNecessary(ActiveType.parent),
    ]);
    expect(answers).toEqual([TokenRefresh.usable, TokenRefresh.usable]);
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(idp.tokenRequests).toHaveLength(1);
  });

  it('asks no second time for the refresh right after the check at start', async () => {
    const repository = await start(expired());
    idp.answerTokens(jwt(parentClaims()));
    expect(await repository.requestUserAuthenticateWithBiometrics()).toBe(true);
    await repository.refreshTokenIfNecessary(ActiveType.parent, true);
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(idp.tokenRequests).toHaveLength(1);
  });

  it('turns the opt-in off and refreshes nothing when the check fails', async () => {
    const repository = await start(expired());
    biometrics.authenticate.mockResolvedValue(false);
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent)).resolves.toBe(
      TokenRefresh.rejected,
    );
    expect(idp.tokenRequests).toEqual([]);
    expect(storage.values.get('accept_opt_in_to_biometrics')).toBe('false');
    expect(repository.state.acceptOptInToBiometrics).toBe(false);
    // The next expiry ends the session as it does without the opt-in: no further check.
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent)).resolves.toBe(
      TokenRefresh.rejected,
    );
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while the token has not expired', async () => {
    const repository = await start(signedInParent());
    await expect(repository.refreshTokenIfNecessary(ActiveType.parent)).resolves.toBe(
      TokenRefresh.usable,
    );
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });
});
