/*
 * Drives startPushDeferred with the push util and the student services mocked, so a test decides
 * when and how the push layer starts. Calls go through the real alias and permission ports, which
 * startPushDeferred replaces with waiting ones in the app. The cases cover a start that installs
 * ports, one that fails, one that installs none, and a browser. The ports are shared module state
 * and have to be put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushAliasPort, setPushAliasPort } from '@/core/api/push-alias';
import {
  notificationPermission,
  setNotificationPermissionPort,
} from '@/platform/push/notification-permission';

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use must be hoisted as well.
 */
const push = vi.hoisted(() => ({ init: vi.fn<(key: string) => Promise<void>>() }));
vi.mock('@/app/push/jpush-util', () => ({ JPushUtil: { initJPush: push.init } }));
const services = vi.hoisted(() => ({ load: vi.fn(() => Promise.resolve()) }));
vi.mock('@/app/routes/student-services', () => ({ loadStudentServices: services.load }));

import { startPushDeferred } from './deferred-push';

afterEach(() => {
  push.init.mockReset();
  // Cleared rather than reset, so that load keeps its resolving implementation for the next test.
  services.load.mockClear();
  setPushAliasPort(null);
  setNotificationPermissionPort(null);
});

describe('startPushDeferred', () => {
  it('holds alias and permission calls made before the push layer is there, then hands them over', async () => {
    const deleteAlias = vi.fn(async () => 'done' as const);
    const status = vi.fn(async () => 'granted' as const);
    push.init.mockImplementation(async () => {
      setPushAliasPort({ setAlias: async () => 'done', deleteAlias });
      setNotificationPermissionPort({ status, request: status });
    });
    // Not awaited yet: the calls below must reach the waiting ports while the start is still
    // pending.
    const started = startPushDeferred('key', true);
    // Asked at once, as the splash's clean-up may be.
    const asked = Promise.all([pushAliasPort().deleteAlias(), notificationPermission().status()]);
    await started;
    expect(await asked).toEqual(['done', 'granted']);
    expect(push.init).toHaveBeenCalledWith('key');
    expect(deleteAlias).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the push layer fails to start', () => Promise.reject(new Error('no push'))],
    ['the push layer installs no port', () => Promise.resolve()],
  ])('answers "unavailable" when %s', async (_what, init) => {
    push.init.mockImplementation(init);
    // The start's rejection also reaches its caller, so it is swallowed here; the waiting ports
    // turn it into an answer of their own.
    const started = startPushDeferred('key', true).catch(() => undefined);
    const asked = Promise.all([
      pushAliasPort().setAlias(),
      pushAliasPort().deleteAlias(),
      notificationPermission().status(),
      notificationPermission().request(),
    ]);
    await started;
    // With no port installed the lookup finds the waiting port itself, which answers instead of
    // calling itself without end.
    expect(await asked).toEqual(['unavailable', 'unavailable', 'unavailable', 'unavailable']);
  });

  it('loads the push layer and the student models that take over opened notifications in the app', async () => {
    push.init.mockResolvedValue(undefined);
    await startPushDeferred('key', true);
    expect(services.load).toHaveBeenCalledTimes(1);
    expect(push.init).toHaveBeenCalledWith('key');
  });

  it('loads nothing in a browser, which has no push service, and answers "unavailable" there', async () => {
    await startPushDeferred('key', false);
    expect(push.init).not.toHaveBeenCalled();
    expect(services.load).not.toHaveBeenCalled();
    expect(
      await Promise.all([
        pushAliasPort().setAlias(),
        pushAliasPort().deleteAlias(),
        notificationPermission().status(),
        notificationPermission().request(),
      ]),
    ).toEqual(['unavailable', 'unavailable', 'unavailable', 'unavailable']);
  });
});
