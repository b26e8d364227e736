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

  async send(body: AbsenceRequestBody): Promise<AbsenceSendOutcome> {
    for (let resendsLeft = 1; ; resendsLeft--) {
      const sentToken = bearerToken(await credentials().getAccessTokenHeader(this.activeType));
      const status = await this._answerStatus(body);
      if (status === undefined) return 'noAnswer';
      if (status === 200) return 'accepted';
      if (status !== 401) return 'refused';
      const refresh = resendsLeft === 0 ? TokenRefresh.rejected : await this._refreshed();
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

  /** The answer's status, or undefined when none came in time. */
  private async _answerStatus(body: AbsenceRequestBody): Promise<number | undefined> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(undefined);
      }, absenceAnswerTimeoutMs);
    });
    const answered = new SimpleApiService()
      .post(body, this.endpoint, this.activeType, abort.signal)
      .then((response) => response.status);
    try {
      return await Promise.race([answered, timedOut]);
    } catch (error) {
      debugLog('Sending an absence failed', error);
      return undefined;
    } finally {
      clearTimeout(timer);
      answered.catch(() => undefined);
    }
  }

  private async _refreshed(): Promise<TokenRefresh> {
    try {
      return await credentials().refreshTokenIfNecessary(this.activeType);
    } catch (error) {
      debugLog('Refreshing the token for an absence failed', error);
      return TokenRefresh.unavailable;
    }
  }
}

function bearerToken(header: Record<string, string>): string {
  return (header.Authorization ?? '').replace(/^Bearer /, '');
}
