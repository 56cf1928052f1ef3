/*
 * Tests the audio player model against a fake controller: how players sharing a manager pause one
 * another, what happens at the end of playback, how failed preparations are logged and how
 * waveform extraction is retried. Each model reports to a manager built for the test, and the fake
 * controller's log and state show what the model asked for. Most steps finish through promises, so
 * the tests let those run before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { AudioPlayerManager } from './audio-player-manager';
import {
  COMPLETE_DELAY_MS,
  MarixAudioPlayerModel,
  WAVEFORM_RETRIES,
  WAVEFORM_RETRY_DELAY_MS,
} from './marix-audio-player-model';
import { WaveformPlatformError } from '@/platform/waveform/waveform-player-controller';

const exists = () => true;
/** Lets promise steps and the manager's queued events run. */
const settle = async () => {
  // Ten turns of the promise queue. No timer is involved, so this also works while fake timers are
  // on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function player(manager: AudioPlayerManager, key: string, onComplete?: () => void) {
  const controller = new FakeWaveformPlayerController();
  const model = new MarixAudioPlayerModel(
    { playerKey: key, audioPath: `/tmp/${key}.wav`, playerController: controller, onComplete },
    manager,
    exists,
  );
  // Mounting starts the preparation, which finishes later; callers settle before they press play.
  model.mount();
  return { model, controller };
}

describe('one player at a time', () => {
  let manager: AudioPlayerManager;
  beforeEach(() => {
    // The cast lets the test construct the manager itself, so no active player carries over from
    // one test to the next.
    manager = new (AudioPlayerManager as unknown as new () => AudioPlayerManager)();
  });
  afterEach(() => vi.useRealTimers());

  it('starting one pauses the other, both ways, and the manager tells only changes', async () => {
    const heard: (string | null)[] = [];
    manager.listenActivePlayer((id) => heard.push(id));
    const a = player(manager, 'a');
    const b = player(manager, 'b');
    await settle();
    a.model.togglePlay();
    await settle();
    b.model.togglePlay();
    await settle();
    expect([a.model.isPlaying, b.model.isPlaying]).toEqual([false, true]);
    expect(a.controller.playerState).toBe('paused');
    a.model.togglePlay();
    await settle();
    expect([a.model.isPlaying, b.model.isPlaying]).toEqual([true, false]);
    // Pausing a player because another starts adds no entry of its own: a starts, b takes over,
    // then a again, which makes three entries and no null between them.
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  it('a controller started directly also pauses the others', async () => {
    const a = player(manager, 'a');
    const b = player(manager, 'b');
    await settle();
    a.model.togglePlay();
    await settle();
    // Goes past the model's togglePlay, so the model can learn of the start only from its
    // controller.
    await b.controller.startPlayer();
    await settle();
    expect(b.model.isPlaying).toBe(true);
    expect(a.model.isPlaying).toBe(false);
  });

  it('players whose keys read the same do not pause each other', async () => {
    const a = player(manager, 'same');
    const b = player(manager, 'same');
    await settle();
    a.model.togglePlay();
    b.model.togglePlay();
    await settle();
    // Both keep playing, so equal key text does not make one player pause the other.
    expect([a.model.isPlaying, b.model.isPlaying]).toEqual([true, true]);
  });

  it('when the active one finishes, all show play, the id clears and onComplete runs 50 ms later', async () => {
    vi.useFakeTimers();
    const onComplete = vi.fn();
    const a = player(manager, 'a', onComplete);
    const b = player(manager, 'b');
    await settle();
    a.model.togglePlay();
    await settle();
    // Moves the position away from 0 first; otherwise the later check for 0 would prove nothing.
    a.controller.emitPosition(1200);
    a.controller.finish();
    await settle();
    expect(manager.activeId).toBeNull();
    expect([a.model.isPlaying, b.model.isPlaying]).toEqual([false, false]);
    expect(a.model.positionMs).toBe(0);
    // One preparation comes from mounting and the second follows the end of playback.
    expect(a.controller.log.filter((l) => l.startsWith('prepare'))).toHaveLength(2);
    // Stops one millisecond short of the delay, then adds it, which pins the callback to the exact
    // moment.
    vi.advanceTimersByTime(COMPLETE_DELAY_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a player that is not the active one finishing leaves the active id', async () => {
    const a = player(manager, 'a');
    const b = player(manager, 'b');
    await settle();
    a.model.togglePlay();
    await settle();
    // Player b never started, so its finish must not clear the id that belongs to a.
    b.controller.finish();
    await settle();
    expect(manager.activeId).toBe('a');
  });

  it('play turns back at once on a player without a file, and disposal ends the controller', async () => {
    const errors = loggedErrors();
    const controller = new FakeWaveformPlayerController();
    const model = new MarixAudioPlayerModel(
      { playerKey: 'x', audioPath: '/tmp/missing.wav', playerController: controller },
      manager,
      () => false,
    );
    model.mount();
    await settle();
    model.togglePlay();
    await settle();
    expect(model.isPlaying).toBe(false);
    expect(model.durationMs).toBeNull();
    model.dispose();
    expect(controller.disposed).toBe(true);
    // Exactly one entry: pressing play on the missing file logs nothing further.
    expect(errors()).toEqual([
      expect.stringContaining('ERROR [marix] Audio file does not exist at path: /tmp/missing.wav'),
    ]);
  });

  const failure = new Error('unreadable');
  // A plain Error with a `code` property, which is what brings in the extra details line.
  const mediaFailure = Object.assign(new Error('no source'), { code: 4 });
  const platformFailure = new WaveformPlatformError(null);
  // Each row gives the title, whether the model is disposed before the failure, the error, and the
  // log messages expected in that order.
  it.each([
    [
      'while it shows is logged with its trace',
      false,
      failure,
      ['Error preparing player: unreadable', 'Failed to initialize player: unreadable', `Stack trace: ${failure.stack}`],
    ],
    [
      'in the browser, with a code, also logs the details',
      false,
      mediaFailure,
      [
        'Error preparing player: no source',
        'Platform Exception details - code: 4, message: no source',
        'Failed to initialize player: no source',
        `Stack trace: ${mediaFailure.stack}`,
      ],
    ],
    [
      'in the platform layer also logs the details, missing parts as null',
      false,
      platformFailure,
      [
        'Error preparing player: waveform extraction failed',
        'Platform Exception details - code: null, message: null',
        'Failed to initialize player: waveform extraction failed',
        `Stack trace: ${platformFailure.stack}`,
      ],
    ],
    ['after it left is its end, not a failure', true, failure, []],
  ])('a preparation that fails %s', async (_, leftFirst, error, logged) => {
    const errors = loggedErrors();
    const controller = new FakeWaveformPlayerController();
    let fail: (e: Error) => void = () => {};
    // Keeps the promise's reject function, so the test decides when the preparation fails. It is
    // captured right here, before mount can ask for the promise.
    vi.spyOn(controller, 'preparePlayer').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const model = new MarixAudioPlayerModel(
      { playerKey: 'p', audioPath: '/tmp/p.wav', playerController: controller },
      manager,
      exists,
    );
    model.mount();
    // Disposing while the preparation is still pending makes the later rejection arrive at a model
    // that has ended, and nothing may be logged for it.
    if (leftFirst) model.dispose();
    fail(error);
    await settle();
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
    expect(model.durationMs).toBeNull();
  });
});

describe('waveform extraction', () => {
  afterEach(() => vi.useRealTimers());

  it('tries a failing extraction again each 100 ms a few times, then shows no waveform', async () => {
    vi.useFakeTimers();
    const errors = loggedErrors();
    const manager = new (AudioPlayerManager as unknown as new () => AudioPlayerManager)();
    const { model, controller } = player(manager, 'w');
    // Set before the first extraction, so every try in this test fails.
    controller.extractError = { message: 'cannot decode' };
    const triesSoFar = () => controller.log.filter((l) => l.startsWith('extract')).length;
    await model.extractWaveform(300);
    expect(triesSoFar()).toBe(1);
    // Each pass stops one millisecond before the delay ends, then crosses it. In the first pass
    // the count is still 1 just before and 2 just after.
    for (let retry = 1; retry <= WAVEFORM_RETRIES; retry++) {
      await vi.advanceTimersByTimeAsync(WAVEFORM_RETRY_DELAY_MS - 1);
      expect(triesSoFar()).toBe(retry);
      await vi.advanceTimersByTimeAsync(1);
      expect(triesSoFar()).toBe(retry + 1);
    }
    // A long further wait adds no tries: the total stays at the first one plus the retries.
    await vi.advanceTimersByTimeAsync(10_000);
    const tries = controller.log.filter((l) => l.startsWith('extract'));
    expect(tries).toHaveLength(WAVEFORM_RETRIES + 1);
    // A width of 300 asks for 100 samples, and the 90 in the next test asks for 30: one sample for
    // every three units of width.
    expect(tries[0]).toBe('extract /tmp/w.wav 100');
    // A later draw asks no more either.
    await model.extractWaveform(300);
    expect(controller.log.filter((l) => l.startsWith('extract'))).toHaveLength(tries.length);
    expect(model.waveformSamples).toBeNull();
    // Each failed try logs its own error, the first one included.
    expect(errors()).toEqual(
      tries.map(() => expect.stringContaining('ERROR [marix] Failed to create waveform: cannot decode')),
    );
  });

  it('keeps the samples of a successful extraction', async () => {
    const manager = new (AudioPlayerManager as unknown as new () => AudioPlayerManager)();
    const { model, controller } = player(manager, 'ok');
    await model.extractWaveform(90);
    // The second call finds the samples already there, so the log below holds a single extraction.
    await model.extractWaveform(90);
    expect(model.waveformSamples).toEqual(controller.defaultSamples);
    expect(controller.log.filter((l) => l.startsWith('extract'))).toEqual(['extract /tmp/ok.wav 30']);
  });
});
