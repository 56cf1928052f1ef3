/*
 * Checks how the browser layer and the plugin-backed service answer, with a hand-made plugin in
 * place of the real one. The first suite runs both kinds of unavailable service through one set of
 * expectations; the second gives the service a working plugin and follows calls down to it and
 * events back up. The constructor's arguments supply the plugin and the availability check, so no
 * native shell is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushService, type JPushPlugin } from './capacitor-push-service';
import { isPushUnavailable, type PushMessage } from './push-service';
import { WebPushService } from './web-push-service';

function fakePlugin() {
  const listeners = new Map<string, (m: PushMessage) => void>();
  const plugin = {
    setAuth: vi.fn(async () => {}),
    setup: vi.fn(async () => {}),
    setBadge: vi.fn(async () => {}),
    checkPermission: vi.fn(async () => ({ status: 'denied' as const })),
    requestPermission: vi.fn(async () => ({ status: 'granted' as const })),
    getRegistrationID: vi.fn(async () => ({ registrationId: 'rid-9' })),
    getLaunchAppNotification: vi.fn(async () => ({ notification: { _j_msgid: 'm1' } })),
    setAlias: vi.fn(async (o: { sequence: number; alias: string }) => ({ ...o })),
    deleteAlias: vi.fn(async (o: { sequence: number }) => ({ ...o })),
    addListener: vi.fn(async (event: string, fn: (m: PushMessage) => void) => {
      // Keeps the callback under its event name, so a test can fire the event itself; a second
      // listener for the same event would replace the first.
      listeners.set(event, fn);
      return { remove: async () => {} };
    }),
  };
  return { plugin, listeners };
}

describe('where there is no push service', () => {
  // The second case leaves out the third constructor argument. Outside a native platform it
  // defaults to null, so the permission request falls through to the web layer's "unavailable".
  it.each([
    ['the browser layer', () => new WebPushService()],
    [
      'a native shell without the plugin',
      () => new CapacitorPushService(fakePlugin().plugin as unknown as JPushPlugin, () => false),
    ],
  ])('%s accepts set-up, delivers nothing and reports the rest unavailable', async (_, make) => {
    const push = make();
    expect(push.available).toBe(false);
    await expect(
      push.setup({ appKey: 'k', channel: 'c', production: true, debug: false }),
    ).resolves.toBeUndefined();
    await expect(push.getLaunchAppNotification()).resolves.toBeNull();
    await expect(push.requestNotificationPermission()).resolves.toBe('unavailable');
    for (const call of [
      () => push.getRegistrationID(),
      () => push.setAlias('1_student_push_pro'),
      () => push.deleteAlias(),
      () => push.setBadge(1),
    ]) {
      // Success becomes null, which isPushUnavailable answers with false, so a call that wrongly
      // resolves fails the test too.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(isPushUnavailable(error)).toBe(true);
    }
  });
});

describe('CapacitorPushService with the plugin', () => {
  it('passes the operations through and routes the two events to their handlers', async () => {
    const { plugin, listeners } = fakePlugin();
    const push = new CapacitorPushService(plugin as unknown as JPushPlugin, () => true);
    const received = vi.fn();
    const opened = vi.fn();
    await push.addEventHandler({ onReceiveNotification: received, onOpenNotification: opened });
    expect([...listeners.keys()]).toEqual(['notificationReceived', 'notificationOpened']);
    listeners.get('notificationOpened')!({ _j_msgid: 'm2' });
    // Checks both handlers at once: crossed wiring would show up as a count of 1 for the first or
    // an empty list for the second.
    expect([received.mock.calls.length, opened.mock.calls]).toEqual([0, [[{ _j_msgid: 'm2' }]]]);

    await push.setBadge(3);
    expect(plugin.setBadge).toHaveBeenCalledWith({ badge: 3 });
    await expect(push.getRegistrationID()).resolves.toBe('rid-9');
    await expect(push.getLaunchAppNotification()).resolves.toEqual({ _j_msgid: 'm1' });
    await expect(push.requestNotificationPermission()).resolves.toBe('granted');
    // The fake echoes its options, which makes the service's counter visible. Setting and deleting
    // share it: it starts at 0, is raised before use, and so gives 1 here and 2 for the delete
    // below.
    await expect(push.setAlias('7_student_push_pre')).resolves.toEqual({
      sequence: 1,
      alias: '7_student_push_pre',
    });
    await expect(push.deleteAlias()).resolves.toEqual({ sequence: 2 });
  });

  it('passes a platform failure on to the caller', async () => {
    const { plugin } = fakePlugin();
    // The code "timeout" must arrive unchanged, since callers tell failures apart by it;
    // isPushUnavailable matches only "unavailable".
    plugin.deleteAlias.mockRejectedValueOnce(Object.assign(new Error('late'), { code: 'timeout' }));
    const push = new CapacitorPushService(plugin as unknown as JPushPlugin, () => true);
    await expect(push.deleteAlias()).rejects.toMatchObject({ code: 'timeout' });
  });
});
