/*
 * Plays the native side of the channels from two maps: scripted answers, looked up by channel and
 * method together, serve the app's calls, and handlers, looked up by channel alone, take the calls
 * sent to the app.
 */
import type { AppMethodHandler, ChannelHost, ChannelReply } from '@/platform/channel_host';
import { PlatformException } from '@/platform/channel_host';

type HostAnswer = (args: unknown) => unknown;

/** A scriptable host for tests: scripted answers, a log of calls, and host → app calls. */
export class TestChannelHost implements ChannelHost {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly _answers = new Map<string, HostAnswer>();
  private readonly _handlers = new Map<string, AppMethodHandler>();

  answer(channel: string, method: string, answer: HostAnswer): this {
    // A second answer for the same pair replaces the first.
    this._answers.set(`${channel}#${method}`, answer);
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Logged before the lookup, so a call that ends in MissingPlugin is recorded too.
    this.calls.push({ channel, method, args });
    const answer = this._answers.get(`${channel}#${method}`);
    if (!answer)
      throw new PlatformException('MissingPlugin', `No host method ${method} on ${channel}`);
    // An answer that throws, or returns a promise that rejects, rejects this call.
    return answer(args);
  }

  setAppHandler(channel: string, handler: AppMethodHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  hasAppHandler(channel: string): boolean {
    return this._handlers.has(channel);
  }

  /** Calls the app as the native host would. */
  sendToApp(channel: string, method: string, args?: unknown): Promise<ChannelReply> {
    const handler = this._handlers.get(channel);
    if (!handler) return Promise.resolve({ kind: 'notImplemented' });
    return handler(method, args);
  }
}
