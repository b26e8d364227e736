import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One school video. */
export class VideoDto extends defineRecord('VideoDto', {
  id: Fields.int,
  schoolId: Fields.int,
  title: Fields.string,
  createdBy: Fields.string,
  url: Fields.string,
  createdDate: Fields.localDateTime,
  lengthInSeconds: Fields.int,
  fileSize: Fields.string,
  fileExtension: Fields.string,
  views: Fields.int,
  isRead: Fields.bool,
  markAsReadUrl: Fields.string,
}) {}
