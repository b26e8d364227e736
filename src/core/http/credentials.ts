import type { ActiveType } from '@/auth/active_type';
import { definePort } from '@/platform/port';

/** What asking for a usable token after a 401 came to. */
export enum TokenRefresh {
  /** A usable token is stored: the request may be sent again with it. */
  usable = 'usable',
  /** The session cannot go on (its refresh token was rejected, or there is none to use). */
  rejected = 'rejected',
  /** The identity provider failed or could not be reached: the session stays, the call fails. */
  unavailable = 'unavailable',
}

/**
 * What the HTTP layer and telemetry need of the signed-in session. The authentication
 * repository provides it; start-up installs it, so core never imports the session itself.
 */
export interface Credentials {
  /** The bearer header of the kind's stored access token; no header when there is none. */
  getAccessTokenHeader(activeType: ActiveType): Promise<Record<string, string>>;
  /**
   * A usable token of the kind afterwards, refreshed if it has expired (or `force`). After a 401
   * to a request sent with `rejectedToken`, a token changed since is taken as refreshed.
   */
  refreshTokenIfNecessary(
    activeType: ActiveType,
    force?: boolean,
    rejectedToken?: string,
  ): Promise<TokenRefresh>;
  /**
   * Ends the kind's session after a final 401 to a request sent with `accessToken`. Answers
   * false, and does nothing, when that token is no longer the session's (a late answer of an
   * ended session) or its end has already begun (another request's 401).
   */
  endSessionOf(activeType: ActiveType, accessToken: string): Promise<boolean>;
  /** The signed-in parent's user id from the access token; empty when there is none. */
  parentUserId(): Promise<string>;
}

export const [installCredentials, credentials] = definePort<Credentials>(
  'No credentials are installed: start-up installs the session first.',
);
