import type { ActiveType } from '@/auth/active_type';
import { apiOrigin, FlavorConfig } from '@/core/startup/flavor_config';

import { credentials } from './credentials';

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
    return {
      ...headers,
      ...(await credentials().getAccessTokenHeader(activeType)),
    };
  }
}
