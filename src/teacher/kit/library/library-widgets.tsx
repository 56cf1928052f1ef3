/*
 * Draws the small pieces that show a task's kinds of parts with their counts, and the lock with
 * its share label. kindRows is the one source of the counts, so the summary text and both modes of
 * the counts component list the same kinds in the same order. Texts are read from S.current at
 * each render. The components are MobX observers, so a change in observable state they read makes
 * them render again.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import {
  libraryKindCounts,
  type LibraryKindCountKey,
  type LibraryTaskHomeworkModel,
} from '@/models/teacher/library';
import { SvgGenImage, type Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { px } from '@/ui/scale/scale';
import { isShareLit, shareStateLabel } from './library-types';
import styles from './library-widgets.module.css';

/** A picture of the catalogue at a square size. */
export function pictureOf(p: Picture, width: number, height = width) {
  // The two kinds of picture are drawn by different methods but get the same size; with no height
  // given, the width serves for both.
  return p instanceof SvgGenImage ? p.svg({ width, height }) : p.image({ width, height });
}

/**
 * The Record type makes the compiler demand an icon for each kind, so a new key does not
 * type-check until it has an entry. Some kinds share an icon, such as the three writing ones, and
 * are told apart by the label beside it.
 */
const KIND_ICONS: Record<LibraryKindCountKey, Picture> = {
  vocabularyAmount: ImagesTeacherTaskPage.taskIconWord,
  sentenceAmount: ImagesTeacherTaskPage.taskIconSentences,
  writingAmount: ImagesTeacherTaskPage.taskIconWriting,
  hkWritingAmount: ImagesTeacherTaskPage.taskIconWriting,
  hkPaperAmount: ImagesTeacherTaskPage.taskIconWriting,
  readingAmount: ImagesTeacherTaskPage.taskIconReading,
  listeningAmount: ImagesTeacherTaskPage.taskIconListening,
  quickQuestionAmount: ImagesTeacherTaskPage.taskIconQuestion,
  speakingAmount: ImagesTeacherTaskPage.taskIconSpeaking,
  groupDiscussionAmount: ImagesTeacherTaskPage.taskIconDiscussion,
  interactionAmount: ImagesTeacherTaskPage.taskIconConversation,
  hkSpeakingAmount: ImagesTeacherTaskPage.taskIconSpeakingChinese,
  hkCantoneseAmount: ImagesTeacherTaskPage.taskIconSpeakingChinese,
  hkGroupDiscussionAmount: ImagesTeacherTaskPage.taskIconDiscussion,
  // Reading aloud has no icon of its own.
  readingAloudAmount: ImagesTeacherTaskPage.taskIconDiscussion,
  mathAmount: ImagesTeacherTaskPage.taskIconMath,
};

/** The one-line part summary of a task ("Vocabulary 3 | Math 2"), as the card and the sheet show it. */
export function libraryTaskSummary(
  task: LibraryTaskHomeworkModel | null | undefined,
  isChineseSubject: boolean,
): string {
  // Without a task, or with no kind to list, the join of an empty list gives an empty string.
  return kindRows(task, isChineseSubject)
    .map((r) => `${r.label} ${r.count}`)
    .join(' | ');
}

/**
 * Works on a shallow copy, so setting taskSubject leaves the caller's task untouched. The spread
 * does not carry over methods from the class prototype, which the cast hides from the compiler:
 * libraryKindCounts may rely on the plain fields alone.
 */
function kindRows(task: LibraryTaskHomeworkModel | null | undefined, isChineseSubject: boolean) {
  if (!task) return [];
  // The Chinese titles follow the caller's flag, not the task's own subject.
  const counts = { ...task, taskSubject: isChineseSubject ? 'hk' : null } as LibraryTaskHomeworkModel;
  return libraryKindCounts(counts, S.current);
}

export interface LibraryTaskTypeNumProps {
  /** 1: icon rows; anything else: one line of text. */
  mode: number;
  /**
   * Null or absent gives no rows; the surrounding element is still rendered, just empty.
   */
  task?: LibraryTaskHomeworkModel | null;
  /**
   * An ARGB number for the text line; icon rows ignore it. Absent means light black.
   */
  textColor?: number;
  /**
   * Chooses the Chinese titles in both modes, whatever subject the task itself has.
   */
  isChineseSubject?: boolean;
}

/** The kinds of parts a task holds, with their counts: a line of text, or a row of icons. */
export const LibraryTaskTypeNum = observer(function LibraryTaskTypeNum({
  mode,
  task,
  textColor,
  isChineseSubject = false,
}: LibraryTaskTypeNumProps) {
  const rows = kindRows(task, isChineseSubject);
  // Here the count stands before the label; in the text line the label comes first.
  if (mode === 1) {
    return (
      <div className={styles.iconRows} style={{ gap: px(36) }} data-testid="library-type-icons">
        {rows.map((r) => (
          <span key={r.key} className={styles.iconRow} style={{ fontSize: px(18) }}>
            {pictureOf(KIND_ICONS[r.key], px(24))}
            <span style={{ marginLeft: px(8) }}>{r.count}</span>
            <span style={{ marginLeft: px(4) }}>{r.label}</span>
          </span>
        ))}
      </div>
    );
  }
  // Same wording as libraryTaskSummary, built from spans so that the separator can have its own
  // style. A change to the format of one has to be made in the other too.
  return (
    <div
      className={styles.textLine}
      style={{ fontSize: px(16), color: argb(textColor ?? MyColorArgb.lightBlack) }}
      data-testid="library-type-text"
    >
      {rows.map((r, i) => (
        <Fragment key={r.key}>
          {i > 0 && <span className={styles.separator}> | </span>}
          <span>
            {r.label} {r.count}
          </span>
        </Fragment>
      ))}
    </div>
  );
});

/** The lock and the share label of a task or folder. */
export const LibraryShareStateWidget = observer(function LibraryShareStateWidget({
  shareState,
}: {
  /**
   * The sharing bits, 2 for school and 4 for public; null or absent counts as not shared.
   */
  shareState?: number | null;
}) {
  // Lock and label follow different rules: the lock tests single bits, the label whole codes. Code
  // 3 lights the lock and still reads as private.
  const lit = isShareLit(shareState);
  return (
    <span className={styles.share} data-testid="library-share-state" data-lit={lit ? '' : undefined}>
      {pictureOf(
        lit ? ImagesTeacherLibraryPage.libraryLockGreyOn : ImagesTeacherLibraryPage.libraryLockGrey,
        px(24),
      )}
      <span style={{ fontSize: px(14) }}>{shareStateLabel(shareState, S.current)}</span>
    </span>
  );
});
