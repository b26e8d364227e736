import { filter, firstValueFrom, Subject } from '@/core/state/reactive';

import { installBiometrics, type Biometrics } from '@/platform/biometrics';
import { installChannelHost } from '@/platform/channel_host';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';
import { TestChannelHost } from '@/platform/testing/test_channel_host';
import { Changes } from '@/testing/changes';

import { ActiveType } from './active_type';
import { ApplicationDomain } from './application_domain';
import { AuthenticationRepository } from './authentication_repository';
import { AuthenticationResultType } from './authentication_result';
import type { AuthenticationViewModel } from './authentication_view_model';
import type { NotificationAction } from './session_services';
import {
  epochSeconds,
  jwt,
  parentClaims,
  staffClaims,
  TestIdentityProvider,
} from './testing/test_identity_provider';

let idp: TestIdentityProvider;
let host: TestChannelHost;
let storage: MemorySecureStorage;
let biometrics: jest.Mocked<Biometrics>;
let actions: Subject<NotificationAction>;
let services: {
  pushNotificationsService: { registerOrUpdateDevice: jest.Mock };
  notificationActionService: { checkLaunchAction: jest.Mock; actions: Subject<NotificationAction> };
  parentSchools: { holdsSchool: jest.Mock };
};

// The coordinator's work is started, not awaited: tests wait for what it publishes or writes.
const stateWhere = (
  domain: ApplicationDomain,
  predicate: (state: AuthenticationViewModel) => boolean,
) => firstValueFrom(domain.stream.pipe(filter(predicate)));
let biometricChecks: Changes;

function answerBiometrics(recognised: boolean): void {
  biometrics.authenticate.mockImplementation(async () => {
    biometricChecks.notify();
    return recognised;
  });
}

beforeEach(async () => {
  idp = await TestIdentityProvider.start();
  host = new TestChannelHost();
  installChannelHost(host);
  biometrics = {
    canCheckBiometrics: jest.fn(async () => true),
    enrolledBiometrics: jest.fn(async () => ['face'] as const),
    authenticate: jest.fn(async (_reason: string) => true),
  };
  biometricChecks = new Changes();
  answerBiometrics(true);
  installBiometrics(biometrics);
  actions = new Subject();
  services = {
    pushNotificationsService: { registerOrUpdateDevice: jest.fn(async () => true) },
    notificationActionService: { checkLaunchAction: jest.fn(async () => undefined), actions },
    parentSchools: { holdsSchool: jest.fn(async (schoolId: number) => schoolId === 101) },
  };
});

afterEach(async () => {
  await idp.close();
});

async function create(stored: Record<string, string> = {}): Promise<ApplicationDomain> {
  storage = new MemorySecureStorage(stored);
  installSecureStorage(storage);
  await AuthenticationRepository.init();
  return ApplicationDomain.create(services);
}

describe('parentLogin', () => {
  it('exchanges the exact code from the address the web session ended at', async () => {
    const domain = await create();
    host.answer(
      'wisp/oauth',
      'startWebAuthenticationSession',
      () => 'wisp://wispapp/callback?code=a%2Bb%20c&iss=x',
    );
    const access = jwt(parentClaims());
    idp.answerTokens(access);

    await expect(domain.parentLogin()).resolves.toBe(AuthenticationResultType.parentLoggedIn);

    expect(new URLSearchParams(idp.tokenRequests[0]).get('code')).toBe('a+b c');
    expect(domain.state).toMatchObject({ activeType: ActiveType.parent, isLoggedInAsParent: true });
  });

  it.each([
    ['the user cancels', () => null],
    ['the session ends without a code', () => 'wisp://wispapp/callback?error=access_denied'],
  ])(
    'fails when %s, leaving no parent token and making a stored staff account active',
    async (_, answer) => {
      const domain = await create({
        parent_access_token: 'old',
        parent_refresh_token: 'old-r',
        staff_access_token: jwt(staffClaims()),
        active_type: 'parent',
      });
      host.answer('wisp/oauth', 'startWebAuthenticationSession', answer);

      await expect(domain.parentLogin()).resolves.toBe(AuthenticationResultType.loginFailed);
      await stateWhere(domain, (state) => state.activeType === ActiveType.staff);

      expect(storage.values.get('parent_access_token')).toBe('');
      expect(storage.values.get('parent_refresh_token')).toBe('');
      expect(domain.state).toMatchObject({ isLoggedInAsParent: false, isLoggedInAsStaff: true });
      expect(idp.tokenRequests).toEqual([]);
    },
  );

  it('tells a staff member apart: staff tokens stored, still signed out as parent', async () => {
    const domain = await create();
    host.answer(
      'wisp/oauth',
      'startWebAuthenticationSession',
      () => 'wisp://wispapp/callback?code=s',
    );
    idp.answerTokens(jwt(staffClaims()));
    await expect(domain.parentLogin()).resolves.toBe(AuthenticationResultType.staffLoggedIn);
    expect(domain.state).toMatchObject({ isLoggedInAsParent: false, isLoggedInAsStaff: true });
  });
});

describe('a returning user', () => {
  const returningParent = {
    parent_access_token: jwt(parentClaims(epochSeconds(3600))),
    parent_refresh_token: 'parent-refresh',
    active_type: 'parent',
    onboarding_complete: 'true',
    accept_opt_in_to_biometrics: 'true',
  };

  it('is asked for biometrics, then the parent token is refreshed even though it is valid', async () => {
    const fresh = jwt(parentClaims(epochSeconds(7200)));
    idp.answerTokens(fresh, 'parent-refresh-2');
    await create(returningParent);
    await storage.until(() => storage.values.get('parent_access_token') === fresh);
    expect(biometrics.authenticate).toHaveBeenCalledWith(
      'Please confirm your identity to access Wisp',
    );
    expect(idp.tokenRequests).toHaveLength(1);
  });

  it('is logged out when that refresh is answered with 400 invalid_grant', async () => {
    const domain = await create(returningParent);
    await stateWhere(domain, (state) => !state.isLoggedInAsParent);
    expect(domain.state.activeType).toBe(ActiveType.none);
    expect(storage.values.get('parent_refresh_token')).toBe('');
  });

  it('stays signed in with every token when the identity provider answers that refresh with 503', async () => {
    idp.tokenReply = () => ({ status: 503 });
    const domain = await create(returningParent);
    await idp.server.until(() => idp.tokenRequests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(domain.state.isLoggedInAsParent).toBe(true);
    expect(storage.values.get('parent_refresh_token')).toBe('parent-refresh');
  });

  it('keeps the session unchanged when the biometric check is refused', async () => {
    answerBiometrics(false);
    const domain = await create(returningParent);
    await biometricChecks.until(() => biometrics.authenticate.mock.calls.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idp.tokenRequests).toEqual([]);
    expect(domain.state.isLoggedInAsParent).toBe(true);
  });

  it('is not prompted without "onboarding_complete"', async () => {
    await create({ ...returningParent, onboarding_complete: '' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(idp.tokenRequests).toEqual([]);
  });
});

describe('construction and channels', () => {
  it('asks for the launch action and answers deep links with no value', async () => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    expect(services.notificationActionService.checkLaunchAction).toHaveBeenCalledTimes(1);
    const before = domain.state;
    await expect(host.sendToApp('wisp/deeplinks', 'deeplink', 'wisp://anything')).resolves.toEqual({
      kind: 'success',
      value: null,
    });
    await expect(host.sendToApp('wisp/deeplinks', 'unknownMethod')).resolves.toEqual({
      kind: 'success',
      value: null,
    });
    expect(domain.state).toBe(before);
  });

  it('flips the toggle for every non-empty notification action, also for two identical ones', async () => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    const seen: AuthenticationViewModel[] = [];
    domain.stream.subscribe((state) => seen.push(state));
    actions.next({ postId: '12' });
    actions.next({ postId: '12' });
    actions.next({});
    expect(seen.map((state) => state.toggleState)).toEqual([false, true, false]);
    expect(seen.every((state) => state.isLoggedInAsParent)).toBe(true);
  });

  it.each([
    ['a post', { action: 'post', i: '42' }, { type: 'post', itemId: '42' }],
    ['an announcement of a school of the parent', { t: 'a', s: '101' }, { type: 'announcement' }],
  ])('keeps %s as the pending notification, for the parent', async (_, action, expected) => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    await domain.notificationActionTriggered(action);
    expect(domain.pendingNotification).toMatchObject({
      ...expected,
      activeType: ActiveType.parent,
    });
  });

  it("forgets the pending notification when the parent signs out, not the next parent's to open", async () => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    await domain.notificationActionTriggered({ action: 'post', i: '42' });
    expect(domain.pendingNotification?.itemId).toBe('42');
    await domain.authenticationRepository.logOut(ActiveType.parent);
    expect(domain.state.isLoggedInAsParent).toBe(false);
    expect(domain.pendingNotification).toBeUndefined();
  });

  describe('a notification that came while signed out', () => {
    async function signIn(domain: ApplicationDomain): Promise<void> {
      host.answer(
        'wisp/oauth',
        'startWebAuthenticationSession',
        () => 'wisp://wispapp/callback?code=c',
      );
      idp.answerTokens(jwt(parentClaims()));
      await expect(domain.parentLogin()).resolves.toBe(AuthenticationResultType.parentLoggedIn);
    }

    it.each([
      ['a post', { action: 'post', i: '42', s: '101', title: 'Sports day' }, 'post'],
      ['an announcement', { t: 'a', s: '101', title: 'Closed today' }, 'announcement'],
    ])('is acted on after the sign-in of a parent of its school: %s', async (_, action, type) => {
      const domain = await create();
      await domain.notificationActionTriggered(action);
      expect(domain.pendingNotification).toBeUndefined();
      await signIn(domain);
      await stateWhere(domain, () => domain.pendingNotification !== undefined);
      expect(services.parentSchools.holdsSchool).toHaveBeenCalledWith(101);
      expect(domain.pendingNotification).toMatchObject({
        type,
        title: action.title,
        activeType: ActiveType.parent,
      });
    });

    it.each([
      ['of a school the parent does not hold', { action: 'post', i: '42', s: '900' }],
      ['naming no school', { action: 'post', i: '42', title: 'For someone else' }],
    ])('is dropped, texts unshown, when it is %s', async (_, action) => {
      const domain = await create();
      await domain.notificationActionTriggered(action);
      await signIn(domain);
      // The sign-in asks at once; its answer is all the release waits for.
      const lookup = services.parentSchools.holdsSchool.mock.results.at(-1);
      expect(lookup).toBeDefined();
      await expect(lookup?.value).resolves.toBe(false);
      await Promise.resolve();
      expect(domain.pendingNotification).toBeUndefined();
    });
  });

  it('drops an announcement of a school only staff hold, and keeps the older pending one', async () => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    await domain.notificationActionTriggered({ action: 'post', i: '7' });
    const toggle = domain.state.toggleState;
    await domain.notificationActionTriggered({ t: 'e', s: '900' });
    expect(services.parentSchools.holdsSchool).toHaveBeenCalledWith(900);
    expect(domain.pendingNotification?.itemId).toBe('7');
    expect(domain.state.toggleState).toBe(!toggle);
  });

  it('leaves the state as it was for a payload whose school id is not digits', async () => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    const before = domain.state;
    await domain.notificationActionTriggered({ action: 'post', i: '5', s: '12a' });
    expect(domain.state).toBe(before);
    expect(domain.pendingNotification).toBeUndefined();
  });

  it('republishes the repository states and starts push registration without waiting', async () => {
    let finishRegistration: (ok: boolean) => void = () => undefined;
    services.pushNotificationsService.registerOrUpdateDevice.mockReturnValue(
      new Promise<boolean>((resolve) => (finishRegistration = resolve)),
    );
    const domain = await create({
      parent_access_token: 'p',
      parent_refresh_token: 'r',
      active_type: 'parent',
    });
    await domain.registerForPushNotifications();
    expect(services.pushNotificationsService.registerOrUpdateDevice).toHaveBeenCalledTimes(1);
    finishRegistration(true);

    domain.logOut(ActiveType.parent);
    await stateWhere(domain, (state) => !state.isLoggedInAsParent);
    expect(domain.state.activeType).toBe(ActiveType.none);
  });

  it('stops republishing once closed', async () => {
    const domain = await create({ parent_access_token: 'p', active_type: 'parent' });
    domain.close();
    await AuthenticationRepository.getInstance().handleFailedAuth();
    expect(domain.state.isLoggedInAsParent).toBe(true);
    expect(host.hasAppHandler('wisp/deeplinks')).toBe(false);
  });
});
