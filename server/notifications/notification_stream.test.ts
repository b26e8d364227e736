/*
 * Checks the notification stream and the account pages over HTTP against a running test server.
 * Notifications are sent through the control API and read back as server-sent events, which covers
 * the path from delivery to an open app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import demoSettings from '../../src/flavors/demo_settings.json';
import { ACCOUNT_PAGES } from '../pages/account_pages_routes';
import { useTestServer } from '../testing/test_server';

/** Reads server-sent events from the stream until `count` have arrived. */
async function readEvents(response: Response, count: number) {
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // Parses all the text again on each call, because a network chunk can end in the middle of an
  // event.
  const events = () =>
    text
      .split('\n\n')
      .filter((block) => block.includes('data:'))
      .map((block) => ({
        event: /^event: (.*)$/m.exec(block)?.[1],
        data: JSON.parse(/^data: (.*)$/m.exec(block)?.[1] ?? 'null') as unknown,
      }));
  // If the stream ends early, fewer events are returned and the caller's comparison fails instead
  // of waiting on.
  while (events().length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += value;
  }
  // The stream stays open by design, so the reader has to hang up itself.
  await reader.cancel();
  return events();
}

describe('notification stream', () => {
  const t = useTestServer();
  const streamUrl = () => t.origin + demoSettings.paths.notificationStream;

  it('starts with the launch action, once, then carries each delivered action', async () => {
    // Sent before any stream is open: a launch action waits for the next app, while other
    // deliveries reach only the streams listening at that moment.
    await t.control.sendNotification({ action: 'post', i: '5001' }, 'launch');
    const first = await fetch(streamUrl());
    assert.match(first.headers.get('content-type') ?? '', /^text\/event-stream/);
    const reading = readEvents(first, 3);
    // Gives the stream time to be listening before the first delivery, which the count of 1 below
    // relies on.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(await t.control.sendNotification({ action: 'post', i: '7' }, 'arrival'), {
      delivered: 1,
    });
    await t.control.sendNotification({ action: 'post', i: '8' }, 'tap');
    assert.deepEqual(await reading, [
      { event: 'launch', data: { action: 'post', i: '5001' } },
      { event: 'action', data: { payload: { action: 'post', i: '7' }, foreground: true } },
      { event: 'action', data: { payload: { action: 'post', i: '8' }, foreground: false } },
    ]);

    // The first stream already took the launch action, so a new one starts with null.
    const second = await readEvents(await fetch(streamUrl()), 1);
    assert.deepEqual(second, [{ event: 'launch', data: null }]);
  });

  it('refuses a delivery without a payload object or with an unknown way', async () => {
    // The casts get invalid values past the type checker, so that the server's own check is what
    // answers 400.
    await assert.rejects(t.control.sendNotification('post' as never), /400/);
    await assert.rejects(t.control.sendNotification({}, 'shout' as never), /400/);
  });
});

describe('account pages', () => {
  const t = useTestServer();

  it('serves each page, saying whether the session cookie came, without echoing it', async () => {
    for (const page of ACCOUNT_PAGES) {
      const plain = await fetch(t.origin + page.path);
      assert.equal(plain.status, 200, page.path);
      const html = await plain.text();
      assert.match(html, new RegExp(`<h1>${page.title}</h1>`));
      assert.match(html, /without the portal session/);
    }
    const withCookie = await fetch(t.origin + ACCOUNT_PAGES[0]!.path, {
      headers: { cookie: `ImraSession=${demoSettings.sessionCookieToken};` },
    });
    const html = await withCookie.text();
    assert.match(html, /with the portal session/);
    // The page may say that a cookie came, but its value must not appear in the HTML.
    assert.ok(!html.includes(demoSettings.sessionCookieToken));
  });
});
