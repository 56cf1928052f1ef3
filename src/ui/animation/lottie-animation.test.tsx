// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { SampleControl } from '@/ui/discussion-ai';
import { SamplePlayers } from '@/ui/discussion-ai/sample-players';
import { server } from '@mock/node';

/**
 * The mock factory below is moved above the imports when the test runs, so the spies it uses must
 * be created by vi.hoisted; a plain const would not be initialised yet.
 */
const lottie = vi.hoisted(() => {
  const destroy = vi.fn();
  // Each call returns the same destroy spy, so ending any animation is counted in one place.
  const loadAnimation = vi.fn((_options: Record<string, unknown>) => ({ destroy }));
  return { destroy, loadAnimation };
});
// The component imports the player dynamically and takes its default export, so the mock must have
// that shape.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

afterEach(() => {
  cleanup();
  // mockClear drops the recorded calls but keeps the implementation, so loadAnimation still
  // returns an object with destroy.
  lottie.loadAnimation.mockClear();
  lottie.destroy.mockClear();
});

describe('a sample control', () => {
  it('plays the named animation in a loop while its sample plays, and ends it when the sample stops', async () => {
    const file = { v: '5.7.4', nm: 'discussion_audio_playing', layers: [] };
    server.use(http.get('*/json/teacher/discussion_audio_playing.json', () => HttpResponse.json(file)));
    const role = DiscussionAiCharacterModel.fromJson({ roleId: 3, name: 'Amy' });
    const players = new SamplePlayers();
    runInAction(() => players.playing.set(3, true));
    render(<SampleControl role={role} players={players} size={24} onTap={() => {}} />);
    const box = screen.getByTestId('ai-sample-playing');
    // The player arrives through a promise, so the call comes some time after render returns.
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    expect(lottie.loadAnimation.mock.calls[0]![0]).toMatchObject({
      container: box,
      loop: true,
      autoplay: true,
      animationData: file,
    });
    expect(box.dataset.animation).toBe('json/teacher/discussion_audio_playing.json');

    runInAction(() => players.playing.set(3, false));
    await waitFor(() => expect(screen.queryByTestId('ai-sample-playing')).toBeNull());
    // The effect's cleanup calls destroy when the box leaves the page.
    expect(lottie.destroy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ai-sample').querySelector('img')).not.toBeNull();
  });
});
