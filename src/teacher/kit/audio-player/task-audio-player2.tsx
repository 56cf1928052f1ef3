import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/platform/log/logger';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { DrawnSlider } from '@/ui/slider/drawn-slider';
import { px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { millisecondsText, secondsText } from './audio-time';
import { TaskAudioPlayer2Model } from './task-audio-player2-model';
import styles from './task-audio-player2.module.css';
import { errorText } from '@/platform/log/error-text';
import { S } from '@/l10n/s';

export const TTS_PLAY_ICON = ImagesTeacherTaskPage.taskTtsPlay;
export const TTS_PAUSE_ICON = ImagesTeacherTaskPage.taskTtsPause;

export interface TaskAudioPlayer2Props {
  /** The caller's player; the card drives it and never disposes it. */
  player: AudioPlayerLayer;
  /** Path of the local audio file to play. */
  filePath: string;
  /** Width of the card, already scaled (or a CSS length, such as the room its parent gives). */
  width: number | string;
  'data-testid'?: string;
}

function logFailure(e: unknown): void {
  devLog('TaskAudioPlayer2', 'load failed', errorText(e));
}

/** The app's primary colour: the played part and the thumb. */
const PRIMARY = 0xff0d63fc;

/**
 * The card's seek slider, with no halo round its thumb. A pointer going down anywhere on it holds
 * playback until it comes up (the card listens for the lift on the window, so that a lift outside
 * counts too); the thumb follows the pointer and every new value seeks.
 */
const SeekSlider = observer(function SeekSlider({
  model,
  testId,
  onHold,
}: {
  model: TaskAudioPlayer2Model;
  testId: string;
  onHold: () => void;
}) {
  return (
    <DrawnSlider
      className={styles.slider}
      value={model.sliderValue}
      max={model.sliderMax}
      onPress={() => {
        onHold();
        model.sliderDown();
      }}
      onChanged={(v) => model.sliderMoved(v)}
      color={PRIMARY}
      ariaLabel={S.current.a11y_t_audio_position}
      testId={`${testId}-slider`}
    />
  );
});

const TaskAudioPlayer2View = observer(function TaskAudioPlayer2View({ model, width, testId }: { model: TaskAudioPlayer2Model; width: number | string; testId: string }) {
  const timeStyle = { ...MyTextStyle.t2, fontSize: px(14), color: MyColor.sheetTextGrey };
  const button = px(38);
  const holding = useRef(false);

  useEffect(() => {
    // A finger lifted outside the slider ends the hold as well.
    const up = () => {
      if (!holding.current) return;
      holding.current = false;
      model.sliderUp();
    };
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [model]);

  return (
    <div className={styles.card} style={{ width, height: px(86) }} data-testid={testId} data-playing={model.isPlaying ? 'true' : 'false'}>
      <QmGestureDetector onTap={() => model.playAudio()} className={styles.button} style={{ width: button, height: button }} aria-label={model.isPlaying ? S.current.a11y_pause : S.current.a11y_play} data-testid={`${testId}-button`}>
        <AssetImage picture={model.isPlaying ? TTS_PAUSE_ICON : TTS_PLAY_ICON} width={button} height={button} />
      </QmGestureDetector>
      <span className={styles.elapsed} style={{ ...timeStyle, width: px(42) }} data-testid={`${testId}-position`}>
        {millisecondsText(model.position)}
      </span>
      <SeekSlider model={model} testId={testId} onHold={() => (holding.current = true)} />
      <span style={timeStyle} data-testid={`${testId}-total`}>
        {secondsText(model.totalSeconds)}
      </span>
    </div>
  );
});

/**
 * The audio card of the speech-synthesis page: play/pause, elapsed time, a seek slider and the
 * total time, over a player of the caller's. Each time the parent draws it again it stops and
 * rewinds the player, and loads the file when it is a new one.
 */
export function TaskAudioPlayer2(props: TaskAudioPlayer2Props) {
  const { player, filePath, width, 'data-testid': testId = 'task-audio-player2' } = props;
  const [model] = useState(() => new TaskAudioPlayer2Model(player));
  const drawn = useRef(false);

  useEffect(() => {
    model.initData(filePath, { isFirst: true }).catch(logFailure);
    return () => model.dispose();
    // The first load only; later draws are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    model.initData(props.filePath).catch(logFailure);
    // Every draw by the parent hands in a new props object; the card's own redraws do not.
  }, [model, props]);

  return <TaskAudioPlayer2View model={model} width={width} testId={testId} />;
}
