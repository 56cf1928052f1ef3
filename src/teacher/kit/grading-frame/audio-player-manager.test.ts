/*
 * Checks that only the active player's end is broadcast, that it clears the active id, and that a
 * removed listener hears nothing more.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerManager } from './audio-player-manager';

/**
 * Microtasks run in order, so this one resolves after the events queued before it.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe('the completion stream of the audio players', () => {
  it('broadcasts the end of the active player only, then no player is active', async () => {
    const manager = new (AudioPlayerManager as unknown as new () => AudioPlayerManager)();
    const completed: string[] = [];
    const active: (string | null)[] = [];
    const stop = manager.listenCompletion((id) => completed.push(id));
    manager.listenActivePlayer((id) => active.push(id));
    manager.setActivePlayer('a');
    // Not the active id, so it is ignored and 'a' stays active.
    manager.notifyPlayerCompletion('b');
    manager.notifyPlayerCompletion('a');
    await settle();
    expect(completed).toEqual(['a']);
    expect(active).toEqual(['a', null]);
    expect(manager.activeId).toBeNull();
    stop();
    manager.setActivePlayer('c');
    manager.notifyPlayerCompletion('c');
    await settle();
    expect(completed).toEqual(['a']);
  });
});
