import type { ActiveType } from '@/auth/active_type';

import { BaseApiService } from './base_api_service';
import { debugLog } from '@/core/logging/debug_log';

import { credentials, TokenRefresh } from './credentials';
import { decodeText } from './response_text';
import { Etag } from './etag';
import { EtagProvider } from './etag_repository';
import { SchoolSystemAnswers } from './school_system_answers';
import { listRequestCache } from './list_request_cache';
import { type JsonObject, ResponseType, type StandardListResponse } from './response_type';

/** How many times one call resends after a 401 and a successful token refresh. */
const maxResendsAfterRefresh = 1;

/**
 * Timers fire a little late or early against the wall clock; a freshness that ends within this
 * of now counts as ended, so a freshness equal to the poll period does not skip the next tick.
 */
const freshnessSlackMilliseconds = 1000;

const nothing = (
  responseType: Exclude<ResponseType, ResponseType.successful>,
): StandardListResponse => ({
  responseType,
  items: [],
});

/** A GET on its way, with the access token it carries and when it was sent. */
interface SentRequest {
  readonly response: Promise<Response>;
  readonly accessToken: string;
  /** Freshness counts from here, as the poll timer counts from its tick. */
  readonly sentAt: number;
}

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

  private _send(uri: URL, headers: Record<string, string>): SentRequest {
    return {
      sentAt: Date.now(),
      response: this.client(uri.toString(), {
        method: 'GET',
        headers,
        ...(listRequestCache === undefined ? {} : { cache: listRequestCache }),
      }),
      accessToken: (headers.Authorization ?? '').replace(/^Bearer /, ''),
    };
  }

  private async _executeApiCall(
    sent: SentRequest,
    uri: URL,
    etag: string,
    activeType: ActiveType,
    resendsLeft: number,
  ): Promise<StandardListResponse> {
    try {
      const response = await sent.response;
      this._lastCallAnswered = true;
      this._lastCallFailed = response.status >= 500;
      if (!this._lastCallFailed) SchoolSystemAnswers.noteAnswer();
      switch (response.status) {
        case 200: {
          const bytes = new Uint8Array(await response.arrayBuffer());
          const items = this._readBody(uri, bytes, response.headers);
          if (!items) {
            this._lastCallFailed = true;
            return nothing(ResponseType.unChanged);
          }
          await this._keepEtag(uri, response.headers, sent.sentAt);
          return { responseType: ResponseType.successful, items };
        }
        case 401: {
          const refresh =
            resendsLeft === 0
              ? TokenRefresh.rejected
              : await credentials().refreshTokenIfNecessary(activeType, false, sent.accessToken);
          // An identity provider that is down is no reason to end the session.
          if (refresh === TokenRefresh.unavailable) {
            this._lastCallFailed = true;
            return nothing(ResponseType.error);
          }
          if (refresh === TokenRefresh.rejected) {
            this.logOut(activeType, sent.accessToken);
            return nothing(ResponseType.unAuthorized);
          }
          const headers = await this.getHeaders(etag, activeType);
          if (!('Authorization' in headers)) return nothing(ResponseType.error);
          const resent = this._send(uri, headers);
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

  /**
   * The answer's objects, or undefined (logged) when it cannot be read: a charset the app does
   * not read, or not of the endpoint's shape.
   */
  private _readBody(uri: URL, bytes: Uint8Array, headers: Headers): JsonObject[] | undefined {
    try {
      return this.decodeBody(decodeText(bytes, headers.get('content-type')));
    } catch (error) {
      debugLog(`GET ${uri.pathname} answered with a body that cannot be read`, error);
      return undefined;
    }
  }

  /**
   * Forgets the ETag, so the next request fetches the whole list again: the caller could not
   * read the answer it came with, and a 304 to it would keep the unread answer forever.
   */
  forgetEtag(): void {
    this._etag = new Etag(this.getUri(this.endpoint).toString(), '', 0);
  }

  /** A 200 that carries an ETag replaces `_etag`; one without keeps the previous record. */
  private async _keepEtag(uri: URL, headers: Headers, sentAt: number): Promise<void> {
    const etag = headers.get(this.etagHeader) ?? '';
    if (etag === '') return;
    const freshSeconds = parseDecimal(headers.get(this.cacheControlHeader) ?? '');
    this._etag = new Etag(uri.toString(), etag, sentAt + freshSeconds * 1000);
    await EtagProvider.etagRepository.insertEtag(this._etag);
  }

  private _isCacheTimeExpired(etag: Etag): boolean {
    return Date.now() + freshnessSlackMilliseconds >= etag.ttl;
  }
}

/** A decimal integer, optionally signed; anything else counts as 0. */
function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}
