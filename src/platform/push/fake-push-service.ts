import type { NotificationPermissionStatus } from './notification-permission';
import {
  PushUnavailableError,
  type PushAliasReply,
  type PushEventHandlers,
  type PushMessage,
  type PushService,
  type PushSetupOptions,
} from './push-service';

/** One operation the app called, in call order. */
export type FakePushCall =
  | { op: 'setAuth'; enable: boolean }
  | { op: 'addEventHandler' }
  | { op: 'setup'; options: PushSetupOptions }
  | { op: 'setBadge'; badge: number }
  | { op: 'notificationPermissionStatus' }
  | { op: 'requestNotificationPermission' }
  | { op: 'getRegistrationID' }
  | { op: 'getLaunchAppNotification' }
  | { op: 'setAlias'; alias: string }
  | { op: 'deleteAlias' };

/**
 * A push service that tests drive: they decide the registration id, the launch notification and
 * the alias answers, and deliver notifications to the app's handlers.
 */
export class FakePushService implements PushService {
  available = true;
  readonly calls: FakePushCall[] = [];
  handlers: PushEventHandlers | null = null;

  private resolveRegistration: (id: string) => void = () => {};
  private readonly registration = new Promise<string>((resolve) => (this.resolveRegistration = resolve));
  launchNotification: PushMessage | null = null;
  permission: NotificationPermissionStatus = 'denied';
  /** Errors the next alias settings throw, one per call; afterwards they succeed. */
  setAliasErrors: unknown[] = [];
  deleteAliasError: unknown = null;
  /** While set, deleteAlias never answers (a service that hangs). */
  deleteAliasHangs = false;

  private record(call: FakePushCall): void {
    this.calls.push(call);
  }

  private unavailable(what: string): void {
    if (!this.available) throw new PushUnavailableError(what);
  }

  /** The operations called so far, by name. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The badge numbers set so far, in order. */
  badges(): number[] {
    return this.calls.flatMap((c) => (c.op === 'setBadge' ? [c.badge] : []));
  }

  aliases(): string[] {
    return this.calls.flatMap((c) => (c.op === 'setAlias' ? [c.alias] : []));
  }

  /** The service has registered this installation: `getRegistrationID` answers `id`. */
  register(id: string): void {
    this.resolveRegistration(id);
  }

  /** Delivers a notification as the service does when one arrives. */
  async receive(message: PushMessage): Promise<void> {
    if (!this.handlers) throw new Error('no push handlers registered');
    await this.handlers.onReceiveNotification(message);
  }

  /** Delivers a notification as the service does when the user taps it. */
  async open(message: PushMessage): Promise<void> {
    if (!this.handlers) throw new Error('no push handlers registered');
    await this.handlers.onOpenNotification(message);
  }

  async setAuth(enable: boolean): Promise<void> {
    this.record({ op: 'setAuth', enable });
  }
  async addEventHandler(handlers: PushEventHandlers): Promise<void> {
    this.record({ op: 'addEventHandler' });
    this.handlers = handlers;
  }
  async setup(options: PushSetupOptions): Promise<void> {
    this.record({ op: 'setup', options });
  }
  async setBadge(badge: number): Promise<void> {
    this.record({ op: 'setBadge', badge });
    this.unavailable('setBadge');
  }
  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    this.record({ op: 'notificationPermissionStatus' });
    return this.available ? this.permission : 'unavailable';
  }
  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    this.record({ op: 'requestNotificationPermission' });
    if (!this.available) return 'unavailable';
    if (this.permission === 'denied') this.permission = 'granted';
    return this.permission;
  }
  async getRegistrationID(): Promise<string> {
    this.record({ op: 'getRegistrationID' });
    this.unavailable('getRegistrationID');
    return this.registration;
  }
  async getLaunchAppNotification(): Promise<PushMessage | null> {
    this.record({ op: 'getLaunchAppNotification' });
    return this.available ? this.launchNotification : null;
  }
  async setAlias(alias: string): Promise<PushAliasReply> {
    this.record({ op: 'setAlias', alias });
    this.unavailable('setAlias');
    if (this.setAliasErrors.length > 0) throw this.setAliasErrors.shift();
    return { alias, code: 0 };
  }
  deleteAlias(): Promise<PushAliasReply> {
    this.record({ op: 'deleteAlias' });
    if (this.deleteAliasHangs) return new Promise(() => {});
    return (async () => {
      this.unavailable('deleteAlias');
      if (this.deleteAliasError !== null) throw this.deleteAliasError;
      return { code: 0 };
    })();
  }
}
