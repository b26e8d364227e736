/*
 * Leaves the native cache mode undefined, so ApiService's GETs carry no `cache` option.
 */
import type { ListRequestCache } from './list_request_cache';

export const listRequestCache = undefined satisfies ListRequestCache;
