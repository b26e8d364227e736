import { PostsDomain } from '@/features/news/posts_domain';

import { useDomain } from './domain_scope';
import { useDomainState } from './use_domain_state';

/** The number of unread posts, shown on the news tab's badge whichever tab is current. */
export function useUnreadPostCount(): number {
  return useDomainState(useDomain(PostsDomain)).unreadPosts;
}
