import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: true }));
const pushPlugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  // The app's shell has the plugins of its package, but no push vendor's "JPush".
  Capacitor: {
    isNativePlatform: () => native.value,
    isPluginAvailable: (name: string) => native.value && name !== 'JPush',
  },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: pushPlugin }));

const { CapacitorPushService, WebPushService, installPushService, isPushUnavailable, pushService } =
  await import('./index');

afterEach(() => {
  native.value = true;
  installPushService(null);
  vi.clearAllMocks();
});

describe('choosing the push service', () => {
  it.each([
    [true, CapacitorPushService],
    [false, WebPushService],
  ])('native %s', (isNative, kind) => {
    native.value = isNative;
    expect(pushService()).toBeInstanceOf(kind);
    expect(pushService().available).toBe(false);
  });
});

describe('the push plugin', () => {
  it('is registered with Capacitor once, however many services the runs make', () => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    for (let i = 0; i < 3; i++) {
      installPushService(null);
      expect(pushService()).toBeInstanceOf(CapacitorPushService);
    }
    const twice = [...warn.mock.calls, ...error.mock.calls].filter((c) => /registered/.test(String(c[0])));
    expect(twice).toEqual([]);
  });
});

describe('the Android app without the push vendor', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('asks the system for the notification permission: %s is %s', async (state, status) => {
    pushPlugin.checkPermissions.mockResolvedValue({ receive: state });
    pushPlugin.requestPermissions.mockResolvedValue({ receive: state });
    const push = pushService();
    await expect(push.notificationPermissionStatus()).resolves.toBe(status);
    await expect(push.requestNotificationPermission()).resolves.toBe(status);
    expect(pushPlugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('registers with no push service and reports the vendor operations unavailable', async () => {
    const push = pushService();
    await push.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    for (const call of [
      () => push.getRegistrationID(),
      () => push.setAlias('1_student_push_pro'),
      () => push.setBadge(1),
    ]) {
      expect(
        isPushUnavailable(
          await call().then(
            () => null,
            (e: unknown) => e,
          ),
        ),
      ).toBe(true);
    }
    expect(pushPlugin.register).not.toHaveBeenCalled();
  });

  it('in a browser there is no permission to ask for', async () => {
    native.value = false;
    await expect(pushService().requestNotificationPermission()).resolves.toBe('unavailable');
    expect(pushPlugin.requestPermissions).not.toHaveBeenCalled();
  });
});
