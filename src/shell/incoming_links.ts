import type { NotificationAction } from '@/auth/session_services';
import { type FlavorValues, FlavorConfig } from '@/core/startup/flavor_config';
import { handLinkAction } from '@/push/link_actions';

import { allRoutes, newsRoutes, type RouteDefinition } from './routes';
import type { RawRouteParams, RouteValueSpec } from './routes/route_values';

/** What an address that reaches the app from outside leads to. */
export type IncomingLink =
  /** The sign-in redirect: the sign-in session takes it; no screen does. */
  | { readonly kind: 'signIn' }
  /** One of the app's own post links: an action for the checks a tapped notification passes. */
  | { readonly kind: 'action'; readonly action: NotificationAction }
  /** A route of the app, with nothing but the ids it reads. */
  | { readonly kind: 'route'; readonly location: string }
  /** Anything else: the start screen. */
  | { readonly kind: 'start' };

const startLocation = '/';
const ownScheme = 'wisp:';

/** Scheme, host and path: what tells one address apart from another, without its query. */
function place(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/** The app's path an address names, or undefined when it is not one of the app's addresses. */
function appPath(url: URL, values: FlavorValues): string | undefined {
  if (url.protocol === ownScheme) {
    // "wisp://news/post" reads "news" as its host; "wisp:///news/post" has none.
    return `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/');
  }
  const appLinkHost = URL.canParse(values.redirectUri) ? new URL(values.redirectUri).host : '';
  if (url.protocol === 'https:' && url.host === appLinkHost && url.username === '') {
    return url.pathname;
  }
  return undefined;
}

/** A path segment as text; one that does not decode reads as a value no route takes. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

function routeParams(path: string, url: URL): [RouteDefinition<RouteValueSpec>, RawRouteParams][] {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of url.searchParams) {
    const earlier = query[key];
    query[key] = earlier === undefined ? value : [...[earlier].flat(), value];
  }
  const matches: [RouteDefinition<RouteValueSpec>, RawRouteParams][] = [];
  for (const route of allRoutes) {
    const segments: Record<string, string> = {};
    const names: string[] = [];
    const pattern = route.pathname.replace(/\[(\w+)\]/g, (_, name: string) => {
      names.push(name);
      return '([^/]+)';
    });
    const match = new RegExp(`^${pattern}$`).exec(path);
    if (!match) continue;
    names.forEach((name, index) => {
      segments[name] = decodedSegment(match[index + 1]!);
    });
    // A value in the path is the route's own; one of the same name in the query is ignored.
    matches.push([route, { ...query, ...segments }]);
  }
  return matches;
}

/**
 * Reads an address the phone hands the app: the sign-in redirect goes to the sign-in session
 * only; a post link becomes a post action; an address of a route keeps only that route's ids,
 * read by the route's own rules; everything else leads to the start screen.
 */
export function readIncomingLink(
  address: string,
  values: FlavorValues = FlavorConfig.instance.values,
): IncomingLink {
  const text = address.startsWith('/') ? `${ownScheme}//${address}` : address;
  if (!URL.canParse(text)) return { kind: 'start' };
  const url = new URL(text);
  if (URL.canParse(values.redirectUri) && place(url) === place(new URL(values.redirectUri))) {
    return { kind: 'signIn' };
  }
  const path = appPath(url, values)?.replace(/(.)\/$/, '$1');
  if (path === undefined) return { kind: 'start' };
  for (const [route, raw] of routeParams(path, url)) {
    const reading = route.parse(raw);
    if (!reading.ok) return { kind: 'start' };
    if (route === newsRoutes.post) {
      const { postId } = reading.values as { postId: string };
      return { kind: 'action', action: { action: 'post', i: postId } };
    }
    return { kind: 'route', location: route.location(reading.values) };
  }
  return { kind: 'start' };
}

/**
 * The router's hook for every address the phone hands the app (expo-router's native intent):
 * the location to show, or null to stay where the app is.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  readonly path: string;
  readonly initial: boolean;
}): string | null {
  const stay = initial ? startLocation : null;
  try {
    const link = readIncomingLink(path);
    switch (link.kind) {
      case 'signIn':
        return stay;
      case 'action':
        handLinkAction(link.action);
        return stay;
      case 'route':
        return link.location;
      case 'start':
        return startLocation;
    }
  } catch {
    return startLocation;
  }
}
