import type { ActiveType } from '@/auth/active_type';
import { AppInsights } from '@/telemetry/app_insights';

import { BaseUrl } from './base_url';
import type { JsonValue } from './response_type';

/** One POST with a JSON body; the caller reads the status itself. Recorded like every API call. */
export class SimpleApiService extends BaseUrl {
  async post(
    body: Readonly<Record<string, JsonValue>>,
    path: string,
    activeType: ActiveType,
    signal?: AbortSignal,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): Promise<Response> {
    const headers = { ...(await this.getHeaders('', activeType)), ...extraHeaders };
    const hasBody = Object.keys(body).length > 0;
    return AppInsights.getClient()(this.getUri(path).toString(), {
      method: 'POST',
      headers,
      ...(signal ? { signal } : {}),
      ...(hasBody ? { body: JSON.stringify(body) } : {}),
    });
  }
}
