/**
 * How a speaking topic is shown: its text, its own recording, its pictures, the longest answer,
 * the speaking language and the tips; and the tips column beside it in the two-column layout.
 * The teacher's sending may hide the tips ("showTip" 2).
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { ImagePageView } from '@/ui/image/image-viewer-routes';
import { isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { SingleSpeakingController } from '@/student/kit/speaking';
import { StudyData } from '@/student/kit/overview';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { PublicAudioListening, isLocalAudio } from '@/student/kit/listening-bar';
import styles from './speaking.module.css';

const PRIMARY = MyColor.gotItColor;
/** The grey of the labels and hints. */
export const HINT_GREY = MyColor.commonIconColor;
const TOPIC_AUDIO_SUFFIXES = new Set(['mp3', 'wav', 'm4a']);
/** English individual speaking: the only kind without a language row. */
const ENGLISH_SPEAKING = 111;

/** The language a topic is answered in, by its content type. */
export function getLanguageString(contentType: number | null | undefined): string {
  const s = S.current;
  if (contentType === 231) return s.language_cantonese;
  if (contentType === 211) return s.language_mandarin;
  return s.english;
}

/** The teacher's tips switch of the open homework: 1 shows the tips, 2 hides them. */
export function showTipSetting(): number {
  if (!serviceLocator.isRegistered(StudyData)) return 1;
  return (
    serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)?.showTip ?? 1
  );
}

/** The topic's own audio: its downloaded copy, else the first audio attachment's address. */
export function resolveContentAudio(controller: SingleSpeakingController): string {
  if (controller.topicAudioPath !== '') return controller.topicAudioPath;
  for (const a of controller.content.attachments ?? []) {
    if (TOPIC_AUDIO_SUFFIXES.has((a.attachmentSuffix ?? '').toLowerCase())) return a.ossKey ?? '';
  }
  return '';
}

function InfoRow({
  label,
  value,
  testId,
}: {
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <p className={styles.infoRow} data-testid={testId} style={{ fontSize: GlobalSize.smallTextSize }}>
      <span style={{ color: HINT_GREY, whiteSpace: 'pre-wrap' }}>{label}</span>
      <span style={{ color: PRIMARY, fontWeight: 500 }}>{value}</span>
    </p>
  );
}

/** The topic's pictures: one wide, or a wrap of squares; a tap opens them all in the viewer. */
const TopicPictures = observer(function TopicPictures({ files }: { files: readonly string[] }) {
  if (files.length === 0) return null;
  const side = px(isTablet() ? 381 : 164);
  const open = (index: number) =>
    void ImagePageView.open(index, { fileList: files.map((f) => new LocalFile(f)) });
  const label = (i: number) => S.current.a11y_s_picture_n(i + 1);
  if (files.length === 1) {
    return (
      <div className={styles.pictures}>
        <button
          type="button"
          className={styles.plainTap}
          data-testid="topic-picture"
          onClick={() => open(0)}
          style={{ width: screenSize.width - px(32), height: side }}
        >
          <img
            src={files[0]}
            alt={label(0)}
            style={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
          />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.pictures} style={{ justifyContent: 'space-evenly', gap: `${px(5)}px ${px(10)}px` }}>
      {files.map((f, i) => (
        <button
          key={`${f}${i}`}
          type="button"
          className={styles.plainTap}
          data-testid="topic-picture"
          onClick={() => open(i)}
          style={{ width: side, height: side }}
        >
          <img src={f} alt={label(i)} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        </button>
      ))}
    </div>
  );
});

/** The topic's audio bar; while the recording bar is open it takes no input and says why. */
const TopicAudio = observer(function TopicAudio({ controller }: { controller: SingleSpeakingController }) {
  const audio = resolveContentAudio(controller);
  if (audio === '') return null;
  const blocked = controller.showRecordingPanel;
  return (
    <div className={styles.topicAudio}>
      <div inert={blocked} aria-disabled={blocked || undefined}>
        <PublicAudioListening
          source={audio}
          isLocalFile={isLocalAudio(audio)}
          controller={controller.audioListeningController}
        />
      </div>
      {blocked && (
        // Taps on the covered bar only say why it does not answer; its controls are inert meanwhile.
        <div
          className={styles.cover}
          data-testid="topic-audio-blocked"
          onClick={() => DialogUtil.showToast(S.current.speaking_recording_audio_disabled)}
        />
      )}
    </div>
  );
});

/** The tips of a topic under their title, with the arrow that folds them. */
const TipsBlock = observer(function TipsBlock({
  controller,
  gapAbove,
}: {
  controller: SingleSpeakingController;
  gapAbove: boolean;
}) {
  const s = S.current;
  const expanded = controller.isTipExpanded;
  const arrow: Picture = expanded ? ImagesStudent.arrowUp : ImagesStudent.arrowDown;
  const btn = GlobalSize.btnSize;
  return (
    <section className={styles.block} data-testid="topic-tips" style={{ marginTop: gapAbove ? px(12) : 0 }}>
      <CommonTitleBar
        title={s.tipsForSpeaking}
        trailing={
          <button
            type="button"
            className={styles.plainTap}
            aria-label={s.tipsForSpeaking}
            aria-expanded={expanded}
            data-testid="topic-tips-toggle"
            style={{ marginTop: px(isTablet() ? 5 : 3) }}
            onClick={() => runInAction(() => (controller.isTipExpanded = !controller.isTipExpanded))}
          >
            <AssetImage picture={arrow} width={btn} height={btn} />
          </button>
        }
      />
      {expanded && (
        <p
          className={styles.topicText}
          data-testid="topic-tip-text"
          style={{ fontSize: GlobalSize.textSize }}
        >
          {controller.content.tip}
        </p>
      )}
    </section>
  );
});

/** The topic block and, unless hidden, its tips. */
export const TopicContentWidget = observer(function TopicContentWidget({
  controller,
  showTips,
}: {
  controller: SingleSpeakingController;
  showTips: boolean;
}) {
  const s = S.current;
  void controller.revision;
  const content = controller.content;
  const type = content.contentType ?? ENGLISH_SPEAKING;
  const tip = content.tip ?? '';
  return (
    <div data-testid="topic-content">
      <section className={styles.block}>
        <CommonTitleBar title={s.speakingTopic} />
        <p className={styles.topicText} data-testid="topic-text" style={{ fontSize: GlobalSize.textSize }}>
          {content.content ?? ''}
        </p>
        <TopicAudio controller={controller} />
        <div style={{ height: px(16) }} />
        <TopicPictures files={controller.attachmentFiles} />
        <InfoRow
          testId="topic-time-limit"
          label={`${s.maximumRecordingLength}: `}
          value={controller.timeLimitText}
        />
        {type !== ENGLISH_SPEAKING && (
          <InfoRow
            testId="topic-language"
            label={s.speaking_language_label}
            value={getLanguageString(type)}
          />
        )}
      </section>
      {showTipSetting() !== 2 && showTips && tip !== '' && <TipsBlock controller={controller} gapAbove />}
      <div style={{ height: px(12) }} />
    </div>
  );
});

/** The right-hand column of the two-column layout: the tips and the recording hint. */
export const TopicTipWidget = observer(function TopicTipWidget({
  controller,
}: {
  controller: SingleSpeakingController;
}) {
  if (showTipSetting() === 2) return null;
  const s = S.current;
  const tip = controller.content.tip ?? '';
  return (
    <div data-testid="topic-tip-column">
      {tip !== '' && (
        <>
          <TipsBlock controller={controller} gapAbove={false} />
          <div className={styles.tipDivider} />
        </>
      )}
      <section className={styles.block}>
        <CommonTitleBar title={s.yourRecording} />
        <p
          className={styles.recordHint}
          data-testid="topic-record-hint"
          style={{ fontSize: GlobalSize.size1618, color: HINT_GREY }}
        >
          {s.tap_record_tip}
        </p>
      </section>
    </div>
  );
});
