import type { ListRequestCache } from './list_request_cache_types';

export const listRequestCache = 'no-store' satisfies ListRequestCache;
