import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';

import { findAccount, type DemoAccount } from './accounts';
import { API_RESOURCE } from './provider';

export type TokenCheck =
  | { readonly ok: true; readonly account: DemoAccount }
  | { readonly ok: false; readonly reason: string };

/** What is known of one access token that may still be presented: its grant, its end. */
interface IssuedToken {
  readonly grantId: string | undefined;
  /** Milliseconds since the epoch after which its signature check refuses it anyway. */
  readonly expiresAt: number;
}

/**
 * Checks the bearer tokens the web API receives: our signature, our issuer, the API audience,
 * not expired, not withdrawn, and its grant not revoked (a reused authorisation code revokes
 * the grant, and with it the tokens of the code's first exchange).
 */
export class AccessTokenVerifier {
  private readonly keySet;
  private readonly issued = new Map<string, IssuedToken>();
  private readonly withdrawn = new Map<string, IssuedToken>();

  constructor(
    publicJwk: JWK,
    private readonly issuer: string,
    /** How long an access token lives: what is kept of one is forgotten once it has expired. */
    private readonly lifetimeSeconds: number,
  ) {
    this.keySet = createLocalJWKSet({ keys: [publicJwk] });
  }

  noteIssued(jti: string, grantId: string | undefined): void {
    this.forgetExpired();
    this.issued.set(jti, { grantId, expiresAt: Date.now() + this.lifetimeSeconds * 1000 });
  }

  /** Every access token issued so far stops working, as if it had expired. */
  withdrawAllIssued(): void {
    this.issued.forEach((token, jti) => this.withdrawn.set(jti, token));
    this.issued.clear();
  }

  /** The access tokens of a revoked grant stop working. */
  withdrawGrant(grantId: string): void {
    for (const [jti, token] of this.issued) {
      if (token.grantId !== grantId) continue;
      this.withdrawn.set(jti, token);
      this.issued.delete(jti);
    }
  }

  private forgetExpired(): void {
    const now = Date.now();
    for (const tokens of [this.issued, this.withdrawn]) {
      for (const [jti, token] of tokens) if (token.expiresAt < now) tokens.delete(jti);
    }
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
