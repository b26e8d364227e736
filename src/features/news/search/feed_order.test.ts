import { PostDto } from '@/records/post_dto';

import { postItemFromPost } from '../post_item_view_model';
import { postJson } from '../testing/news_school_system';
import { FeedOrder } from './feed_order';

const post = (id: number) =>
  postItemFromPost(PostDto.fromJson(postJson({ id, date: '2024-03-01T09:00:00Z' })));

describe('putting an answer in feed order', () => {
  // Post 7 is listed twice: neither place may be lost.
  const feed = [post(7), post(3), post(9), post(7), post(1)];

  it.each([
    ['keeps the feed order, not the order of the ids', [1, 9, 3], [3, 9, 1]],
    ['shows a post the feed lists twice at both places', [7], [7, 7]],
    ['leaves out ids the feed does not hold', [5, 9], [9]],
    ['finds nothing for no ids', [], []],
  ])('%s', (_case, ids, shown) => {
    const order = new FeedOrder(feed);
    expect(order.postsOf(new Set(ids)).map((item) => item.id)).toEqual(shown);
  });

  it('gives the feed’s own rows', () => {
    expect(new FeedOrder(feed).postsOf(new Set([3]))[0]).toBe(feed[1]);
  });
});
