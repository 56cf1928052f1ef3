/*
 * Follows the launch notification from the shared `pushState` through the duplicate check in `G`
 * to the push layer's jump. Only the layer is faked; the state objects are the real ones, so each
 * case sets what it depends on first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushState, type PushLayerActions } from '@/core/push/push-state';
import { G } from '@/core/state/g';
import { Logger } from '@/platform/log/logger';
import { takePendingNotification } from './task-list-push';

afterEach(() => {
  // This state outlives a case, as does a spy on the `Logger` prototype, whose recorded calls
  // would spoil the test that expects none.
  pushState.pendingNotification = null;
  pushState.layer = null;
  vi.restoreAllMocks();
});

describe('the notification that started the application', () => {
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['a new message opens its task once', { _j_msgid: 'm-2', extras: { id: 7 } }, 'm-1', 'm-2', true],
    ['a message handled before opens nothing', { _j_msgid: 'm-1', extras: { id: 7 } }, 'm-1', 'm-1', false],
    ['a message without an id opens and leaves the last id', { extras: { id: 7 } }, 'm-1', 'm-1', true],
  ])('%s; the fact is logged at information level', async (_, message, before, after, opened) => {
    const handleJump = vi.fn<PushLayerActions['handleJump']>(async () => undefined);
    pushState.layer = { handleJump, consumePushForTask: vi.fn() };
    pushState.pendingNotification = message as never;
    // Sets the last handled id, which decides whether the message counts as a repeat: m-1 after
    // m-1 opens nothing.
    G.markAsHandled(before);
    // Spied on the prototype because the module makes its own logger when imported.
    const info = vi.spyOn(Logger.prototype, 'i');
    await takePendingNotification();
    // Expected for the repeated message too, as logging comes before the duplicate check.
    expect(info).toHaveBeenCalledWith('pending launch notification handled:', message._j_msgid ?? null);
    expect(pushState.pendingNotification).toBeNull();
    expect(G.lastHandledMessageId).toBe(after);
    expect(handleJump.mock.calls).toEqual(opened ? [[message, { coldStart: true }]] : []);
  });

  it('none waiting logs nothing and opens nothing', async () => {
    const handleJump = vi.fn<PushLayerActions['handleJump']>(async () => undefined);
    pushState.layer = { handleJump, consumePushForTask: vi.fn() };
    const info = vi.spyOn(Logger.prototype, 'i');
    await takePendingNotification();
    expect([info.mock.calls, handleJump.mock.calls]).toEqual([[], []]);
  });
});
