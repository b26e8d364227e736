import type { EventTypes } from '@/telemetry/event_types';

/** What the account screens report; the facade in the app, a recorder in tests. */
export interface AccountTelemetry {
  event(type: EventTypes): void;
}
