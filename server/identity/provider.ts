import { randomBytes } from 'node:crypto';

import { exportJWK, generateKeyPair, type JWK } from 'jose';
import { errors, Provider, type KoaContextWithOIDC } from 'oidc-provider';

import demoSettings from '../../src/flavors/demo_settings.json';

import { escapeHtml, htmlPage } from '../web/html_page';

import { findAccount } from './accounts';
import type { MemoryStore } from './memory_adapter';

/** The resource indicator, and audience, of every access token: this system's web API. */
export const API_RESOURCE = 'urn:wisp:school-api';
/** Where the provider is mounted on the server's origin. */
export const PROVIDER_MOUNT = '/oidc';
/** The path of the provider's authorisation endpoint, as published in discovery. */
export const AUTHORIZATION_PATH = PROVIDER_MOUNT + '/auth';
/** The only scope granted on the web API (what the app asks for besides offline_access). */
const API_SCOPE = 'profile';
const DAY_SECONDS = 24 * 60 * 60;
const OIDC_SCOPES = new Set(['openid', 'offline_access']);

export interface SigningKeys {
  readonly privateJwk: JWK;
  readonly publicJwk: JWK;
}

export async function generateSigningKeys(): Promise<SigningKeys> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const kid = randomBytes(8).toString('hex');
  const meta = { kid, alg: 'RS256', use: 'sig' };
  return {
    privateJwk: { ...(await exportJWK(privateKey)), ...meta },
    publicJwk: { ...(await exportJWK(publicKey)), ...meta },
  };
}

export interface IdentityProviderOptions {
  /** Origin the provider is published under, e.g. http://127.0.0.1:4010. */
  readonly issuerOrigin: string;
  /** Every origin the server answers on; each gets the web build's redirect URI. */
  readonly origins: readonly string[];
  readonly accessTokenSeconds: number;
  readonly keys: SigningKeys;
  readonly store: MemoryStore;
}

/**
 * The app asks for "offline_access" without prompt=consent. The provider (following OpenID
 * Connect) drops offline_access from such requests, so no refresh token would be issued. Our
 * sign-in page always asks the person to act, which is the consent; mark the request so.
 */
async function offlineAccessMeansConsent(ctx: KoaContextWithOIDC, next: () => Promise<void>) {
  if (ctx.method === 'GET' && ctx.path === '/auth') {
    const { scope, prompt } = ctx.query;
    if (
      typeof scope === 'string' &&
      scope.split(' ').includes('offline_access') &&
      prompt === undefined
    ) {
      ctx.query = { ...ctx.query, prompt: 'consent' };
      // The rewrite changes the request URL; keep the mounted form in step so links stay right.
      ctx.req.originalUrl = PROVIDER_MOUNT + ctx.url;
    }
  }
  await next();
}

const CUSTOM_SCHEME_RULE = 'redirect_uris for native clients using Custom URI scheme';

/**
 * The phone app returns on its plain private-use scheme (wisp:). This provider line insists on
 * reverse-domain schemes for native clients, a recommendation later lines of the library dropped;
 * let that one rule pass for the phone's own URI, and keep every other client check.
 */
function acceptPhoneScheme(provider: Provider): void {
  const schema = provider.Client.Schema.prototype;
  const invalidate = schema.invalidate;
  schema.invalidate = function (this: { redirect_uris?: string[] }, message, code) {
    const customSchemeUris = (this.redirect_uris ?? []).filter((uri) => !/^https?:/.test(uri));
    const onlyThePhone = customSchemeUris.every((uri) => uri === demoSettings.phoneRedirectUri);
    if (message.startsWith(CUSTOM_SCHEME_RULE) && onlyThePhone) return;
    invalidate.call(this, message, code);
  };
}

export function createIdentityProvider(options: IdentityProviderOptions): Provider {
  const redirectUris = [
    ...options.origins.map((origin) => origin + demoSettings.paths.redirect),
    demoSettings.phoneRedirectUri,
  ];
  const provider = new Provider(options.issuerOrigin + PROVIDER_MOUNT, {
    adapter: options.store.adapterClass(),
    clients: [
      {
        client_id: demoSettings.clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: redirectUris,
      },
    ],
    jwks: { keys: [options.keys.privateJwk] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    pkce: { required: () => true },
    // The web build calls the token endpoint from the server's own origins; nothing else may.
    clientBasedCORS: (_ctx, origin) => options.origins.includes(origin),
    ttl: {
      AccessToken: options.accessTokenSeconds,
      AuthorizationCode: 60,
      Interaction: 60 * 60,
      Session: 14 * DAY_SECONDS,
      Grant: 14 * DAY_SECONDS,
      RefreshToken: 14 * DAY_SECONDS,
      IdToken: 60 * 60,
    },
    findAccount: (_ctx, id) => {
      const account = findAccount(id);
      return account && { accountId: account.id, claims: () => ({ sub: account.id }) };
    },
    extraTokenClaims: (_ctx, token) => {
      const account = token.accountId ? findAccount(token.accountId) : undefined;
      return account ? { ...account.claims } : undefined;
    },
    renderError: (ctx, out) => {
      ctx.type = 'html';
      ctx.body = htmlPage(
        'Sign-in failed',
        `<h1>Sign-in failed</h1><p>${escapeHtml(String(out.error_description ?? out.error))}</p>`,
      );
    },
    interactions: { url: (_ctx, interaction) => `/signin/${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => API_RESOURCE,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, resource) => {
          if (resource !== API_RESOURCE) throw new errors.InvalidTarget();
          return {
            scope: API_SCOPE,
            audience: API_RESOURCE,
            accessTokenFormat: 'jwt',
            accessTokenTTL: options.accessTokenSeconds,
          };
        },
      },
    },
  });
  acceptPhoneScheme(provider);
  provider.use(offlineAccessMeansConsent);
  return provider;
}

/** Splits requested scopes into what the grant records as provider scopes and as API scopes. */
export function grantedScopes(requested: string): { oidc: string; api: string } {
  const scopes = requested.split(' ').filter(Boolean);
  return {
    oidc: scopes.filter((s) => OIDC_SCOPES.has(s)).join(' '),
    api: scopes.filter((s) => s === API_SCOPE).join(' '),
  };
}
