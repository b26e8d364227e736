import { definePort } from './port';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The phone's notification permission: its status, and the system prompt that asks for it. */
export interface NotificationPermission {
  status(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
}

export const [installNotificationPermission, notificationPermission] =
  definePort<NotificationPermission>('No notification permission service is installed.');
