import type { EventTypes } from '@/telemetry/event_types';

/** What the account screens report; the facade in the app, a recorder in tests. */
export interface AccountTelemetry {
  /** Settles once the event's properties are read. */
  event(type: EventTypes): Promise<void> | void;
}
