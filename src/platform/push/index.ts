import { Capacitor } from '@capacitor/core';
import { CapacitorPushService } from './capacitor-push-service';
import type { PushService } from './push-service';
import { WebPushService } from './web-push-service';

export * from './push-service';
export { CapacitorPushService, JPUSH_PLUGIN, type JPushPlugin } from './capacitor-push-service';
export { WebPushService } from './web-push-service';

let current: PushService | null = null;

/** The push service in use: the plugin on a native build, the honest "unavailable" in a browser. */
export function pushService(): PushService {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorPushService() : new WebPushService());
}

/** Replaces the service (tests inject a fake); `null` goes back to the default. */
export function installPushService(service: PushService | null): void {
  current = service;
}
