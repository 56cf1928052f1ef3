/**
 * A compact player of one recording file: play and pause, the playing position, the file's
 * waveform (a tap or a drag seeks) and a length text given by the caller.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyColor, MyColorArgb } from '@/core/theme/my-color';
import {
  WaveformPlatformError,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { WaveformView, type WaveStyle } from '@/ui/waveform/waveform-view';
import { positionText } from './speaking-audio';

/** What the button, the two times and the gaps take of the player's width (a design size). */
const FIXED_WIDTH = 175;
/**
 * Alpha comes first: ff for opaque, then the same 0d63fc that the spinner below takes as a string.
 */
const PLAYED = 0xff0d63fc;

/**
 * A function and not a constant, because `px` depends on the screen size at the time of the call.
 */
export function speakingWaveStyle(): WaveStyle {
  return {
    fixedWaveColor: MyColorArgb.sliderGreyColor,
    liveWaveColor: PLAYED,
    waveThickness: px(2),
    spacing: px(3),
    scaleFactor: 60,
    roundCaps: true,
  };
}

/** The bars that fit a waveform of this width, one every bar spacing. */
export function waveSampleCount(waveWidth: number): number {
  // The 3 must match `spacing` in `speakingWaveStyle`. Where `px` leaves sizes unchanged, a player
  // 300 wide has a waveform of 125 and gets 41 bars. A negative width gives 0.
  return Math.max(0, Math.floor(waveWidth / px(3)));
}

/** The state of one player over a waveform controller that callers may share. */
export class AudioWaveModel {
  position = 0;
  /**
   * Set ahead by `tap` and then by what the controller reports.
   */
  isPlaying = false;
  /** The controller's length once set up; null until then. */
  maxDuration: number | null = null;
  isReady = false;
  /**
   * Cleared together with the setting of `isReady` in `setUp`, which does not wait for the file to
   * be prepared. An empty path leaves both as they are, so the spinner stays.
   */
  isLoading = true;
  samples: number[] | null = null;
  /**
   * Negative when the player is narrower than its fixed parts, so the places that use it clamp it
   * to 0.
   */
  readonly waveWidth: number;

  private path = '';
  /**
   * The number of the latest set-up; a waveform that arrives under an older number is dropped.
   */
  private loads = 0;
  private removers: (() => void)[] = [];

  constructor(
    readonly controller: WaveformPlayerController,
    width: number,
  ) {
    this.waveWidth = width - px(FIXED_WIDTH);
    // `setUp` is private, so it has to be named in the type argument for TypeScript to accept it
    // as a key. `samples` is tracked by reference: replace the array, since a change inside it
    // would not redraw the waveform.
    makeObservable<AudioWaveModel, 'setUp'>(this, {
      position: observable,
      isPlaying: observable,
      maxDuration: observable,
      isReady: observable,
      isLoading: observable,
      samples: observable.ref,
      tap: action,
      setUp: action,
    });
  }

  /** Follows the controller and sets up the first file. */
  mount(path: string): void {
    // The listeners are attached before `setUp`, so that what the controller reports while
    // preparing is heard. Each one leaves its undo in `removers` for `dispose`.
    const c = this.controller;
    const onChange = () => runInAction(() => (this.isPlaying = c.playerState === 'playing'));
    c.addListener(onChange);
    this.removers.push(
      () => c.removeListener(onChange),
      c.onCompletion(() => {
        // At the end the player is paused, rewound and prepared again. `this.path` is read at that
        // moment, so after `setPath` it is the current file and not the one given to `mount`.
        runInAction(() => (this.isPlaying = false));
        void c.pausePlayer();
        void c.seekTo(0);
        if (this.path !== '') void c.preparePlayer(this.path).catch((e: unknown) => this.logFailure(e));
      }),
      c.onCurrentDurationChanged((ms) => runInAction(() => (this.position = ms))),
    );
    this.path = path;
    this.setUp();
  }

  /** Another file: the length, the position and the playing flag start over. */
  setPath(path: string): void {
    // On the first render the widget's effects run in order, `mount` and then this with the same
    // path; returning here keeps the file from being set up twice.
    if (path === this.path) return;
    this.path = path;
    runInAction(() => {
      this.maxDuration = null;
      this.position = 0;
      this.isPlaying = false;
      this.samples = null;
    });
    this.setUp();
  }

  /**
   * `onTap` runs first, so the caller's other players are told to pause before this one starts.
   * The flag flips without waiting for the controller, so the button changes at once; the listener
   * from `mount` later sets it to the real state.
   */
  tap(onTap?: () => void): void {
    onTap?.();
    this.isPlaying = !this.isPlaying;
    if (this.isPlaying) void this.controller.startPlayer();
    else void this.controller.pausePlayer();
  }

  /**
   * Raising `loads` makes a waveform still being extracted arrive under an old number and be
   * ignored. The controller is paused but not disposed, as it belongs to the caller.
   */
  dispose(): void {
    this.loads++;
    void this.controller.pausePlayer();
    this.removers.forEach((r) => r());
    this.removers = [];
  }

  /**
   * Starts preparing the file and extracting its waveform side by side, waiting for neither. A
   * failure of either is just logged: without samples the waveform's place stays empty while the
   * button and times are still shown.
   */
  private setUp(): void {
    const path = this.path;
    if (path === '') return;
    const id = ++this.loads;
    const c = this.controller;
    void c.preparePlayer(path).catch((e: unknown) => this.logFailure(e));
    c.extractWaveformData(path, waveSampleCount(this.waveWidth)).then(
      (samples) => {
        // With files A and then B, A's extraction holds id 1 while `loads` is 2, so late samples
        // of A cannot replace those of B.
        if (id === this.loads) runInAction(() => (this.samples = samples));
      },
      (e: unknown) => this.logFailure(e),
    );
    this.maxDuration = c.maxDuration;
    this.isReady = true;
    this.isLoading = false;
  }

  private logFailure(e: unknown): void {
    if (e instanceof WaveformPlatformError)
      devLog('AudioWave', `PlatformException: ${e.platformMessage ?? ''}`);
    else devLog('AudioWave', `Error initializing audio: ${errorText(e)}`);
  }
}

/**
 * Without a name, or with an empty one, the button gets the general play or pause text.
 */
function playLabel(playing: boolean, what: string | undefined): string {
  const s = S.current;
  if (what) return playing ? s.a11y_pause_named(what) : s.a11y_play_named(what);
  return playing ? s.a11y_pause : s.a11y_play;
}

export interface AudioWaveWidgetProps {
  audioPath: string;
  durationText: string;
  /**
   * In final pixels, not a design size: it is used as given, while the fixed parts are scaled
   * before being taken from it.
   */
  width: number;
  /** Runs before every play or pause: the caller pauses its other players there. */
  onTap?: () => void;
  /**
   * Stays the caller's: the widget listens to it and pauses it on unmount, but does not dispose
   * it.
   */
  playerController: WaveformPlayerController;
  label?: string;
}

/**
 * `observer` redraws the widget when a model field read during rendering changes, so the model
 * needs no callback of its own.
 */
export const AudioWaveWidget = observer(function AudioWaveWidget({
  audioPath,
  durationText,
  width,
  onTap,
  playerController,
  label,
}: AudioWaveWidgetProps) {
  const [model] = useState(() => new AudioWaveModel(playerController, width));
  useEffect(() => {
    model.mount(audioPath);
    return () => model.dispose();
    // The model follows later paths through `setPath`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  useEffect(() => model.setPath(audioPath), [model, audioPath]);

  const waveHeight = px(36);
  // Both times keep a width of 50 whatever their digits, so the waveform does not shift during
  // play. With the button's 38 and three gaps of 8 they take 162 of the 175 set aside in
  // `FIXED_WIDTH`.
  const timeStyle = { width: px(50), flex: 'none', fontSize: px(14), color: MyColor.sheetTextGrey } as const;
  return (
    <div
      data-testid="audio-wave-widget"
      data-playing={model.isPlaying ? 'true' : 'false'}
      style={{
        width,
        height: px(54),
        boxSizing: 'border-box',
        background: '#fff',
        border: `1px solid ${MyColor.sliderGreyColor}`,
        borderRadius: px(4),
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
      }}
    >
      {model.isLoading ? (
        <span style={{ margin: 'auto', display: 'flex' }}>
          <Spinner color="#0d63fc" />
        </span>
      ) : (
        <>
          {model.isReady && (
            <button
              type="button"
              data-testid="audio-wave-button"
              aria-label={playLabel(model.isPlaying, label)}
              onClick={() => model.tap(onTap)}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                flex: 'none',
                display: 'flex',
              }}
            >
              <AssetImage
                picture={
                  model.isPlaying ? ImagesTeacherTaskPage.speakingPause : ImagesTeacherTaskPage.speakingPlay
                }
                width={px(38)}
                height={px(38)}
              />
            </button>
          )}
          <span data-testid="audio-wave-position" style={timeStyle}>
            {positionText(model.position)}
          </span>
          <span style={{ width: Math.max(0, model.waveWidth), height: waveHeight, flex: 'none' }}>
            {model.samples && (
              <WaveformView
                controller={playerController}
                samples={model.samples}
                width={Math.max(0, model.waveWidth)}
                height={waveHeight}
                waveStyle={speakingWaveStyle()}
                data-testid="audio-wave-bars"
              />
            )}
          </span>
          <span data-testid="audio-wave-duration" style={timeStyle}>
            {model.maxDuration === null ? '' : durationText}
          </span>
        </>
      )}
    </div>
  );
});
