import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Recorder, RECORD_CONFIG } from '@/core/audio/recorder';
import { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { WebAudioRecorder, type AudioRecorderLayer } from '@/platform/recorder/audio-recorder';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { LottieAnimation } from '@/ui/animation/lottie-animation';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TaskAudioPlayer } from '@/teacher/kit/audio-player';
import { AudioSheetTop, type SpeakingUploadOwner } from './speaking-upload';
import styles from './speaking-record.module.css';

/** The longest reference recording, in seconds. */
/** The animation behind the record button while it records. */
export const SPEAKING_RECORDING_ANIMATION = 'json/teacher/speaking_recording/data.json';
export const RECORD_CAP_SECONDS = 600;
/** The countdown line shows in the last minute. */
const COUNTDOWN_FROM = 60;
export const RECORD_FAILED = 'record failed';

/**
 * Each recording gets a file of its own, named by the time it started, so that a moved section
 * or a section of another part never reuses, and so takes, another section's unsaved recording.
 */
export function recordingFileName(startedAt: number): string {
  return `record_${startedAt}.m4a`;
}

export interface SpeakingRecordProps {
  index: number;
  owner: SpeakingUploadOwner;
  createRecorder?: () => AudioRecorderLayer;
  now?: () => number;
}

/** The body of the reference recording sheet: record up to ten minutes, hear it, confirm it. */
export const SpeakingRecord = observer(function SpeakingRecord({
  index,
  owner,
  createRecorder = () => new WebAudioRecorder(),
  now = () => Date.now(),
}: SpeakingRecordProps) {
  const close = useDialogClose();
  const [recorder] = useState(createRecorder);
  const [recordPath, setRecordPath] = useState<string | null>(null);
  const [recordFile, setRecordFile] = useState<LocalFile | null>(null);
  const [isRecording, setRecording] = useState(false);
  const [remaining, setRemaining] = useState(-1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const recordingRef = useRef(false);
  const s = S.current;

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // The app's recorder asks for the microphone once a run.
    void Recorder.getInstance()
      .initRecorder()
      .catch(() => undefined);
    return () => {
      stopTimer();
      recordingRef.current = false;
      void recorder.dispose().catch(() => undefined);
    };
  }, [recorder]);

  const stopRecord = async () => {
    recordingRef.current = false;
    setRecording(false);
    setRemaining(-1);
    stopTimer();
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch {
      path = null;
    }
    if (path === null || !temporaryFiles.exists(path)) return;
    setRecordFile(new LocalFile(path));
    setRecordPath(path);
  };

  const beginRecord = async () => {
    if (recordingRef.current) {
      await stopRecord();
      return;
    }
    if (!(await recorder.hasPermission())) return;
    recordingRef.current = true;
    setRecording(true);
    try {
      await recorder.start(RECORD_CONFIG, temporaryFiles.pathOf(recordingFileName(now())));
    } catch {
      recordingRef.current = false;
      setRecording(false);
      DialogUtil.showToast(RECORD_FAILED);
      return;
    }
    let left = RECORD_CAP_SECONDS;
    stopTimer();
    timer.current = setInterval(() => {
      left -= 1;
      if (left < COUNTDOWN_FROM) setRemaining(Math.max(0, left));
      if (left <= 0) void stopRecord();
    }, 1000);
  };

  return (
    <div data-testid="speaking-record">
      <AudioSheetTop
        owner={owner}
        index={index}
        path={recordPath}
        file={recordFile}
        close={close}
      />
      {recordPath === null ? (
        <div className={styles.capture} style={{ paddingTop: px(27) }}>
          <div
            style={{ height: px(22), ...MyTextStyle.t2, fontSize: px(16) }}
            data-testid="speaking-record-countdown"
          >
            {remaining >= 0 && (
              <>
                <span style={{ color: '#f44336' }}>{`${remaining}″ `}</span>
                <span style={{ color: '#0b0b0d' }}>until recording stops</span>
              </>
            )}
          </div>
          <div style={{ height: px(20) }} />
          <div className={styles.buttonBox} style={{ width: px(160), height: px(160) }}>
            {isRecording && (
              <span className={styles.recordingAnimation}>
                <LottieAnimation
                  path={SPEAKING_RECORDING_ANIMATION}
                  width={px(160)}
                  height={px(160)}
                  testId="speaking-record-animation"
                />
              </span>
            )}
            <button
              type="button"
              className={styles.recordButton}
              aria-label={isRecording ? s.a11y_stop_recording : s.ty_record}
              aria-pressed={isRecording}
              data-testid="speaking-record-button"
              onClick={() => void beginRecord()}
            >
              <AssetImage picture={ImagesTeacherTaskPage.speakingRecord} width={px(88)} height={px(88)} />
            </button>
          </div>
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            padding: `${px(16)}px ${px(16)}px 0`,
          }}
        >
          <TaskAudioPlayer
            audioPath={recordPath}
            width={screenSize.width - px(68)}
            waveScale={60}
            controller={owner.playerController(index)}
            data-testid="speaking-record-player"
          />
          <button
            type="button"
            aria-label={s.a11y_t_remove_audio}
            data-testid="speaking-record-remove"
            className={styles.removeButton}
            style={{ marginTop: px(21) }}
            onClick={() => {
              setRecordPath(null);
              setRecordFile(null);
            }}
          >
            <AssetImage picture={ImagesTeacherTaskPage.taskTtsDelete} width={px(20)} height={px(20)} />
          </button>
        </div>
      )}
    </div>
  );
});
