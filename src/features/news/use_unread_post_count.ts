import { useDomain } from '@/shell/domain_scope';
import { useDomainState } from '@/shell/use_domain_state';

import { PostsDomain } from './posts_domain';

/** The number of unread posts, shown on the news tab's badge whichever tab is current. */
export function useUnreadPostCount(): number {
  return useDomainState(useDomain(PostsDomain)).unreadPosts;
}
