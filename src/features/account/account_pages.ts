import type { AccountPageSites } from '@/core/startup/flavor_config';
import { FlavorConfig } from '@/core/startup/flavor_config';

export type AccountPage = keyof AccountPageSites;

const pagePaths: Readonly<Record<AccountPage, string>> = {
  organisationHome: '/',
  userHelp: '/our-school-communities--parent-engagement--wisp-parent-mobile-app',
  passwordReset: '/default.aspx',
  acceptableUse: '/conditions-of-use/',
};

/** The page's address on the deployment's site; empty when the deployment has no such site. */
export function accountPageAddress(
  page: AccountPage,
  sites: AccountPageSites = FlavorConfig.instance.values.deployment.accountPageSites,
): string {
  const site = sites[page].replace(/\/+$/, '');
  return site === '' ? '' : site + pagePaths[page];
}

const sessionTokenShape = /^[0-9a-fA-F]{32}$/;

/**
 * The session cookie the account pages are requested with. A token of any other shape is not
 * sent, so a setting can never add a second cookie or header.
 */
export function sessionCookieHeader(
  token: string = FlavorConfig.instance.values.deployment.sessionCookieToken,
): Readonly<Record<string, string>> {
  return sessionTokenShape.test(token) ? { Cookie: `ImraSession=${token};` } : {};
}
