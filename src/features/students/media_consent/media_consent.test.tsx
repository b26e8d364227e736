/*
 * Renders the media consent screen alone, with a student built by hand, and checks the status line
 * and the definitions that open and close. No router or domain is needed, because the screen takes
 * its student as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsEn as texts } from '@/shell/app_localizations';

import { StudentItemViewModel } from '../student_item_view_model';
import { MediaConsent } from './media_consent';

/**
 * Varies just the consent status; the other fields are fixed values the tests do not look at.
 */
const student = (mediaConsentStatus: string) =>
  new StudentItemViewModel({
    studentNo: 1,
    firstName: 'Ava',
    lastName: 'Marsh',
    classGroup: '3B',
    schoolName: 'Harbourside',
    schoolId: 10,
    avatarFullUrl: '',
    mediaConsentStatus,
    isSelected: false,
    showAcademicReports: false,
    showTheLearningDashboard: false,
    showAssessmentCalendar: false,
    showTimetable: false,
    timetableAndClassBlackout: false,
    showAwards: false,
    showAttendanceReports: false,
    showMediaConsent: false,
  });

describe('MediaConsent', () => {
  // The mixed case and brackets in the status would show up any rewording. The presses then open
  // one definition, open the second, and close the first again, which proves that neither tile's
  // state affects the other.
  it('shows the status as given and opens each definition on its own', () => {
    render(<MediaConsent student={student('consent GIVEN (2024)')} />);
    expect(screen.getByTestId('media-consent-status')).toHaveTextContent('consent GIVEN (2024)');
    expect(screen.getByText(texts.mediaConsentStatus)).toBeTruthy();
    expect(screen.getByRole('heading', { name: texts.mediaConsentDefinitions })).toBeTruthy();
    expect(screen.getByText(texts.contactSchoolToChangeConsent)).toBeTruthy();
    expect(screen.queryByText(texts.publicBroadConsentDefinition)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: texts.noneNoConsent }));
    expect(screen.getByText(texts.noneNoConsentDefinition)).toBeTruthy();
    expect(screen.queryByText(texts.publicBroadConsentDefinition)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.publicBroadConsent }));
    expect(screen.getByText(texts.publicBroadConsentDefinition)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.noneNoConsent }));
    expect(screen.queryByText(texts.noneNoConsentDefinition)).toBeNull();
    expect(screen.getByText(texts.publicBroadConsentDefinition)).toBeTruthy();
  });

  // The line is still found by its test ID, so an empty status leaves the element in place.
  it('leaves the status line empty for an empty status', () => {
    render(<MediaConsent student={student('')} />);
    expect(screen.getByTestId('media-consent-status')).toHaveTextContent('');
  });
});
