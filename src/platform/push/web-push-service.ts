import { PushUnavailableError, type PushService } from './push-service';

/**
 * A browser has no push service of ours: nothing is ever delivered, no registration id arrives,
 * alias operations and the badge fail with "unavailable", and there is no notification
 * permission to ask for. Set-up calls are accepted and do nothing.
 */
export class WebPushService implements PushService {
  readonly available = false;

  async setAuth(): Promise<void> {}
  async addEventHandler(): Promise<void> {}
  async setup(): Promise<void> {}

  async setBadge(): Promise<void> {
    throw new PushUnavailableError('setBadge');
  }
  async notificationPermissionStatus() {
    return 'unavailable' as const;
  }
  async requestNotificationPermission() {
    return 'unavailable' as const;
  }
  async getRegistrationID(): Promise<string> {
    throw new PushUnavailableError('getRegistrationID');
  }
  async getLaunchAppNotification() {
    return null;
  }
  async setAlias(): Promise<never> {
    throw new PushUnavailableError('setAlias');
  }
  async deleteAlias(): Promise<never> {
    throw new PushUnavailableError('deleteAlias');
  }
}
