import type { ActiveType } from '@/auth/active_type';

import { BaseUrl } from './base_url';
import { plainHttpClient } from './http_client';
import type { JsonValue } from './response_type';

/** One POST with a JSON body; the caller reads the status itself. */
export class SimpleApiService extends BaseUrl {
  async post(
    body: Readonly<Record<string, JsonValue>>,
    path: string,
    activeType: ActiveType,
    signal?: AbortSignal,
  ): Promise<Response> {
    const headers = await this.getHeaders('', activeType);
    const hasBody = Object.keys(body).length > 0;
    return plainHttpClient(this.getUri(path).toString(), {
      method: 'POST',
      headers,
      ...(signal ? { signal } : {}),
      ...(hasBody ? { body: JSON.stringify(body) } : {}),
    });
  }
}
