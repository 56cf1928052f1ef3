/*
 * Tests the speaker and microphone check without a page, on a fake recorder, player, level meter
 * and volume. rig() builds a view model with these fakes wired in and hands them back, so a test
 * acts through the view model and reads the outcome from its fields and from the fakes. The
 * microphone tests run on fake timers and call initFixPath before the first tap; the speaker tests
 * use real timers but for one. The toast mock and the temporary files are shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { FakeLevelMeter } from '@/platform/recorder/fake-level-meter';
import { FakeMediaVolume } from '@/platform/volume/fake-media-volume';
import { SpeakingAudioUtil } from '@/student/kit/speaking';
import {
  averagePower,
  DeviceTestingViewModel,
  DeviceTestState,
  deviceTestStateText,
  levelOfPower,
  litBars,
  METERING_MS,
  type DeviceTestDevices,
} from './device-testing-view-model';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too, or it
 * would not exist yet. The one mock serves the whole file, hence the clearing before each test
 * that looks at it.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const MUTED = 'Device is muted. Please turn on the sound.';
const NO_MICROPHONE =
  'Microphone access is required for recording. Please enable it in your device settings and try again.';

describe('the level bars', () => {
  it.each<[string, number, number]>([
    ['-45 dB lights none', -45, 0],
    ['below -45 dB lights none', -60, 0],
    ['silence lights none', -Infinity, 0],
    ['-22.5 dB lights five', -22.5, 5],
    ['-40.5 dB (a tenth) lights one', -40.5, 1],
    ['-2 dB (0.96) lights ten', -2, 10],
    ['0 dB lights all ten', 0, 10],
    ['above 0 dB lights no more than ten', 6, 10],
  ])('%s', (_, db, bars) => {
    // The level runs in a straight line from 0 at -45 dB to 1 at 0 dB and is held within those
    // ends: -40.5 dB is 4.5 / 45 = 0.1, one bar, and -2 dB is 43 / 45, about 0.96, which lights
    // ten.
    expect(litBars(levelOfPower(db))).toBe(bars);
  });

  it('averages the power of the samples between two readings, not their loudness', () => {
    // A loud tenth of the time: the mean of the squares, 10 log10(0.1 × 0.25) ≈ -16 dB.
    const samples = [0.5, ...Array<number>(9).fill(0)];
    // Averaging the loudness first would give 0.05, about -26 dB, ten too low.
    expect(averagePower(samples)).toBeCloseTo(10 * Math.log10(0.025), 6);
    // No samples would mean dividing 0 by 0, so the empty case has to give the same -Infinity as
    // silence and not NaN.
    expect(averagePower([])).toBe(-Infinity);
    expect(averagePower([0, 0])).toBe(-Infinity);
    expect(averagePower([1, 1])).toBe(0);
  });

  it('names its states "DeviceTestState." and the member', () => {
    expect(deviceTestStateText(DeviceTestState.inputTest)).toBe('DeviceTestState.inputTest');
  });
});

interface Rig {
  vm: DeviceTestingViewModel;
  recorders: FakeAudioRecorder[];
  meter: FakeLevelMeter;
  volume: FakeMediaVolume;
  player: FakeAudioPlayer;
  util: SpeakingAudioUtil;
  convert: ReturnType<typeof vi.fn>;
}

/**
 * With no options the devices work and there is no output meter; an option changes one condition.
 * A mediaVolume of null means that the volume is unknown. The casts widen types that would
 * otherwise be inferred from the defaults alone.
 */
function rig({
  permission = true,
  meterAvailable = true,
  converts = true,
  mediaVolume = 0.6 as number | null,
  outputMeter = (() => null) as DeviceTestDevices['outputMeter'],
  recorderStartError = null as Error | null,
} = {}): Rig {
  const recorders: FakeAudioRecorder[] = [];
  const meter = new FakeLevelMeter();
  meter.available = meterAvailable;
  // -22.5 dB: a loudness of 10^(-22.5/20).
  meter.levels = [10 ** (-22.5 / 20)];
  const volume = new FakeMediaVolume(mediaVolume);
  const player = new FakeAudioPlayer();
  // The permission question goes to a recorder of its own, which stays out of the recorders list,
  // so the list holds only those the view model asked for.
  const permissionRecorder = new FakeAudioRecorder();
  permissionRecorder.permission = permission;
  const util = new SpeakingAudioUtil(permissionRecorder, player, () =>
    Promise.resolve(new Response(new Blob(['tune'], { type: 'audio/mpeg' }))),
  );
  // The converter answers with the output path on success and with null on failure.
  const convert = vi.fn(async (_input: string, output: string) => (converts ? output : null));
  const vm = new DeviceTestingViewModel({
    audioUtil: util,
    // A factory, because a new recording takes a new recorder; startError is set before the
    // recorder is handed over, so its first start already fails.
    recorder: () => {
      const r = new FakeAudioRecorder();
      r.startError = recorderStartError;
      recorders.push(r);
      return r;
    },
    levelMeter: () => meter,
    volume,
    outputMeter,
    convert,
  });
  return { vm, recorders, meter, volume, player, util, convert };
}

/** Lets the promises started by the last step settle. */
async function settle(): Promise<void> {
  // Only promise callbacks are let through and the clock stays where it is; ten turns must cover
  // the longest chain of awaits that a step sets off.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Lets the reading of the sample, its loading and the volume go by. */
const played = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the microphone test', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    DialogUtil.showToast.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('counts 10s down to 1s with the input level, stops a second later and offers the recording', async () => {
    const { vm, recorders, convert } = rig();
    await vm.initFixPath();
    await vm.tapInputButton();
    await settle();
    expect(vm.state).toBe(DeviceTestState.inputTest);
    // The last recorder is the one to look at, because the view model makes more recorders than
    // recordings: the next test finds three after two recordings.
    expect(recorders.at(-1)!.started[0]).toMatchObject({
      path: '/tmp/device_test.wav',
      config: { encoder: 'wav' },
    });
    const shown: number[] = [vm.countdown];
    // Nine seconds lead from 10 to 1; the tenth ends the recording and puts the count back to 10.
    for (let s = 0; s < 9; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(vm.countdown);
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(litBars(vm.inputLevel)).toBe(5);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(vm.state).toBe(DeviceTestState.defaultState);
    expect(vm.countdown).toBe(10);
    expect(recorders.at(-1)!.stops).toBe(1);
    expect(convert).toHaveBeenCalledWith('/tmp/device_test.wav', '/tmp/output_device_test.mp3');
    expect(vm.recordPath).toBe('/tmp/output_device_test.mp3');
    expect(vm.inputLevel).toBe(0);
  });

  it('stops at once when the box is tapped; the next test starts at 10 and hides the old recording', async () => {
    const { vm, recorders } = rig();
    await vm.initFixPath();
    await vm.tapInputButton();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.countdown).toBe(7);
    vm.clickCountDown();
    await settle();
    expect(vm.state).toBe(DeviceTestState.defaultState);
    expect(vm.recordPath).toBe('/tmp/output_device_test.mp3');
    const take = vm.recordingTake;
    await vm.tapInputButton();
    await settle();
    expect(vm.countdown).toBe(10);
    expect(vm.recordPath).toBe('');
    expect(recorders).toHaveLength(3);
    vm.clickCountDown();
    await settle();
    // Both recordings end at the same output path, so the take number is what tells the new one
    // from the old.
    expect(vm.recordingTake).toBe(take + 1);
  });

  it('without the microphone only says so for 3 s; nothing records', async () => {
    const { vm, recorders } = rig({ permission: false });
    await vm.initFixPath();
    await vm.tapInputButton();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(NO_MICROPHONE, { duration: 3000 });
    expect(vm.state).toBe(DeviceTestState.defaultState);
    expect(recorders.flatMap((r) => r.started)).toEqual([]);
  });

  it('a recorder that cannot start says nothing of its own and goes back to "Test"', async () => {
    const { vm } = rig({ recorderStartError: new Error('busy') });
    await vm.initFixPath();
    await vm.tapInputButton();
    await settle();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(vm.state).toBe(DeviceTestState.defaultState);
    expect(vm.countdown).toBe(10);
    // A countdown left running would have shown 8 by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.countdown).toBe(10);
    expect(vm.recordPath).toBe('');
  });

  it('shows no level when the meter cannot open the microphone, rather than a full one', async () => {
    const { vm } = rig({ meterAvailable: false });
    await vm.initFixPath();
    await vm.tapInputButton();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.inputLevel).toBe(0);
  });

  it('a failed conversion leaves no recording to play', async () => {
    const { vm } = rig({ converts: false });
    await vm.initFixPath();
    await vm.tapInputButton();
    await settle();
    vm.clickCountDown();
    await settle();
    // The null from the converter becomes the empty path, which the page takes as nothing to show.
    expect(vm.recordPath).toBe('');
    expect(vm.inputLevel).toBe(0);
  });

  it('deletes the previous test file before a new recording, and a missing one is no error', async () => {
    const { vm } = rig();
    // Written before initFixPath, since that step clears the old file; initRecord then finds none
    // to delete.
    temporaryFiles.write('/tmp/device_test.wav', new Blob(['old']));
    await vm.initFixPath();
    expect(temporaryFiles.exists('/tmp/device_test.wav')).toBe(false);
    await expect(vm.initRecord()).resolves.toBeUndefined();
  });
});

describe('the speaker test', () => {
  // Shadows the outer settle: on the real clock a zero timeout lets the reading of the blob
  // finish, which promise turns alone may not.
  const settle = played;
  beforeEach(() => DialogUtil.showToast.mockClear());

  it('plays the sample with the media volume, says when it is muted, and ends on "End"', async () => {
    const { vm, player, volume } = rig();
    vm.clickOutputTest();
    await settle();
    expect(vm.state).toBe(DeviceTestState.outputTest);
    expect(player.log).toEqual(['load /tmp/shape_of_you.mp3', 'play']);
    // With a known volume the level is the media volume itself, not the loudness of the tune.
    expect(vm.outputLevel).toBe(0.6);
    expect(litBars(vm.outputLevel)).toBe(6);
    volume.change(0);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(MUTED);
    expect(litBars(vm.outputLevel)).toBe(0);
    volume.change(0.3);
    expect(vm.outputLevel).toBe(0.3);
    vm.clickOutputTest();
    await settle();
    expect(vm.state).toBe(DeviceTestState.defaultState);
    expect(player.log.at(-1)).toBe('stop');
    expect(vm.outputLevel).toBe(0);
    // The volume watcher has to be gone once the test ends, or a later mute would still raise the
    // toast.
    expect(volume.watchers).toBe(0);
  });

  it('where the volume is unknown, lights the level from the tune as it plays and puts it out on "End"', async () => {
    // Metering needs a clock that can be stepped, so this speaker test alone fakes the timers; the
    // finally puts the real ones back even when an expectation fails.
    vi.useFakeTimers();
    try {
      // The tune's loudness: 10^(-9/20), -9 dB, is eight tenths of the level.
      const heard = { levels: [10 ** (-9 / 20)], stopped: false };
      const { vm } = rig({
        mediaVolume: null,
        outputMeter: () => ({
          level: () => heard.levels[0]!,
          stop: () => void (heard.stopped = true),
        }),
      });
      vm.clickOutputTest();
      await vi.advanceTimersByTimeAsync(0);
      // The first reading comes one metering interval after the start, so the level is still 0;
      // after it, -9 dB gives 36 / 45 = 0.8.
      expect(vm.outputLevel).toBe(0);
      await vi.advanceTimersByTimeAsync(METERING_MS);
      expect(litBars(vm.outputLevel)).toBe(8);
      heard.levels = [0];
      await vi.advanceTimersByTimeAsync(METERING_MS);
      expect(litBars(vm.outputLevel)).toBe(0);
      vm.clickOutputTest();
      await vi.advanceTimersByTimeAsync(0);
      expect([vm.outputLevel, heard.stopped]).toEqual([0, true]);
      // Silence is no sign of a muted device here: nothing says so.
      expect(DialogUtil.showToast).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes back to "Test" by itself when the sample has played to its end', async () => {
    const { vm, player } = rig();
    vm.clickOutputTest();
    await settle();
    player.finish();
    await settle();
    expect(vm.state).toBe(DeviceTestState.defaultState);
    expect(player.log.at(-1)).toBe('stop');
  });

  it('each test leaves the other alone while it runs', async () => {
    const { vm, recorders } = rig();
    await vm.initFixPath();
    vm.clickOutputTest();
    await settle();
    await vm.tapInputButton();
    expect(vm.state).toBe(DeviceTestState.outputTest);
    expect(recorders.flatMap((r) => r.started)).toEqual([]);
    vm.clickOutputTest();
    await settle();
    await vm.tapInputButton();
    await settle();
    vm.clickOutputTest();
    expect(vm.state).toBe(DeviceTestState.inputTest);
    // A recording is still running here on real timers; disposing keeps its countdown from going
    // on after the test.
    vm.dispose();
  });

  it('leaving the page pauses the sample and later volume changes say nothing', async () => {
    const { vm, player, volume } = rig();
    vm.clickOutputTest();
    await settle();
    vm.dispose();
    await settle();
    // Leaving pauses the player where "End" stops it, and the volume is no longer watched, so
    // muting raises no toast.
    expect(player.log.at(-1)).toBe('pause');
    volume.change(0);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});
