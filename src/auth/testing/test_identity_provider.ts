import { ApiTestServer, type Reply } from '@/testing/test_web_api';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';

import { base64UrlEncode } from '../base64url';

const discoveryPath = '/oidc/.well-known/openid-configuration';
const tokenPath = '/oidc/token';

/** A JWT with the given claims; the signature segment is a placeholder the app never checks. */
export function jwt(claims: Record<string, unknown>): string {
  const segment = (value: unknown) =>
    base64UrlEncode(new TextEncoder().encode(JSON.stringify(value)));
  return `${segment({ alg: 'RS256', typ: 'JWT' })}.${segment(claims)}.c2lnbmF0dXJl`;
}

/** Seconds since the epoch, `offset` seconds from now. */
export function epochSeconds(offset = 0): number {
  return Math.floor(Date.now() / 1000) + offset;
}

export const parentClaims = (exp = epochSeconds(3600)) => ({
  exp,
  ea9: 'external',
  ea6: 'parent-7',
  ea15: 'parent',
});
export const staffClaims = (exp = epochSeconds(3600)) => ({
  exp,
  ea9: 'staff',
  employeeID: 'E1',
  upn: 'staff@school.example',
});

/**
 * The identity provider for tests: a discovery document and a token endpoint on 127.0.0.1,
 * with scripted answers, recording every request. It also sets the demo flavour on its host
 * and points the global fetch (a mock under Jest) at node:http.
 */
export class TestIdentityProvider {
  discoveryReply: () => Reply = () => this._discovery();
  /** By default every grant is refused, as an OAuth token endpoint refuses one (RFC 6749 §5.2). */
  tokenReply: (form: URLSearchParams) => Reply | Promise<Reply> = () => ({
    status: 400,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ error: 'invalid_grant' }),
  });

  private constructor(readonly server: ApiTestServer) {
    server.handler = (request) => {
      if (request.path === discoveryPath) return this.discoveryReply();
      if (request.path === tokenPath && request.method === 'POST')
        return this.tokenReply(new URLSearchParams(request.body));
      return { status: 404 };
    };
  }

  static async start(): Promise<TestIdentityProvider> {
    const provider = new TestIdentityProvider(await ApiTestServer.start());
    new FlavorConfig(demoFlavorValues(provider.server.host));
    return provider;
  }

  get origin(): string {
    return `http://${this.server.host}`;
  }

  /** The token requests received, in order, as their raw form bodies. */
  get tokenRequests(): string[] {
    return this.server.requests
      .filter((request) => request.path === tokenPath)
      .map((request) => request.body);
  }

  get discoveryRequests(): number {
    return this.server.requests.filter((request) => request.path === discoveryPath).length;
  }

  answerTokens(accessToken: string, refreshToken = 'refresh-next'): void {
    this.tokenReply = () => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        access_token: accessToken,
        refresh_token: refreshToken,
        token_type: 'Bearer',
      }),
    });
  }

  async close(): Promise<void> {
    FlavorConfig.resetForTests();
    await this.server.close();
  }

  private _discovery(): Reply {
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        issuer: `${this.origin}/oidc`,
        authorization_endpoint: `${this.origin}/oidc/auth`,
        token_endpoint: `${this.origin}${tokenPath}`,
      }),
    };
  }
}
