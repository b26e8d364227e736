export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The phone's notification permission: its status, and the system prompt that asks for it. */
export interface NotificationPermission {
  status(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

let installed: NotificationPermission | undefined;

export function installNotificationPermission(permission: NotificationPermission): void {
  installed = permission;
}

export function notificationPermission(): NotificationPermission {
  if (!installed) throw new Error('No notification permission service is installed.');
  return installed;
}
