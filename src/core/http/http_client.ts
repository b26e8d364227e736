import { FlavorConfig } from '@/core/startup/flavor_config';

/** The HTTP client shape every caller of the web API uses (fetch-compatible). */
export type HttpClient = (url: string, init?: RequestInit) => Promise<Response>;

/** A request whose whole answer, body included, did not arrive within the flavour's time-out. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/** Statuses whose answers have no body; a Response cannot be built with one. */
const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch` bounded by the flavour's time-out for the whole answer: the body is read to its end
 * before the answer is handed on, so a server that sends its head and then stalls fails the
 * request like one that never answers. Either way it is aborted and rejects with a
 * RequestTimeoutError, as a request without a network does. A signal of the caller's own still
 * aborts it earlier.
 */
export const plainHttpClient: HttpClient = async (url, init = {}) => {
  const timeoutMs = FlavorConfig.instance.values.requestTimeoutSeconds * 1000;
  const controller = new AbortController();
  const callerSignal = init.signal;
  const abortWithCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) abortWithCaller();
  callerSignal?.addEventListener('abort', abortWithCaller);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await wholeAnswer(await fetch(url, { ...init, signal: controller.signal }));
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(`No answer within ${timeoutMs} ms: ${url}`);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abortWithCaller);
  }
};

/** The same answer with its body already read, so a caller's read can no longer wait. */
async function wholeAnswer(response: Response): Promise<Response> {
  const body = nullBodyStatuses.has(response.status) ? null : await response.arrayBuffer();
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
