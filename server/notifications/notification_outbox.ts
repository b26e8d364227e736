import type { Row } from '../data/records';

/** How a notification reaches the app: arriving while it is open, tapped, or launching it. */
export type NotificationDelivery = 'arrival' | 'tap' | 'launch';

export interface DeliveredAction {
  readonly payload: Row;
  /** True when the notification arrived while the app was in the foreground. */
  readonly foreground: boolean;
}

type Listener = (action: DeliveredAction) => void;

/**
 * What the demo system's push service would hand the open web app: actions for every open
 * stream, and one launch action, taken by the next app that starts.
 */
export class NotificationOutbox {
  private readonly _listeners = new Set<Listener>();
  private _launchAction: Row | undefined;

  /** The number of open apps it reached (for a launch action, 0: it waits). */
  deliver(payload: Row, delivery: NotificationDelivery): number {
    if (delivery === 'launch') {
      this._launchAction = payload;
      return 0;
    }
    const action = { payload, foreground: delivery === 'arrival' };
    for (const listener of this._listeners) listener(action);
    return this._listeners.size;
  }

  takeLaunchAction(): Row | undefined {
    const action = this._launchAction;
    this._launchAction = undefined;
    return action;
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  clear(): void {
    this._launchAction = undefined;
  }
}
