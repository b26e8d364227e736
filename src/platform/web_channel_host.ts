import { channelNames } from '@/core/channels/channels';
import { FlavorConfig } from '@/core/startup/flavor_config';

import { AppHandlers } from './app_handlers';
import { signInWindowFeatures, signInWindowName, takeSignInWindow } from './sign_in_window.web';
import { type AppMethodHandler, type ChannelHost, PlatformException } from './channel_host';
import { WebNotificationStream } from './web_notification_stream';

const deviceIdKey = 'wisp.deviceId';
const popupPollMs = 250;

/**
 * The browser's side of the channels: sign-in runs in a popup that ends on the redirect page
 * of our own origin; there is no push service, so the token is empty, and notification actions
 * come from the deployment's notification stream where it has one.
 */
export class WebChannelHost implements ChannelHost {
  private readonly _app = new AppHandlers();
  private readonly _names = channelNames();
  private readonly _notifications = openNotificationStream((payload) => {
    void this._app.call(this._names.notificationAction, 'triggerAction', payload);
  });

  setAppHandler(channel: string, handler: AppMethodHandler | null): void {
    this._app.set(channel, handler);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    switch (`${channel}#${method}`) {
      case `${this._names.oauth}#startWebAuthenticationSession`:
        return startPopupSession(args);
      case `${this._names.deviceInstallation}#getDeviceId`:
        return webDeviceId();
      case `${this._names.deviceInstallation}#getDevicePlatform`:
        return 'web';
      case `${this._names.deviceInstallation}#getDeviceToken`:
        return '';
      case `${this._names.notificationAction}#getLaunchAction`:
        return this._notifications?.launchAction() ?? null;
      default:
        throw new PlatformException('MissingPlugin', `No host method ${method} on ${channel}`);
    }
  }
}

function openNotificationStream(
  onAction: (payload: Record<string, string>) => void,
): WebNotificationStream | undefined {
  const url = FlavorConfig.instance.values.deployment.notificationStreamUrl;
  if (url === '' || typeof EventSource === 'undefined') return undefined;
  return new WebNotificationStream(url, onAction);
}

/** A random installation id, kept per browser profile; it identifies no person. */
function webDeviceId(): string {
  let id = window.localStorage.getItem(deviceIdKey);
  if (!id) {
    id = globalThis.crypto.randomUUID();
    window.localStorage.setItem(deviceIdKey, id);
  }
  return id;
}

function startPopupSession(args: unknown): Promise<string | null> {
  const url = (args as { url?: unknown } | undefined)?.url;
  if (typeof url !== 'string') throw new PlatformException('bad-args', 'A "url" text is required');
  const redirect = FlavorConfig.instance.values.redirectUri;
  const reserved = takeSignInWindow();
  if (reserved) reserved.location.href = url;
  const popup = reserved ?? window.open(url, signInWindowName, signInWindowFeatures);
  if (!popup)
    throw new PlatformException('popup-blocked', 'The sign-in window could not be opened');
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      const reached = sameOriginAddress(popup);
      if (reached?.startsWith(redirect)) {
        clearInterval(timer);
        popup.close();
        resolve(reached);
      }
    }, popupPollMs);
  });
}

/** The popup's address once it is back on our origin; foreign pages cannot be read. */
function sameOriginAddress(popup: Window): string | undefined {
  try {
    return popup.location.href;
  } catch {
    return undefined;
  }
}
