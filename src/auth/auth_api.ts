import { FlavorConfig } from '@/core/startup/flavor_config';
import { plainHttpClient, type HttpClient } from '@/core/http/http_client';
import { Channels } from '@/core/channels/channels';
import { decodeResponseText } from '@/core/http/response_text';
import { FormatError } from '@/records/format_error';

import { AuthenticationResult } from './authentication_result';
import { base64UrlDecode } from './base64url';
import { codeChallengeS256, generateCodeVerifier } from './pkce';
import { encodeQuery, replaceQuery } from './uri_query';

type JsonMap = Record<string, unknown>;

const formContentType = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Client of the identity provider: authorisation code with PKCE (S256), code exchange, refresh,
 * and the claims of an access token. A public client without state; the discovery document is
 * fetched for every operation.
 */
export class AuthApi {
  constructor(private readonly _http: HttpClient = plainHttpClient) {}

  generateRandomString(): string {
    return generateCodeVerifier();
  }

  generateCodeChallenge(verifier: string): string {
    return codeChallengeS256(verifier);
  }

  /** Runs the browser part of the sign-in; the address the session ended at, or "" on any failure. */
  async authenticateAndGetRefreshTokens(verifier: string): Promise<string> {
    try {
      const { clientId, scopes, redirectUri, logoffUrlPrefix } = FlavorConfig.instance.values;
      const endpoint = textMember(
        await this._discoveryWithoutStatusCheck(),
        'authorization_endpoint',
      );
      const authorizationUri = replaceQuery(
        endpoint,
        encodeQuery([
          ['client_id', clientId],
          ['response_type', 'code'],
          ['scope', scopes.join(' ')],
          ['code_challenge', this.generateCodeChallenge(verifier)],
          ['code_challenge_method', 'S256'],
          ['redirect_uri', redirectUri],
        ]),
      );
      // The portal signs any earlier user out, then forwards to the authorisation URI.
      const result = await Channels.oauth().invokeMethod('startWebAuthenticationSession', {
        url: logoffUrlPrefix + authorizationUri,
      });
      return typeof result === 'string' ? result : '';
    } catch {
      return '';
    }
  }

  /** Exchanges an authorisation code; a non-200 answer gives the empty result, other errors are raised. */
  async requestTokens(code: string, verifier: string): Promise<AuthenticationResult> {
    const { clientId, redirectUri } = FlavorConfig.instance.values;
    const tokenEndpoint = textMember(await this._discoveryWithoutStatusCheck(), 'token_endpoint');
    return this._postToTokenEndpoint(tokenEndpoint, [
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['client_id', clientId],
      ['code_verifier', verifier],
      ['redirect_uri', redirectUri],
    ]);
  }

  /**
   * Redeems a refresh token. An answer that rejects it (400 "invalid_grant", 401) gives the
   * empty result; any other failure (5xx, 429, another 400, no network, a time-out) throws an
   * IdentityProviderUnavailableError, for an outage must not end the session.
   */
  async refreshToken(refreshToken: string, signal?: AbortSignal): Promise<AuthenticationResult> {
    const tokenEndpoint = textMember(await this._fetchDiscoveryDocument(signal), 'token_endpoint');
    const response = await this._http(tokenEndpoint, {
      method: 'POST',
      headers: formContentType,
      body: encodeQuery([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['client_id', FlavorConfig.instance.values.clientId],
      ]),
      ...(signal ? { signal } : {}),
    });
    if (response.status === 200) return this._tokensOf(response);
    if (await rejectsTheGrant(response)) return AuthenticationResult.empty;
    throw new IdentityProviderUnavailableError(
      `The token endpoint answered ${response.status} to a refresh`,
    );
  }

  async _fetchDiscoveryDocument(signal?: AbortSignal): Promise<JsonMap> {
    const response = await this._http(
      FlavorConfig.instance.values.discoveryUrl,
      signal ? { signal } : undefined,
    );
    if (response.status !== 200) {
      throw new Error(`Failed to fetch discovery document. Status code: ${response.status}`);
    }
    return jsonObject(await decodeResponseText(response));
  }

  private async _discoveryWithoutStatusCheck(): Promise<JsonMap> {
    const response = await this._http(FlavorConfig.instance.values.discoveryUrl);
    return jsonObject(await decodeResponseText(response));
  }

  private async _postToTokenEndpoint(
    tokenEndpoint: string,
    form: readonly (readonly [string, string])[],
  ): Promise<AuthenticationResult> {
    const response = await this._http(tokenEndpoint, {
      method: 'POST',
      headers: formContentType,
      body: encodeQuery(form),
    });
    if (response.status !== 200) return AuthenticationResult.empty;
    return this._tokensOf(response);
  }

  private async _tokensOf(response: Response): Promise<AuthenticationResult> {
    const body = jsonObject(await decodeResponseText(response));
    return new AuthenticationResult(
      textMember(body, 'access_token'),
      textMember(body, 'refresh_token'),
    );
  }

  /** The payload of a JWT; the signature is not examined. */
  static decodeBearerToken(token: string): JsonMap {
    const payload = token.split('.')[1];
    if (payload === undefined)
      throw new FormatError('The token is not a JWT: it has no payload segment');
    return jsonObject(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlDecode(payload)));
  }

  static getExpiry(token: string): number {
    const exp = AuthApi.decodeBearerToken(token).exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp))
      throw new FormatError('The token has no integer "exp" claim');
    return exp;
  }

  static getIsStaffMemberFromAccessToken(token: string): boolean {
    const claims = AuthApi.decodeBearerToken(token);
    if (lowerText(claims.ea9) === 'staff') return true;
    return nonEmptyText(claims.employeeID) !== undefined;
  }

  static getIsExternalFromAccessToken(token: string): boolean {
    const claims = AuthApi.decodeBearerToken(token);
    if (lowerText(claims.ea9) === 'external') return true;
    return lowerText(claims.ea15)?.includes('parent') ?? false;
  }

  static getUserIdFromAccessToken(token: string): string {
    if (token === '') return '';
    const claims = AuthApi.decodeBearerToken(token);
    return nonEmptyText(claims.ea6) ?? textOrEmpty(claims.ea15);
  }

  static getStaffEmailFromAccessToken(token: string): string {
    if (token === '') return '';
    return textOrEmpty(AuthApi.decodeBearerToken(token).upn);
  }
}

/** The identity provider could not answer a refresh: the session it was for goes on. */
export class IdentityProviderUnavailableError extends Error {
  override name = 'IdentityProviderUnavailableError';
}

/** 401, or a 400 whose OAuth error is "invalid_grant" (RFC 6749 §5.2): the token is refused. */
async function rejectsTheGrant(response: Response): Promise<boolean> {
  if (response.status === 401) return true;
  if (response.status !== 400) return false;
  try {
    return jsonObject(await decodeResponseText(response)).error === 'invalid_grant';
  } catch {
    return false;
  }
}

function jsonObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError('Expected a JSON object');
  }
  return value as JsonMap;
}

function textMember(map: JsonMap, name: string): string {
  const value = map[name];
  if (typeof value !== 'string') throw new FormatError(`"${name}" is missing or not a text`);
  return value;
}

function lowerText(value: unknown): string | undefined {
  return typeof value === 'string' ? value.toLowerCase() : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
