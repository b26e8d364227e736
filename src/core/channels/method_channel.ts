/*
 * Wraps the installed channel host in named channels: outgoing calls pass through with the
 * channel's name, and incoming calls reach a handler whose outcome is turned into a reply object.
 */
import { channelHost, type ChannelReply } from '@/platform/channel_host';

/** Thrown by an app-side handler for a method it does not know; answered as not implemented. */
export class MethodNotImplemented extends Error {
  constructor(method: string) {
    super(`Method not implemented: ${method}`);
    this.name = 'MethodNotImplemented';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** One named channel between the app and its native host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    // The host is looked up per call, so a channel may be created before one is installed;
    // undefined becomes null to leave callers one empty value.
    return channelHost()
      .invokeMethod(this.name, method, args)
      .then((value) => (value === undefined ? null : (value as T)));
  }

  /**
   * A null handler is passed on as null, unwrapped.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelHost().setAppHandler(
      this.name,
      handler && ((method, args) => answer(handler, { method, arguments: args })),
    );
  }
}

async function answer(handler: MethodCallHandler, call: MethodCall): Promise<ChannelReply> {
  try {
    // Awaiting inside the try is what lets a rejected handler reach the catch.
    return { kind: 'success', value: await handler(call) };
  } catch (error) {
    // Tested first because MethodNotImplemented is itself an Error and would otherwise be answered
    // as a plain error.
    if (error instanceof MethodNotImplemented) return { kind: 'notImplemented' };
    return {
      kind: 'error',
      code: 'error',
      message: error instanceof Error ? error.message : String(error),
    };
  }
}
