import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { keepScreensAfterMs } from '../src/platform/local_store_presence.web';

import { assertAccessible } from './accessibility';
import { feedRow, signInWithNewsSaved, tab } from './app_session';
import { useHarness } from './harness';

// A build of its own, so the test can put a newer one in its place.
const build = mkdtempSync(path.join(tmpdir(), 'wisp-shell-'));
cpSync(path.resolve(import.meta.dirname, '..', 'dist'), build, { recursive: true });
after(() => rmSync(build, { recursive: true, force: true }));

/** Until the page is controlled by the build's service worker. */
async function shellInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The URL paths of everything the service worker has stored. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The lists of files the build's service worker was made with. */
function buildOfShell(): { screens: string[] } {
  const source = readFileSync(path.join(build, 'sw.js'), 'utf8');
  return JSON.parse(/^const BUILD = (.*);$/m.exec(source)![1]!) as { screens: string[] };
}

/** Asks again every 100 ms, from the test's side: the page's clock may be a fake one. */
async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** After an update check of its own: the waiting worker's state, and who controls the page. */
function workersAfterUpdateCheck(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    return {
      waiting: registration?.waiting?.state,
      controlledByActive:
        registration?.active != null && navigator.serviceWorker.controller === registration.active,
    };
  });
}

/** Puts a newer build in place: a changed page, and so a new worker. */
function publishNewBuild(marker: string): void {
  const index = path.join(build, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '</head>',
      `<meta name="wisp-build" content="${marker}" />\n</head>`,
    ),
  );
  const worker = path.join(build, 'sw.js');
  const source = readFileSync(worker, 'utf8');
  const next = source.replace(/"version":"([^"]+)"/, `"version":"$1${marker}"`);
  assert.notEqual(next, source);
  writeFileSync(worker, next);
}

const savedNewsLine = "Showing saved news — couldn't reach the school";

describe('the web build as an installed shell', () => {
  const h = useHarness({ server: { webBuildDir: build } });

  it('without a connection a reload opens the feed from the cache and says it is saved', async () => {
    const page = await h.newPage();
    // The feed is shown before its table write commits: going offline waits for the write.
    await signInWithNewsSaved(h, page);
    await shellInControl(page);

    await page.context().setOffline(true);
    await page.reload();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    assert.ok(await feedRow(page, 'Book fair').isVisible());
    await page.getByRole('status').getByText(savedNewsLine, { exact: true }).waitFor();
    await assertAccessible(page, 'news feed started offline');

    // Only the build's own files are kept: no API answer, sign-in page or telemetry.
    const cached = await cachedPaths(page);
    assert.ok(cached.includes('/index.html'), cached.join(', '));
    const notBuild = cached.filter(
      (file) => !/^\/(index\.html|manifest\.webmanifest|_expo\/static\/|assets\/)/.test(file),
    );
    assert.deepEqual(notBuild, []);
    await page.context().setOffline(false);
  });

  it('without a connection a tab or post never opened says it could not be loaded, and opens once it can', async () => {
    const page = await h.newPage();
    await signInWithNewsSaved(h, page);
    await shellInControl(page);
    await page.reload();
    await feedRow(page, 'Welcome back to Term 2').waitFor();

    await page.context().setOffline(true);
    const notLoaded = page.getByRole('alert').filter({
      hasText: 'This page could not be loaded. Check your connection and try again.',
    });
    await tab(page, 'My SCHOOLS').click();
    await notLoaded.waitFor();

    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').click();
    await notLoaded.waitFor();
    // The way back is drawn from the shell's files, never opened before as they are.
    const backArrow = page.getByRole('link', { name: 'My NEWS, back' }).locator('img');
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await backArrow.elementHandle(),
    );
    await assertAccessible(page, 'page not loaded offline');
    if (process.env.WISP_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.WISP_SCREENSHOTS}/page_not_loaded.png` });

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByRole('heading', { name: 'WELCOME BACK TO TERM 2', exact: true }).waitFor();
    // Once fetched, the tab's screens are kept: they open without a connection from then on.
    await tab(page, 'My SCHOOLS').click();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page
      .getByRole('button', { name: /Harbourside Primary School/ })
      .first()
      .waitFor();
    await page.context().setOffline(true);
    await page.reload();
    await page
      .getByRole('button', { name: /Harbourside Primary School/ })
      .first()
      .waitFor();
    assert.equal(await notLoaded.count(), 0);
    await page.context().setOffline(false);
  });

  it('a minute after a start, every screen opens without a connection, shown before or not', async () => {
    const page = await h.newPage();
    await page.clock.install();
    await signInWithNewsSaved(h, page);
    await shellInControl(page);
    await page.clock.runFor(keepScreensAfterMs);
    const screens = buildOfShell().screens;
    assert.ok(screens.length > 0);
    await waitUntil(async () => {
      const cached = await cachedPaths(page);
      return screens.every((file) => cached.includes(file));
    }, "the shell holds every screen's code");

    await page.context().setOffline(true);
    await page.reload();
    await feedRow(page, 'Welcome back to Term 2').click();
    await page.getByRole('heading', { name: 'WELCOME BACK TO TERM 2', exact: true }).waitFor();
    await tab(page, 'My SCHOOLS').click();
    await page
      .getByRole('button', { name: /Harbourside Primary School/ })
      .first()
      .waitFor();
    // An absence logged without a connection waits to be sent: its form opens too.
    await tab(page, 'My STUDENTS').click();
    await page.getByRole('button', { name: /^Ava / }).click();
    await page.getByRole('button', { name: 'Log an Absence' }).first().click();
    await page.getByRole('switch').first().waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().setOffline(false);
  });

  it('without a connection and signed out, Log In says that signing in needs one', async () => {
    const page = await h.newPage();
    await page.goto('/');
    const logIn = page.getByText('Log In', { exact: true });
    await logIn.waitFor();
    await page.context().setOffline(true);
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await logIn.click();
    await page
      .getByTestId('toast')
      .filter({ hasText: 'Signing in needs a connection. Check your connection and try again.' })
      .waitFor();
    assert.deepEqual(popups, [], 'no sign-in window on an error page');
    await assertAccessible(page, 'login offline');
    await page.context().setOffline(false);
  });

  it('a new build is fetched in the background, offered, and opened only by Reload', async () => {
    const page = await h.newPage();
    await page.goto('/');
    await page.getByText('Log In', { exact: true }).waitFor();
    await shellInControl(page);

    publishNewBuild('next');
    // The app looks for a new build when the parent comes back to it.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const notice = page.getByRole('region', { name: 'A new version of Wisp is ready' });
    await notice.waitFor({ timeout: 30_000 });
    await assertAccessible(page, 'new version notice');
    if (process.env.WISP_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.WISP_SCREENSHOTS}/new_version.png` });
    // Still the build the parent started on: nothing reloads under their hands. An update check
    // waits for the new worker's install to end; one that took over by itself would be
    // activating by the time the check is done.
    assert.deepEqual(await workersAfterUpdateCheck(page), {
      waiting: 'installed',
      controlledByActive: true,
    });
    assert.equal(await page.locator('meta[name="wisp-build"]').count(), 0);

    await notice.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => document.querySelector('meta[name="wisp-build"]') !== null);
    await page.getByText('Log In', { exact: true }).waitFor();
    assert.equal(await notice.count(), 0);
  });
  it('a browser that never made the local store does not download its engine; signing in does, and later starts preload it', async () => {
    const page = await h.newPage();
    const storeWorkers = () =>
      page.workers().filter((worker) => /\/worker-[0-9a-f]+\.js$/.test(worker.url()));
    const enginePreloads = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.wasm'))
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      );
    const enginesCached = async () =>
      (await cachedPaths(page)).filter((file) => file.endsWith('.wasm')).length;
    const logIn = page.getByText('Log In', { exact: true });
    await page.goto('/');
    await logIn.waitFor();
    await shellInControl(page);
    await page.reload();
    await logIn.waitFor();
    // No store worker asked for it, no preload, and the installed shell left it out.
    assert.deepEqual(storeWorkers(), []);
    assert.deepEqual(await enginePreloads(), []);
    assert.equal(await enginesCached(), 0);

    const popup = page.waitForEvent('popup');
    await logIn.click();
    await h.signInOnPage(await popup, 'parent-family');
    await tab(page, 'My NEWS').click();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    assert.equal(storeWorkers().length, 1);
    // Kept by the shell once the store is open, for a start without a connection.
    await page.waitForFunction(
      `caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys())))).then((lists) => lists.flat().some((request) => request.url.endsWith('.wasm')))`,
      undefined,
      { timeout: 30_000 },
    );
    await page.reload();
    await feedRow(page, 'Welcome back to Term 2').waitFor();
    assert.deepEqual(await enginePreloads(), ['link']);

    // A new build's shell brings them along, for a start without a connection after it.
    publishNewBuild('with-store');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByRole('region', { name: 'A new version of Wisp is ready' }).waitFor();
    const cachesWithEngine = await page.evaluate(
      `caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()).then((requests) => requests.some((request) => request.url.endsWith('.wasm'))))))`,
    );
    assert.deepEqual(cachesWithEngine, [true, true]);
  });
});
