import { answerWaitMs, handLinkToOpenTab, receiveLinksFromOtherTabs } from './other_tab_links';

// Another tab of the same origin, as the page's own channel of that name reaches it.
const otherTab = () => new BroadcastChannel('wisp-links');

/** The messages a channel receives until `count` have arrived. */
function received(channel: BroadcastChannel, count: number): Promise<unknown[]> {
  const messages: unknown[] = [];
  return new Promise((resolve) => {
    channel.onmessage = (event: MessageEvent) => {
      messages.push(event.data);
      if (messages.length === count) resolve(messages);
    };
  });
}

describe('links handed between tabs', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    jest.useRealTimers();
  });

  it.each(['opened', 'focused'] as const)(
    'the open tab is handed the address and its answer "%s" comes back',
    async (outcome) => {
      const shown: string[] = [];
      stops.push(
        receiveLinksFromOtherTabs((address) => {
          shown.push(address);
          return outcome;
        }),
      );
      await expect(handLinkToOpenTab('/students/timetable?studentNo=1001')).resolves.toBe(outcome);
      expect(shown).toEqual(['/students/timetable?studentNo=1001']);
    },
  );

  it('with no tab to answer, says so once the wait is over', async () => {
    jest.useFakeTimers();
    const handing = handLinkToOpenTab('/news');
    jest.advanceTimersByTime(answerWaitMs);
    await expect(handing).resolves.toBeUndefined();
  });

  it('takes no message but an address to open, and hears no answer meant for another tab', async () => {
    const shown: string[] = [];
    stops.push(
      receiveLinksFromOtherTabs((address) => {
        shown.push(address);
        return 'opened';
      }),
    );
    const sender = otherTab();
    stops.push(() => sender.close());
    const answers = received(sender, 2);
    for (const message of [
      null,
      'open /news',
      { kind: 'open', id: 7, address: '/news' },
      { kind: 'open', id: 'a', address: 42 },
      { kind: 'open', id: 'b', address: `/news?${'x'.repeat(4096)}` },
      { kind: 'navigate', id: 'c', address: '/news' },
      { kind: 'open', id: 'd', address: '/news' },
      { kind: 'open', id: 'e', address: '/schools' },
    ])
      sender.postMessage(message);
    expect(await answers).toEqual([
      { kind: 'answer', id: 'd', outcome: 'opened' },
      { kind: 'answer', id: 'e', outcome: 'opened' },
    ]);
    expect(shown).toEqual(['/news', '/schools']);
  });

  it('hears only the answer to its own hand-off, and only an outcome', async () => {
    const opener = otherTab();
    stops.push(() => opener.close());
    opener.onmessage = (event: MessageEvent) => {
      const { id } = event.data as { id: string };
      // In order: someone else's answer, an answer that is no outcome, then its own.
      opener.postMessage({ kind: 'answer', id: `${id}-other`, outcome: 'opened' });
      opener.postMessage({ kind: 'answer', id, outcome: 'shown' });
      opener.postMessage({ kind: 'answer', id, outcome: 'focused' });
    };
    await expect(handLinkToOpenTab('/news')).resolves.toBe('focused');
  });

  it('a receiver that stopped answers no more', async () => {
    jest.useFakeTimers();
    const show = jest.fn(() => 'opened' as const);
    receiveLinksFromOtherTabs(show)();
    const handing = handLinkToOpenTab('/news');
    jest.advanceTimersByTime(answerWaitMs);
    await expect(handing).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});
