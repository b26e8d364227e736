// The phone's side of the channels against stand-ins of the native modules under expo-notifications,
// expo-application and expo-web-browser, and the Jest mock of React Native's Linking.
import { AppState, Linking, Platform } from 'react-native';

import { channelNames } from '@/core/channels/channels';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';

import type { ChannelReply } from './channel_host';
import type { NativeChannelHost as Host } from './native_channel_host';
import {
  EventingNativeModule,
  installNativeModuleStandIn,
  nativeModuleMock,
} from './testing/native_module_mocks';

/**
 * Answers this token unless a test queues another outcome, and plays the phone's new-token events
 * through emit.
 */
const pushTokens = new EventingNativeModule({
  getDevicePushTokenAsync: async () => 'device-token-1',
});
/**
 * By default no notification launched the app; the launch test queues one response over this.
 */
const notifications = new EventingNativeModule({
  getLastNotificationResponse: () => null,
  clearLastNotificationResponse: () => undefined,
});
/* eslint-disable @typescript-eslint/no-require-imports -- these run before the host's modules load */
// The module expo-application reads the installation id from.
(
  require('expo-application/build/ExpoApplication') as { default: { androidId: string } }
).default.androidId = 'android-id-1';
// Installed before expo-notifications first asks for them.
installNativeModuleStandIn('ExpoPushTokenManager', pushTokens.module);
installNativeModuleStandIn('ExpoNotificationsEmitter', notifications.module);
const { NativeChannelHost } = require('./native_channel_host') as {
  NativeChannelHost: typeof Host;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const failure = new Error('native failure');
let host: Host;
let names: ReturnType<typeof channelNames>;
/**
 * What the app's handlers were given, in order of arrival, across the three channels.
 */
const received: { channel: string; method: string; args: unknown }[] = [];
let onAppLink: (event: { url: string }) => void;

// One host, as in the app: it listens to the phone from its construction on.
beforeAll(() => {
  new FlavorConfig(demoFlavorValues());
  names = channelNames();
  host = new NativeChannelHost();
  // Right after construction the last listener added to Linking is the host's own. It is kept now,
  // because an Android sign-in session adds another one, and the last would then be that. Index 1
  // is the handler, after the event's name.
  onAppLink = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1];
  for (const channel of [names.notificationAction, names.notificationRegistration, names.deepLinks])
    host.setAppHandler(channel, async (method, args): Promise<ChannelReply> => {
      received.push({ channel, method, args });
      return { kind: 'success', value: null };
    });
});

beforeEach(() => {
  // The flavour is read when a call arrives; the setup's reset after each test clears it.
  FlavorConfig.resetForTests();
  new FlavorConfig(demoFlavorValues());
  // Emptied in place, since the handlers were set once for all tests and go on writing to this
  // array.
  received.length = 0;
});

/** A notification as the phone's module delivers it. */
const notification = (data: Record<string, unknown>) => ({
  date: 1_700_000_000,
  request: {
    identifier: 'n1',
    trigger: { type: 'push' },
    content: { title: 'New post', body: 'Swimming carnival', data },
  },
});

describe('sign-in session', () => {
  // The tests pass in just the address to open, so the host supplies this redirect itself; the iOS
  // case compares it.
  const redirect = 'wisp://wispapp/callback';
  const browser = () => nativeModuleMock('ExpoWebBrowser');
  // The address is typed unknown so that a test can also leave it out.
  const start = (url: unknown) =>
    host.invokeMethod(names.oauth, 'startWebAuthenticationSession', { url });
  /** Android: the custom tab closes, and the app is active again. */
  const browserClosed = () =>
    jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1]('active');

  it('runs the browser session to the redirect and answers the address it ended at', async () => {
    const ended = `${redirect}?code=abc&state=s1`;
    // On iOS one native call runs the whole session and returns the address it ended at, so no
    // link or app state is played.
    if (Platform.OS === 'ios') {
      browser().openAuthSessionAsync!.mockResolvedValueOnce({ type: 'success', url: ended });
      expect(await start('https://idp.example/authorize?x=1')).toBe(ended);
      // The first call is this test's own, as no earlier test opens the browser. Arguments after
      // the address and the redirect are left open.
      expect(browser().openAuthSessionAsync!.mock.calls[0]?.slice(0, 2)).toEqual([
        'https://idp.example/authorize?x=1',
        redirect,
      ]);
      return;
    }
    // Android: a custom tab, and the redirect comes back as a link to the app.
    browser().openBrowserAsync!.mockResolvedValueOnce({ type: 'opened' });
    const session = start('https://idp.example/authorize?x=1');
    // Gives the host a turn to open the tab and add its listeners, which the next lines take from
    // the mocks.
    await Promise.resolve();
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1];
    // The link has to come before the app turns active again: a return without a link ends the
    // session with null, as the next test shows.
    onUrl({ url: ended });
    browserClosed();
    expect(await session).toBe(ended);
    expect(browser().openBrowserAsync!.mock.calls[0]?.[0]).toBe(
      'https://idp.example/authorize?x=1',
    );
  });

  it('answers nothing when the parent closes the browser', async () => {
    if (Platform.OS === 'ios') {
      // Giving up is an ordinary outcome, so the session answers null and does not reject.
      browser().openAuthSessionAsync!.mockResolvedValueOnce({ type: 'cancel' });
      expect(await start('https://idp.example/authorize')).toBeNull();
      return;
    }
    browser().openBrowserAsync!.mockResolvedValueOnce({ type: 'opened' });
    const session = start('https://idp.example/authorize');
    await Promise.resolve();
    // No link was delivered before this, so the return to the app alone tells the host that the
    // parent closed the tab.
    browserClosed();
    expect(await session).toBeNull();
  });

  it('fails when the browser cannot be opened, and without an address to open', async () => {
    // Each platform opens the browser through its own method, so the failure is queued on the one
    // in use.
    browser()[
      Platform.OS === 'ios' ? 'openAuthSessionAsync' : 'openBrowserAsync'
    ]!.mockRejectedValueOnce(failure);
    await expect(start('https://idp.example/authorize')).rejects.toBe(failure);
    // A missing address fails with the host's own code, whereas a browser failure comes through as
    // the same error object.
    await expect(start(undefined)).rejects.toMatchObject({ code: 'bad-args' });
  });
});

describe('device installation', () => {
  const application = () => nativeModuleMock('ExpoApplication');

  it('answers the installation id, the push platform and the push token of the phone', async () => {
    const device = (method: string) => host.invokeMethod(names.deviceInstallation, method);
    // Only iOS uses this answer; Android's id is the androidId set on expo-application at the top.
    application().getIosIdForVendorAsync!.mockResolvedValueOnce('vendor-id-1');
    expect(await device('getDeviceId')).toBe(
      Platform.select({ ios: 'vendor-id-1', android: 'android-id-1' }),
    );
    // The answer names the push service that takes the token, not the operating system.
    expect(await device('getDevicePlatform')).toBe(
      Platform.select({ ios: 'apns', android: 'fcmv1' }),
    );
    expect(await device('getDeviceToken')).toBe('device-token-1');
  });

  it('passes on a push token the phone could not get', async () => {
    pushTokens.methods.getDevicePushTokenAsync!.mockRejectedValueOnce(failure);
    await expect(host.invokeMethod(names.deviceInstallation, 'getDeviceToken')).rejects.toBe(
      failure,
    );
  });

  it('answers a method it does not know as missing', async () => {
    // An unknown method rejects instead of answering null, which a caller could mistake for an
    // empty result such as a cancelled sign-in.
    await expect(
      host.invokeMethod(names.deviceInstallation, 'getBatteryLevel'),
    ).rejects.toMatchObject({
      code: 'MissingPlugin',
    });
  });
});

describe('notifications', () => {
  it('hands the app the notification that launched it, once', async () => {
    notifications.methods.getLastNotificationResponse!.mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification({ action: 'post', s: '3', i: '42', badge: 2 }),
    });
    const launch = () => host.invokeMethod(names.notificationAction, 'getLaunchAction');
    // Texts only: the payload is a map of texts.
    expect(await launch()).toEqual({
      title: 'New post',
      body: 'Swimming carnival',
      action: 'post',
      s: '3',
      i: '42',
    });
    // The phone keeps the last response until it is cleared, so without this call the same
    // notification would be handed over again at a later question.
    expect(notifications.methods.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    expect(await launch()).toBeNull();
  });

  it('passes taps and arrivals in the foreground to the app, and asks it to register anew for a new token', async () => {
    // The host has listened since its construction, so events sent into the modules reach it with
    // no further setup.
    notifications.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notification({ action: 'post', i: '42' }),
    });
    // An arrival comes as the notification itself, not wrapped in a response, and gains
    // isForeground, a text like the rest of the payload, by which the app tells it from a tap.
    notifications.emit('onDidReceiveNotification', notification({ action: 'post', i: '43' }));
    // Only the fact of a new token is passed on: the handler gets no arguments, and the token is
    // to be had through getDeviceToken.
    pushTokens.emit('onDevicePushToken', { devicePushToken: 'device-token-2' });
    await Promise.resolve();
    // Comparing the whole list also holds the order and that nothing else was sent.
    expect(received).toEqual([
      {
        channel: names.notificationAction,
        method: 'triggerAction',
        args: { title: 'New post', body: 'Swimming carnival', action: 'post', i: '42' },
      },
      {
        channel: names.notificationAction,
        method: 'triggerAction',
        args: {
          title: 'New post',
          body: 'Swimming carnival',
          action: 'post',
          i: '43',
          isForeground: 'true',
        },
      },
      { channel: names.notificationRegistration, method: 'refreshRegistration', args: undefined },
    ]);
  });

  it('passes a link that opened the app to the deep-link channel', async () => {
    onAppLink({ url: 'wisp://news/post?postId=42' });
    await Promise.resolve();
    // The link travels whole, query included, as a plain text and not in the event object it
    // arrived in.
    expect(received).toEqual([
      { channel: names.deepLinks, method: 'deeplink', args: 'wisp://news/post?postId=42' },
    ]);
  });

  it('shows pushes on Android on the posts channel, made at start', () => {
    const channels = nativeModuleMock('ExpoNotificationChannelManager');
    if (Platform.OS !== 'android') {
      // Notification channels exist on Android only, so elsewhere the host must not ask for one.
      expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled();
      return;
    }
    // The call was made while the host was built in beforeAll, so this check relies on the mock's
    // record lasting through the tests before it.
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      'posts',
      // Shown as a heads-up notification (AndroidImportance.HIGH).
      expect.objectContaining({ name: 'School news', importance: 6 }),
    );
  });
});
