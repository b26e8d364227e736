import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';

import { findAccount, type DemoAccount } from './accounts';
import { API_RESOURCE } from './provider';

export type TokenCheck =
  | { readonly ok: true; readonly account: DemoAccount }
  | { readonly ok: false; readonly reason: string };

/**
 * Checks the bearer tokens the web API receives: our signature, our issuer, the API audience,
 * not expired, not withdrawn.
 */
export class AccessTokenVerifier {
  private readonly keySet;
  private readonly issued = new Set<string>();
  private readonly withdrawn = new Set<string>();

  constructor(
    publicJwk: JWK,
    private readonly issuer: string,
  ) {
    this.keySet = createLocalJWKSet({ keys: [publicJwk] });
  }

  noteIssued(jti: string): void {
    this.issued.add(jti);
  }

  /** Every access token issued so far stops working, as if it had expired. */
  withdrawAllIssued(): void {
    this.issued.forEach((jti) => this.withdrawn.add(jti));
    this.issued.clear();
  }

  async check(authorization: string | undefined): Promise<TokenCheck> {
    // The scheme name is case-insensitive (RFC 9110 §11.1).
    const match = /^bearer +([A-Za-z0-9._~+/=-]+)$/i.exec(authorization ?? '');
    if (!match) return { ok: false, reason: 'A bearer token is required.' };
    try {
      const { payload } = await jwtVerify(match[1]!, this.keySet, {
        issuer: this.issuer,
        audience: API_RESOURCE,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'sub', 'jti'],
      });
      if (this.withdrawn.has(payload.jti!)) return { ok: false, reason: 'The token has expired.' };
      const account = findAccount(payload.sub!);
      if (!account) return { ok: false, reason: 'The token names no known account.' };
      return { ok: true, account };
    } catch (error) {
      const code = (error as { code?: string }).code;
      return {
        ok: false,
        reason: code === 'ERR_JWT_EXPIRED' ? 'The token has expired.' : 'The token is not valid.',
      };
    }
  }
}
