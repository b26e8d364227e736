import type { ActiveType } from '@/auth/active_type';
import { debugLog } from '@/core/logging/debug_log';
import { userNotices } from '@/core/notices/user_notices';
import { AppInsights } from '@/telemetry/app_insights';

import { BaseUrl } from './base_url';
import { credentials } from './credentials';
import type { HttpClient } from './http_client';
import type { JsonObject, JsonValue } from './response_type';

/** One endpoint of the web API for one account kind. */
export abstract class BaseApiService extends BaseUrl {
  readonly client: HttpClient = AppInsights.getClient();

  constructor(
    readonly endpoint: string,
    readonly activeType: ActiveType,
  ) {
    super();
  }

  /**
   * A JSON array of objects as it is, a single object as a one-element list, anything else as
   * an empty list. An array element that is not an object throws.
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
    return isJsonObject(body) ? [body] : [];
  }

  logOut(activeType: ActiveType): void {
    credentials()
      .logOut(activeType)
      .catch((error: unknown) => debugLog('Log-out after an unauthorised answer failed', error));
    this.displayMessage();
  }

  /** The logged-out notice; `message` replaces its usual text. */
  displayMessage(message?: string): void {
    userNotices().loggedOut(message);
  }
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
