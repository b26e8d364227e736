import { FlavorConfig } from '@/core/startup/flavor_config';

/** The HTTP client shape every caller of the web API uses (fetch-compatible). */
export type HttpClient = (url: string, init?: RequestInit) => Promise<Response>;

/** A request whose answer did not begin within the flavour's time-out. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/**
 * `fetch` bounded by the flavour's time-out: a request whose answer has not begun by then is
 * aborted and rejects with a RequestTimeoutError, as a request without a network does. A
 * signal of the caller's own still aborts it earlier.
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
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(`No answer within ${timeoutMs} ms: ${url}`);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abortWithCaller);
  }
};
