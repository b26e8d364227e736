import type { Page } from 'playwright-core';

import type { AccountId } from '../server/identity/accounts';

import type { Harness } from './harness';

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

/** The accessible names of the tab bar's items, in order. */
export async function tabNames(page: Page): Promise<(string | null)[]> {
  const tabs = await page.getByRole('tab').all();
  return Promise.all(tabs.map((item) => item.getAttribute('aria-label')));
}
