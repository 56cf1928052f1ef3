/*
 * Checks that a pause reaches only the callback attached last, that detaching an earlier callback
 * leaves the current one in place, and that pausing with none attached does not throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioListeningController } from './audio-listening-controller';

describe('the audio hand-over', () => {
  it('pauses the player registered last; a player leaving takes only its own pause', () => {
    const c = new AudioListeningController();
    c.pauseAudio();
    const first = vi.fn();
    const second = vi.fn();
    c.attach(first);
    c.attach(second);
    c.detach(first);
    c.pauseAudio();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    c.detach(second);
    c.pauseAudio();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
