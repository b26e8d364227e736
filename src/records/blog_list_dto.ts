import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One blog list the account can subscribe to. */
export class BlogListDto extends defineRecord('BlogListDto', {
  schoolId: Fields.int,
  blogList: Fields.string,
  blogListId: Fields.string,
  isSubscribed: Fields.bool,
}) {}
