/*
 * Fetches the pages that the API's links and newsletter addresses point to and checks their
 * headings, then checks that unknown addresses answer 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Row } from '../data/records';
import { useTestServer } from '../testing/test_server';

describe('school pages', () => {
  const t = useTestServer();

  it('serves the page of every seeded link and newsletter, and nothing else', async () => {
    const links = (await (await t.api('parent-family', '/v1/school/schoolLinks')).json()) as Row[];
    const flags = (await (await t.api('parent-family', '/v1/featureflags')).json()) as Row[];
    const targets = [
      // Links sharing an address share the page of the first of them.
      ...links.map((link) => {
        const url = String(link.targetUrl);
        return [url, String(links.find((other) => other.targetUrl === url)!.title)];
      }),
      ...flags.map((flag) => [String(flag.newsletterUrl), 'Newsletter']),
    ];
    // Without this, empty seed data would let the loop below pass with nothing checked.
    assert.ok(targets.length >= 5);
    for (const [url, title] of targets) {
      const page = await fetch(url!);
      assert.equal(page.status, 200, url);
      assert.match(await page.text(), new RegExp(`<h1>${title}</h1>`), url);
    }
    // One path has a known school with an unknown page, the other an unknown school, since the
    // route looks up both.
    for (const path of ['/school-pages/101/nothing', '/school-pages/999/canteen']) {
      assert.equal((await fetch(t.origin + path)).status, 404, path);
    }
  });
});
