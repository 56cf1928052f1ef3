import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { devLog } from '@/platform/log/logger';
import { onAppPaused } from '@/platform/device/app-lifecycle';
import type { AudioPlayerFactory, AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { Spinner } from '@/ui/dialog/spinner';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { screenSize } from '@/ui/scale/screen-size';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { AudioIcon } from './audio-icons';
import { listenPositionData, positionDataOf, type PositionData } from './position-data';
import { remainingText } from './time-format';
import { useStreamValue } from './use-stream';
import styles from './audio-seek-bar.module.css';

export type { PositionData } from './position-data';

const TAG = 'SeekBar';
const CONTROL_BLUE = argb(0xff0d63fc);
/** The control's design size: its icon, the box of its spinner and the button. */
const CONTROL_SIZE = 25;
/** The track's distance from either end of the slider (room for the thumb's touch area). */
const TRACK_INSET = 24;
/** A keyboard arrow moves the thumb by this share of the duration. */
const KEY_STEP = 0.05;

function startPlaying(player: AudioPlayerLayer): void {
  player.play().catch((e: unknown) => devLog(TAG, 'A stream error occurred: ', e));
}

/** Play, pause or replay, following the player's state. */
export function ControlButtons({ player }: { player: AudioPlayerLayer }) {
  const { playing, processingState } = useStreamValue(player.playerStateStream);
  if (processingState === 'loading' || processingState === 'buffering') {
    return (
      <span className={styles.controls} data-testid="seek-bar-loading">
        <span style={{ width: px(CONTROL_SIZE), height: px(CONTROL_SIZE), display: 'inline-flex' }}>
          <Spinner color={CONTROL_BLUE} size={px(CONTROL_SIZE)} />
        </span>
      </span>
    );
  }
  let control: {
    glyph: 'playArrowRounded' | 'pauseRounded' | 'replay';
    id: 'play' | 'pause' | 'replay';
    label: string;
    onTap: () => void;
  };
  if (!playing) {
    control = {
      glyph: 'playArrowRounded',
      id: 'play',
      label: S.current.a11y_play,
      onTap: () => startPlaying(player),
    };
  } else if (processingState !== 'completed') {
    control = {
      glyph: 'pauseRounded',
      id: 'pause',
      label: S.current.a11y_pause,
      onTap: () => void player.pause(),
    };
  } else {
    control = {
      glyph: 'replay',
      id: 'replay',
      label: S.current.a11y_replay,
      // Seeking alone does not restart an element that has ended; pause, rewind, play again.
      onTap: () =>
        void (async () => {
          await player.pause();
          await player.seek(0);
          startPlaying(player);
        })(),
    };
  }
  return (
    <span className={styles.controls}>
      <ControlIcon {...control} />
    </span>
  );
}

/** One control: its icon, with an ink ripple where it is tapped. */
function ControlIcon({
  glyph,
  id,
  label,
  onTap,
}: {
  glyph: 'playArrowRounded' | 'pauseRounded' | 'replay';
  id: string;
  label: string;
  onTap: () => void;
}) {
  const ink = useInkRipple('50%');
  return (
    <button
      type="button"
      className={styles.control}
      style={{ width: px(CONTROL_SIZE), height: px(CONTROL_SIZE) }}
      aria-label={label}
      data-testid={`seek-bar-${id}`}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
    >
      {ink.layer}
      <AudioIcon glyph={glyph} size={px(CONTROL_SIZE)} color={CONTROL_BLUE} />
    </button>
  );
}

export interface SeekBarWidgetProps {
  duration: number;
  position: number;
  bufferedPosition: number;
  /** Called while the thumb moves, with the value in milliseconds. */
  onChanged?: (value: number) => void;
  /** Called when the thumb is let go, with the position in whole milliseconds. */
  onChangeEnd?: (position: number) => void;
}

const clampTo = (v: number, max: number) => Math.min(Math.max(v, 0), max);
const share = (v: number, max: number) => (max > 0 ? `${(clampTo(v, max) / max) * 100}%` : '0%');

/**
 * The played track over the buffered track, with the time left at the bottom right. A drag
 * moves only the played track; the player seeks when the thumb is let go.
 */
export const SeekBarWidget = observer(function SeekBarWidget(props: SeekBarWidgetProps) {
  const { duration, position, bufferedPosition, onChanged, onChangeEnd } = props;
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);
  const max = Math.max(0, duration);
  const played = Math.min(dragValue ?? position, max);
  const buffered = Math.min(bufferedPosition, max);

  const valueAt = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const span = r.width - 2 * TRACK_INSET;
    if (span <= 0 || max === 0) return 0;
    return clampTo(((e.clientX - r.left - TRACK_INSET) / span) * max, max);
  };
  const change = (v: number) => {
    setDragValue(v);
    onChanged?.(v);
  };
  const end = (v: number) => {
    setDragValue(null);
    onChangeEnd?.(Math.round(v));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    change(valueAt(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) change(valueAt(e));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    end(valueAt(e));
  };
  const onPointerCancel = () => {
    dragging.current = false;
    setDragValue(null);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (delta === 0 || max === 0) return;
    e.preventDefault();
    const v = clampTo(played + delta * KEY_STEP * max, max);
    onChanged?.(v);
    end(v);
  };

  return (
    <div className={styles.seek} style={{ width: screenSize.width * 0.8 }} data-testid="seek-bar-widget">
      <div className={`${styles.track} ${styles.buffered}`} aria-hidden="true">
        <div
          className={styles.bufferedFill}
          style={{ width: share(buffered, max) }}
          data-testid="seek-bar-buffered"
        />
      </div>
      <div className={styles.track} aria-hidden="true">
        <div
          className={styles.playedFill}
          style={{ width: share(played, max) }}
          data-testid="seek-bar-played"
        />
      </div>
      <div
        className={styles.slider}
        role="slider"
        tabIndex={0}
        aria-label={S.current.a11y_playback_position}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(played)}
        data-testid="seek-bar-slider"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.thumb}
          style={{
            left: `calc(${TRACK_INSET}px + (100% - ${2 * TRACK_INSET}px) * ${max > 0 ? played / max : 0})`,
          }}
        />
      </div>
      <span className={styles.remaining} data-testid="seek-bar-remaining">
        {remainingText(duration, position)}
      </span>
    </div>
  );
});

function usePositionData(player: AudioPlayerLayer): PositionData {
  const [data, setData] = useState(() => positionDataOf(player));
  useEffect(() => {
    setData(positionDataOf(player));
    return listenPositionData(player, setData);
  }, [player]);
  return data;
}

export interface SeekBarProps {
  /** A network address. */
  audioUrl: string;
  /** Tests hand in a fake player; the seek bar owns and disposes what this makes. */
  createPlayer?: AudioPlayerFactory;
}

/**
 * A small player for one address: play, pause and replay, and a seek bar with the time left. A
 * recording that does not load or play is only logged; the bar stays as it is.
 */
export function SeekBar({ audioUrl, createPlayer }: SeekBarProps) {
  const [player] = useState(() => (createPlayer ? createPlayer() : PlayerUtil.getInstance().oncePlayer));

  useEffect(() => {
    const offErrors = player.errorStream.listen((e) => devLog(TAG, 'A stream error occurred: ', e));
    player
      .setAudioSource(AudioSource.uri(audioUrl))
      .catch((e: unknown) => devLog(TAG, 'Error loading audio source: ', e));
    return offErrors;
  }, [player, audioUrl]);

  useEffect(() => {
    const offPaused = onAppPaused(() => void player.stop());
    return () => {
      offPaused();
      void player.dispose();
    };
  }, [player]);

  const data = usePositionData(player);
  return (
    <div className={styles.bar} data-testid="seek-bar">
      <ControlButtons player={player} />
      <SeekBarWidget
        duration={data.duration}
        position={data.position}
        bufferedPosition={data.bufferedPosition}
        onChangeEnd={(ms) => void player.seek(ms)}
      />
    </div>
  );
}
