import { ActiveType } from '@/auth/active_type';

export enum PushNotificationType {
  announcement = 'announcement',
  post = 'post',
}

/** The action names the server sends; "post" marks a new post. */
export enum PushDemoAction {
  post = 'post',
}

const defaultTitle = 'News Item';
const announcementMarkers = new Set(['a', 'e']);

/** One notification to act on: which account it is for, what it names, and its texts. */
export class PushNotificationModel {
  readonly activeType: ActiveType;
  readonly type: PushNotificationType;
  readonly itemId: string;
  readonly isForeground: boolean;
  readonly title: string;
  readonly body: string;
  readonly schoolId: number;

  constructor(fields: {
    activeType: ActiveType;
    type: PushNotificationType;
    itemId: string;
    isForeground: boolean;
    title: string;
    body: string;
    schoolId: number;
  }) {
    this.activeType = fields.activeType;
    this.type = fields.type;
    this.itemId = fields.itemId;
    this.isForeground = fields.isForeground;
    this.title = fields.title;
    this.body = fields.body;
    this.schoolId = fields.schoolId;
  }

  withActiveType(activeType: ActiveType): PushNotificationModel {
    return new PushNotificationModel({ ...this, activeType });
  }

  /** The same notification, to be opened without asking (after the account kind has changed). */
  withoutForeground(): PushNotificationModel {
    return new PushNotificationModel({ ...this, isForeground: false });
  }
}

/** What a payload turns out to be. */
export type NotificationReading =
  /** Not a payload: a key holds something other than text, or "s" is not decimal digits. */
  | { readonly kind: 'invalid'; readonly reason: string }
  /** A well-formed payload the app does not navigate for. */
  | { readonly kind: 'ignored' }
  /** A post (for the parent) or an announcement (account still to be decided by its school). */
  | { readonly kind: 'notification'; readonly model: PushNotificationModel };

/**
 * Reads a notification action's payload. A post is always the parent's; an announcement's
 * account is left `none` until its school is looked up.
 */
export function readNotificationAction(
  payload: Readonly<Record<string, unknown>>,
): NotificationReading {
  for (const [key, value] of Object.entries(payload)) {
    if (typeof value !== 'string') return { kind: 'invalid', reason: `"${key}" is not a text` };
  }
  const texts = payload as Readonly<Record<string, string | undefined>>;
  const schoolText = texts.s ?? '0';
  // Digits only: "12a" or "-1" names no school.
  if (!/^\d{1,15}$/.test(schoolText)) return { kind: 'invalid', reason: '"s" is not a school id' };
  const common = {
    itemId: texts.i ?? '',
    isForeground: texts.isForeground === 'true',
    title: texts.title ?? defaultTitle,
    body: texts.body ?? '',
    schoolId: Number(schoolText),
  };
  if (announcementMarkers.has(texts.t ?? '')) {
    return {
      kind: 'notification',
      model: new PushNotificationModel({
        ...common,
        activeType: ActiveType.none,
        type: PushNotificationType.announcement,
      }),
    };
  }
  if (texts.action === PushDemoAction.post) {
    return {
      kind: 'notification',
      model: new PushNotificationModel({
        ...common,
        activeType: ActiveType.parent,
        type: PushNotificationType.post,
      }),
    };
  }
  return { kind: 'ignored' };
}
