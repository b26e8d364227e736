/*
 * Gives a test suite its own demo server, with sign-in and API helpers bound to it.
 * `useTestServer` registers the hooks and returns its handle at once, but the handle's members
 * work only after the `before` hook has run; earlier use throws. Authenticated calls go from `api`
 * through `tokens` to the sign-in flow.
 */
import { after, before } from 'node:test';

import { startDemoServer, type DemoServer } from '../demo_server';
import type { AccountId } from '../identity/accounts';
import type { ServerSettings } from '../settings';

import { ControlClient } from './control_client';
import { obtainTokens, type TokenResponse } from './sign_in_flow';

export interface TestServer {
  readonly server: DemoServer;
  readonly origin: string;
  readonly control: ControlClient;
  /** Tokens of a full sign-in, one sign-in per account and server. */
  tokens(account: AccountId): Promise<TokenResponse>;
  /** GET or POST with the account's bearer token. */
  api(account: AccountId, path: string, init?: RequestInit): Promise<Response>;
}

/** Starts a fresh server in test mode for the enclosing suite and stops it afterwards. */
export function useTestServer(overrides: Partial<ServerSettings> = {}): TestServer {
  let server: DemoServer | undefined;
  // Holds promises rather than finished tokens, so parallel first calls for one account share a
  // single sign-in.
  const signedIn = new Map<AccountId, Promise<TokenResponse>>();
  const started = () => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  before(async () => {
    // Overrides come last and win, even over `testMode`; `control` throws on a server without a
    // control secret.
    server = await startDemoServer({ port: 0, testMode: true, ...overrides });
  });
  after(async () => {
    // The server is undefined here if starting it failed.
    await server?.close();
  });
  const handle: TestServer = {
    get server() {
      return started();
    },
    get origin() {
      return started().origin;
    },
    get control() {
      return new ControlClient(started());
    },
    tokens(account) {
      let tokens = signedIn.get(account);
      if (!tokens) {
        tokens = obtainTokens(started().origin, account, started().settings.passwords[account]);
        signedIn.set(account, tokens);
      }
      return tokens;
    },
    async api(account, path, init = {}) {
      const { access_token } = await handle.tokens(account);
      // The caller's headers are spread last and can replace the bearer token. They must be a
      // plain object: the entries of a `Headers` instance would not be copied.
      return fetch(started().origin + path, {
        ...init,
        headers: {
          authorization: `Bearer ${access_token}`,
          ...(init.headers as Record<string, string>),
        },
      });
    },
  };
  return handle;
}

/**
 * A string goes out as it is, which lets a test send malformed JSON.
 */
export const jsonPost = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Decodes the middle part of a JWT without checking its signature; an opaque token without dots
 * makes `JSON.parse` throw.
 */
export function claimsOf(accessToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
}
