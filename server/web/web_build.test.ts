import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import demoSettings from '../../src/flavors/demo_settings.json';
import { useTestServer } from '../testing/test_server';

const build = mkdtempSync(path.join(tmpdir(), 'wisp-web-'));
mkdirSync(path.join(build, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>app shell</title>');
writeFileSync(path.join(build, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
writeFileSync(path.join(path.dirname(build), 'wisp-secret.txt'), 'outside the build');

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
