import { type FlavorValues, FlavorConfig } from '@/core/startup/flavor_config';

/** The school system's own pages that the page view opens, by name. */
export const pageNames = [
  'organisationHome',
  'parentPortal',
  'userHelp',
  'passwordReset',
  'acceptableUse',
] as const;

export type PageName = (typeof pageNames)[number];

type SitePage = Exclude<PageName, 'parentPortal'>;

const pagePaths: Readonly<Record<SitePage, string>> = {
  organisationHome: '/',
  userHelp: '/our-school-communities--parent-engagement--wisp-parent-mobile-app',
  passwordReset: '/default.aspx',
  acceptableUse: '/conditions-of-use/',
};

const currentValues = () => FlavorConfig.instance.values;

/** The page's address in this deployment; empty when the deployment has no such page. */
export function pageAddress(page: PageName, values: FlavorValues = currentValues()): string {
  if (page === 'parentPortal') return values.parentPortalUrl;
  const site = values.deployment.accountPageSites[page].replace(/\/+$/, '');
  return site === '' ? '' : site + pagePaths[page];
}

/** The named page at exactly this address, if any. */
export function pageAt(url: string, values: FlavorValues = currentValues()): PageName | undefined {
  if (url === '') return undefined;
  return pageNames.find((page) => pageAddress(page, values) === url);
}

const pageSchemes = new Set(['http:', 'https:']);

/**
 * The origin of a page address, or undefined for anything that is not a plain web address:
 * another scheme (javascript:, data:, file:, intent:), an address with a user name or password
 * (which reads as one host and loads another), or text that is no address.
 */
export function webOrigin(url: string): string | undefined {
  if (!URL.canParse(url)) return undefined;
  const parsed = new URL(url);
  if (!pageSchemes.has(parsed.protocol)) return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed.origin;
}

/** The origins (scheme, host and port) of every page the deployment configures. */
export function pageHostOrigins(values: FlavorValues = currentValues()): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const page of pageNames) {
    const origin = webOrigin(pageAddress(page, values));
    if (origin) origins.add(origin);
  }
  return origins;
}

/** What the page view does with an address. */
export type PageViewDecision =
  /** One of the deployment's page hosts: shown in the view, with these request headers. */
  | { readonly kind: 'view'; readonly headers: Readonly<Record<string, string>> }
  /** Another web address: the phone's browser opens it, never the view. */
  | { readonly kind: 'browser' }
  /** Not a web page at all: nothing opens it. */
  | { readonly kind: 'refused' };

/**
 * The page view's one rule. Hosts match by exact origin, so a look-alike host, another port or
 * another scheme is another site; the session cookie goes only to the site it was set for.
 */
export function pageViewDecision(
  url: string,
  values: FlavorValues = currentValues(),
): PageViewDecision {
  const origin = webOrigin(url);
  if (origin === undefined) return { kind: 'refused' };
  if (!pageHostOrigins(values).has(origin)) return { kind: 'browser' };
  const cookieOrigin = webOrigin(values.deployment.sessionCookieSite);
  return {
    kind: 'view',
    headers:
      origin === cookieOrigin ? sessionCookieHeader(values.deployment.sessionCookieToken) : {},
  };
}

const sessionTokenShape = /^[0-9a-fA-F]{32}$/;

/**
 * The session cookie the account pages are requested with. A token of any other shape is not
 * sent, so a setting can never add a second cookie or header.
 */
export function sessionCookieHeader(token: string): Readonly<Record<string, string>> {
  return sessionTokenShape.test(token) ? { Cookie: `ImraSession=${token};` } : {};
}
