/**
 * The bar of a recording the student listens to (a speaking topic's own audio): play and pause,
 * the elapsed time, a seek slider and the length. It plays at the student's audio speed, stops
 * when scrolled wholly out of sight, and its owner can pause it through a listening controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { AudioListeningController } from '@/student/kit/speaking';
import { audioSliderClass, audioSliderStyle } from './audio-slider';
import { formatDuration } from '@/ui/audio/time-format';
import { devLog } from '@/platform/log/logger';
import { PublicAudioModel } from './public-audio-model';
import { SpeakingSettingContext } from './speaking-context';
import { useVisibleFraction } from './visible-fraction';
import styles from './public-audio-listening.module.css';

const PRIMARY = '#0d63fc';
/** The primary colour of the page's theme (the speaking paper has its own). */
const THEME_PRIMARY = 'var(--theme-primary, #0d63fc)';
/** The length as the bar writes it, noted in the debug log as it is drawn. */
function totalText(ms: number): string {
  devLog('PublicAudioListening', `duration===${ms}`);
  return formatDuration(ms);
}

/** The play button's side: 38 scaled, inside the bar's 54 scaled alike. */
export function playButtonSize(): number {
  return px(38);
}

export interface PublicAudioListeningProps {
  source: string;
  isLocalFile: boolean;
  controller?: AudioListeningController | null;
  /** Tests give their own player. */
  makePlayer?: () => AudioPlayerLayer;
}

export const PublicAudioListening = observer(function PublicAudioListening({
  source,
  isLocalFile,
  controller = null,
  makePlayer,
}: PublicAudioListeningProps) {
  const [model] = useState(() => new PublicAudioModel(makePlayer));
  const settings = useContext(SpeakingSettingContext);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => () => model.dispose(), [model]);
  useEffect(() => model.attach(controller), [model, controller]);
  useEffect(() => {
    void model.load(source, isLocalFile);
  }, [model, source, isLocalFile]);
  useEffect(() => {
    if (!settings) return;
    return reaction(
      () => [settings.revision, settings.setting.taskSetting.audioSpeed] as const,
      ([, speed]) => model.setSpeed(speed),
      { fireImmediately: true },
    );
  }, [model, settings]);
  useVisibleFraction(bar, (fraction) => model.visibilityChanged(fraction));

  const s = S.current;
  const timeBox = {
    width: px(isTablet() ? 55 : 35),
    fontSize: GlobalSize.size1216,
    color: MyColor.greyTextColor,
  };
  const playing = model.isPlaying && model.player.playing;
  const total = Math.max(0, model.total);
  return (
    <div
      ref={bar}
      className={styles.audioBar}
      data-testid="public-audio-listening"
      data-key={`audioPlayerKey${source}`}
      style={{
        width: screenSize.width - px(32),
        height: px(54),
        marginTop: px(10),
        paddingInline: px(8),
        borderRadius: px(10),
      }}
    >
      <button
        type="button"
        className={styles.playButton}
        aria-label={playing ? s.a11y_pause : s.a11y_play}
        data-testid="public-audio-play"
        onClick={() => model.toggle()}
      >
        <GlyphIcon
          glyph={playing ? Glyphs.pauseCircleRounded : Glyphs.playCircleRounded}
          size={playButtonSize()}
          color={PRIMARY}
          testId={playing ? 'public-audio-pause-icon' : 'public-audio-play-icon'}
        />
      </button>
      <span data-testid="public-audio-position" lang="en" className={styles.audioTime} style={timeBox}>
        {formatDuration(model.position)}
      </span>
      <input
        type="range"
        className={`${styles.audioSlider} ${audioSliderClass}`}
        style={audioSliderStyle(
          {
            trackHeight: px(3),
            active: THEME_PRIMARY,
            inactive: MyColor.sliderGreyColor,
            thumb: THEME_PRIMARY,
            thumbRadius: px(8),
          },
          Math.min(model.position, total),
          total,
        )}
        aria-label={s.a11y_playback_position}
        aria-valuetext={formatDuration(model.position)}
        min={0}
        max={total}
        step={1}
        value={Math.min(model.position, total)}
        onChange={(e) => model.dragTo(Number(e.currentTarget.value))}
        onPointerUp={() => model.release()}
        onKeyUp={() => model.release()}
      />
      <span data-testid="public-audio-total" lang="en" className={styles.audioTime} style={timeBox}>
        {totalText(total)}
      </span>
    </div>
  );
});
