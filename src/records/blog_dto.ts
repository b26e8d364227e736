import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One blog post. */
export class BlogDto extends defineRecord('BlogDto', {
  id: Fields.int,
  schoolId: Fields.int,
  title: Fields.string,
  createdBy: Fields.string,
  content: Fields.string,
  snippet: Fields.string,
  publishedDate: Fields.localDateTime,
  category: Fields.string,
  markAsReadUrl: Fields.string,
  isRead: Fields.bool,
  blogListId: Fields.string,
}) {}
