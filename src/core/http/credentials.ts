import type { ActiveType } from '@/auth/active_type';
import { definePort } from '@/platform/port';

/**
 * What the HTTP layer and telemetry need of the signed-in session. The authentication
 * repository provides it; start-up installs it, so core never imports the session itself.
 */
export interface Credentials {
  /** The bearer header of the kind's stored access token; no header when there is none. */
  getAccessTokenHeader(activeType: ActiveType): Promise<Record<string, string>>;
  /** True when a usable token of the kind is stored afterwards. */
  refreshTokenIfNecessary(activeType: ActiveType): Promise<boolean>;
  /** Ends the kind's session, as after a final 401. */
  logOut(activeType: ActiveType): Promise<void>;
  /** The signed-in parent's user id from the access token; empty when there is none. */
  parentUserId(): Promise<string>;
}

export const [installCredentials, credentials] = definePort<Credentials>(
  'No credentials are installed: start-up installs the session first.',
);
