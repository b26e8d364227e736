import { definePort } from '@/platform/port';

/** The short messages core services give the parent; the shell installs how they look. */
export interface UserNotices {
  /** The session ended after the web API refused its token; `message` replaces the usual text. */
  loggedOut(message?: string): void;
  /** A web page could not be opened. */
  failedToOpen(url: string): void;
  /** The device's storage is full or refused: what is loaded now is not kept for next time. */
  cannotSaveOnDevice(): void;
}

export const [installUserNotices, userNotices] = definePort<UserNotices>(
  'No user notices are installed: start-up installs the toasts first.',
);
