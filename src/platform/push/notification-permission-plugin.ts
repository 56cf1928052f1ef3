import type { PermissionState } from '@capacitor/core';
import type { NotificationPermissionPort, NotificationPermissionStatus } from './notification-permission';

/**
 * Android's notification permission as Capacitor reports it. "prompt-with-rationale" follows a
 * first refusal and may still be asked; "denied" is Android refusing to ask again.
 */
export function notificationStatusOf(state: PermissionState): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * The system's notification permission through the push-notifications plugin, loaded on first
 * use. It asks Android only: the push vendor's service is not part of it.
 */
export const pluginNotificationPermission: NotificationPermissionPort = {
  async status() {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return notificationStatusOf((await PushNotifications.checkPermissions()).receive);
  },
  async request() {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return notificationStatusOf((await PushNotifications.requestPermissions()).receive);
  },
};
