import { pushAliasPort, setPushAliasPort, type PushAliasPort } from '@/core/api/push-alias';
import {
  notificationPermission,
  setNotificationPermissionPort,
  type NotificationPermissionPort,
} from '@/platform/push/notification-permission';
import { Capacitor } from '@capacitor/core';
import { loadStudentServices } from '@/app/routes/student-services';

/**
 * Starts the push service from its own chunk, in the app only: a browser has no push service, so
 * there the layer's code is never fetched and the ports that answer `unavailable` stay. In the
 * app, until the push layer has installed its ports, alias and permission calls wait for it; when
 * it cannot start, they answer `unavailable` as well.
 */
export function startPushDeferred(appKey: string, native = Capacitor.isNativePlatform()): Promise<void> {
  if (!native) return Promise.resolve();
  // The student models take over opened notifications; they load beside the layer.
  const started = Promise.all([import('@/app/push/jpush-util'), loadStudentServices()]).then(([m]) =>
    m.JPushUtil.initJPush(appKey),
  );
  /** Runs `call` on the port the push layer installed, or answers `unavailable` when there is none. */
  function later<P, R>(
    installed: () => P,
    waiting: P,
    call: (port: P) => Promise<R>,
    unavailable: R,
  ): Promise<R> {
    return started.then(
      () => (installed() === waiting ? unavailable : call(installed())),
      () => unavailable,
    );
  }
  const alias: PushAliasPort = {
    setAlias: () => later(pushAliasPort, alias, (p) => p.setAlias(), 'unavailable'),
    deleteAlias: () => later(pushAliasPort, alias, (p) => p.deleteAlias(), 'unavailable'),
  };
  const permission: NotificationPermissionPort = {
    status: () => later(notificationPermission, permission, (p) => p.status(), 'unavailable'),
    request: () => later(notificationPermission, permission, (p) => p.request(), 'unavailable'),
  };
  setPushAliasPort(alias);
  setNotificationPermissionPort(permission);
  started.catch(() => {
    if (pushAliasPort() === alias) setPushAliasPort(null);
    if (notificationPermission() === permission) setNotificationPermissionPort(null);
  });
  return started;
}
