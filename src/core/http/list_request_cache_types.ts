/**
 * The cache mode of the list GETs. The browser's HTTP cache would answer the server's 304
 * with its stored 200, so on the web the requests bypass it and the ETag logic sees every 304;
 * the phone's fetch turns any cache mode into an extra query parameter, so there it sets none.
 */
export type ListRequestCache = RequestCache | undefined;
