/*
 * Declares the fetch cache mode for ApiService's GETs; undefined omits the option.
 */
import type { ListRequestCache } from './list_request_cache_types';

export type { ListRequestCache };

export declare const listRequestCache: ListRequestCache;
