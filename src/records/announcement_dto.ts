import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** One announcement; its id is text, unlike the other news ids. */
export class AnnouncementDto extends defineRecord('AnnouncementDto', {
  id: Fields.string,
  type: Fields.string,
  schoolId: Fields.int,
  title: Fields.string,
  startDateUtc: Fields.localDateTime,
  expiryDateUtc: Fields.localDateTime,
  createdAtUtc: Fields.localDateTime,
  isPinned: Fields.bool,
  isEmergency: Fields.bool,
  createdBy: Fields.string,
  content: Fields.string,
  snippet: Fields.string,
  markAsReadUrl: Fields.string,
  isRead: Fields.bool,
  orderIndex: Fields.int,
}) {}
