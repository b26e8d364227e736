import { ActiveType } from '@/auth/active_type';
import type { JsonObject } from '@/core/http/response_type';
import { SimpleApiService } from '@/core/http/simple_api_service';

/**
 * Marks one post read on the server. The answer is the parent's whole updated posts list;
 * any status but 200, or a body that is not a JSON array, gives an empty list. A network
 * failure or an undecodable body rejects.
 */
export async function requestMarkPostRead(postId: number): Promise<JsonObject[]> {
  const response = await new SimpleApiService().post(
    {},
    `/v1/markPostRead/${postId}`,
    ActiveType.parent,
  );
  if (response.status !== 200) return [];
  const body: unknown = await response.json();
  return Array.isArray(body) ? body.filter(isJsonObject) : [];
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
