import type { PostDto } from '@/records/post_dto';
import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One post of the feed; `isLoading` is true only for the post screen's placeholder. */
export const PostItemViewModel = defineRecord('PostItemViewModel', {
  id: Fields.int,
  schoolId: Fields.int,
  title: Fields.string,
  date: Fields.localDateTime,
  isPinned: Fields.bool,
  isRead: Fields.bool,
  createdBy: Fields.string,
  content: Fields.string,
  markAsReadUrl: Fields.string,
  filters: Fields.string,
  isLoading: Fields.bool,
});
export type PostItemViewModel = InstanceType<typeof PostItemViewModel>;

export function postItemFromPost(post: PostDto): PostItemViewModel {
  return new PostItemViewModel({
    id: post.id,
    schoolId: post.schoolId,
    title: post.title,
    date: post.date,
    isPinned: post.isPinned,
    isRead: post.isRead,
    createdBy: post.createdBy,
    content: post.content,
    markAsReadUrl: post.markAsReadUrl,
    filters: post.filters,
    isLoading: false,
  });
}
