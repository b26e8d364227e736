import { Fields } from './record_fields';
import { defineRecord } from './value_record';

/** Which features one school offers. */
export class FeatureFlagsDto extends defineRecord('FeatureFlagsDto', {
  schoolId: Fields.int,
  newsletterUrl: Fields.string,
  showSchoolDirectory: Fields.bool,
  showDocuments: Fields.bool,
  showNewsletter: Fields.bool,
  showTimetable: Fields.bool,
  showReports: Fields.bool,
  isReportsActive: Fields.bool,
  showLearningDashboard: Fields.bool,
  showAssessmentCalendar: Fields.bool,
  showBlogs: Fields.bool,
  showVideos: Fields.bool,
  timetableAndClassBlackout: Fields.bool,
  showMediaConsent: Fields.bool,
  learningDashboardUrl: Fields.string,
}) {}
