import { notificationPayload } from './app_handlers';

const launchWaitMs = 5000;

type Payload = Record<string, string>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Notification actions for a browser, which has no push service: a server-sent events stream
 * of the deployment's that opens with the launch action ("launch") and then carries each
 * action delivered to the open app ("action", its payload and whether the app was in front).
 */
export class WebNotificationStream {
  private readonly _launchAction: Promise<Payload | null>;

  constructor(url: string, onAction: (payload: Payload) => void) {
    const source = new EventSource(url);
    this._launchAction = new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), launchWaitMs);
      const settle = (payload: Payload | null) => {
        clearTimeout(timer);
        resolve(payload);
      };
      source.addEventListener('launch', (event) => {
        const data = readJson(event.data);
        settle(isMap(data) ? notificationPayload(data, false) : null);
      });
      source.addEventListener('error', () => settle(null));
    });
    source.addEventListener('action', (event) => {
      const data = readJson(event.data);
      if (isMap(data) && isMap(data.payload))
        onAction(notificationPayload(data.payload, data.foreground === true));
    });
  }

  /** The action that started the app, or null; asked once, at start-up. */
  launchAction(): Promise<Payload | null> {
    return this._launchAction;
  }
}

function readJson(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}
