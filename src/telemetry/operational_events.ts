import { AppInsights } from './app_insights';

/** How a write the parent sent ended: accepted, refused by the school system, or no answer. */
export type SendOutcome = 'accepted' | 'refused' | 'notAnswered';

/** How registering the device for push notifications ended. */
export type PushRegistrationOutcome = 'success' | 'refused' | 'failed';

/**
 * Events an operator reads to see the app's own work going wrong; beside the usage events,
 * under names of their own. They carry outcomes and endpoints, never the data.
 */
export const OperationalEvents = {
  /** A list could not be refreshed (no working school system): its endpoint. */
  listRefreshFailed(endpoint: string): void {
    AppInsights.recordEvent('listRefreshFailed', { endpoint });
  },
  /** Refused: by the phone's permission or a 4xx; failed: no school system (no answer, 5xx). */
  pushRegistration(outcome: PushRegistrationOutcome): void {
    AppInsights.recordEvent('pushRegistration', { outcome });
  },
  absenceSent(outcome: SendOutcome): void {
    AppInsights.recordEvent('absenceSent', { outcome });
  },
  feedbackSent(outcome: SendOutcome): void {
    AppInsights.recordEvent('feedbackSent', { outcome });
  },
};
