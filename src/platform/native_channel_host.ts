import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { channelNames } from '@/core/channels/channels';
import { debugLog } from '@/core/logging/debug_log';
import { FlavorConfig } from '@/core/startup/flavor_config';

import { AppHandlers, notificationPayload } from './app_handlers';
import { type AppMethodHandler, type ChannelHost, PlatformException } from './channel_host';

// Android shows pushes only on a channel; the app config names it as the default.
const postsChannel = 'posts';

/** The phone's side of the channels, built on Expo modules. */
export class NativeChannelHost implements ChannelHost {
  private readonly _app = new AppHandlers();
  private readonly _names = channelNames();

  constructor() {
    if (Platform.OS === 'android') {
      Notifications.setNotificationChannelAsync(postsChannel, {
        name: 'School news',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch((error: unknown) => debugLog('The notification channel was not created', error));
    }
    Notifications.addPushTokenListener(() => {
      void this._app.call(this._names.notificationRegistration, 'refreshRegistration');
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      this._triggerAction(response.notification, false);
    });
    Notifications.addNotificationReceivedListener((notification) => {
      this._triggerAction(notification, true);
    });
    Linking.addEventListener('url', ({ url }) => {
      void this._app.call(this._names.deepLinks, 'deeplink', url);
    });
  }

  setAppHandler(channel: string, handler: AppMethodHandler | null): void {
    this._app.set(channel, handler);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const key = `${channel}#${method}`;
    switch (key) {
      case `${this._names.oauth}#startWebAuthenticationSession`:
        return startWebAuthenticationSession(args);
      case `${this._names.deviceInstallation}#getDeviceId`:
        return deviceId();
      case `${this._names.deviceInstallation}#getDevicePlatform`:
        return Platform.OS === 'ios' ? 'apns' : 'fcmv1';
      case `${this._names.deviceInstallation}#getDeviceToken`:
        return (await Notifications.getDevicePushTokenAsync()).data as string;
      case `${this._names.notificationAction}#getLaunchAction`: {
        const response = Notifications.getLastNotificationResponse();
        if (!response) return null;
        // Handed over once: a later launch must not replay the same tap.
        Notifications.clearLastNotificationResponse();
        return notificationPayload(dataOf(response.notification), false);
      }
      default:
        throw new PlatformException('MissingPlugin', `No host method ${method} on ${channel}`);
    }
  }

  private _triggerAction(notification: Notifications.Notification, isForeground: boolean): void {
    void this._app.call(
      this._names.notificationAction,
      'triggerAction',
      notificationPayload(dataOf(notification), isForeground),
    );
  }
}

function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const { content } = notification.request;
  return { title: content.title ?? undefined, body: content.body ?? undefined, ...content.data };
}

async function startWebAuthenticationSession(args: unknown): Promise<string | null> {
  const url = (args as { url?: unknown } | undefined)?.url;
  if (typeof url !== 'string') throw new PlatformException('bad-args', 'A "url" text is required');
  const result = await WebBrowser.openAuthSessionAsync(
    url,
    FlavorConfig.instance.values.redirectUri,
  );
  return result.type === 'success' ? result.url : null;
}

async function deviceId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return Application.getIosIdForVendorAsync();
}
