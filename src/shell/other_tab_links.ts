/**
 * On the web one tab at a time holds the app's data, so a link opened in a second tab cannot
 * start the app there: the second tab hands the link to the tab that has started, which shows
 * it. Messages go over a channel of the page's own origin; a handed link still passes every
 * check an incoming link does.
 */

const channelName = 'wisp-links';
/** How long the tab that could not start waits for the open tab to answer. */
export const answerWaitMs = 2000;
/** Longer than any address of the app's own. */
const maxAddressLength = 2048;

/** What the open tab did with a handed link. */
export type HandedLinkOutcome =
  /** It shows what the link leads to. */
  | 'opened'
  /** It took focus and stays where it was: the link leads nowhere it can show now. */
  | 'focused';

type LinkMessage =
  | { readonly kind: 'open'; readonly id: string; readonly address: string }
  | { readonly kind: 'answer'; readonly id: string; readonly outcome: HandedLinkOutcome };

function readMessage(data: unknown): LinkMessage | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { kind, id, address, outcome } = data as Record<string, unknown>;
  if (typeof id !== 'string') return undefined;
  if (kind === 'open' && typeof address === 'string' && address.length <= maxAddressLength)
    return { kind, id, address };
  if (kind === 'answer' && (outcome === 'opened' || outcome === 'focused'))
    return { kind, id, outcome };
  return undefined;
}

function openChannel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
}

/**
 * In a tab that could not start: hands `address` to the open tab. Resolves with what that tab
 * did, or undefined when none answered in time (or there are no tabs to hand it to).
 */
export function handLinkToOpenTab(address: string): Promise<HandedLinkOutcome | undefined> {
  const channel = openChannel();
  if (!channel) return Promise.resolve(undefined);
  const id = globalThis.crypto.randomUUID();
  return new Promise((resolve) => {
    const finish = (outcome: HandedLinkOutcome | undefined) => {
      clearTimeout(timer);
      channel.close();
      resolve(outcome);
    };
    const timer = setTimeout(() => finish(undefined), answerWaitMs);
    channel.onmessage = (event: MessageEvent) => {
      const message = readMessage(event.data);
      if (message?.kind === 'answer' && message.id === id) finish(message.outcome);
    };
    channel.postMessage({ kind: 'open', id, address } satisfies LinkMessage);
  });
}

/**
 * In the tab that has started: takes the links other tabs hand over, has `show` deal with each
 * and answers with what it did. Returns the way to stop.
 */
export function receiveLinksFromOtherTabs(
  show: (address: string) => HandedLinkOutcome,
): () => void {
  const channel = openChannel();
  if (!channel) return () => undefined;
  channel.onmessage = (event: MessageEvent) => {
    const message = readMessage(event.data);
    if (message?.kind !== 'open') return;
    const outcome = show(message.address);
    channel.postMessage({ kind: 'answer', id: message.id, outcome } satisfies LinkMessage);
  };
  return () => channel.close();
}
