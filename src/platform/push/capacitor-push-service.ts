import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NotificationPermissionPort, NotificationPermissionStatus } from './notification-permission';
import { pluginNotificationPermission } from './notification-permission-plugin';
import {
  type PushAliasReply,
  type PushEventHandlers,
  type PushMessage,
  type PushService,
  type PushSetupOptions,
} from './push-service';
import { WebPushService } from './web-push-service';

export const JPUSH_PLUGIN = 'JPush';

/**
 * What the Android shell's "JPush" plugin offers. Events: "notificationReceived" and
 * "notificationOpened", each with the notification map as it came from the service.
 */
export interface JPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  checkPermission(): Promise<{ status: NotificationPermissionStatus }>;
  requestPermission(): Promise<{ status: NotificationPermissionStatus }>;
  /** Answers once the service has registered this installation. */
  getRegistrationID(): Promise<{ registrationId: string }>;
  getLaunchAppNotification(): Promise<{ notification?: PushMessage | null }>;
  setAlias(options: { sequence: number; alias: string }): Promise<PushAliasReply>;
  deleteAlias(options: { sequence: number }): Promise<PushAliasReply>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened',
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

let jpush: JPushPlugin | null = null;

/** The "JPush" plugin's proxy, registered once: Capacitor refuses a second registration of a name. */
function jpushPlugin(): JPushPlugin {
  return (jpush ??= registerPlugin<JPushPlugin>(JPUSH_PLUGIN));
}

/**
 * The push service of the Android build through the "JPush" plugin. Without that plugin in the
 * native shell (or in a browser) it behaves exactly like the web layer, unavailable, except for
 * the notification permission: that is Android's own and is asked of the system in the app.
 */
export class CapacitorPushService implements PushService {
  readonly available: boolean;
  private readonly fallback = new WebPushService();
  private sequence = 0;

  constructor(
    private readonly plugin: JPushPlugin = jpushPlugin(),
    isAvailable: () => boolean = () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(JPUSH_PLUGIN),
    private readonly systemPermission: NotificationPermissionPort | null = Capacitor.isNativePlatform()
      ? pluginNotificationPermission
      : null,
  ) {
    this.available = isAvailable();
  }

  async setAuth(enable: boolean): Promise<void> {
    if (!this.available) return this.fallback.setAuth();
    await this.plugin.setAuth({ enable });
  }

  async addEventHandler(handlers: PushEventHandlers): Promise<void> {
    if (!this.available) return this.fallback.addEventHandler();
    await Promise.all([
      this.plugin.addListener('notificationReceived', (m) => void handlers.onReceiveNotification(m)),
      this.plugin.addListener('notificationOpened', (m) => void handlers.onOpenNotification(m)),
    ]);
  }

  async setup(options: PushSetupOptions): Promise<void> {
    if (!this.available) return this.fallback.setup();
    await this.plugin.setup(options);
  }

  async setBadge(badge: number): Promise<void> {
    if (!this.available) return this.fallback.setBadge();
    await this.plugin.setBadge({ badge });
  }

  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    if (!this.available)
      return this.systemPermission?.status() ?? this.fallback.notificationPermissionStatus();
    return (await this.plugin.checkPermission()).status;
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    if (!this.available)
      return this.systemPermission?.request() ?? this.fallback.requestNotificationPermission();
    return (await this.plugin.requestPermission()).status;
  }

  async getRegistrationID(): Promise<string> {
    if (!this.available) return this.fallback.getRegistrationID();
    return (await this.plugin.getRegistrationID()).registrationId ?? '';
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    if (!this.available) return this.fallback.getLaunchAppNotification();
    return (await this.plugin.getLaunchAppNotification()).notification ?? null;
  }

  async setAlias(alias: string): Promise<PushAliasReply> {
    if (!this.available) return this.fallback.setAlias();
    return this.plugin.setAlias({ sequence: ++this.sequence, alias });
  }

  async deleteAlias(): Promise<PushAliasReply> {
    if (!this.available) return this.fallback.deleteAlias();
    return this.plugin.deleteAlias({ sequence: ++this.sequence });
  }
}
