import type { ActiveType } from '@/auth/active_type';

import { apiOrigin, FlavorConfig } from './flavor_config';
import type { HttpClient } from './http_client';

/** What API calls need from the session: the bearer header, a token refresh and log-out. */
export interface ApiSession {
  getAccessTokenHeader(activeType: ActiveType): Promise<Record<string, string>>;
  refreshTokenIfNecessary(activeType: ActiveType): Promise<boolean>;
  logOut(activeType: ActiveType): Promise<void>;
}

/** The session and the telemetry-recording HTTP client every API service works with. */
export interface ApiCollaborators {
  readonly session: () => ApiSession;
  readonly recordingClient: () => HttpClient;
}

let collaborators: ApiCollaborators | undefined;

/** Start-up (and tests) name the session and recording client before the first API call. */
export function installApiCollaborators(next: ApiCollaborators | undefined): void {
  collaborators = next;
}

export function apiCollaborators(): ApiCollaborators {
  if (!collaborators) throw new Error('API collaborators are not installed: start-up installs them first.');
  return collaborators;
}

/** Builds the web API's request addresses and headers. */
export class BaseUrl {
  readonly etagHeader = 'etag';
  readonly cacheControlHeader = 'mobile-cache-control';
  protected readonly _baseUrl: string = FlavorConfig.instance.values.apiHost;

  /** The path on the API origin; any "?" or "#" in it stays part of the path. */
  getUri(path: string): URL {
    const uri = new URL(apiOrigin(this._baseUrl));
    uri.pathname = path;
    return uri;
  }

  async getHeaders(etag: string, activeType: ActiveType): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
    };
    if (etag !== '') headers[this.etagHeader] = etag;
    return { ...headers, ...(await apiCollaborators().session().getAccessTokenHeader(activeType)) };
  }
}
