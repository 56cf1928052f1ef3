import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { PracticeCategory } from '@/models/shared/api-enums';
import { devLog } from '@/platform/log/logger';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { BusEvent } from '@/core/event-bus/event-bus';
import { useEvent } from '@/ui/event-bus/use-event';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { DrawnSlider } from '@/ui/slider/drawn-slider';
import { px } from '@/ui/scale/scale';
import { AudioIcon } from './audio-icons';
import { defaultPlayAudioBtnDeps, PlayAudioBtnState, type PlayAudioBtnDeps } from './play-audio-btn-state';
import { SPEED_DIVISIONS, SPEED_MAX, SPEED_MIN, speedLabel } from './speed-steps';
import styles from './audio-play-button.module.css';

const BUTTON_BLUE = argb(0xff0d63fc);
const EMPTY_GREY = argb(0xff9e9e9e);
const SPEED_GAP = 10;
/** The theme's primary colour, which the speed slider takes. */
const PRIMARY = 0xff0d63fc;
/** The speed slider's own width: its track, and room for the thumb's halo at either end. */
const SLIDER_TRACK = 144;
const SLIDER_INSET = 24;

export interface PlayAudioBtnProps {
  /** The button's width, and its height unless `height` is given. */
  size: number;
  /** A height different from `size` makes the button rectangular. */
  height?: number;
  /** An address with "http" plays from the network, any other text as a local file; "" plays nothing. */
  audioUrl: string;
  /** Shown while not playing; only a button with its own icon can show the speed control. */
  icon?: ReactNode;
  showSpeedControl?: boolean;
  contentId?: number | null;
  audioPlayer: AudioPlayerLayer;
  /** The button disposes the player when it goes away. */
  disposePlayer?: boolean;
  practiceCategory: PracticeCategory;
  /** Each finished playback is reported to the back end. */
  needNotifyServer?: boolean;
  testId?: string;
  /** Tests replace the recorder, cache and report. */
  deps?: PlayAudioBtnDeps;
}

const TAG = 'PlayAudioBtn';

/**
 * A round (or rectangular) play button for one pronunciation or recording. Starting it pauses
 * every other button; a bus event naming its address starts it from outside.
 */
export const PlayAudioBtn = observer(function PlayAudioBtn(props: PlayAudioBtnProps) {
  const { size, audioUrl, icon, showSpeedControl = false, audioPlayer, disposePlayer = false } = props;
  const config = {
    audioUrl,
    contentId: props.contentId,
    practiceCategory: props.practiceCategory,
    needNotifyServer: props.needNotifyServer,
  };
  const [state] = useState(
    () => new PlayAudioBtnState(audioPlayer, config, props.deps ?? defaultPlayAudioBtnDeps),
  );
  state.update(config);

  useEffect(() => {
    const stop = state.listenToPlayer();
    return () => {
      stop();
      state.dispose();
      if (disposePlayer) void state.player.dispose();
    };
    // The player is the one the button was made with, and so is its disposal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEvent(BusEvent.stopAudio, () => void state.pause());
  useEvent(state.playEvent, (arg) => state.handlePlayEvent(arg));

  const width = size;
  const height = props.height ?? size;
  const isRect = width !== height;
  const fill = isRect || audioUrl !== '' ? BUTTON_BLUE : EMPTY_GREY;

  const iconBg = (child: ReactNode, onClick: () => void, label: string, testId?: string, main = false) => (
    <button
      type="button"
      className={`${styles.bg} ${isRect ? '' : styles.round}`}
      style={{ width, height: isRect ? height : width, background: fill }}
      onClick={onClick}
      aria-label={label}
      data-testid={testId}
      data-playing={main ? String(state.playing) : undefined}
    >
      {child}
    </button>
  );

  const iconSize = height * 0.6;
  const main = state.playing
    ? iconBg(
        <AudioIcon glyph="pauseRounded" size={iconSize} color="#fff" />,
        () => void state.pause(),
        S.current.a11y_pause,
        props.testId,
        true,
      )
    : iconBg(
        icon ?? <AudioIcon glyph="playArrowRounded" size={iconSize} color="#fff" />,
        () => void state.play().catch((e: unknown) => devLog(TAG, 'play failed', e)),
        S.current.a11y_play,
        props.testId,
        true,
      );

  if (icon === undefined) return main;
  return (
    <span className={styles.row}>
      {main}
      {showSpeedControl && (
        <>
          <span style={{ width: px(SPEED_GAP), flex: 'none' }} />
          {iconBg(
            <span className={styles.speedText} style={{ fontSize: height * 0.4 }}>
              {speedLabel(state.speed)}
            </span>,
            () => state.toggleSlider(),
            S.current.a11y_playback_speed,
            props.testId ? `${props.testId}-speed` : undefined,
          )}
          {state.sliderVisible ? (
            <span className={styles.sliderBox} style={{ height }}>
              <DrawnSlider
                min={SPEED_MIN}
                max={SPEED_MAX}
                divisions={SPEED_DIVISIONS}
                value={state.speed}
                onChanged={(v) => void state.setSpeed(v)}
                color={PRIMARY}
                inset={SLIDER_INSET}
                halo
                ariaLabel={S.current.a11y_playback_speed}
                testId={props.testId ? `${props.testId}-slider` : 'play-audio-speed-slider'}
                style={{ width: SLIDER_TRACK + 2 * SLIDER_INSET, height: '100%', flex: 'none' }}
              />
            </span>
          ) : (
            <span />
          )}
        </>
      )}
    </span>
  );
});
