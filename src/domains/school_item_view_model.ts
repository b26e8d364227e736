import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One school as the screens show it: its record, colours, feature flags and unread counts. */
export class SchoolItemViewModel extends defineRecord('SchoolItemViewModel', {
  schoolId: Fields.int,
  name: Fields.string,
  city: Fields.string,
  logoFullUrl: Fields.string,
  backgroundColor: Fields.string,
  foregroundOverrideColor: Fields.string,
  phone: Fields.string,
  email: Fields.string,
  address: Fields.string,
  latitude: Fields.string,
  longitude: Fields.string,
  postalAddress: Fields.string,
  schoolHours: Fields.string,
  officeHours: Fields.string,
  website: Fields.string,
  newsletterUrl: Fields.string,
  showLearningDashboard: Fields.bool,
  showSchoolDirectory: Fields.bool,
  showDocuments: Fields.bool,
  showNewsletter: Fields.bool,
  showAssessmentCalendar: Fields.bool,
  showBlogs: Fields.bool,
  showVideos: Fields.bool,
  numberOfUnreadBlogs: Fields.int,
  numberOfUnreadDocuments: Fields.int,
  numberOfUnreadVideos: Fields.int,
  numberOfUnreadAnnouncements: Fields.int,
  displayDetails: Fields.bool,
}) {}
