import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import demoSettings from '../../src/flavors/demo_settings.json';
import { useTestServer } from '../testing/test_server';

const build = mkdtempSync(path.join(tmpdir(), 'wisp-web-'));
mkdirSync(path.join(build, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(
  path.join(build, 'index.html'),
  '<!doctype html><html><head><title>app shell</title></head><body></body></html>',
);
writeFileSync(path.join(build, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
writeFileSync(path.join(path.dirname(build), 'wisp-secret.txt'), 'outside the build');
const HASHED_BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundle = 'console.log("a line of the app bundle");\n'.repeat(200);
mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'));
writeFileSync(path.join(build, HASHED_BUNDLE), bundle);
const HASHED_PICTURE = '/assets/icon.0123456789abcdef0123456789abcdef@2x.png';
mkdirSync(path.join(build, 'assets'));
writeFileSync(path.join(build, HASHED_PICTURE), Buffer.alloc(4096, 7));
// The build's last step writes each file's compressed forms beside it; the server sends those.
const PRECOMPRESSED = '/_expo/static/js/web/tabs-fedcba9876543210fedcba9876543210.js';
const chunk = 'export const tab = "a lazily loaded tab";\n'.repeat(100);
writeFileSync(path.join(build, PRECOMPRESSED), chunk);
const builtBrotli = brotliCompressSync(chunk);
writeFileSync(path.join(build, PRECOMPRESSED + '.br'), builtBrotli);
writeFileSync(path.join(build, PRECOMPRESSED + '.gz'), gzipSync(chunk, { level: 9 }));
writeFileSync(path.join(build, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(path.join(build, 'manifest.webmanifest'), '{"name":"Wisp"}');

/** A GET whose body comes back as sent: fetch would undo the content encoding. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('web build', () => {
  const t = useTestServer({ webBuildDir: build });

  it('serves build files with their type and answers the app shell for app routes', async () => {
    const script = await fetch(`${t.origin}/_expo/static/js/entry.js`);
    assert.equal(script.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(await script.text(), 'console.log("app")');
    for (const route of ['/', '/students', '/news/post']) {
      const page = await fetch(t.origin + route);
      assert.equal(page.status, 200, route);
      assert.match(await page.text(), /app shell/, route);
    }
  });

  it('tells the app in its page that the notification stream is served, in test mode', async () => {
    const meta = `<meta name="${demoSettings.notificationStreamMeta}" content="on">`;
    for (const route of ['/', '/index.html', '/news/post']) {
      const html = await (await fetch(t.origin + route)).text();
      assert.equal(
        html,
        `<!doctype html><html><head><title>app shell</title>${meta}</head><body></body></html>`,
        route,
      );
    }
  });

  it('caches hashed files for good and revalidates the app shell and other files by ETag', async () => {
    const hashed = await rawGet(t.origin + HASHED_BUNDLE);
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const route of ['/', '/index.html', '/news/post', '/_expo/static/js/entry.js']) {
      const first = await rawGet(t.origin + route);
      assert.equal(first.headers['cache-control'], 'no-cache', route);
      const etag = first.headers.etag!;
      assert.match(etag, /^"[\w-]+"$/, route);
      for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await rawGet(t.origin + route, { 'if-none-match': ifNoneMatch });
        assert.equal(again.status, 304, `${route} ${ifNoneMatch}`);
        assert.equal(again.body.length, 0);
        assert.equal(again.headers.etag, etag);
      }
      const stale = await rawGet(t.origin + route, { 'if-none-match': '"other"' });
      assert.equal(stale.status, 200, route);
    }
  });

  it('compresses what the browser accepts, brotli first, with an ETag per encoding', async () => {
    const cases: [string | undefined, string][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      [undefined, 'identity'],
      ['br;q=0, gzip;q=0', 'identity'],
    ];
    const etags = new Map<string, string>();
    for (const [accept, encoding] of cases) {
      const answer = await rawGet(
        t.origin + HASHED_BUNDLE,
        accept ? { 'accept-encoding': accept } : {},
      );
      assert.equal(answer.headers['content-encoding'] ?? 'identity', encoding, String(accept));
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(decoders[encoding]!(answer.body).toString(), bundle, String(accept));
      if (encoding !== 'identity') assert.ok(answer.body.length < bundle.length / 4);
      const known = etags.get(encoding);
      if (known) assert.equal(answer.headers.etag, known);
      etags.set(encoding, answer.headers.etag!);
    }
    assert.equal(new Set(etags.values()).size, 3, 'each encoding has its own ETag');
    const picture = await rawGet(t.origin + HASHED_PICTURE, { 'accept-encoding': 'br, gzip' });
    assert.equal(picture.headers['content-encoding'], undefined, 'pictures go as they are');
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  it("sends the build's own compressed forms, by Accept-Encoding, with Vary", async () => {
    const brotli = await rawGet(t.origin + PRECOMPRESSED, { 'accept-encoding': 'gzip, br' });
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.deepEqual(brotli.body, builtBrotli, 'the file the build wrote, byte for byte');
    assert.equal(brotli.headers.vary, 'Accept-Encoding');
    const gzip = await rawGet(t.origin + PRECOMPRESSED, { 'accept-encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzip.body).toString(), chunk);
    const plain = await rawGet(t.origin + PRECOMPRESSED);
    assert.equal(plain.body.toString(), chunk);
  });

  it('serves the service worker revalidated on every check, and the manifest by its type', async () => {
    const worker = await rawGet(`${t.origin}/sw.js`);
    assert.equal(worker.status, 200);
    assert.equal(worker.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(worker.headers['cache-control'], 'no-cache');
    const manifest = await rawGet(`${t.origin}/manifest.webmanifest`);
    assert.equal(manifest.headers['content-type'], 'application/manifest+json; charset=utf-8');
  });

  it('never serves files outside the build', async () => {
    for (const attempt of [
      '/../wisp-secret.txt',
      '/%2e%2e/wisp-secret.txt',
      '/..%2fwisp-secret.txt',
      '/%00',
    ]) {
      const response = await fetch(t.origin + attempt);
      assert.doesNotMatch(await response.text(), /outside the build/, attempt);
    }
  });

  it('ends the sign-in popup on a page of its own, not the app', async () => {
    const page = await fetch(`${t.origin}${demoSettings.paths.redirect}?code=abc`);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /Signing in/);
    assert.doesNotMatch(html, /app shell|<script/);
  });

  it('answers unknown API paths as API errors rather than with the app', async () => {
    const response = await fetch(`${t.origin}/v1/nothing-here`, {
      headers: { authorization: 'Bearer x' },
    });
    assert.equal(response.status, 401);
    assert.equal(response.headers.get('content-type'), 'application/json');
  });
});

describe('web build outside test mode', () => {
  const t = useTestServer({ webBuildDir: build, testMode: false });

  it('serves the page as built and no notification stream', async () => {
    const html = await (await fetch(t.origin + '/students')).text();
    assert.match(html, /app shell/);
    assert.doesNotMatch(html, new RegExp(demoSettings.notificationStreamMeta));
    const stream = await fetch(t.origin + demoSettings.paths.notificationStream);
    assert.doesNotMatch(stream.headers.get('content-type') ?? '', /event-stream/);
  });
});
