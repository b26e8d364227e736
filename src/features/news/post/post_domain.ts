import { combineLatest, type Subscription } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import { DateTime } from '@/records/date_time';
import type { PostDto } from '@/records/post_dto';

import { PostItemViewModel, postItemFromPost } from '@/features/news/post_item_view_model';

let emptyPostItemViewModel: PostItemViewModel | undefined;

/** Shown while the post is looked for; made once per process, so it keeps its first date. */
export function placeholderPost(): PostItemViewModel {
  return (emptyPostItemViewModel ??= new PostItemViewModel({
    id: 0,
    schoolId: 0,
    title: '',
    date: DateTime.now(),
    isPinned: false,
    isRead: false,
    createdBy: '',
    content: '',
    markAsReadUrl: '',
    filters: '',
    isLoading: true,
  }));
}

/** The placeholder once loading has finished without the post. */
export function expiredPost(): PostItemViewModel {
  return new PostItemViewModel({ ...placeholderPost(), isLoading: false });
}

/** One post of the feed, looked up afresh: placeholder, then the post, or expired once loaded. */
export class PostDomain extends StateHolder<PostItemViewModel> {
  private readonly _postSubscription: Subscription;

  constructor(readonly postId: number) {
    super(placeholderPost());
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    repository.setLoading(false);
    void repository.getDataIgnoringCache();
    this._postSubscription = combineLatest([
      repository.stream,
      repository.loadingCompletedStream,
    ]).subscribe(([posts, loaded]) => this._process(!loaded, posts));
    this._process(true, repository.state);
  }

  override close(): void {
    this._postSubscription.unsubscribe();
    super.close();
  }

  private _process(stillLoading: boolean, posts: readonly PostDto[]): void {
    const post = posts.find((candidate) => candidate.id === this.postId);
    if (post) this.emit(postItemFromPost(post));
    else if (!stillLoading) this.emit(expiredPost());
  }
}
