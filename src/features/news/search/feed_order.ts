import type { PostItemViewModel } from '../post_item_view_model';

/**
 * Where each post stands in the feed, worked out once per feed, so that each answer of the
 * search is put in the feed's order by its own ids rather than by a pass over every post.
 */
export class FeedOrder {
  /** The first position of each post id. */
  private readonly _firstPositions = new Map<number, number>();
  /** The next position holding the same id, or -1: a feed may list a post twice. */
  private readonly _nextPositions: Int32Array;

  constructor(private readonly _feed: readonly PostItemViewModel[]) {
    this._nextPositions = new Int32Array(_feed.length);
    for (let position = _feed.length - 1; position >= 0; position--) {
      const id = _feed[position]!.id;
      this._nextPositions[position] = this._firstPositions.get(id) ?? -1;
      this._firstPositions.set(id, position);
    }
  }

  /** The feed's posts whose ids are in `ids`, in the feed's order. */
  postsOf(ids: ReadonlySet<number>): PostItemViewModel[] {
    const matched = new Uint8Array(this._feed.length);
    for (const id of ids) {
      let position = this._firstPositions.get(id) ?? -1;
      for (; position >= 0; position = this._nextPositions[position]!) matched[position] = 1;
    }
    const posts: PostItemViewModel[] = [];
    for (let position = 0; position < matched.length; position++) {
      if (matched[position] === 1) posts.push(this._feed[position]!);
    }
    return posts;
  }
}
