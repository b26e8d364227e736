import type { ActiveType } from '@/auth/active_type';
import { debugLog } from '@/core/logging/debug_log';
import { userNotices } from '@/core/notices/user_notices';
import { AppInsights } from '@/telemetry/app_insights';

import { BaseUrl } from './base_url';
import { credentials } from './credentials';
import type { HttpClient } from './http_client';
import type { JsonObject, JsonValue } from './response_type';

/**
 * What a 200 of an endpoint holds: a list endpoint answers with a JSON array of objects, a
 * single-record endpoint with one object (or an array holding it).
 */
export type AnswerShape = 'list' | 'record';

/** One endpoint of the web API for one account kind. */
export abstract class BaseApiService extends BaseUrl {
  readonly client: HttpClient = AppInsights.getClient();

  constructor(
    readonly endpoint: string,
    readonly activeType: ActiveType,
    readonly answerShape: AnswerShape = 'list',
  ) {
    super();
  }

  /**
   * The objects of an answer of the endpoint's shape. Anything else (`null`, a number, a text,
   * an object where a list is due, an element that is not an object) throws: replacing the
   * cached list with nothing would lose it over a faulty answer.
   */
  decodeBody(text: string): JsonObject[] {
    const body = JSON.parse(text) as JsonValue;
    if (Array.isArray(body)) {
      return body.map((item, index) => {
        if (!isJsonObject(item))
          throw new TypeError(`Element ${index} of the answer is not an object`);
        return item;
      });
    }
    if (this.answerShape === 'record' && isJsonObject(body)) return [body];
    throw new TypeError(
      `The answer is not a ${this.answerShape === 'list' ? 'JSON array' : 'JSON object'}`,
    );
  }

  /**
   * Ends the session a final 401 answered, once: the notice shows only when this answer is the
   * one that ended it, not for the other requests of that session nor for late ones.
   */
  logOut(activeType: ActiveType, rejectedToken: string): void {
    credentials()
      .endSessionOf(activeType, rejectedToken)
      .then((ended) => {
        if (ended) this.displayMessage();
      })
      .catch((error: unknown) => debugLog('Log-out after an unauthorised answer failed', error));
  }

  /** The logged-out notice; `message` replaces its usual text. */
  displayMessage(message?: string): void {
    userNotices().loggedOut(message);
  }
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
