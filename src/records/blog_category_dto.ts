import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One blog category. */
export class BlogCategoryDto extends defineRecord('BlogCategoryDto', {
  schoolId: Fields.int,
  category: Fields.string,
  blogListId: Fields.string,
}) {}
