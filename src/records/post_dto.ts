import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One item of the news feed; `date` is in device-local time. */
export class PostDto extends defineRecord('PostDto', {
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
}) {}
