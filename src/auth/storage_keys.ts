/** The secure-storage keys of the credentials and the session flags. */
export const StorageKeys = {
  parentAccessToken: 'parent_access_token',
  parentRefreshToken: 'parent_refresh_token',
  staffAccessToken: 'staff_access_token',
  staffRefreshToken: 'staff_refresh_token',
  activeType: 'active_type',
  codeVerifier: 'code_verifier',
  firstTimeLoginDateEpoch: 'first_time_login_date_epoch',
  onboardingComplete: 'onboarding_complete',
  blogSelectionOnboardingComplete: 'blog_selection_onboarding_complete',
  acceptOptInToBiometrics: 'accept_opt_in_to_biometrics',
} as const;
