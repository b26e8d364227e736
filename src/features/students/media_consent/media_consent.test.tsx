import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsEn as texts } from '@/shell/app_localizations';

import { MediaConsent } from './media_consent';

const student = { avatar: '', classGroup: '3B', firstName: 'Ava', schoolName: 'Harbourside' };

describe('MediaConsent', () => {
  it('shows the status as given and opens each definition on its own', () => {
    render(<MediaConsent {...student} mediaConsentStatus="consent GIVEN (2024)" />);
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

  it('leaves the status line empty for an empty status', () => {
    render(<MediaConsent {...student} mediaConsentStatus="" />);
    expect(screen.getByTestId('media-consent-status')).toHaveTextContent('');
  });
});
