import { Subject } from '@/core/state/reactive';

import type { NotificationAction } from '@/auth/session_services';
import { Channels } from '@/core/channels/channels';
import { MethodNotImplemented } from '@/core/channels/method_channel';

import { receiveLinkActions } from './link_actions';

/** Receives notification actions from the phone, including the one that launched the app. */
export class NotificationActionService {
  private readonly _actions = new Subject<NotificationAction>();
  private readonly _channel = Channels.notificationAction();

  constructor() {
    this._channel.setMethodCallHandler(async (call) => {
      if (call.method !== 'triggerAction') throw new MethodNotImplemented(call.method);
      await this.triggerAction(readPayload(call.arguments));
      return null;
    });
  }

  /** Listeners hear each action after the call that added it has returned. */
  get actions() {
    return this._actions.asObservable();
  }

  /** The launch action, then the actions of the app's own links, the one that started it first. */
  async checkLaunchAction(): Promise<void> {
    try {
      const action = await this._channel.invokeMethod<unknown>('getLaunchAction');
      if (action !== null && typeof action === 'object')
        await this.triggerAction(readPayload(action));
    } finally {
      receiveLinkActions((linkAction) => void this.triggerAction(linkAction));
    }
  }

  async triggerAction(action: NotificationAction): Promise<void> {
    queueMicrotask(() => this._actions.next(action));
  }
}

/** A payload is a map of texts; anything else is refused. */
function readPayload(value: unknown): NotificationAction {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('A notification action must be a map of texts');
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string')
      throw new Error(`Notification action value "${key}" is not a text`);
  }
  return value as NotificationAction;
}
