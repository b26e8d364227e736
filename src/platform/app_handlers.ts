import type { AppMethodHandler, ChannelReply } from './channel_host';

/** The app-side handlers a host keeps, one per channel, and how it calls them. */
export class AppHandlers {
  private readonly _handlers = new Map<string, AppMethodHandler>();

  set(channel: string, handler: AppMethodHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** A channel without an app handler answers every call as not implemented. */
  call(channel: string, method: string, args?: unknown): Promise<ChannelReply> {
    const handler = this._handlers.get(channel);
    return handler ? handler(method, args) : Promise.resolve({ kind: 'notImplemented' });
  }
}

/** The host's payload for a notification: the texts of its data, and whether the app was open. */
export function notificationPayload(
  data: Record<string, unknown> | undefined,
  isForeground: boolean,
): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') payload[key] = value;
  }
  if (isForeground) payload.isForeground = 'true';
  return payload;
}
