import type { ActiveType } from '@/auth/active_type';

import { BaseApiService } from './base_api_service';
import { credentials } from './credentials';
import { decodeResponseText } from './response_text';
import { Etag } from './etag';
import { EtagProvider } from './etag_repository';
import { type JsonObject, ResponseType, type StandardListResponse } from './response_type';

/** How many times one call resends after a 401 and a successful token refresh. */
const maxResendsAfterRefresh = 1;

const nothing = (
  responseType: Exclude<ResponseType, ResponseType.successful>,
): StandardListResponse => ({
  responseType,
  items: [],
});

/** GETs one list endpoint for one repository, revalidating with the server's ETag. */
export class ApiService extends BaseApiService {
  private _etag: Etag | undefined;
  private _lastCallAnswered = false;

  private _lastCallFailed = false;

  /** Whether the school system answered this service's last call at all (any status). */
  get lastCallAnswered(): boolean {
    return this._lastCallAnswered;
  }

  /**
   * Whether this service's last request found no working school system: no answer (offline, a
   * time-out), a server error, or an answer that could not be read. A request not sent (still
   * fresh, no token) leaves it as it was.
   */
  get lastCallFailed(): boolean {
    return this._lastCallFailed;
  }

  /**
   * A list means fresh data replacing what the caller has (possibly empty); undefined means the
   * caller keeps what it has (still fresh, not modified, failed or unauthorised).
   */
  async getData(forceRefresh: boolean): Promise<readonly JsonObject[] | undefined> {
    this._etag ??= await EtagProvider.etagRepository.getDataById(
      this.getUri(this.endpoint).toString(),
    );
    if (!forceRefresh && !this._isCacheTimeExpired(this._etag)) return undefined;
    return this._getDataWithEtag(this._etag.etag);
  }

  private async _getDataWithEtag(etag: string): Promise<readonly JsonObject[] | undefined> {
    const response = await this._callApi(this.getUri(this.endpoint), etag, this.activeType);
    switch (response.responseType) {
      case ResponseType.successful:
        return response.items;
      case ResponseType.unAuthorized:
        this.logOut(this.activeType);
        return undefined;
      default:
        return undefined;
    }
  }

  private async _callApi(
    uri: URL,
    etag: string,
    activeType: ActiveType,
  ): Promise<StandardListResponse> {
    this._lastCallAnswered = false;
    const headers = await this.getHeaders(etag, activeType);
    if (!('Authorization' in headers)) return nothing(ResponseType.error);
    return this._executeApiCall(
      this._send(uri, headers),
      uri,
      etag,
      activeType,
      maxResendsAfterRefresh,
    );
  }

  private _send(uri: URL, headers: Record<string, string>): Promise<Response> {
    return this.client(uri.toString(), { method: 'GET', headers });
  }

  private async _executeApiCall(
    pending: Promise<Response>,
    uri: URL,
    etag: string,
    activeType: ActiveType,
    resendsLeft: number,
  ): Promise<StandardListResponse> {
    try {
      const response = await pending;
      this._lastCallAnswered = true;
      this._lastCallFailed = response.status >= 500;
      switch (response.status) {
        case 200: {
          const items = this.decodeBody(await decodeResponseText(response, 'iso-8859-1'));
          await this._keepEtag(uri, response.headers);
          return { responseType: ResponseType.successful, items };
        }
        case 401: {
          if (resendsLeft === 0) return nothing(ResponseType.unAuthorized);
          const refreshed = await credentials().refreshTokenIfNecessary(activeType);
          if (!refreshed) return nothing(ResponseType.unAuthorized);
          const resent = this._send(uri, await this.getHeaders(etag, activeType));
          return await this._executeApiCall(resent, uri, etag, activeType, resendsLeft - 1);
        }
        case 304:
          return nothing(ResponseType.unChanged);
        default:
          return nothing(ResponseType.error);
      }
    } catch {
      this._lastCallFailed = true;
      return nothing(ResponseType.unChanged);
    }
  }

  /** A 200 that carries an ETag replaces `_etag`; one without keeps the previous record. */
  private async _keepEtag(uri: URL, headers: Headers): Promise<void> {
    const etag = headers.get(this.etagHeader) ?? '';
    if (etag === '') return;
    const freshSeconds = parseDecimal(headers.get(this.cacheControlHeader) ?? '');
    this._etag = new Etag(uri.toString(), etag, Date.now() + freshSeconds * 1000);
    await EtagProvider.etagRepository.insertEtag(this._etag);
  }

  private _isCacheTimeExpired(etag: Etag): boolean {
    return Date.now() >= etag.ttl;
  }
}

/** A decimal integer, optionally signed; anything else counts as 0. */
function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}
