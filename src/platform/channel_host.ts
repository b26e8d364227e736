import { definePort } from './port';

/** What an app-side handler answers to one call from the host. */
export type ChannelReply =
  | { readonly kind: 'success'; readonly value: unknown }
  | { readonly kind: 'error'; readonly code: string; readonly message: string }
  | { readonly kind: 'notImplemented' };

export type AppMethodHandler = (method: string, args: unknown) => Promise<ChannelReply>;

/**
 * The native side of the method channels. app → host calls go through invokeMethod; the host
 * delivers host → app calls to the handler the app registered for that channel.
 */
export interface ChannelHost {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  setAppHandler(channel: string, handler: AppMethodHandler | null): void;
}

/** A call the host could not carry out; it reaches the caller as an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export const [installChannelHost, channelHost] = definePort<ChannelHost>(
  'No channel host is installed: start-up installs one first.',
);
