// What the shell and the route files use of the news tab.
import { type DomainProvider, provide } from '@/shell/domain_scope';

import { FiltersDomain } from './feed/filters_domain';
import { PostsDomain } from './posts_domain';

/** The news domains the root provides while a parent is signed in. */
export const newsDomainProviders: readonly DomainProvider[] = [
  provide(PostsDomain, () => new PostsDomain()),
  provide(FiltersDomain, () => new FiltersDomain()),
];

/** Forgets what the news tab keeps of a parent beyond its domains; called at sign-out. */
export function endNewsSession(): void {
  FiltersDomain.forgetSelection();
}

export { MyNews } from './feed/my_news';
export { PostScreenEntry } from './post/post_screen_entry';
export { useUnreadPostCount } from './use_unread_post_count';
