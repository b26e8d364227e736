import type { Observable } from '@/core/state/reactive';

/** The payload of a notification action: texts by key. */
export type NotificationAction = Readonly<Record<string, string>>;

/** Device registration for push notifications. */
export interface PushNotificationsService {
  registerOrUpdateDevice(): Promise<unknown>;
}

/** Receiver of notification actions from the phone. */
export interface NotificationActionService {
  /** Asks the phone for the action that launched the app; it arrives on `actions`. */
  checkLaunchAction(): Promise<void>;
  readonly actions: Observable<NotificationAction>;
}

/** Whether a school is one of the signed-in parent's, by the parent's cached schools list. */
export interface ParentSchoolLookup {
  holdsSchool(schoolId: number): Promise<boolean>;
}

/** What the session coordinator is built with; start-up supplies the push services. */
export interface SessionServices {
  readonly pushNotificationsService: PushNotificationsService;
  readonly notificationActionService: NotificationActionService;
  readonly parentSchools: ParentSchoolLookup;
}
