import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One student of the parent with the school's name and the feature flags the tab needs. */
export class StudentItemViewModel extends defineRecord('StudentItemViewModel', {
  studentNo: Fields.int,
  firstName: Fields.string,
  lastName: Fields.string,
  classGroup: Fields.string,
  schoolName: Fields.string,
  schoolId: Fields.int,
  avatarFullUrl: Fields.string,
  mediaConsentStatus: Fields.string,
  isSelected: Fields.bool,
  showAcademicReports: Fields.bool,
  showTheLearningDashboard: Fields.bool,
  showAssessmentCalendar: Fields.bool,
  showTimetable: Fields.bool,
  timetableAndClassBlackout: Fields.bool,
  showAwards: Fields.bool,
  showAttendanceReports: Fields.bool,
  showMediaConsent: Fields.bool,
}) {}
