/*
 * Sends crash-report envelopes to the ingestion endpoint over HTTP and reads back through
 * `t.control.crashReports()` what the server kept. Small builders write the event and the envelope
 * text, and `send` puts the project key in the query. Kept envelopes pile up on the server the
 * tests share, so each test starts with a reset; without it the exact lists and counts would
 * include earlier ones.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';

import demoSettings from '../../src/flavors/demo_settings.json';
import { useTestServer } from '../testing/test_server';

import { ENVELOPE_PATH } from './crash_report_routes';

const { publicKey } = demoSettings.crashReporting;

const event = (message: string) => ({
  event_id: 'a1b2c3d4e5f64789a1b2c3d4e5f64789',
  level: 'error',
  release: '1.0.0',
  exception: { values: [{ type: 'Error', value: message }] },
});

/** An envelope as the SDK writes it: header line, then item header and payload lines. */
function envelope(...items: [header: Record<string, unknown>, payload: string][]): string {
  const head = JSON.stringify({ event_id: 'a1b2c3d4e5f64789a1b2c3d4e5f64789', sent_at: 'now' });
  // Header and payload lines alternate. An item without a `length` ends at the next newline, so
  // its payload has to be JSON on a single line.
  return [head, ...items.flatMap(([header, payload]) => [JSON.stringify(header), payload])].join(
    '\n',
  );
}

describe('crash-report ingestion', () => {
  const t = useTestServer();
  // Key and headers can be overridden one at a time, so a test can change one and keep the other
  // valid.
  const send = (body: string | Buffer, { key = publicKey, headers = {} } = {}) =>
    fetch(`${t.origin}${ENVELOPE_PATH}?sentry_key=${key}&sentry_version=7`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });

  it('keeps envelopes sent by a browser, by a phone (auth header, gzip) and with sized items', async () => {
    await t.control.reset();
    const browser = await send(envelope([{ type: 'event' }, JSON.stringify(event('in a tab'))]));
    assert.equal(browser.status, 200);
    assert.deepEqual(await browser.json(), { id: 'a1b2c3d4e5f64789a1b2c3d4e5f64789' });

    // The URL has no key here, so the request is accepted on the strength of the auth header
    // alone.
    const phone = await fetch(t.origin + ENVELOPE_PATH, {
      method: 'POST',
      headers: {
        'content-encoding': 'gzip',
        'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${publicKey}, sentry_client=x`,
      },
      body: new Uint8Array(
        gzipSync(envelope([{ type: 'event' }, JSON.stringify(event('on a phone'))])),
      ),
    });
    assert.equal(phone.status, 200);

    // A sized payload may hold newlines; a payload that is not JSON is kept by its size.
    const sized = JSON.stringify(event('with\nnewline'), null, 1);
    // The length counts bytes, not characters. Indenting the JSON puts real line breaks in the
    // payload, which would be cut at the first of them without this length.
    const bytes = Buffer.byteLength(sized);
    assert.equal(
      (
        await send(
          envelope(
            [{ type: 'event', length: bytes }, sized],
            [{ type: 'attachment', length: 3 }, 'abc'],
          ),
        )
      ).status,
      200,
    );

    const received = await t.control.crashReports();
    const messages = received.flatMap((e) =>
      e.items
        .filter((item) => item.header.type === 'event')
        .map((item) => (item.payload as ReturnType<typeof event>).exception.values[0]!.value),
    );
    assert.deepEqual(messages, ['in a tab', 'on a phone', 'with\nnewline']);
    // The attachment "abc" is not JSON, so its content is not kept, only its size of 3 bytes.
    assert.deepEqual(received[2]!.items[1]!.payload, { bytes: 3 });
  });

  it('refuses another project key, a broken envelope and a body past the limit', async () => {
    await t.control.reset();
    const body = envelope([{ type: 'event' }, JSON.stringify(event('x'))]);
    // The envelope itself is well formed, so the key alone can cause this 401 and the next.
    assert.equal((await send(body, { key: 'f'.repeat(32) })).status, 401);
    assert.equal(
      (await fetch(t.origin + ENVELOPE_PATH, { method: 'POST', body })).status,
      401,
      'no key at all',
    );
    assert.equal((await send('not an envelope')).status, 400);
    // The header claims 99 bytes where only the 2 of "{}" follow.
    assert.equal((await send(envelope([{ type: 'event', length: 99 }, '{}']))).status, 400);
    assert.equal(
      (await send(Buffer.from('not gzip'), { headers: { 'content-encoding': 'gzip' } })).status,
      400,
    );
    // 2 MiB of one repeated byte shrink to a few kilobytes, so the 413 has to come from the
    // unpacked size and not from what was sent.
    const huge = gzipSync(Buffer.alloc(2 * 1024 * 1024, 0x61));
    assert.equal((await send(huge, { headers: { 'content-encoding': 'gzip' } })).status, 413);
    assert.deepEqual(await t.control.crashReports(), []);
  });

  it('answers a wait for envelopes beyond a count when the next one arrives', async () => {
    await t.control.reset();
    let answered = false;
    // Deliberately not awaited: with nothing kept yet, "beyond 0" holds the answer open until the
    // first envelope arrives.
    const waiting = t.control.crashReports({ after: 0 }).then((envelopes) => {
      answered = true;
      return envelopes;
    });
    // A later call is answered while the wait still is not.
    assert.deepEqual(await t.control.crashReports(), []);
    assert.equal(answered, false);
    assert.equal(
      (await send(envelope([{ type: 'event' }, JSON.stringify(event('late'))]))).status,
      200,
    );
    // Had the wait merely run out, it would have answered without waiting for the envelope and its
    // list could be empty; a length of 1 shows the arrival was seen.
    assert.equal((await waiting).length, 1);
    // Already beyond the count: at once.
    assert.equal((await t.control.crashReports({ after: 0 })).length, 1);
    // The minus sign fails the route's digits-only check.
    await assert.rejects(t.control.crashReports({ after: -1 }), /400/);
  });
});
