/*
 * Shows one part of a paper for marking: an optional tip, then each section with a header and its
 * questions, every question going to the view for its type. Tapping a header's link opens a sheet
 * with the section's material; for a listening section the audio is downloaded first and its local
 * path kept in a map that lasts as long as the part is mounted. The sheet receives that path and
 * the video address as plain props, and owns the video player it creates. The page controller is
 * only passed through, to the two question types scored by hand.
 */
import { partNameLang } from '@/models/shared/part-names';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import type { MarkingTaskContentModel, MarkingTaskMaterialModel } from '@/models/teacher/reading-marking';
import type { EmbedSettings } from '@/platform/video/video-embed-backend';
import { youtubeIframeBackend } from '@/platform/video/youtube-iframe-backend';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import { downloadAudioFile } from '@/teacher/kit/task-tool';
import { toPhotoGallery } from '@/teacher/kit/task-tool';
import { textFromHtmlString } from '@/teacher/kit/task-tool';
import { videoIdFromYoutubeUrl } from '@/teacher/kit/task-tool';
import { TaskAudioPlayer } from '@/teacher/kit/audio-player';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { QmSelectableArea, QmSelectableAreaType } from '@/teacher/kit/scaffold';
import { TaskLeading } from '@/teacher/kit/task-widgets';
import { TaskYoutubePlayer2 } from '@/teacher/kit/video-link';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { bottomInset } from '@/ui/scale/safe-area';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import {
  AUDIO_DOWNLOAD_ERROR_TEXT,
  type MarkingDseTaskPageController,
} from '../marking-dse-task-page-controller';
import {
  MarkingReadingFillBlank,
  MarkingReadingMatching,
  MarkingReadingMultipleChoice,
  MarkingReadingShortAnswer,
  MarkingReadingTrueFalse,
} from './marking-question-views';
import styles from '../marking-dse.module.css';

export interface MarkingReadingPartProps {
  controller: MarkingDseTaskPageController;
  content: MarkingTaskContentModel;
  /**
   * Decides what the sheet shows, media or passage, and whether a tap on the detail link downloads
   * anything.
   */
  isListening: boolean;
  /**
   * Hides both the section counter and the link to the sheet, so the sheet cannot be opened from a
   * quick question.
   */
  isQuickQuestion: boolean;
  /**
   * Used only for the language of the true/false labels.
   */
  isChinese: boolean;
}

/** The address of a section's online video: the first "link" entry of its raw list. */
export function videoUrlOf(material: MarkingTaskMaterialModel): string | null {
  // The first entry of type "link" settles the result: if it has no address the answer is null,
  // and later links are not tried.
  return material.raw?.find((r) => r.type === 'link')?.url ?? null;
}

/** The section video starts at its beginning with English captions on. */
export const SECTION_VIDEO_SETTINGS: EmbedSettings = Object.freeze({
  captions: true,
  captionLanguage: 'en',
  startAt: 0,
});

/** One part of the paper: its instructions, then its sections with their questions. */
export const MarkingReadingPart = observer(function MarkingReadingPart({
  controller,
  content,
  isListening,
  isQuickQuestion,
  isChinese,
}: MarkingReadingPartProps) {
  // Section index -> local audio file: each section's audio is downloaded once for the part.
  const audioPaths = useRef(new Map<number, string>());
  // A part without sections still renders its frame and tip.
  const materials = content.materials ?? [];

  // Opens the sheet of one section, fetching its audio first if needed. The sheet waits for the
  // download because it takes the path once, as a prop, and would not notice one that arrived
  // later.
  const showSectionDetail = async (index: number, material: MarkingTaskMaterialModel) => {
    // A listening section's audio is its first attachment; the others are not considered.
    const first = material.affix?.[0];
    // A path already in the map skips the download, so opening section 2 again goes straight to
    // the sheet. A reading section and an attachment without an address skip it too.
    if (isListening && !audioPaths.current.has(index) && first && (first.url ?? '') !== '') {
      void DialogUtil.showLoading(S.current.ty_loading);
      const path = await downloadAudioFile(first.ossKey, first.url ?? '');
      // Closed whether or not a file came back, and before the toast or the sheet appears.
      DialogUtil.dismiss();
      // A failed download stores nothing, so the next tap tries again. The sheet still opens, and
      // falls back to the video or the empty media area.
      if (path === null) DialogUtil.showToast(AUDIO_DOWNLOAD_ERROR_TEXT);
      else audioPaths.current.set(index, path);
    }
    void showSheet(
      <MarkingReadingSectionDetail
        material={material}
        isListening={isListening}
        audioPath={audioPaths.current.get(index) ?? null}
        videoUrl={videoUrlOf(material)}
      />,
      px(724) + bottomInset(),
      { bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 }, scrollControlled: true, isDismissible: true },
    );
  };

  return (
    <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
      <section
        style={{ display: 'flex', flexDirection: 'column' }}
        data-testid="marking-part"
        data-content-type={content.contentType ?? ''}
      >
        {content.tip ? (
          <div className={styles.card} data-testid="marking-part-tip">
            <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>{content.tip}</span>
            <span style={{ height: 1, background: '#e7e8ee' }} />
            <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, color: '#6b6b6b' }}>
              {S.current.ty_description}
            </span>
          </div>
        ) : null}
        {materials.map((material, index) => (
          <div key={index} style={{ display: 'flex', flexDirection: 'column' }} data-testid="marking-section">
            <SectionHeader
              title={content.content ?? ''}
              counter={isQuickQuestion ? null : ` (${index + 1}/${materials.length})`}
              detail={material.detail ?? ''}
              onDetail={isQuickQuestion ? null : () => void showSectionDetail(index, material)}
            />
            {/* The questions are spaced apart, the first right under the header. */}
            <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }} data-testid="marking-questions">
              {(material.questions ?? []).map((question, i) => {
                // The index comes from the section's own list, so numbering starts again at 1 in
                // each section.
                switch (question.type) {
                  case 1:
                    return <MarkingReadingMultipleChoice key={i} index={i} question={question} />;
                  case 3:
                    return (
                      <MarkingReadingFillBlank key={i} controller={controller} index={i} question={question} />
                    );
                  case 4:
                    return (
                      <MarkingReadingTrueFalse key={i} index={i} question={question} isChinese={isChinese} />
                    );
                  case 7:
                    return (
                      <MarkingReadingShortAnswer
                        key={i}
                        controller={controller}
                        index={i}
                        question={question}
                      />
                    );
                  case 9:
                    return <MarkingReadingMatching key={i} index={i} question={question} />;
                  // A type without a view draws nothing but keeps its place in the count: types 1,
                  // 5, 4 appear as questions 1 and 3.
                  default:
                    return null;
                }
              })}
            </div>
          </div>
        ))}
      </section>
    </QmSelectableArea>
  );
});

/**
 * Draws the title bar and, below it, a preview of the detail held to the clamp2 style. The two
 * blocks look like one card, which is why their corners depend on each other.
 */
function SectionHeader({
  title,
  counter,
  detail,
  onDetail,
}: {
  title: string;
  /**
   * Arrives ready to print, with its leading space, such as " (2/3)"; null leaves the title alone.
   */
  counter: string | null;
  detail: string;
  /**
   * Null removes the link altogether instead of disabling it.
   */
  onDetail: (() => void) | null;
}) {
  // With a detail the title block rounds only its upper corners and the preview rounds the lower
  // ones; without it the title block rounds all four. The test looks at the raw detail, before it
  // is turned into plain text.
  const hasDetail = detail !== '';
  const radius = px(12);
  return (
    <div>
      <div
        style={{
          background: '#fff',
          // The title and the link kept clear of the rounded corners.
          padding: `${px(12)}px ${px(12)}px ${px(12)}px 0`,
          borderRadius: hasDetail ? `${radius}px ${radius}px 0 0` : radius,
        }}
      >
        <TaskLeading>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <h3
              style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, fontWeight: 400, margin: 0 }}
              data-testid="marking-section-title"
            >
              <span lang={partNameLang(title)}>{title}</span>
              {counter ?? ''}
            </h3>
            <span style={{ flex: 1 }} />
            {onDetail && (
              <button
                type="button"
                className={styles.plainButton}
                style={{ display: 'flex', alignItems: 'center', ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}
                onClick={onDetail}
                data-testid="marking-section-detail-link"
              >
                <span style={{ color: '#0d63fc' }}>{S.current.ty_view_task_description}</span>
                <AssetImage picture={ImagesTeacherMarkingPage.markingDetailArrow} />
              </button>
            )}
          </div>
        </TaskLeading>
      </div>
      {hasDetail && (
        <div
          style={{
            background: '#fff',
            borderTop: '1px solid #e7e8ee',
            borderRadius: `0 0 ${radius}px ${radius}px`,
            // The two lines kept clear of the rounded lower corners.
            padding: `${px(10)}px ${px(12)}px`,
          }}
        >
          <span
            className={styles.clamp2}
            style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}
            data-testid="marking-section-preview"
          >
            {textFromHtmlString(detail)}
          </span>
        </div>
      )}
    </div>
  );
}

export interface MarkingReadingSectionDetailProps {
  material: MarkingTaskMaterialModel;
  isListening: boolean;
  /**
   * A local file from the download, not a web address. Null for a reading section, and for a
   * listening one with no audio or a failed download.
   */
  audioPath: string | null;
  /**
   * Read only when the player is created; a change while the sheet is open has no effect.
   */
  videoUrl: string | null;
}

/**
 * The sheet of a section's material: the passage as plain text and its pictures, or the audio
 * player, or the online video. A listening section with neither audio nor a video shows an
 * empty media area.
 */
export function MarkingReadingSectionDetail({
  material,
  isListening,
  audioPath,
  videoUrl,
}: MarkingReadingSectionDetailProps) {
  // The function form of useState builds the player on the first render and keeps it, where a
  // plain expression would create a new one on every render. Reading sections, and listening
  // sections with an empty raw list, get null.
  const [controller] = useState(() =>
    isListening && (material.raw?.length ?? 0) > 0
      ? new YoutubePlayerController(
          videoIdFromYoutubeUrl(videoUrl ?? ''),
          youtubeIframeBackend,
          SECTION_VIDEO_SETTINGS,
        )
      : null,
  );
  // The sheet created the player, so it also releases it when it closes. The controller never
  // changes while mounted, so the cleanup does not cut a playing video short.
  useEffect(() => () => controller?.dispose(), [controller]);
  const pictures = material.affix ?? [];

  // Pre-wrap keeps the line breaks of the converted text. Each tile opens the gallery on the full
  // list at its own place; a picture without an address is passed as an empty one and not dropped,
  // so tapping the third tile still means index 2.
  const reading = (
    <>
      <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, whiteSpace: 'pre-wrap' }} data-testid="marking-detail-text">
        {textFromHtmlString(material.detail ?? '')}
      </span>
      <div className={styles.tiles}>
        {pictures.map((p, i) => (
          <button
            key={i}
            type="button"
            className={styles.plainTap}
            aria-label={S.current.a11y_t_open_picture_n(i + 1)}
            onClick={() =>
              toPhotoGallery(
                pictures.map((x) => CreateTaskPhoto.urlValue(x.url ?? '')),
                { index: i },
              )
            }
          >
            <QmNetworkImage url={p.url} width={px(380)} data-testid="marking-detail-picture" />
          </button>
        ))}
      </div>
    </>
  );

  // Audio comes first: once a file was downloaded the video is not shown, even if the section has
  // one. The width is the screen less a margin, held at 0 so that a very narrow screen cannot give
  // a negative size.
  const listening = audioPath ? (
    <TaskAudioPlayer
      audioPath={audioPath}
      width={Math.max(0, screenSize.width - px(40))}
      data-testid="marking-detail-audio"
    />
  ) : controller ? (
    <TaskYoutubePlayer2 controller={controller} data-testid="marking-detail-video" />
  ) : (
    <div
      data-testid="marking-detail-no-media"
      style={{ minHeight: px(120), background: '#f6f7fb', borderRadius: px(8) }}
    />
  );

  // The title is left out when empty. Exactly one of the two bodies above is mounted, so a reading
  // section never starts a media player.
  return (
    <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
      <div className={styles.sheet} data-testid="marking-section-detail">
        <div className={styles.handle} />
        <div className={styles.sheetBody}>
          {material.title ? (
            <h2 style={{ ...MyTextStyle.t1, fontSize: px(20), margin: 0 }} data-testid="marking-detail-title">
              {material.title}
            </h2>
          ) : null}
          {isListening ? listening : reading}
        </div>
      </div>
    </QmSelectableArea>
  );
}
