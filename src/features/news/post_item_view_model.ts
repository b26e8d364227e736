import { PostDto } from '@/records/post_dto';
import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One post of the feed; `isLoading` is true only for the post screen's placeholder. */
export class PostItemViewModel extends defineRecord('PostItemViewModel', {
  ...PostDto.fields,
  isLoading: Fields.bool,
}) {}

export function postItemFromPost(post: PostDto): PostItemViewModel {
  return new PostItemViewModel({ ...post, isLoading: false });
}
