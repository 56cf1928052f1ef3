/** Where the notification permission stands; "unavailable" when the device has no push service. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** The notification permission, as the push layer offers it. */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; resolves with the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
}

/** Until a push layer installs itself there is nothing to ask permission for. */
export const unavailableNotificationPermission: NotificationPermissionPort = {
  status: async () => 'unavailable',
  request: async () => 'unavailable',
};

let port: NotificationPermissionPort = unavailableNotificationPermission;

export function notificationPermission(): NotificationPermissionPort {
  return port;
}

/** The push layer (or a test) installs its permission port; null restores "unavailable". */
export function setNotificationPermissionPort(next: NotificationPermissionPort | null): void {
  port = next ?? unavailableNotificationPermission;
}
