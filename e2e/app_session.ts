import type { Page, Request } from 'playwright-core';

import type { AccountId } from '../server/identity/accounts';
import demoSettings from '../src/flavors/demo_settings.json';

import type { Harness } from './harness';
import { tableWritten, watchSqlite } from './sqlite_watch';

export const tabLabels = ['My STUDENTS', 'My SCHOOLS', 'My NEWS', 'My ACCOUNT'];

/** Opens the app and signs in through the login screen's popup, as a person would. */
export async function signInThroughApp(h: Harness, page: Page, account: AccountId): Promise<void> {
  await page.goto('/');
  const logIn = page.getByText('Log In', { exact: true });
  await logIn.waitFor();
  const popup = page.waitForEvent('popup');
  await logIn.click();
  await h.signInOnPage(await popup, account);
}

/** The home's tab bar, once it is shown. */
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** The accessible names of the tab bar's items, in order, as the accessibility tree has them. */
export async function tabNames(page: Page): Promise<string[]> {
  const snapshot = await page.getByRole('tablist').ariaSnapshot();
  return [...snapshot.matchAll(/^\s*- tab "([^"]*)"/gm)].map((match) => match[1]!);
}

/** The accessible name of the selected tab. */
export async function selectedTabName(page: Page): Promise<string | undefined> {
  const snapshot = await page.getByRole('tab', { selected: true }).ariaSnapshot();
  return /- tab "([^"]*)"/.exec(snapshot)?.[1];
}

/** The tab bar's names as a screen reader hears them: the news tab says how many posts are unread. */
export const spokenTabNames = (unread: number) =>
  tabLabels.map((label) => (label === 'My NEWS' ? `${label}, ${unread} unread` : label));

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A feed row, by its title: its spoken name begins with the title, then the date and more. */
export function feedRow(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)} [A-Z][a-z]+ \\d`) });
}

/**
 * Signs the family in and opens the news, returning once the fetched posts are in the local
 * store: where a test of what a returning parent sees begins.
 */
export async function signInWithNewsSaved(h: Harness, page: Page): Promise<void> {
  await watchSqlite(page);
  await signInThroughApp(h, page, 'parent-family');
  await tab(page, 'My NEWS').click();
  await feedRow(page, 'Welcome back to Term 2').waitFor();
  await tableWritten(page, 'posts');
}

/** What the page's visibility would be with the tab in the background or back in front. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script text: the test's compiler would name functions passed in as values.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${state === 'hidden'}; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * The page goes to the background and comes back, as when the person switches tabs: the app
 * sends the telemetry it recorded when hidden.
 */
export async function hideAndShowPage(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/**
 * Settles when the school system has answered the telemetry upload that carries the event named
 * `eventName`; start it before the tap that records the event.
 */
export function telemetryUploaded(page: Page, eventName: string) {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === demoSettings.paths.telemetry &&
      (response.request().postData() ?? '').includes(`"${eventName}"`),
  );
}

/**
 * Hides and shows the page until the upload carrying `eventName` has been answered: the app
 * sends what it recorded when hidden, and an event may still be reading its properties at the
 * first hide.
 */
export async function sendTelemetryUntilUploaded(page: Page, eventName: string): Promise<void> {
  let uploaded = false;
  const upload = telemetryUploaded(page, eventName).then(() => {
    uploaded = true;
  });
  for (let attempt = 0; attempt < 20 && !uploaded; attempt += 1) {
    await hideAndShowPage(page);
    await Promise.race([upload, new Promise((resolve) => setTimeout(resolve, 250))]);
  }
  await upload;
}

/**
 * Settles once a dialog is shown and its fade has ended: only then is its layer the page's
 * active dialog, which takes the focus and hides the screen beneath.
 */
export async function dialogFadedIn(page: Page): Promise<void> {
  await page.getByRole('dialog').first().waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // The fade's end is handled in the frame after it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

export interface SchoolSystemRequests {
  /** Settles once each request sent so far has had its answer, or failed. */
  answered(): Promise<unknown>;
}

/** Records the page's requests to the school system's API and identity provider from now on. */
export function schoolSystemRequests(page: Page): SchoolSystemRequests {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/^\/(v[0-9]+|oidc)\//.test(new URL(request.url()).pathname)) sent.push(request);
  });
  return { answered: () => Promise.all(sent.map((request) => request.response())) };
}
