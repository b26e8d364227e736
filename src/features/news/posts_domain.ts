import { Mutex } from 'async-mutex';
import type { Observable, Subscription } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';

import { requestMarkPostRead } from './mark_post_read_request';
import { postItemFromPost } from './post_item_view_model';
import { PostsViewModel } from './posts_view_model';

/** The parent's news feed, newest first, with the unread count of the news tab's badge. */
export class PostsDomain extends StateHolder<PostsViewModel> {
  private readonly _postsRepository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
  private readonly _postSubscription: Subscription;
  private readonly _markAsReadLock = new Mutex();
  private _unreadPostIds: ReadonlySet<number> = new Set();
  private readonly _markingPostIds = new Set<number>();

  constructor() {
    super(PostsViewModel.initial);
    this._postSubscription = this._postsRepository.stream.subscribe(() => this._process());
    this._process();
  }

  /** False while the feed's first answer of the current fetch is awaited, then true. */
  readonly loadingCompleted: Observable<boolean> = this._postsRepository.loadingCompletedStream;

  /** True while the feed could not be refreshed and shows the saved posts. */
  readonly refreshFailed: Observable<boolean> = this._postsRepository.refreshFailedStream;

  /**
   * Marks the post read on the server and takes the answer as the new list; a no-op for a read
   * post and while a mark of the same post is still on its way.
   */
  async markPostAsRead(postId: number): Promise<void> {
    if (!this._unreadPostIds.has(postId) || this._markingPostIds.has(postId)) return;
    this._markingPostIds.add(postId);
    try {
      await this._markAsReadLock.runExclusive(async () => {
        // An operation that held the lock before may already have refreshed the list.
        if (!this._unreadPostIds.has(postId)) return;
        const posts = await requestMarkPostRead(postId);
        // An empty answer is a failure, never an empty feed.
        if (posts.length > 0) await this._postsRepository.replaceAllData(posts);
      });
    } finally {
      this._markingPostIds.delete(postId);
    }
  }

  override close(): void {
    this._postSubscription.unsubscribe();
    super.close();
  }

  private _process(): void {
    const posts = this._postsRepository.state;
    this._unreadPostIds = new Set(posts.filter((post) => !post.isRead).map((post) => post.id));
    const items = posts.map(postItemFromPost).sort((a, b) => b.date.compareTo(a.date));
    const next = new PostsViewModel(this._unreadPostIds.size, items);
    if (!next.equals(this.state)) this.emit(next);
  }
}
