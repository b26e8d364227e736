import { waitFor } from '@testing-library/react-native';

import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { ApiTestServer } from '@/testing/test_web_api';
import { startTestSession } from '@/testing/test_session';
import { recordTrackedEvents } from '@/testing/recorded_telemetry';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { installChannelHost } from '@/platform/channel_host';
import {
  installNotificationPermission,
  type PermissionAnswer,
} from '@/platform/notification_permission';
import { TestChannelHost } from '@/platform/testing/test_channel_host';

import { SchoolSystemAnswers } from '@/core/http/school_system_answers';
import { installAppVisibility } from '@/platform/app_visibility';
import { appStateVisibility } from '@/platform/app_visibility_app_state';

import {
  cachedDeviceTokenKey,
  PushNotificationsService,
  registrationRetrySpacingMs,
} from './push_notifications_service';

const hourAhead = () => Math.floor(Date.now() / 1000) + 3600;
const token = (claims: object) => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: hourAhead(), ...claims })}.`;
};
const parentToken = token({ ea6: 'P-100' });
const staffToken = token({ upn: 'teacher@school.example' });

let server: ApiTestServer;
let host: TestChannelHost;

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});

function useDevice({
  deviceToken = 'push-token',
  permission = 'granted' as PermissionAnswer,
} = {}) {
  host = new TestChannelHost()
    .answer('wisp/deviceinstallation', 'getDeviceId', () => 'device-1')
    .answer('wisp/deviceinstallation', 'getDevicePlatform', () => 'fcmv1')
    .answer('wisp/deviceinstallation', 'getDeviceToken', () => deviceToken);
  installChannelHost(host);
  installNotificationPermission({
    status: async () => permission,
    request: async () => permission,
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.handler = () => ({ status: 200 });
  new FlavorConfig(demoFlavorValues(server.host));
  useDevice();
});

afterEach(() => {
  jest.restoreAllMocks();
  installAppVisibility(appStateVisibility);
});

/** An app the test brings back to the foreground. */
function useForeground() {
  const watchers = new Set<(visible: boolean) => void>();
  installAppVisibility({
    isVisible: true,
    watch: (onChange) => {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  });
  return () => watchers.forEach((watcher) => watcher(true));
}

const sent = () =>
  server.requests.map((request) => ({
    path: request.path,
    authorization: request.headers.authorization,
    body: JSON.parse(request.body) as unknown,
  }));

describe('PushNotificationsService', () => {
  it('registers a parent with the parent token and an empty staff e-mail', async () => {
    await startTestSession({ parentAccessToken: parentToken });
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(true);
    expect(sent()).toEqual([
      {
        path: '/v1/pushNotification/register',
        authorization: `Bearer ${parentToken}`,
        body: {
          deviceId: 'device-1',
          platform: 'fcmv1',
          token: 'push-token',
          parentId: 'P-100',
          staffEmail: '',
        },
      },
    ]);
  });

  it('sends both accounts, signed with the staff token while staff is active', async () => {
    const storage = await startTestSession({
      parentAccessToken: parentToken,
      staffAccessToken: staffToken,
    });
    await storage.write(StorageKeys.activeType, 'staff');
    await AuthenticationRepository.getInstance().updateData();
    await PushNotificationsService.instance.registerOrUpdateDevice();
    expect(sent()[0]).toMatchObject({
      authorization: `Bearer ${staffToken}`,
      body: { parentId: 'P-100', staffEmail: 'teacher@school.example' },
    });
  });

  it('still registers when the phone has no push token', async () => {
    useDevice({ deviceToken: '' });
    await startTestSession({ parentAccessToken: parentToken });
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(true);
    expect(sent()[0]?.body).toMatchObject({ token: '' });
  });

  it.each([
    [
      'the permission is refused',
      () => useDevice({ permission: 'denied' }),
      0,
      { outcome: 'refused' },
    ],
    [
      'the server answers 500',
      () => (server.handler = () => ({ status: 500 })),
      1,
      { outcome: 'failed' },
    ],
    [
      'the server answers 403',
      () => (server.handler = () => ({ status: 403 })),
      1,
      { outcome: 'refused' },
    ],
  ])('reports false when %s', async (_, arrange, requests, outcome) => {
    const telemetry = await recordTrackedEvents();
    arrange();
    await startTestSession({ parentAccessToken: parentToken });
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(false);
    expect(server.requests).toHaveLength(requests);
    expect(await telemetry.until('pushRegistration')).toMatchObject(outcome);
  });

  it('tells the operator of a registration that succeeded, and of one that got no answer', async () => {
    const telemetry = await recordTrackedEvents();
    await startTestSession({ parentAccessToken: parentToken });
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(true);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(false);
    await telemetry.until('pushRegistration');
    await waitFor(() =>
      expect(
        telemetry.tracked.filter(([name]) => name === 'pushRegistration').map(([, p]) => p),
      ).toMatchObject([{ outcome: 'success' }, { outcome: 'failed' }]),
    );
  });

  it('tries a registration that found no school system again on return or on an answer, at most once a minute', async () => {
    const foreground = useForeground();
    let now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await startTestSession({ parentAccessToken: parentToken });
    server.handler = () => ({ status: 503 });
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(false);

    // Within the minute nothing is sent again.
    now += registrationRetrySpacingMs - 1;
    foreground();
    SchoolSystemAnswers.noteAnswer();
    expect(server.requests).toHaveLength(1);

    now += 1;
    server.handler = () => ({ status: 200 });
    foreground();
    foreground();
    await server.until(() => server.requests.length === 2);
    // Accepted: no more retries, however often the app returns.
    await PushNotificationsService.instance.registerOrUpdateDevice();
    now += 10 * registrationRetrySpacingMs;
    foreground();
    SchoolSystemAnswers.noteAnswer();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(3);
  });

  it.each([
    ['the school system answers', () => SchoolSystemAnswers.noteAnswer()],
    ['the app returns to the foreground', 'foreground'],
  ] as const)('after an offline registration, registers once %s', async (_case, trigger) => {
    const foreground = useForeground();
    let now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await startTestSession({ parentAccessToken: parentToken });
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(false);
    expect(server.requests).toHaveLength(0);

    now += registrationRetrySpacingMs;
    if (trigger === 'foreground') foreground();
    else trigger();
    await server.until(() => server.requests.length === 1);
    expect(sent()[0]?.body).toMatchObject({ token: 'push-token', parentId: 'P-100' });
  });

  it('registers on "refreshRegistration" when the token differs from the cached one', async () => {
    const storage = await startTestSession({ parentAccessToken: parentToken });
    void PushNotificationsService.instance;
    const channel = 'imrawisp/notificationregistration';
    await storage.write(cachedDeviceTokenKey, 'push-token');
    expect(await host.sendToApp(channel, 'refreshRegistration')).toEqual({
      kind: 'success',
      value: false,
    });
    expect(server.requests).toHaveLength(0);

    await storage.write(cachedDeviceTokenKey, 'old-token');
    expect(await host.sendToApp(channel, 'refreshRegistration')).toEqual({
      kind: 'success',
      value: true,
    });
    expect(sent()).toMatchObject([{ body: { token: 'push-token' } }]);
  });

  it('answers "refreshRegistration" without a request for an empty token, and no other method', async () => {
    useDevice({ deviceToken: '' });
    await startTestSession({ parentAccessToken: parentToken });
    void PushNotificationsService.instance;
    const channel = 'imrawisp/notificationregistration';
    expect(await host.sendToApp(channel, 'refreshRegistration')).toEqual({
      kind: 'success',
      value: false,
    });
    expect(await host.sendToApp(channel, 'somethingElse')).toEqual({ kind: 'notImplemented' });
    expect(server.requests).toHaveLength(0);
  });
});
