/*
 * Obtains tokens for an account by walking the authorization code flow with PKCE, without a
 * browser. `obtainTokens` runs `signIn`, reads the code from the URL where that ended and trades
 * it through `exchangeCode`; both halves look up their endpoint with `discover` first. The
 * verifier and redirect URI that `signIn` returns must go unchanged into the exchange, because the
 * authorization request was made with them. Cookies live in a jar created per `signIn` call, so
 * two sign-ins share no session.
 */
import { createHash, randomBytes } from 'node:crypto';

import demoSettings from '../../src/flavors/demo_settings.json';

/**
 * The app's sign-in, driven over plain HTTP with a hand-kept cookie jar: the portal log-off
 * address, the provider's authorisation endpoint, the sign-in page, the code exchange.
 */

export interface TokenResponse {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_in: number;
  readonly token_type: string;
}

/**
 * Keeps cookies by name alone: path and domain are ignored, so whatever one answer set goes out
 * with each later request of the same sign-in.
 */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      // Splits at the first "=" only, so "a=b=c" gives the name "a" and the value "b=c".
      const [name = '', value = ''] = pair.split(/=(.*)/s, 2);
      const expired = attributes.some((a) => /^\s*expires=Thu, 01 Jan 1970/i.test(a));
      // An empty value or an expiry at the 1970 epoch is how a server removes a cookie; keeping it
      // would send a dead session back.
      if (!value || expired) this.cookies.delete(name.trim());
      else this.cookies.set(name.trim(), value);
    }
  }

  header(): string {
    return [...this.cookies].map(([n, v]) => `${n}=${v}`).join('; ');
  }
}

export function newCodeVerifier(): string {
  // 48 random bytes become 64 base64url characters, within the 43 to 128 that PKCE allows.
  return randomBytes(48).toString('base64url');
}

export function codeChallenge(verifier: string): string {
  // Must match the `S256` method named in `authorizationUri`: the provider repeats this hash on
  // the verifier at the code exchange.
  return createHash('sha256').update(verifier).digest('base64url');
}

interface Discovery {
  authorization_endpoint: string;
  token_endpoint: string;
}

export async function discover(origin: string): Promise<Discovery> {
  const response = await fetch(origin + demoSettings.paths.discovery);
  if (!response.ok) throw new Error(`discovery answered ${response.status}`);
  return (await response.json()) as Discovery;
}

/** The authorisation URI exactly as the app builds it (same parameters, same order). */
export function authorizationUri(endpoint: string, challenge: string, redirectUri: string): string {
  const query = new URLSearchParams([
    ['client_id', demoSettings.clientId],
    ['response_type', 'code'],
    ['scope', 'profile offline_access'],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
    ['redirect_uri', redirectUri],
  ]);
  return `${endpoint}?${query}`;
}

export interface SignInOptions {
  readonly accountId: string;
  readonly password: string;
  readonly verifier?: string;
  readonly redirectUri?: string;
}

export interface SignInResult {
  /** Where the flow ended: the redirect URI with "code" (or "error") in its query. */
  readonly finalUrl: URL;
  readonly verifier: string;
  readonly redirectUri: string;
  /** Status of the sign-in form's answer (303 when accepted, 401 for a wrong password). */
  readonly signInStatus: number;
}

/** Runs the browser part of the sign-in and stops at the redirect back to the app. */
export async function signIn(origin: string, options: SignInOptions): Promise<SignInResult> {
  const verifier = options.verifier ?? newCodeVerifier();
  const redirectUri = options.redirectUri ?? origin + demoSettings.paths.redirect;
  const { authorization_endpoint } = await discover(origin);
  const jar = new CookieJar();
  const get = async (url: string) => {
    const response = await fetch(url, { redirect: 'manual', headers: { cookie: jar.header() } });
    jar.take(response);
    return response;
  };
  // Follows redirects by hand, since cookies must be taken from each hop. Gives a URL when the
  // flow reaches the redirect URI, otherwise the last response, which is still a redirect if ten
  // hops were not enough.
  const follow = async (first: Response, from: string): Promise<Response | URL> => {
    let response = first;
    let url = from;
    for (let hops = 0; hops < 10 && response.status >= 300 && response.status < 400; hops++) {
      url = new URL(response.headers.get('location') ?? '', url).href;
      // Checked before fetching, so the app's redirect address is never requested and its query,
      // with the code, stays intact for the caller.
      if (url.startsWith(redirectUri)) return new URL(url);
      response = await get(url);
    }
    return response;
  };

  // The authorization URI is appended to the log-off address as it stands, without encoding.
  const start =
    origin +
    demoSettings.paths.logoff +
    authorizationUri(authorization_endpoint, codeChallenge(verifier), redirectUri);
  const page = await follow(await get(start), start);
  // The flow came back before any form was shown, for example with an error in the query; status 0
  // marks that nothing was posted.
  if (page instanceof URL) return { finalUrl: page, verifier, redirectUri, signInStatus: 0 };
  if (page.status !== 200 || !page.url.includes('/signin/')) {
    throw new Error(`expected the sign-in page, got ${page.status} ${await page.text()}`);
  }
  const form = new URLSearchParams({ account: options.accountId, password: options.password });
  // Posts to the address the page was served from, which carries the interaction's id, with the
  // cookies collected so far.
  const posted = await fetch(page.url, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie: jar.header(), 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  jar.take(posted);
  const end = await follow(posted, page.url);
  if (!(end instanceof URL)) {
    // A refused form leaves the flow on a non-redirect answer; the form's status travels on the
    // error so that a caller can tell a 401 from other failures.
    throw Object.assign(
      new Error(`sign-in did not return to the app (${end.status} ${end.url} ${await end.text()})`),
      { status: posted.status },
    );
  }
  return { finalUrl: end, verifier, redirectUri, signInStatus: posted.status };
}

/**
 * Returns the raw response without checking its status, so callers can also examine a refusal.
 */
export async function tokenRequest(
  origin: string,
  fields: Record<string, string>,
): Promise<Response> {
  const { token_endpoint } = await discover(origin);
  return fetch(token_endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
}

export function exchangeCode(origin: string, code: string, verifier: string, redirectUri: string) {
  return tokenRequest(origin, {
    grant_type: 'authorization_code',
    code,
    client_id: demoSettings.clientId,
    code_verifier: verifier,
    redirect_uri: redirectUri,
  });
}

export function refreshTokens(origin: string, refreshToken: string) {
  return tokenRequest(origin, {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: demoSettings.clientId,
  });
}

/** A full sign-in and code exchange: the tokens the app would hold afterwards. */
export async function obtainTokens(
  origin: string,
  accountId: string,
  password: string,
): Promise<TokenResponse> {
  const result = await signIn(origin, { accountId, password });
  const code = result.finalUrl.searchParams.get('code');
  // The final URL may carry an error instead of a code.
  if (!code) throw new Error(`no code in ${result.finalUrl.href}`);
  const response = await exchangeCode(origin, code, result.verifier, result.redirectUri);
  if (!response.ok)
    throw new Error(`token endpoint answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as TokenResponse;
}
