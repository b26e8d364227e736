import { ActiveType } from '@/auth/active_type';
import { BaseApiService } from '@/core/http/base_api_service';
import { credentials, TokenRefresh } from '@/core/http/credentials';
import { debugLog } from '@/core/logging/debug_log';
import { SimpleApiService } from '@/core/http/simple_api_service';
import { AppLocalizationsEn } from '@/shell/app_localizations';

import type { AbsenceSendFailure } from './absence_view_model';

/** The absence as the school system reads it; members in this order. */
export type AbsenceRequestBody = {
  readonly Reason: string;
  readonly Notes: string;
  readonly StudentNumbers: number[];
  /** Local wall-clock time, "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly StartDateTime: string;
  readonly EndDateTime: string;
};

export type AbsenceSendOutcome = 'accepted' | AbsenceSendFailure;

/** How long to wait for the school system's answer before telling the parent it did not go. */
export const absenceAnswerTimeoutMs = 30_000;

const absencesPath = '/v1/absences';

/**
 * Sends one absence. Only a 200 accepts it. A 401 gets one token refresh and one resend, as
 * every API call does; when that does not help, the parent is logged out and told that the
 * absence was not sent. Never throws: every way of failing is an outcome.
 */
export class AbsencesApiService extends BaseApiService {
  constructor() {
    super(absencesPath, ActiveType.parent);
  }

  /**
   * `idempotencyKey` names this absence: the school system records it once however often it is
   * sent, so a resend after an answer that never came logs no second absence.
   */
  async send(body: AbsenceRequestBody, idempotencyKey: string): Promise<AbsenceSendOutcome> {
    for (let resendsLeft = 1; ; resendsLeft--) {
      const sentToken = bearerToken(await credentials().getAccessTokenHeader(this.activeType));
      const status = await this._answerStatus(body, idempotencyKey);
      if (status === 'failed') return 'noAnswer';
      // It went, and may have been logged, but no answer said so.
      if (status === 'timedOut') return 'notConfirmed';
      if (status === 200) return 'accepted';
      if (status !== 401) return 'refused';
      const refresh = resendsLeft === 0 ? TokenRefresh.rejected : await this._refreshed(sentToken);
      // An identity provider that is down ends no session: the absence simply did not go.
      if (refresh === TokenRefresh.unavailable) return 'noAnswer';
      if (refresh === TokenRefresh.rejected) {
        this.logOut(this.activeType, sentToken);
        return 'loggedOut';
      }
    }
  }

  override displayMessage(): void {
    super.displayMessage(AppLocalizationsEn.absenceNotSentLoggedOut);
  }

  /** The answer's status; 'timedOut' when none came in time, 'failed' when it could not go. */
  private async _answerStatus(
    body: AbsenceRequestBody,
    idempotencyKey: string,
  ): Promise<number | 'timedOut' | 'failed'> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timedOut'>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('timedOut');
      }, absenceAnswerTimeoutMs);
    });
    const answered = new SimpleApiService()
      .post(body, this.endpoint, this.activeType, abort.signal, {
        'Idempotency-Key': idempotencyKey,
      })
      .then((response) => response.status);
    try {
      return await Promise.race([answered, timedOut]);
    } catch (error) {
      debugLog('Sending an absence failed', error);
      return 'failed';
    } finally {
      clearTimeout(timer);
      answered.catch(() => undefined);
    }
  }

  private async _refreshed(rejectedToken: string): Promise<TokenRefresh> {
    try {
      return await credentials().refreshTokenIfNecessary(this.activeType, false, rejectedToken);
    } catch (error) {
      debugLog('Refreshing the token for an absence failed', error);
      return TokenRefresh.unavailable;
    }
  }
}

function bearerToken(header: Record<string, string>): string {
  return (header.Authorization ?? '').replace(/^Bearer /, '');
}
