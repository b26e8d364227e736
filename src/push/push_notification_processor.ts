import { ActiveType } from '@/auth/active_type';

import { type PushNotificationModel, PushNotificationType } from './push_notification_model';

/** What the processor needs of the session coordinator. */
export interface NotificationSession {
  readonly state: { readonly activeType: ActiveType };
  readonly pendingNotification: PushNotificationModel | undefined;
  clearPendingNotification(): void;
  keepPendingNotification(notification: PushNotificationModel): void;
  switchUsers(): void;
}

/** The parent's answer to the foreground dialog; "dismissed" is a close by any other way. */
export type DialogAnswer = 'viewPost' | 'cancel' | 'dismissed';

export interface NotificationScreen {
  /** Asks whether to open the notification, resolving once the dialog has closed. */
  ask(notification: PushNotificationModel): Promise<DialogAnswer>;
  /** Goes to the post in the news tab, with the news list beneath it. */
  openPost(postId: string): void;
}

/** Acts on the pending notification after each build of the home screen. */
export class PushNotificationProcessor {
  /** One dialog at a time, for the whole process. */
  static dialogShowing = false;

  static process(session: NotificationSession, screen: NotificationScreen): void {
    const pending = session.pendingNotification;
    if (!pending || pending.activeType === ActiveType.none) return;
    if (!pending.isForeground) {
      PushNotificationProcessor._navigate(session, screen);
      return;
    }
    if (PushNotificationProcessor.dialogShowing) return;
    PushNotificationProcessor.dialogShowing = true;
    void screen
      .ask(pending)
      .catch((): DialogAnswer => 'dismissed')
      .then((answer) => {
        PushNotificationProcessor.dialogShowing = false;
        if (answer === 'cancel') session.clearPendingNotification();
        // "View Post" acts on the pending notification, which a newer one may have replaced.
        if (answer === 'viewPost') PushNotificationProcessor._navigate(session, screen);
      });
  }

  static _navigate(session: NotificationSession, screen: NotificationScreen): void {
    const pending = session.pendingNotification;
    if (!pending || pending.activeType === ActiveType.none) return;
    if (pending.activeType !== ActiveType.parent) {
      // Parents only sign in here: a notification never moves the session to another kind.
      session.clearPendingNotification();
      return;
    }
    if (pending.activeType !== session.state.activeType) {
      session.keepPendingNotification(pending.withoutForeground());
      session.switchUsers();
      return;
    }
    // Opened or not, it is done with: an announcement has no screen of its own to open.
    session.clearPendingNotification();
    if (pending.type === PushNotificationType.post) screen.openPost(pending.itemId);
  }

  /** Test-only: no dialog is showing. */
  static resetForTests(): void {
    PushNotificationProcessor.dialogShowing = false;
  }
}
