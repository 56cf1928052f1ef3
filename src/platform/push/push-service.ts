import type { NotificationPermissionStatus } from './notification-permission';

/** A notification as the push service hands it over: "_j_msgid", "extras" and whatever else it carries. */
export type PushMessage = Record<string, unknown>;

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The only two events the app listens to. */
export interface PushEventHandlers {
  onReceiveNotification: PushMessageHandler;
  onOpenNotification: PushMessageHandler;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What the push service answers to an alias operation (its own map). */
export type PushAliasReply = Record<string, unknown>;

/** Thrown where the device has no push service at all (a browser, a shell without the plugin). */
export class PushUnavailableError extends Error {
  readonly code = 'unavailable';

  constructor(what: string) {
    super(`push service unavailable: ${what}`);
    this.name = 'PushUnavailableError';
  }
}

export function isPushUnavailable(error: unknown): boolean {
  return (
    error instanceof PushUnavailableError || (error as { code?: unknown } | null)?.code === 'unavailable'
  );
}

/**
 * The push service's operations the app uses. Every operation answers by promise; where there is
 * no service the set-up calls resolve and do nothing, the others reject with
 * `PushUnavailableError` (the permission calls answer "unavailable").
 */
export interface PushService {
  /** False where no push service exists; nothing will ever be delivered then. */
  readonly available: boolean;
  /** Permission for the service to run. */
  setAuth(enable: boolean): Promise<void>;
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  /** The number on the launcher icon. */
  setBadge(badge: number): Promise<void>;
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user for notification permission; resolves with the status afterwards. */
  requestNotificationPermission(): Promise<NotificationPermissionStatus>;
  /** The service's id of this installation, once it has registered. */
  getRegistrationID(): Promise<string>;
  /** The notification whose tap started the application, or null. */
  getLaunchAppNotification(): Promise<PushMessage | null>;
  setAlias(alias: string): Promise<PushAliasReply>;
  deleteAlias(): Promise<PushAliasReply>;
}
