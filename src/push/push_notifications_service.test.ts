import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { ApiTestServer } from '@/testing/test_web_api';
import { startTestSession } from '@/testing/test_session';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { installChannelHost } from '@/platform/channel_host';
import {
  installNotificationPermission,
  type PermissionAnswer,
} from '@/platform/notification_permission';
import { TestChannelHost } from '@/platform/testing/test_channel_host';

import { PushNotificationsService } from './push_notifications_service';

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
});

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
    ['the permission is refused', () => useDevice({ permission: 'denied' }), 0],
    ['the server answers 500', () => (server.handler = () => ({ status: 500 })), 1],
  ])('reports false when %s', async (_, arrange, requests) => {
    arrange();
    await startTestSession({ parentAccessToken: parentToken });
    expect(await PushNotificationsService.instance.registerOrUpdateDevice()).toBe(false);
    expect(server.requests).toHaveLength(requests);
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
