/*
 * Runs the repeating control of an archived word against fake devices and a fake pager, with the
 * score chosen by each test. A recording is started and stopped by two presses of the same button,
 * or left to end by itself; then come the scoring, the star sound and the release of the swiper.
 * Fake timers cover the whole file, so delays are checked to the millisecond.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scoreVerdict } from '@/student/kit/view-models';
import { NEVER_SCROLLABLE } from '../pager/page-view-home';
import { WrongWordsRepeatingControl, type ArchiveRepeatingDevices } from './wrong-word-repeating-control';
import { WrongWordContent, WrongWordsModel } from './wrong-words-model';

vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() },
}));

const PATH = '/tmp/record_file_1_0_803.m4a';

/**
 * Builds a fresh page for a score, or for an Error that makes the scoring fail. The model is a
 * singleton, so it is reset first, or the scroll state of the previous test would carry over.
 */
function page(score: number | Error) {
  WrongWordsModel.resetForTest();
  const model = WrongWordsModel.getInstance();
  // Records page turns instead of making them.
  const pager = { hasClients: true, nextPage: vi.fn() };
  model.pageController = pager;
  const devices = {
    recorder: () => ({
      startRecord: vi.fn(async (_id: number, onStarted?: () => void) => {
        onStarted?.();
        return PATH;
      }),
      stopRecord: vi.fn(async () => PATH),
    }),
    readRecording: vi.fn(async () => new Blob(['aac'], { type: 'audio/mp4' })),
    playRecord: vi.fn(),
    playAsset: vi.fn(async () => {}),
    evaluate: vi.fn(async () => {
      // Thrown inside an async function, the error reaches the control as a rejected promise.
      if (score instanceof Error) throw score;
      return score;
    }),
    showLoading: vi.fn(),
    dismiss: vi.fn(),
  } satisfies ArchiveRepeatingDevices;
  const control = new WrongWordsRepeatingControl(
    WrongWordContent.fromJson({ mistakesId: 803, content: 'apple' }),
    devices,
  );
  control.init(model);
  return { control, devices, model, pager };
}

/**
 * The first press starts the recording and the second, a second later, stops it. Neither promise
 * is awaited, since the clock moves only when the test advances it; the last step of 0 ms lets the
 * pending promises settle.
 */
async function recordOnce(control: WrongWordsRepeatingControl) {
  void control.onRecordBtn();
  await vi.advanceTimersByTimeAsync(1000);
  void control.onRecordBtn();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => vi.useFakeTimers());
// Real timers are put back so that the fake clock does not outlast a test.
afterEach(() => vi.useRealTimers());

describe('repeating an archived word', () => {
  it.each([
    [60, 3, "It's OK!"],
    [10, 1, 'Try again.'],
    [0, 1, 'Try again.'],
  ])(
    'a score of %s: %s stars, star sound 1, "%s", a pulse, and swiping allowed',
    async (score, stars, verdict) => {
      const { control, devices, model, pager } = page(score);
      await recordOnce(control);
      expect(devices.playAsset).toHaveBeenCalledWith('sounds/star1.wav');
      expect(control).toMatchObject({ starScale: 1, showScoreText: true, isPulsing: true, isBusy: false });
      expect(model.scrollPhysics).toBe('bouncing');
      expect(devices.showLoading).toHaveBeenCalledTimes(1);
      expect(devices.dismiss).toHaveBeenCalledTimes(1);
      // Twice the delay after which a good score turns the page, so a late turn would be noticed.
      await vi.advanceTimersByTimeAsync(2000);
      expect(pager.nextPage).not.toHaveBeenCalled();
      expect(scoreVerdict(control.lastScore)).toMatchObject({ stars, text: verdict });
    },
  );

  it.each([
    [80, 'sounds/star4.wav'],
    [95, 'sounds/star5.wav'],
  ])('a score of %s plays %s and turns to the next word a second later', async (score, sound) => {
    const { control, devices, model, pager } = page(score);
    await recordOnce(control);
    expect(devices.playAsset).toHaveBeenCalledWith(sound);
    // The swiper is still locked at this point and is released only with the page turn.
    expect(model.scrollPhysics).toBe(NEVER_SCROLLABLE);
    // Stopping at 999 ms and adding one more pins the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(pager.nextPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.nextPage).toHaveBeenCalledTimes(1);
    expect(model.scrollPhysics).toBe('bouncing');
  });

  it('an error while scoring closes the loading layer and unlocks the swiper without stars', async () => {
    endsLoggingErrors('ERROR [marix] archiveRecordOver not JSON');
    const { control, devices, model } = page(new Error('not JSON'));
    await recordOnce(control);
    // The loading layer has to close on failure too, or it would stay over the page.
    expect(devices.dismiss).toHaveBeenCalledTimes(1);
    expect(control).toMatchObject({ isBusy: false, starScale: 0 });
    expect(model.scrollPhysics).toBe('bouncing');
  });

  it('stops by itself at 5 s', async () => {
    const { control, devices } = page(80);
    // There is no second press here, so the single scoring call at 5000 ms can come only from the
    // control's own limit.
    void control.onRecordBtn();
    await vi.advanceTimersByTimeAsync(4999);
    expect(control.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(devices.evaluate).toHaveBeenCalledTimes(1);
  });
});
