/*
 * Drives the signed-in app in a real browser page to check how the tabs behave: their order and
 * stacks, what the keyboard can reach, and the unread badge. The tests share one harness, but each
 * opens its own page and signs in again as parent-family. The same post serves as the landmark
 * throughout: its feed row shows that the list is up, and its capitalised heading shows that the
 * post itself is open. Badge state is arranged on the server through the harness control before
 * sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import {
  feedRow as row,
  selectedTabName,
  signInThroughApp,
  spokenTabNames,
  tab,
  tabNames,
} from './app_session';
import { useHarness } from './harness';

const postTitle = 'Welcome back to Term 2';
/**
 * An opened post shows its title in capitals, so the exact match on 'WELCOME BACK TO TERM 2'
 * cannot be satisfied by text in the title's own case.
 */
const postHeading = (page: Page) =>
  page.getByRole('heading', { name: postTitle.toUpperCase(), exact: true });
const feedRow = (page: Page) => row(page, postTitle);

describe('the home and its tabs', () => {
  const h = useHarness();

  it('opens on the students tab; each tab keeps its stack, and re-tapping a tab pops to its root', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    await tab(page, 'My STUDENTS').waitFor();
    // The family has two unread posts; the news tab's name says so once the feed has answered.
    await tab(page, 'My NEWS, 2 unread').waitFor();
    assert.deepEqual(await tabNames(page), spokenTabNames(2));
    assert.equal(await selectedTabName(page), 'My STUDENTS');
    await assertAccessible(page, 'students tab');

    await tab(page, 'My NEWS').click();
    await feedRow(page).click();
    await postHeading(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/news/post');

    await tab(page, 'My SCHOOLS').click();
    await page.waitForURL((url) => url.pathname === '/schools');
    assert.equal(await selectedTabName(page), 'My SCHOOLS');
    // Coming from another tab, this tap must return to /news/post, where the news stack was left,
    // and not to /news.
    await tab(page, 'My NEWS').click();
    await page.waitForURL((url) => url.pathname === '/news/post');
    await postHeading(page).waitFor();

    // News is already the selected tab here, so the same tap now pops its stack to /news.
    await tab(page, 'My NEWS').click();
    await page.waitForURL((url) => url.pathname === '/news');
    await feedRow(page).waitFor();
    // isVisible answers at once without waiting, which is why the feed row is awaited first.
    assert.equal(await postHeading(page).isVisible(), false);
  });

  it('the controls of a tab left are out of the Tab order while another tab is shown', async () => {
    const page = await h.newPage();
    await signInThroughApp(h, page, 'parent-family');
    // An open card leaves its entries on the students tab, behind the news tab.
    await page.getByRole('button', { name: /^Ava / }).click();
    await page.getByRole('button', { name: 'Log an Absence' }).first().waitFor();
    await tab(page, 'My NEWS').click();
    await feedRow(page).waitFor();
    await assertAccessible(page, 'news feed after the students tab');

    // Walk the whole Tab order once round: every stop is something the person can see.
    const stops: string[] = [];
    // The count has to exceed the number of stops on the screen, or the later ones go unchecked.
    // Going round more than once does no harm, as the checks below ignore repeats.
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const active = document.activeElement;
        // Focus resting on the body is not a control, so it adds no stop.
        if (!active || active === document.body) return null;
        // closest starts at the element itself and climbs, so a mark on the control or on an
        // enclosing panel counts.
        const hidden = active.closest('[aria-hidden="true"], [inert]') !== null;
        return `${hidden ? 'HIDDEN ' : ''}${active.textContent?.slice(0, 40) ?? ''}`;
      });
      if (stop !== null) stops.push(stop);
    }
    // Without this, a walk that never reached the feed would pass the next check with an empty
    // list.
    assert.ok(
      stops.some((s) => s.startsWith(postTitle)),
      `the feed is reached: ${stops.join(' | ')}`,
    );
    // The label is looked for as well as the prefix, so a leftover card entry is caught even if
    // nothing around it is marked hidden.
    assert.deepEqual(
      stops.filter((s) => s.startsWith('HIDDEN') || s.includes('Log an Absence')),
      [],
    );
  });

  it('the news badge reads 0 when every post is read', async () => {
    const posts = await h.control.collection('posts');
    // Read marks are kept per account; this sets the mark for every account.
    await Promise.all(posts.map((post) => h.control.updatePost(Number(post.id), { isRead: true })));
    const page = await h.newPage();
    // The badge reads 0 before any answer too; wait for the feed's answer and its rows.
    const postsAnswered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/posts' && response.status() === 200,
    );
    // The response wait is registered before sign-in starts, since an answer that came before the
    // listener would be missed.
    await signInThroughApp(h, page, 'parent-family');
    await postsAnswered;
    await tab(page, 'My NEWS').click();
    await feedRow(page).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="unread-badge"]')?.textContent === '0',
    );
  });
});
