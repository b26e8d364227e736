/** Every user-visible text of the app. English is the only language. */
export interface AppLocalizations {
  readonly myStudents: string;
  readonly mySchools: string;
  readonly myNews: string;
  readonly myAccount: string;
  readonly unread: string;
  readonly showingSavedNews: string;
  readonly searchNews: string;
  readonly clearSearch: string;
  /** "{query}" stands for the query. */
  readonly noPostsMatch: string;
  readonly onePostFound: string;
  /** "{count}" stands for the number. */
  readonly postsFound: string;
  readonly showingSavedSchoolInformation: string;
  readonly showingSavedStudentInformation: string;
  readonly cannotSaveOnDevice: string;
  readonly pageNotFound: string;
  readonly pageNotFoundExplanation: string;
  readonly goToMyStudents: string;
  readonly schoolNotFound: string;
  readonly schoolNotFoundExplanation: string;
  readonly backToMySchools: string;
  readonly studentNotFound: string;
  readonly studentNotFoundExplanation: string;
  readonly backToMyStudents: string;
  readonly accountPageNotFoundExplanation: string;
  readonly backToMyAccount: string;
  readonly openInAnotherTab: string;
  readonly closeThatTabThenTryAgain: string;
  readonly linkOpenedInOtherTab: string;
  readonly couldNotStart: string;
  readonly couldNotOpenDeviceData: string;

  readonly staffAccessUnavailable: string;
  readonly signInNeedsConnection: string;
  readonly newVersionReady: string;
  readonly reload: string;
  readonly welcomeTo: string;
  readonly appTitle: string;
  readonly appTitleSpokenLabel: string;
  readonly accessTo: string;
  readonly halcyra: string;
  readonly forParentsAndCarers: string;

  readonly cancel: string;
  readonly viewPost: string;
  readonly newPostReceived: string;

  readonly corvaleVesperEducation: string;
  readonly parentPortal: string;
  readonly wispUserHelp: string;
  readonly updateMyPassword: string;
  readonly aboutThisApp: string;
  readonly acceptableUse: string;
  readonly appTechnicalFeedback: string;
  readonly logOut: string;
  readonly loggedOut: string;
  readonly aboutText: string;

  readonly submit: string;
  readonly feedbackExperiencingIssue: string;
  readonly feedbackTapToRefresh: string;
  readonly feedbackLetUsKnow: string;
  readonly comments: string;
  readonly includeDeviceDetails: string;
  readonly deviceDetailsExplanation: string;
  readonly dataRefreshed: string;
  readonly feedbackSubmitted: string;

  readonly logAnAbsence: string;
  readonly pleaseSelectStudent: string;
  readonly pleaseCheckDatesAndTimes: string;
  readonly absences: string;
  readonly childrenAbsent: string;
  readonly reasonForAbsence: string;
  readonly notes: string;
  readonly summary: string;
  readonly absenceLogged: string;
  readonly startOfAbsence: string;
  readonly endOfAbsence: string;
  readonly absenceNotSentNoAnswer: string;
  readonly absenceNotConfirmed: string;
  readonly discardThisAbsence: string;
  readonly listCouldNotBeLoaded: string;
  readonly pageCouldNotBeLoaded: string;
  readonly tryAgain: string;
  readonly noSchoolsToShow: string;
  readonly noNewsResults: string;
  readonly somethingWentWrong: string;
  readonly loadingTheSchool: string;
  readonly loadingTheStudent: string;
  readonly pageOpensInNewTab: string;
  readonly back: string;
  readonly pageNotLoaded: string;
  readonly previousDay: string;
  readonly nextDay: string;
  readonly loadingTheSchoolLogo: string;
  readonly logIn: string;
  readonly feedbackNotSent: string;
  readonly dataNotRefreshed: string;
  /** "{url}" stands for the address. */
  readonly failedToOpen: string;
  readonly discardThisFeedback: string;
  readonly absenceNotLoggedRefused: string;
  readonly absenceNotSentLoggedOut: string;

  readonly uhOh: string;
  readonly newsItemExpired: string;
  readonly tapMyNews: string;

  readonly contactUs: string;
  readonly calendar: string;
  readonly newsletter: string;
  readonly schoolDirectory: string;
  readonly documents: string;
  readonly termDates: string;
  readonly generalEnquiries: string;
  readonly postalAddress: string;
  readonly schoolHours: string;
  readonly officeHours: string;
  readonly mondayToFriday: string;
  readonly holidays: string;
  readonly term: string;
  readonly dates: string;
  readonly weeks: string;

  readonly academicReports: string;
  readonly studentReportCard: string;
  readonly mediaConsent: string;
  readonly mediaConsentStatus: string;
  readonly mediaConsentDefinitions: string;
  readonly publicBroadConsent: string;
  readonly publicBroadConsentDefinition: string;
  readonly noneNoConsent: string;
  readonly noneNoConsentDefinition: string;
  readonly contactSchoolToChangeConsent: string;
  readonly parentSlips: string;
  readonly timetable: string;
  /** A student's entry as it is heard: "{entry}" stands for its title, "{firstName}" for the student's. */
  readonly entryForStudent: string;
  /** A school's entry as it is heard: "{entry}" stands for its title, "{schoolName}" for the school's. */
  readonly entryForSchool: string;
  /** How a timetable tile's "+{count}" is heard. */
  readonly andMore: string;
  readonly loading: string;
  readonly loadingNews: string;
  readonly filterNews: string;
  readonly loadingStudents: string;
  readonly loadingSchools: string;
  readonly loadingEvents: string;
  readonly allDay: string;
  /** What could not be opened when an event is not added: "{title}" stands for the event's. */
  readonly theCalendarFor: string;
  readonly addsEventToCalendar: string;
  readonly loadingTheDirectory: string;
  readonly doubleTapToSendEmail: string;
  readonly loadingDocuments: string;
  readonly downloadsAndOpensDocument: string;
  readonly loadingTermDates: string;
  /** "{phone}" stands for the school's number. */
  readonly callPhone: string;
  /** "{email}" stands for the school's address. */
  readonly emailAddress: string;
  /** "{address}" stands for the school's street address. */
  readonly showAddressOnMap: string;
  /** "{time}" stands for the absence's start. */
  readonly absenceFrom: string;
  /** "{time}" stands for the absence's end. */
  readonly absenceTo: string;
  readonly date: string;
  readonly time: string;
}

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  myStudents: 'My STUDENTS',
  mySchools: 'My SCHOOLS',
  myNews: 'My NEWS',
  unread: 'unread',
  showingSavedNews: "Showing saved news — couldn't reach the school",
  searchNews: 'Search news',
  clearSearch: 'Clear search',
  noPostsMatch: 'No posts match “{query}”',
  onePostFound: '1 post found',
  postsFound: '{count} posts found',
  showingSavedSchoolInformation: "Showing saved school information — couldn't reach the school",
  showingSavedStudentInformation: "Showing saved student information — couldn't reach the school",
  cannotSaveOnDevice:
    "Wisp can't save information on this device, so it will load everything again next time",
  pageNotFound: 'Page not found',
  pageNotFoundExplanation: 'Wisp has nothing at this address.',
  goToMyStudents: 'Go to My STUDENTS',
  schoolNotFound: 'School not found',
  schoolNotFoundExplanation: 'This is not one of your schools, or it has nothing to show here.',
  backToMySchools: 'Back to My SCHOOLS',
  studentNotFound: 'Student not found',
  studentNotFoundExplanation:
    'This is not one of your students, or their school does not show this.',
  backToMyStudents: 'Back to My STUDENTS',
  accountPageNotFoundExplanation: 'Wisp opens only the pages listed on My ACCOUNT.',
  backToMyAccount: 'Back to My ACCOUNT',
  myAccount: 'My ACCOUNT',

  openInAnotherTab: 'Wisp is open in another tab',
  closeThatTabThenTryAgain: 'Close that tab, then try again.',
  linkOpenedInOtherTab: 'This link was opened in your other Wisp tab.',
  couldNotStart: 'Wisp could not start',
  couldNotOpenDeviceData:
    "Wisp couldn't open the information it keeps on this device. Try again. If it keeps " +
    'happening, restart your device, or check that your browser lets this site store data.',

  staffAccessUnavailable: 'Staff access to Wisp is unavailable',
  signInNeedsConnection: 'Signing in needs a connection. Check your connection and try again.',
  newVersionReady: 'A new version of Wisp is ready',
  reload: 'Reload',
  welcomeTo: 'Welcome to',
  appTitle: 'Wisp',
  appTitleSpokenLabel: 'Wisp. \n  ',
  accessTo: 'Access to',
  halcyra: 'Halcyra',
  forParentsAndCarers: 'for Parents & Carers',

  cancel: 'Cancel',
  viewPost: 'View Post',
  newPostReceived: 'A new post was received with the title',

  corvaleVesperEducation: 'Corvale Vesper Education',
  parentPortal: 'Parent Portal',
  wispUserHelp: 'Wisp User Help',
  updateMyPassword: 'Update My Password',
  aboutThisApp: 'About this App',
  acceptableUse: 'Acceptable Use',
  appTechnicalFeedback: 'App Technical Feedback',
  logOut: 'Log Out',
  loggedOut: 'You have been logged out',
  aboutText:
    'Wisp is a mobile app which makes it easy for you to stay informed and engaged, providing secure, interactive access to school and student information.\n\n Useful features of the app include: \n - Student absence notifications \n - School contact information\n - Links to Parent Slips and Tutor Portal\n - Access to student academic reports  \n\n Wisp is your gateway to easy communication with all Vesper schools and colleges in the Diocese of Corvale. ',

  submit: 'Submit',
  feedbackExperiencingIssue: 'Experiencing an issue accessing information on the app?',
  feedbackTapToRefresh: 'Tap here to refresh data',
  feedbackLetUsKnow: 'If the issue persists, please let us know about the problem here:',
  comments: 'Comments',
  includeDeviceDetails: 'Include your device details',
  deviceDetailsExplanation:
    'Including your device details will help us improve the Wisp app for all users, by allowing us to understand any technical difficulties experienced with particular models of phones or tablets. It will also make it faster and easier to resolve any difficulties for you.',
  dataRefreshed: 'Data Refreshed',
  feedbackSubmitted: 'Your feedback has been submitted',

  logAnAbsence: 'Log an Absence',
  pleaseSelectStudent: 'Please select a student',
  pleaseCheckDatesAndTimes: 'Please check dates and times',
  absences: 'Absences',
  childrenAbsent: 'Children absent',
  reasonForAbsence: 'Reason for absence',
  notes: 'Notes',
  summary: 'Summary',
  absenceLogged: 'Your absence has been logged',
  startOfAbsence: 'Start of absence',
  endOfAbsence: 'End of absence',
  absenceNotSentNoAnswer: 'Your absence was not sent. Check your connection and try again.',
  discardThisAbsence: 'Discard this absence?',
  listCouldNotBeLoaded: 'This list could not be loaded. Check your connection and try again.',
  pageCouldNotBeLoaded: 'This page could not be loaded. Check your connection and try again.',
  tryAgain: 'Try again',
  noSchoolsToShow: 'No schools to show',
  noNewsResults: 'No results',
  somethingWentWrong: 'Something went wrong',
  loadingTheSchool: 'Loading the school',
  loadingTheStudent: 'Loading the student',
  pageOpensInNewTab: 'This page opens in a new browser tab.',
  back: 'Back',
  pageNotLoaded: 'This page could not be loaded.',
  previousDay: 'Previous Day',
  nextDay: 'Next Day',
  loadingTheSchoolLogo: 'Loading the school logo',
  logIn: 'Log In',
  failedToOpen: 'Failed to open {url}',
  feedbackNotSent: 'Your feedback could not be sent. Please try again.',
  dataNotRefreshed: 'Some data could not be refreshed. Check your connection and try again.',
  discardThisFeedback: 'Discard this feedback?',
  absenceNotConfirmed:
    'We could not confirm that your absence was logged. Check with the school before sending it again.',
  absenceNotLoggedRefused: 'Your absence was not logged by the school system. Please try again.',
  absenceNotSentLoggedOut: 'You have been logged out. Your absence was not sent.',

  uhOh: 'Uh Oh!',
  newsItemExpired: 'The News item you are looking for has expired.',
  tapMyNews: 'Tap MyNews for the latest news at your school.',

  contactUs: 'Contact Us',
  calendar: 'Calendar',
  newsletter: 'Newsletter',
  schoolDirectory: 'School Directory',
  documents: 'Documents',
  termDates: 'Term Dates',
  generalEnquiries: 'General Enquiries',
  postalAddress: 'Postal Address',
  schoolHours: 'School Hours',
  officeHours: 'Office Hours',
  mondayToFriday: 'Monday to Friday',
  holidays: 'HOLIDAYS',
  term: 'Term',
  dates: 'Dates',
  weeks: 'Weeks',

  academicReports: 'Academic Reports',
  studentReportCard: 'Student Report Card',
  mediaConsent: 'Media Consent',
  mediaConsentStatus: 'Media Consent status:',
  mediaConsentDefinitions: 'Media Consent Definitions',
  publicBroadConsent: 'Public (Broad Consent)',
  publicBroadConsentDefinition:
    'The student / I may be photographed, videoed or recorded, for use in media including:\n• Social media platforms such as Facebook, Instagram, etc.\n• Public websites and intranets of schools, Pello or other associated entities (including those that are not password protected). Published material may include:\n − publicly-available newsletters\n − images/recordings of performances\n − images/recordings of events\n• Publications and promotional material (digital or print) available to the public\n• Public media coverage of events that may include:\n − student’s selection in regional, state or national teams\n − visits made by VIPs to the school\n − visits by news media\n − publicity for the school and its events\n − sporting competitions, musical or dramatic performances or participation in community events such as ANZAC Day commemorations, local festivals or school-based excursions or outreach.\n\nBy choosing this option, I authorise the school and Pello to take and use any photographs, video or sound recordings of the student/me and any other reproductions or adaptations of the student’s/my likeness or the student’s/my work (‘the material’), or the student’s/my name, either in full or part, in any school, Pello authorised or associated publication, production and presentation, which may include publication on public websites operated by the school, Pello or associated entities (with or without password protection), and social media.',
  noneNoConsent: 'None (No Consent)',
  noneNoConsentDefinition:
    'The student / I will not be photographed, videoed, or recorded in any circumstance other than the student ID photo. This means the student / I will not appear in school, event, class, or individual photos.\nThe student / I will still be able to participate in school performances and events, but the school will take measures to exclude or de-identify images of the student/me from any photography, videoing or recording of these events and publication of any such materials.',
  contactSchoolToChangeConsent: "Please contact your school to change your child's media consent.",
  parentSlips: 'Parent Slips',
  timetable: 'Timetable',
  entryForStudent: '{entry} for {firstName}',
  entryForSchool: '{entry} for {schoolName}',
  andMore: 'and {count} more',

  loading: 'Loading',
  loadingNews: 'Loading news',
  filterNews: 'Filter News',
  loadingStudents: 'Loading students',
  loadingSchools: 'Loading schools',
  loadingEvents: 'Loading events',
  allDay: 'All Day',
  theCalendarFor: 'the calendar for {title}',
  addsEventToCalendar: 'Adds the event to your calendar',
  loadingTheDirectory: 'Loading the directory',
  doubleTapToSendEmail: 'double tap to send email',
  loadingDocuments: 'Loading documents',
  downloadsAndOpensDocument: 'Downloads and opens the document',
  loadingTermDates: 'Loading term dates',
  callPhone: 'Call {phone}',
  emailAddress: 'Email {email}',
  showAddressOnMap: 'Show {address} on a map',
  absenceFrom: 'From: {time}',
  absenceTo: 'To: {time}',
  date: 'Date',
  time: 'Time',
});

/**
 * A text with its "{name}" places filled in, all in one pass: a value is never read as a place
 * of its own or as a replacement pattern (a school's or a student's name may hold "{" or "$").
 */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}
