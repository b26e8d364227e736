// The identity-provider library ships without type declarations; this is the part we use.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface KoaContextWithOIDC {
    method: string;
    path: string;
    url: string;
    type: string;
    /**
     * In Koa this is the response body: assigning it sets the answer, and the request's body is
     * not found here.
     */
    body: unknown;
    req: IncomingMessage & { originalUrl?: string };
    query: Record<string, string | string[] | undefined>;
  }

  type Awaitable<T> = T | Promise<T>;

  export interface TokenLike {
    accountId?: string;
    jti: string;
    /**
     * Ties the token to the grant it was issued under, the same id that `grant.revoked` reports.
     */
    grantId?: string;
  }

  export interface AccountLike {
    accountId: string;
    /**
     * A function, so the claims are worked out when the provider asks; it expects `sub` among
     * them, which this type does not enforce.
     */
    claims: () => Awaitable<Record<string, unknown>>;
  }

  export interface ResourceServerInfo {
    scope: string;
    audience: string;
    /**
     * A `jwt` token carries its claims and can be decoded, as `claimsOf` in the test helpers does;
     * an `opaque` one is only a reference.
     */
    accessTokenFormat: 'jwt' | 'opaque';
    accessTokenTTL: number;
  }

  export interface Configuration {
    /**
     * The provider constructs one adapter per model name. The type is a bare `object`, so the
     * compiler does not check that the storage methods exist.
     */
    adapter: new (name: string) => object;
    clients: Record<string, unknown>[];
    jwks: { keys: object[] };
    /**
     * The first key signs new cookies and the others still verify old ones, so a new key goes in
     * front.
     */
    cookies: { keys: string[] };
    /**
     * Lifetimes in seconds; the `Record` makes leaving out a kind a compile error.
     */
    ttl: Record<
      | 'AccessToken'
      | 'AuthorizationCode'
      | 'Interaction'
      | 'Session'
      | 'Grant'
      | 'RefreshToken'
      | 'IdToken',
      number
    >;
    pkce: { required: (ctx: KoaContextWithOIDC, client: unknown) => boolean };
    clientBasedCORS: (ctx: KoaContextWithOIDC, origin: string, client: unknown) => boolean;
    findAccount: (ctx: KoaContextWithOIDC, id: string) => Awaitable<AccountLike | undefined>;
    extraTokenClaims: (
      ctx: KoaContextWithOIDC,
      token: TokenLike,
    ) => Awaitable<Record<string, unknown> | undefined>;
    renderError: (
      ctx: KoaContextWithOIDC,
      out: { error: string; error_description?: string },
    ) => void;
    /**
     * Where the browser is sent when the provider needs a login or consent; the `uid` lets that
     * page find its interaction again.
     */
    interactions: { url: (ctx: KoaContextWithOIDC, interaction: { uid: string }) => string };
    features: {
      devInteractions: { enabled: boolean };
      resourceIndicators: {
        enabled: boolean;
        /**
         * Used when a request names no resource, as with the URI that `authorizationUri` builds in
         * the sign-in flow.
         */
        defaultResource: (ctx: KoaContextWithOIDC) => Awaitable<string>;
        /**
         * Decides whether a token request without a resource gets the one already granted.
         */
        useGrantedResource: (ctx: KoaContextWithOIDC) => Awaitable<boolean>;
        getResourceServerInfo: (
          ctx: KoaContextWithOIDC,
          resource: string,
          client: unknown,
        ) => Awaitable<ResourceServerInfo>;
      };
    };
  }

  export interface InteractionDetails {
    uid: string;
    params: Record<string, string | undefined>;
    prompt: { name: string; reasons: string[] };
    /**
     * Set when a grant already exists to build on; without it a new `Grant` has to be created.
     */
    grantId?: string;
  }

  export interface InteractionResult {
    login?: { accountId: string };
    consent?: { grantId: string };
    error?: string;
    error_description?: string;
  }

  export class Grant {
    constructor(init: { accountId: string; clientId: string });
    static find(id: string): Promise<Grant | undefined>;
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Stores the grant and resolves to its id, which is what `consent.grantId` takes. Scopes added
     * after this call need another save.
     */
    save(): Promise<string>;
  }

  export class Session {
    static find(id: string): Promise<{ destroy(): Promise<void> } | undefined>;
  }

  /** Validation of client metadata; every failed rule goes through `invalidate`. */
  export interface ClientSchema {
    invalidate(message: string, code?: string): void;
  }

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    readonly issuer: string;
    readonly Client: { readonly Schema: { prototype: ClientSchema } };
    readonly Grant: typeof Grant;
    readonly Session: typeof Session;
    use(middleware: (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>): void;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Stores the result and resolves to the URL where the flow resumes; sending the browser there
     * is left to the caller.
     */
    interactionResult(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResult,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<string>;
    cookieName(name: 'session' | 'interaction' | 'resume'): string;
    on(event: 'access_token.issued', listener: (token: TokenLike) => void): this;
    on(event: 'server_error', listener: (ctx: unknown, error: Error) => void): this;
    on(event: 'grant.revoked', listener: (ctx: unknown, grantId: string) => void): this;
  }

  export default Provider;

  export const errors: {
    /**
     * Meant to be thrown from `getResourceServerInfo` for a resource that is not known.
     */
    InvalidTarget: new (description?: string) => Error;
  };
}
