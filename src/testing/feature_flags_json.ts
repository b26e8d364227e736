/** A school's feature flags as the web API sends them: everything off unless `fields` says so. */
export const featureFlagsJson = (
  schoolId: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> => ({
  schoolId,
  newsletterUrl: '',
  showSchoolDirectory: false,
  showDocuments: false,
  showNewsletter: false,
  showTimetable: false,
  showReports: false,
  isReportsActive: false,
  showLearningDashboard: false,
  showAssessmentCalendar: false,
  showBlogs: false,
  showVideos: false,
  timetableAndClassBlackout: false,
  showMediaConsent: false,
  learningDashboardUrl: '',
  ...fields,
});
