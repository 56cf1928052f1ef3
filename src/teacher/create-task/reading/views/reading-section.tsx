/*
 * Draws one section of a reading or listening part, from its header down to its questions. Each
 * component receives the controller and the section's index and looks the section up again on
 * every render; edits go back through controller methods with that same index. Part type 1 shows
 * audio or video, other types show a passage with pictures. Below that, an assistant entry opens
 * the question wizard with the section's text. Starting one audio or video player stops the
 * others, so a section's media also affects its neighbours.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { isEnglish } from '@/core/state/g';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { S } from '@/l10n/s';
import { PlayerState } from '@/platform/video/video-embed-backend';
import { showAudioSheet, SpeakingUpload } from '@/teacher/kit/audio-upload';
import { TaskAudioPlayer } from '@/teacher/kit/audio-player';
import { LocalImage } from '@/teacher/kit/photo-gallery';
import { TaskImageWithDelete, TaskImageWithDeleteType } from '@/teacher/kit/photo-gallery';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { QmEditableRichTextField, QmRichTextFieldType } from '@/teacher/kit/rich-text';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { resolveTaskEditableController } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskSheetItem } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import { TaskYoutubePlayer2 } from '@/teacher/kit/video-link';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import type { ReadingPageController } from '../reading-page-controller';
import { objectKey } from './question-card-frame';
import { AddQuestionBar } from './reading-add-question';
import { showAiQuestionWizard } from './reading-ai-question';
import { readingQuestionCard } from './reading-question-card';
import styles from './reading.module.css';

/**
 * Text colour of both the title and the passage while the section's importing flag is set;
 * otherwise the fields keep their own colour.
 */
const STREAMING_COLOR = 0x4d000000;
const REQUIRED_RED = '#fe4d50';

/** The header's text: "SECTION 2 of 3" in English, the localized order otherwise. */
export function sectionHeaderText(index: number, count: number, english: boolean = isEnglish()): string {
  // The index counts from 0 and the text from 1: index 1 of 3 sections gives "2 of 3".
  const s = S.current;
  return english ? `${s.ty_section} ${index + 1} of ${count}` : s.ty_section_order(index + 1, count);
}

/**
 * The asterisk only marks the field for the reader; nothing is checked here.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <TaskLeading>
      <span className={styles.row}>
        <TaskTitleText text={text} />
        {required ? <span style={{ color: REQUIRED_RED, fontSize: TOOLKIT_TEXT_SIZE }}>*</span> : null}
      </span>
    </TaskLeading>
  );
}

/**
 * The index must be a valid position in c.sectionList, because the components read the entry
 * without checking it. After a deletion the later sections are drawn with lower indexes.
 */
interface SectionProps {
  c: ReadingPageController;
  index: number;
}

/** The section's stored pictures, then its local ones, then the add tile. */
const PictureStrip = observer(function PictureStrip({ c, index }: SectionProps) {
  const section = c.sectionList[index];
  const size = px(90);
  // Asks the gate at the moment of the tap, not when the strip is drawn. Only removal is wrapped,
  // so a picture can still be opened in a task that may not be edited.
  const guarded = (fn: () => void) => () => {
    if (resolveTaskEditableController().checkTaskEditable()) fn();
  };
  // Stored and local pictures share this frame and differ in what they draw and call. The trash
  // button lies outside the button that opens the picture, so each has its own tap.
  const tile = (key: string, picture: ReactNode, open: () => void, remove: () => void, testId: string) => (
    <div key={key} data-testid={testId}>
      <TaskImageWithDelete
        type={TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash}
        child={
          <button
            type="button"
            className={styles.button}
            aria-label={S.current.a11y_t_open_picture}
            onClick={open}
          >
            {picture}
          </button>
        }
        onDelete={guarded(remove)}
      />
    </div>
  );
  // Each list counts from 0 by itself, so the index alone does not name a picture. With two stored
  // and one local, the local one is index 0 too; the last argument of removeSectionImage (true for
  // local) and the fromLocal option tell them apart.
  return (
    <div className={styles.strip} data-testid="reading-section-pictures">
      {(section.affix ?? []).map((a, i) =>
        tile(
          `n${objectKey(a)}`,
          <QmNetworkImage url={a.url} width={size} height={size} />,
          () => void c.toPhotoGallery(i, index),
          () => c.removeSectionImage(index, i, false),
          'reading-section-stored-picture',
        ),
      )}
      {section.images.map((file, i) =>
        tile(
          `l${objectKey(file)}`,
          <LocalImage path={file.path} width={size} height={size} />,
          () => void c.toPhotoGallery(i, index, { fromLocal: true }),
          () => c.removeSectionImage(index, i, true),
          'reading-section-local-picture',
        ),
      )}
      <TaskAbsorbWidget data-testid="reading-section-add-picture-gate">
        <button
          type="button"
          className={styles.addTile}
          style={{ width: size, height: size, borderRadius: px(4) }}
          aria-label={S.current.ty_upload_image}
          data-testid="reading-section-add-picture"
          onClick={() => void c.addImage(index)}
        >
          <AssetImage
            picture={ImagesTeacherTaskPage.readingSectionQuestionAdd}
            width={px(28)}
            height={px(28)}
          />
        </button>
      </TaskAbsorbWidget>
    </div>
  );
});

const ReadingInput = observer(function ReadingInput({ c, index }: SectionProps) {
  const section = c.sectionList[index];
  // Marks the element around the passage field, which is handed to the scroll helper whenever the
  // focus changes so that the field can be brought into view.
  const field = useRef<HTMLDivElement>(null);
  return (
    <>
      <TaskAbsorbWidget data-testid="reading-section-passage-label-gate">
        <Label text={S.current.ty_passage} required />
      </TaskAbsorbWidget>
      <div ref={field}>
        <QmEditableRichTextField
          type={QmRichTextFieldType.QmRichTextFieldTypeWrap}
          content={section.detail ?? ''}
          hintText={S.current.ty_type_paste_reading_passage}
          label={S.current.ty_passage}
          textColor={section.importing ? STREAMING_COLOR : undefined}
          bottomWidget={<PictureStrip c={c} index={index} />}
          data-testid="reading-section-passage"
          onChanged={(html) => c.setSectionPassage(html, index)}
          onFocusChange={() => CreateTaskTool.scrollObscuredTextField(field)}
        />
      </div>
    </>
  );
});

/**
 * The section's index is fixed when the sheet opens, and both ways of getting audio deliver to
 * that index. Upload passes the controller on as the owner, while text to speech waits for the
 * page it opens and hands its result to setSynthesizedAudio, whatever that page returned.
 */
function showAudioPicker(c: ReadingPageController, index: number): void {
  const s = S.current;
  void CreateTaskTool.showBottomSheet(
    [
      <TaskSheetItem
        key="upload"
        icon={
          <AssetImage picture={ImagesTeacherTaskPage.speakingUploadItem} width={px(24)} height={px(24)} />
        }
        title={s.ty_upload}
        showDivider
        data-testid="reading-audio-upload"
        onTap={() => void showAudioSheet(<SpeakingUpload index={index} allowAac={false} owner={c} />)}
      />,
      <TaskSheetItem
        key="tts"
        icon={
          <AssetImage picture={ImagesTeacherTaskPage.speakingTextAudioItem} width={px(24)} height={px(24)} />
        }
        title={s.ty_text_speech}
        data-testid="reading-audio-tts"
        onTap={() =>
          void pageStack
            .push(Routes.taskTtsPage, { isToolType: false, langs: [c.isChinese ? 'chinese' : 'english'] })
            .then((result) => c.setSynthesizedAudio(index, result))
        }
      />,
    ],
    px(149),
    { fullHeight: true },
  );
}

/**
 * Audio takes precedence over video: with both set, only the audio player is drawn. The two
 * buttons for adding media appear when both values are empty strings.
 */
const ListenInput = observer(function ListenInput({ c, index }: SectionProps) {
  const section = c.sectionList[index];
  if (section.audioPath !== '') {
    return (
      <div className={styles.row} data-testid="reading-section-audio">
        <TaskAudioPlayer
          audioPath={section.audioPath}
          width={px(480)}
          controller={c.playerController(index)}
          onPlayChanged={(playing) => {
            // Reacts to a start only. Without this return, pausing one player would also stop all
            // the others.
            if (!playing) return;
            // Every video stops, but among the audio players this section's own is spared, as it
            // has just started.
            void c.stopYoutubePlayers();
            c.stopPlayersExcept(index);
          }}
        />
        <TaskAbsorbWidget data-testid="reading-section-audio-delete-gate">
          <button
            type="button"
            className={styles.button}
            aria-label={S.current.a11y_t_delete_audio}
            data-testid="reading-section-audio-delete"
            onClick={() => c.deleteAudio(index)}
          >
            <AssetImage picture={ImagesTeacherTaskPage.readingDeleteBlack} />
          </button>
        </TaskAbsorbWidget>
      </div>
    );
  }
  // Reached only when the section has no audio.
  if (section.youtubeUrl !== '') {
    return (
      <div style={{ position: 'relative' }} data-testid="reading-section-video">
        <TaskYoutubePlayer2
          controller={c.youtubeController(index)}
          onStateChanged={(state) => {
            // Other states, such as paused, must not disturb the players of other sections.
            if (state !== PlayerState.playing) return;
            // The reverse of the audio case: all audio stops, and every video except this one.
            c.stopPlayers();
            c.stopYoutubePlayersExcept(index);
          }}
        />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <TaskAbsorbWidget data-testid="reading-section-video-delete-gate">
            <button
              type="button"
              className={styles.button}
              aria-label={S.current.a11y_t_delete_video}
              data-testid="reading-section-video-delete"
              onClick={() => c.deleteYoutubeVideo(index)}
            >
              <AssetImage picture={ImagesTeacherTaskPage.readingDeleteWhite} />
            </button>
          </TaskAbsorbWidget>
        </div>
      </div>
    );
  }
  // Deleting the audio or the video empties its value, and these two buttons come back if the
  // other one is empty too.
  return (
    <div className={styles.row} data-testid="reading-section-media-choice">
      <button
        type="button"
        className={styles.button}
        aria-label={S.current.a11y_t_add_audio}
        data-testid="reading-section-add-audio"
        onClick={() => showAudioPicker(c, index)}
      >
        <AssetImage picture={ImagesTeacherTaskPage.speakingAudio} width={px(48)} height={px(48)} />
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label={S.current.a11y_t_add_video_link}
        data-testid="reading-section-add-video"
        onClick={() => CreateTaskTool.showVedioInputDialog((link) => void c.setYoutubeUrl(index, link))}
      >
        <AssetImage picture={ImagesTeacherTaskPage.listeningYoutube} width={px(48)} height={px(48)} />
      </button>
    </div>
  );
});

const AiSection = observer(function AiSection({
  c,
  index,
  isListen = false,
}: SectionProps & { isListen?: boolean }) {
  // Read while drawing, so the entry changes its look when the controller's answer changes. This
  // value sets the style, the icon and aria-disabled.
  const active = c.aiEntryActive(index);
  const tap = async () => {
    // Asked again on the tap, because aria-disabled only informs assistive technology and does not
    // stop a click.
    if (!c.aiEntryActive(index)) return;
    // A section without media text gives an empty string. A reading section passes that on as it
    // is; a listening one first tries to get a transcript.
    let text = c.sectionList[index].mediaText ?? '';
    if (isListen && text === '') {
      const t = await c.aiTranscript(index);
      // The transcript call also decides whether to go on: when open is false, the wizard stays
      // closed. When it is true, the text is used even if it is empty.
      if (!t.open) return;
      text = t.text;
    }
    showAiQuestionWizard(c, index, text);
  };
  return (
    <TaskAbsorbWidget data-testid="reading-section-ai-gate">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className={`${styles.aiEntry} ${active ? styles.aiActive : styles.aiInactive}`}
          style={{ fontSize: TOOLKIT_TEXT_SIZE }}
          data-testid="reading-section-ai"
          data-active={active ? 'true' : 'false'}
          aria-disabled={!active}
          onClick={() => void tap()}
        >
          <AssetImage
            picture={
              active ? ImagesTeacherTaskPage.taskAiGenerate : ImagesTeacherTaskPage.taskAiGenerateDisable
            }
          />
          {S.current.ty_ai_question}
        </button>
      </div>
    </TaskAbsorbWidget>
  );
});

/**
 * The question list is read here and not in ReadingSection, so adding or removing a question
 * redraws this part without the title or media around it.
 */
const Questions = observer(function Questions({ c, index }: SectionProps) {
  const section = c.sectionList[index];
  return (
    <div data-testid="reading-section-questions">
      {section.questions.map((q, i) => readingQuestionCard(c, q, index, i))}
    </div>
  );
});

/** The card of one section: header, title, passage or media, assistant entry, questions. */
export const ReadingSection = observer(function ReadingSection({ c, index }: SectionProps) {
  const section = c.sectionList[index];
  const s = S.current;
  // Built from the current number of sections, so adding one turns "1 of 2" into "1 of 3" on the
  // existing cards. The same text names the card and its delete button for assistive technology.
  const header = sectionHeaderText(index, c.sectionList.length);
  // The header and the title label sit in gates, while the title field stands outside them and
  // relies on its own handling of editing. Part type 1 also passes isListen, which lets the
  // assistant entry fetch a transcript.
  return (
    <section className={styles.card} aria-label={header} data-testid="reading-section">
      <TaskAbsorbWidget data-testid="reading-section-header-gate">
        <div className={styles.header} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
          <span data-testid="reading-section-header">{header}</span>
          <button
            type="button"
            className={styles.button}
            aria-label={s.a11y_delete_item(header)}
            data-testid="reading-section-delete"
            onClick={() => void c.deleteSection(index)}
          >
            <AssetImage picture={ImagesTeacherTaskPage.readingDeleteWhite} width={px(24)} height={px(24)} />
          </button>
        </div>
      </TaskAbsorbWidget>
      <TaskAbsorbWidget data-testid="reading-section-title-label-gate">
        <Label text={s.ty_title} />
      </TaskAbsorbWidget>
      <TaskEditableTextField
        type={TaskTextFieldType.TaskTextFieldTypeWrap}
        text={section.title ?? ''}
        hintText={s.ty_section_title}
        fontSize={TOOLKIT_TEXT_SIZE}
        textColor={section.importing ? STREAMING_COLOR : undefined}
        data-testid="reading-section-title"
        onChanged={(text) => c.setSectionTitle(text, index)}
      />
      {c.partType === 1 ? (
        <>
          <ListenInput c={c} index={index} />
          <AiSection c={c} index={index} isListen />
        </>
      ) : (
        <>
          <ReadingInput c={c} index={index} />
          <AiSection c={c} index={index} />
        </>
      )}
      <Questions c={c} index={index} />
      <AddQuestionBar
        testId="reading-section-add-question"
        onSelected={(kind) => c.addSectionQuestion(index, kind)}
      />
    </section>
  );
});
