/**
 * A play/pause button, a seek slider and a time for one audio, each control with its own player.
 * Starting one pauses every other control on every page still alive; so do covering the page with
 * another one and sending the app to the background. `ReadAloudAudioCard` frames a control in a
 * titled card.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { useRouteAwareMixin } from '@/nav/route-aware';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { AssetPicture, type Picture } from '@/ui/assets/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { getValueForDevice, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { audioSliderClass, audioSliderStyle } from '@/student/kit/listening-bar';
import { positionText } from './speaking-audio';

type Listener = (playerId: string) => void;

/** The one channel of the controls: the id of the control about to play, or "" to stop all. */
const playEvents = new Set<Listener>();
let nextId = 1;

function announce(playerId: string): void {
  for (const l of [...playEvents]) l(playerId);
}

/** Makes the controls' players; tests put fakes here. */
export const audioControlPlayers: { factory: () => AudioPlayerLayer } = {
  factory: () => new HtmlAudioPlayer(),
};

/**
 * The time a control shows: the elapsed time once a whole second has been played, else the
 * length. Minutes are not wrapped at the hour.
 */
export function controlTimeText(positionMs: number, durationMs: number): string {
  return positionText(positionMs >= 1000 ? positionMs : durationMs);
}

/** The slider's range and value: a length under 1 ms still gives a range of 1. */
export function sliderValues(positionMs: number, durationMs: number): { max: number; value: number } {
  const whole = Math.max(0, Math.trunc(durationMs));
  return { max: whole < 1 ? 1 : whole, value: Math.min(Math.max(0, Math.trunc(positionMs)), whole) };
}

/**
 * The player and state of one control, apart from its look so that tests can drive it. `label`
 * names the audio for the button and the slider.
 */
export class AudioControlState {
  readonly playerId = String(nextId++);
  isPlaying = false;
  durationMs = 0;
  positionMs = 0;
  isLoading = true;
  isDragging = false;
  private readonly unsubscribe: Array<() => void> = [];
  private disposed = false;
  private readonly onEvent: Listener = (id) => {
    if (id !== this.playerId) this.pauseAudio();
  };

  constructor(
    readonly audioPath: string,
    private readonly changed: () => void,
    readonly player: AudioPlayerLayer = audioControlPlayers.factory(),
  ) {
    playEvents.add(this.onEvent);
    void this.initAudio();
  }

  /** Pauses every control. */
  static pauseAll(): void {
    announce('');
  }

  private notify(): void {
    if (!this.disposed) this.changed();
  }

  private async initAudio(): Promise<void> {
    try {
      const source = this.audioPath.startsWith('http')
        ? AudioSource.uri(this.audioPath)
        : AudioSource.file(this.audioPath);
      const duration = await this.player.setAudioSource(source);
      if (this.disposed) return;
      this.durationMs = duration ?? 0;
      this.unsubscribe.push(
        this.player.durationStream.listen((d) => {
          this.durationMs = d ?? 0;
          this.notify();
        }),
        this.player.positionStream.listen((p) => {
          if (this.isDragging) return;
          this.positionMs = p;
          this.notify();
        }),
        this.player.playerStateStream.listen((state) => {
          this.isPlaying = state.playing;
          if (state.processingState === 'completed') {
            this.isPlaying = false;
            void this.player.pause();
            void this.player.seek(0);
          }
          this.notify();
        }),
      );
    } catch (error) {
      devLog('audio_control', `Error loading audio: ${errorText(error)}`);
    }
    this.isLoading = false;
    this.notify();
  }

  pauseAudio(): void {
    if (!this.isPlaying) return;
    void this.player.pause();
    this.isPlaying = false;
    this.notify();
  }

  /** The button: pause, or play after every other control paused. */
  toggle(): void {
    if (this.isLoading) return;
    if (this.isPlaying) {
      this.pauseAudio();
      return;
    }
    announce(this.playerId);
    this.isPlaying = true;
    this.notify();
    this.player.play().catch((error: unknown) => devLog('audio_control', `play failed: ${errorText(error)}`));
  }

  dragTo(ms: number): void {
    this.isDragging = true;
    this.positionMs = ms;
    this.notify();
  }

  release(): void {
    void this.player.seek(this.positionMs);
    this.isDragging = false;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    playEvents.delete(this.onEvent);
    for (const u of this.unsubscribe) u();
    void this.player.dispose();
  }
}

export function AudioPlayerControlWidget({
  audioPath,
  color,
  label,
}: {
  audioPath: string;
  color: string;
  /** What the audio is, for the button's and the slider's names. */
  label: string;
}) {
  const [, redraw] = useState(0);
  const stateRef = useRef<AudioControlState | null>(null);
  const [state] = useState(() => new AudioControlState(audioPath, () => redraw((n) => n + 1)));
  stateRef.current = state;
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    const away = () => {
      if (document.visibilityState === 'hidden') state.pauseAudio();
    };
    const blur = () => state.pauseAudio();
    document.addEventListener('visibilitychange', away);
    window.addEventListener('pagehide', blur);
    return () => {
      document.removeEventListener('visibilitychange', away);
      window.removeEventListener('pagehide', blur);
    };
  }, [state]);
  useRouteAwareMixin({ didPushNext: () => stateRef.current?.pauseAudio() });
  const s = S.current;
  const button = px(getValueForDevice(30, 40));
  // While the source is set, the spinner sits with 6 around it in a square a little smaller than the button.
  const box = state.isLoading ? px(getValueForDevice(28, 38)) : button;
  const slider = sliderValues(state.positionMs, state.durationMs);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="audio-control">
      <button
        type="button"
        aria-label={state.isPlaying ? s.a11y_pause_named(label) : s.a11y_play_named(label)}
        aria-disabled={state.isLoading}
        data-testid="audio-control-button"
        onClick={() => state.toggle()}
        style={{
          width: box,
          height: box,
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: state.isLoading ? 'default' : 'pointer',
        }}
      >
        {state.isLoading ? (
          <Spinner color={color} strokeWidth={px(2)} size={box - 2 * px(6)} />
        ) : (
          <GlyphIcon
            glyph={state.isPlaying ? Glyphs.pauseCircleFilled : Glyphs.playCircleFilled}
            size={button}
            color={color}
            testId="audio-control-glyph"
          />
        )}
      </button>
      <input
        type="range"
        className={audioSliderClass}
        aria-label={`${s.a11y_playback_position}: ${label}`}
        data-testid="audio-control-slider"
        min={0}
        max={slider.max}
        value={slider.value}
        onChange={(e) => state.dragTo(Number(e.currentTarget.value))}
        onPointerUp={() => state.release()}
        onKeyUp={() => state.release()}
        style={{
          flex: 1,
          minWidth: 0,
          // The gaps beside the slider, and on phones its own padding of 8.
          margin: `0 ${px(getValueForDevice(10, 8))}px 0 ${px(getValueForDevice(10, 4))}px`,
          ...audioSliderStyle(
            {
              trackHeight: px(6),
              active: color,
              inactive: `color-mix(in srgb, ${color} 20%, transparent)`,
              thumb: color,
              thumbRadius: px(getValueForDevice(6, 8)),
              overlay: `color-mix(in srgb, ${color} 10%, transparent)`,
              overlayRadius: px(12),
            },
            slider.value,
            slider.max,
          ),
        }}
      />
      <span
        data-testid="audio-control-time"
        style={{ color: '#999999', fontSize: px(getValueForDevice(12, 16)) }}
      >
        {controlTimeText(state.positionMs, state.durationMs)}
      </span>
    </div>
  );
}

/** A titled white card around an audio control; a new `audioPath` makes a new control. */
export function ReadAloudAudioCard({
  title,
  icon,
  audioPath,
  color,
  iconBackgroundColor,
  showBorder,
  testId,
}: {
  title: string;
  icon: Picture;
  audioPath: string;
  color: string;
  iconBackgroundColor: string;
  showBorder: boolean;
  testId?: string;
}) {
  const box = px(getValueForDevice(28, 38));
  return (
    <section
      aria-label={title}
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        background: '#fff',
        borderRadius: px(getValueForDevice(8, 12)),
        border: showBorder ? `${px(1)}px solid rgb(231 232 238)` : 'none',
        boxShadow: `0 ${px(2)}px ${px(8)}px rgb(0 0 0 / 3%)`,
        padding: `${px(getValueForDevice(12, 16))}px ${px(getValueForDevice(10, 16))}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: box,
            height: box,
            borderRadius: px(getValueForDevice(7, 8)),
            background: iconBackgroundColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <AssetPicture picture={icon} width={GlobalSize.btnSize} height={GlobalSize.btnSize} fit="contain" />
        </span>
        <span
          style={{
            marginLeft: px(getValueForDevice(12, 8)),
            fontWeight: MyTextStyle.boldFontWeight,
            color: '#1a1d1f',
            fontSize: GlobalSize.textSize,
          }}
        >
          {title}
        </span>
      </div>
      <div style={{ height: px(getValueForDevice(12, 16)) }} />
      <AudioPlayerControlWidget key={audioPath} audioPath={audioPath} color={color} label={title} />
    </section>
  );
}

export const pauseAllAudioControls = (): void => AudioControlState.pauseAll();
