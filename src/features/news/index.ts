// What the shell and the route files use of the news tab.
import { provide } from '@/shell/domain_scope';
import type { TabManifest } from '@/shell/home/tab_manifest';

import { FiltersDomain } from './feed/filters_domain';
import { PostsDomain } from './posts_domain';
import { useUnreadPostCount } from './use_unread_post_count';

/** The news tab: its icon carries the unread count. */
export const newsTab = {
  route: 'news',
  label: (texts) => texts.myNews,
  icon: { asset: 'assets/my_news_icon.svg', height: 20 },
  badge: {
    useCount: useUnreadPostCount,
    spokenCount: (count, texts) => `${count} ${texts.unread}`,
  },
  domainProviders: [
    provide(PostsDomain, () => new PostsDomain()),
    provide(FiltersDomain, () => new FiltersDomain()),
  ],
  endSession: () => FiltersDomain.forgetSelection(),
} as const satisfies TabManifest;

export { MyNews } from './feed/my_news';
// The web fetches the post screen's code when a post is first opened.
export { PostScreen } from './lazy_screens';
