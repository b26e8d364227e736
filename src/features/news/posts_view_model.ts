import type { PostItemViewModel } from './post_item_view_model';
import { listEquals, listText } from '@/domains/value_list';

/** The news feed: every post, newest first, and how many are unread. */
export class PostsViewModel {
  static readonly initial = new PostsViewModel(0, []);

  readonly posts: readonly PostItemViewModel[];

  constructor(
    readonly unreadPosts: number,
    posts: readonly PostItemViewModel[],
  ) {
    this.posts = Object.freeze([...posts]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PostsViewModel &&
      other.unreadPosts === this.unreadPosts &&
      listEquals(other.posts, this.posts)
    );
  }

  toString(): string {
    return `PostsViewModel(unreadPosts: ${this.unreadPosts}, posts: ${listText(this.posts)})`;
  }
}
