import { lazyScreenFile } from '@/shell/lazy_screen';

// Fetched when a post is first opened: the HTML renderer, the largest part of the app that only
// the post screen uses, comes with it.
export const PostScreen = lazyScreenFile(() => import('./post/post_screen')).screen('PostScreen');
