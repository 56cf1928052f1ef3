/*
 * Draws the player for one audio file and leaves playback itself to MarixAudioPlayerModel. The
 * component creates one model, mounts it in an effect and disposes it when it leaves, and renders
 * either the caller's builder or the built-in card. Taps go down through togglePlay, and the
 * controller's events come back as observable fields that re-render the observer components. The
 * built-in card also measures its own width, because the number of waveform samples the model asks
 * for depends on it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';
import { millisecondsText } from '@/teacher/kit/audio-player';
import { WaveformView } from '@/ui/waveform/waveform-view';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { MarixTextStyle } from './marix-styles';
import {
  MarixAudioPlayerModel,
  marixWaveWidth,
  type MarixAudioPlayerConfig,
} from './marix-audio-player-model';
import styles from '@/ui/kit/widget-classes.module.css';
import { S } from '@/l10n/s';

export const PLAY_PICTURE = ImagesTeacherTaskPage.speakingPlay;
export const PAUSE_PICTURE = ImagesTeacherTaskPage.speakingPause;

/**
 * totalMs is 0 until the duration is known, so a builder that divides by it must handle 0.
 */
export type PlayerBuilder = (
  isPlaying: boolean,
  positionMs: number,
  totalMs: number,
  toggle: () => void,
) => ReactNode;

export interface MarixAudioPlayerProps extends MarixAudioPlayerConfig {
  /** While the caller downloads the file: a spinner in place of the button. */
  isLoading?: boolean;
  /** Draws the whole look from the player's state instead of the built-in one. */
  playerBuilder?: PlayerBuilder;
  'data-testid'?: string;
}

/**
 * The grading pages' audio player of one local file: play/pause, waveform and times. Only one
 * of these plays at a time. A new file needs a new player (key it by the path).
 */
export const MarixAudioPlayer = observer(function MarixAudioPlayer(props: MarixAudioPlayerProps) {
  // The initializer runs on the first render alone, so the model keeps those props: a later
  // audioPath, playerController or onComplete does not reach it.
  const [model] = useState(() => new MarixAudioPlayerModel(props));
  useEffect(() => {
    model.mount();
    // Disposing the model also disposes the controller it was given, so the caller must not reuse
    // that controller in another player.
    return () => model.dispose();
  }, [model]);

  // With a builder the built-in card is not rendered, so no waveform is extracted, and isLoading
  // and the test id have no effect.
  if (props.playerBuilder) {
    return (
      <>
        {props.playerBuilder(model.isPlaying, model.positionMs, Math.max(0, model.durationMs ?? 0), () =>
          model.togglePlay(),
        )}
      </>
    );
  }
  return (
    <NativeLook
      model={model}
      isLoading={props.isLoading ?? false}
      testId={props['data-testid'] ?? 'marix-audio-player'}
    />
  );
});

const NativeLook = observer(function NativeLook({
  model,
  isLoading,
  testId,
}: {
  model: MarixAudioPlayerModel;
  isLoading: boolean;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [outer, setOuter] = useState(0);

  // A layout effect runs before the browser paints, so the card does not first show with a wave
  // width of 0.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setOuter(el.getBoundingClientRect().width);
    // Then the laid-out width: a page still growing in gives a scaled box at first.
    return watchBox(el, (b) => setOuter(b.width));
  }, []);

  // At scale 1 an outer width of 300 gives 300 - 36 - 40 = 224, which asks for trunc(224 / 3) = 74
  // samples. Before the first measurement outer is 0 and the result would be -76, hence the floor
  // at 0.
  const waveWidth = Math.max(0, marixWaveWidth(outer));
  // Without a dependency list this runs after every render, and extractWaveform itself turns away
  // repeats: while one extraction runs, once samples exist, or after the fifth failure. Samples
  // read for one width are therefore kept when the card is resized later.
  useEffect(() => {
    if (waveWidth > 0) void model.extractWaveform(waveWidth);
  });

  const button = px(38);
  return (
    <div
      ref={box}
      style={{
        width: '100%',
        height: px(100),
        boxSizing: 'border-box',
        background: '#fff',
        border: `${px(1.2)}px solid ${MyColor.sliderGreyColor}`,
        borderRadius: px(4),
        padding: px(12),
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid={testId}
      data-playing={model.isPlaying ? 'true' : 'false'}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(9) }}>
        {isLoading ? (
          <span
            style={{
              width: px(38),
              height: px(38),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              role="progressbar"
              aria-label={S.current.loading}
              className={styles.spinner}
              style={{ display: 'block', width: px(32), height: px(32), borderWidth: 3, color: '#0D63FC' }}
            />
          </span>
        ) : (
          <button
            type="button"
            aria-label={model.isPlaying ? S.current.a11y_pause : S.current.a11y_play}
            className={styles.tap}
            onClick={() => model.togglePlay()}
            style={{
              width: button,
              height: button,
              padding: 0,
              border: 'none',
              background: 'none',
              flex: 'none',
            }}
            data-testid={`${testId}-button`}
          >
            <AssetImage
              picture={model.isPlaying ? PAUSE_PICTURE : PLAY_PICTURE}
              width={button}
              height={button}
            />
          </button>
        )}
        {model.waveformSamples && waveWidth > 0 ? (
          <WaveformView
            controller={model.controller}
            samples={model.waveformSamples}
            width={waveWidth}
            height={px(48)}
            waveStyle={model.waveStyle}
            data-testid={`${testId}-wave`}
          />
        ) : (
          <div style={{ width: waveWidth, height: px(48) }} />
        )}
      </div>
      <div style={{ display: 'flex', ...MarixTextStyle.auxiliaryGrey }}>
        <span style={{ width: px(46) }} />
        <span data-testid={`${testId}-position`}>{millisecondsText(model.positionMs)}</span>
        <span style={{ flex: 1 }} />
        {model.durationMs !== null && (
          <span data-testid={`${testId}-duration`}>{millisecondsText(model.durationMs)}</span>
        )}
        <span style={{ width: px(2) }} />
      </div>
    </div>
  );
});
