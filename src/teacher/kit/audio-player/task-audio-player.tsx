/*
 * Draws an audio card from one observable model and sends taps back to it. The model is made on
 * the first draw and kept for the card's life: one effect mounts it, which starts loading, and a
 * later effect hands it the current props after each draw. Loading and playback change the model's
 * observables, and reading them while drawing is what makes the card draw again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { millisecondsText } from './audio-time';
import { TaskAudioPlayerModel, type TaskAudioPlayerConfig } from './task-audio-player-model';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { WaveformView } from '@/ui/waveform/waveform-view';
import styles from './task-audio-player.module.css';
import { S } from '@/l10n/s';

export const SPEAKING_PLAY_ICON = ImagesTeacherTaskPage.speakingPlay;
export const SPEAKING_PAUSE_ICON = ImagesTeacherTaskPage.speakingPause;

/**
 * The whole props object serves as the model's config. Only `audioPath`, `width` and
 * `onPlayChanged` still count after the first draw; `waveScale`, `controller` and
 * `createController` are read once, when the model is built.
 */
export interface TaskAudioPlayerProps extends TaskAudioPlayerConfig {
  /** Makes the card's own controller when the caller gives none (tests pass a fake). */
  createController?: () => WaveformPlayerController;
  'data-testid'?: string;
}

/**
 * The audio card of the task editors: a play/pause button over the waveform of a local file,
 * the elapsed and the total time. It reports taps through `onPlayChanged`; pausing other players
 * is its owner's business.
 */
export const TaskAudioPlayer = observer(function TaskAudioPlayer(props: TaskAudioPlayerProps) {
  const { width, createController, 'data-testid': testId = 'task-audio-player' } = props;
  // The initialiser runs lazily, so later draws build no further controller. An undefined
  // `createController` falls back to the model's default, the web controller.
  const [model] = useState(() => new TaskAudioPlayerModel(props, createController));

  useEffect(() => {
    model.mount();
    return () => model.dispose();
  }, [model]);

  // No dependency list, so this runs after every draw and a tap reaches the newest
  // `onPlayChanged`. After the first draw it finds the path and width the model was built with and
  // starts no second load.
  useEffect(() => {
    model.update(props);
  });

  const timeStyle = { ...MyTextStyle.t2, fontSize: px(14), color: MyColor.sheetTextGrey };
  const gap = px(12);
  // Button and gap also set the left margin of the times: 38 + 12 = 50 units, which lines them up
  // with the left edge of the waveform.
  const button = px(38);
  const waveHeight = px(36);

  // The wave width is 0 until loading begins and negative for a card narrower than 76 units, hence
  // the clamps to 0. The total stays empty while the length is unread, whereas an unknown length
  // of -1 shows as 00:00.
  return (
    <div
      className={styles.card}
      style={{ width, height: px(86), border: `${px(1.2)}px solid ${MyColor.sliderGreyColor}`, borderRadius: px(4), padding: `${px(12)}px ${gap}px 0` }}
      data-testid={testId}
      data-playing={model.isPlaying ? 'true' : 'false'}
      data-ready={model.isReady ? 'true' : 'false'}
    >
      <div className={styles.row} style={{ gap }}>
        <div
          role="button"
          aria-label={model.isPlaying ? S.current.a11y_pause : S.current.a11y_play}
          className={styles.button}
          style={{ width: button, height: button, opacity: model.isReady ? 1 : 0 }}
          onClick={() => model.playAudio()}
          data-testid={`${testId}-button`}
        >
          <AssetImage picture={model.isPlaying ? SPEAKING_PAUSE_ICON : SPEAKING_PLAY_ICON} width={button} height={button} />
        </div>
        <div style={{ width: Math.max(0, model.waveWidth), height: waveHeight }}>
          {model.waveform && (
            <WaveformView
              controller={model.playerController}
              samples={model.waveform}
              width={Math.max(0, model.waveWidth)}
              height={waveHeight}
              waveStyle={model.waveStyle}
              data-testid={`${testId}-wave`}
            />
          )}
        </div>
      </div>
      <div className={styles.times} style={{ marginLeft: button + gap, width: Math.max(0, model.waveWidth) }}>
        <span style={timeStyle} data-testid={`${testId}-position`}>
          {millisecondsText(model.position)}
        </span>
        <span style={timeStyle} data-testid={`${testId}-duration`}>
          {model.duration === null ? '' : millisecondsText(model.duration)}
        </span>
      </div>
    </div>
  );
});
