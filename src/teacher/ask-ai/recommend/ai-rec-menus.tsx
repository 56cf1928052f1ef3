/*
 * Draws the two forms in which a teacher sets up a recommendation: one with a count per question
 * format, one with a number of topics. Each form copies the earlier choice it is given into its
 * own state when it mounts, and edits stay there until confirm passes them to the caller; cancel
 * passes nothing on. Difficulty travels as an index from 0 to 2, and question counts travel by
 * position, so the order of the format table is part of the contract with the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import styles from './ai-rec.module.css';

/** The difficulty's text; one routine for both menus. */
export function _difficultyTitle(index: number): string {
  // The strings are read at call time, so a title follows the language in force then. An index
  // outside 0 to 2, such as 3 or -1, finds no entry and falls back to the easy text.
  const s = S.current;
  return [s.ty_easy, s.ty_normal, s.ty_difficult][index] ?? s.ty_easy;
}

/**
 * Position is what ties a format to its count: entry 2 is matching, and the caller takes counts[2]
 * as its matchNum. Reordering the rows here without the caller would send counts under the wrong
 * format. Titles are functions so that they are looked up at render time and not once when the
 * module loads.
 */
export const QUESTION_FORMATS = [
  { title: () => S.current.ty_multiple_choice, icon: ImagesTeacherTaskPage.readingMultipleChoice },
  { title: () => S.current.ty_true_or_false, icon: ImagesTeacherTaskPage.readingTrueFalse },
  { title: () => S.current.ty_matching, icon: ImagesTeacherTaskPage.readingMatch },
  { title: () => S.current.ty_fill_in_the_blank, icon: ImagesTeacherTaskPage.readingFillBlank },
  { title: () => S.current.ty_qa, icon: ImagesTeacherTaskPage.readingShortAnswer },
] as const;

/**
 * The selection is reported by index, not by text. The label doubles as the React key, so the
 * labels of one row must differ from each other.
 */
function Chips({ labels, selected, onTap }: { labels: readonly string[]; selected: number; onTap: (i: number) => void }) {
  return (
    <div className={styles.chips} style={{ height: px(48), gap: px(16) }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={styles.chip}
          aria-pressed={i === selected}
          style={{ width: px(104), height: px(48), fontSize: px(20) }}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className={styles.heading} style={{ fontSize: px(20) }}>
      {text}
    </div>
  );
}

/**
 * One slot per entry of QUESTION_FORMATS, in the same order; a sixth format needs a sixth slot
 * here and in the initial state below.
 */
export type ReadingCounts = [number, number, number, number, number];

/** The menu of reading, listening and quick questions: a difficulty and a count per question format. */
export const AiRecReadingMenu = observer(function AiRecReadingMenu({
  difficulty,
  counts,
  onCancel,
  onConfirm,
}: {
  difficulty: number | null;
  counts: readonly (number | null)[];
  onCancel: () => void;
  onConfirm: (difficulty: number, counts: ReadingCounts) => void;
}) {
  const s = S.current;
  // The prop only seeds the state, so a later change of the prop does not move the chip. With no
  // earlier choice the form starts at 0, easy.
  const [level, setLevel] = useState(difficulty ?? 0);
  // Fills all five slots whatever the length of the input: [2, 1, null, null, null] becomes [2, 1,
  // 0, 0, 0], and a missing entry also counts as 0.
  const [values, setValues] = useState<ReadingCounts>(() => [0, 1, 2, 3, 4].map((i) => counts[i] ?? 0) as ReadingCounts);
  const change = (i: number, by: number) =>
    setValues((v) => {
      // React compares state by reference, so the tuple is copied before the change. Working from
      // v and not from the rendered values lets two quick taps both count.
      const next = [...v] as ReadingCounts;
      // The floor holds even if two minus taps arrive before a render: from 1 they give 0 and then
      // 0 again, not -1.
      next[i] = Math.max(0, next[i] + by);
      return next;
    });
  // Confirm stays off until some count is above 0, because a request for no questions makes no
  // sense; the difficulty alone is not enough.
  return (
    <div data-testid="ai-rec-reading-menu">
      <SpeakingSheetTop
        title={null}
        onCancel={onCancel}
        confirmEnabled={values.some((n) => n > 0)}
        onConfirm={() => onConfirm(level, values)}
      />
      <div className={styles.sheetBody} style={{ padding: `${px(16)}px ${px(16)}px env(safe-area-inset-bottom, 0px)` }}>
        <Heading text={s.ty_difficulty_level} />
        <div style={{ height: px(16) }} />
        <Chips labels={[0, 1, 2].map(_difficultyTitle)} selected={level} onTap={setLevel} />
        <div style={{ height: px(24) }} />
        <Heading text={s.ty_question_type} />
        <div style={{ height: px(24) }} />
        {QUESTION_FORMATS.map((format, i) => (
          <div key={i} className={styles.formatRow} style={{ marginBottom: px(16) }} data-testid="ai-rec-format">
            {format.icon.svg({ width: px(20), height: px(20) })}
            <span style={{ marginLeft: px(8), flex: 1, fontSize: px(20) }}>{format.title()}</span>
            <button
              type="button"
              className={styles.stepper}
              style={{ width: px(36), height: px(36) }}
              aria-label={`${s.a11y_t_ai_rec_fewer} ${format.title()}`}
              onClick={() => values[i] > 0 && change(i, -1)}
            >
              {(values[i] < 1 ? ImagesTeacherTaskPage.readingQuestionMinus : ImagesTeacherTaskPage.readingQuestionMinusBlack).svg({
                width: px(20),
                height: px(20),
              })}
            </button>
            <span
              style={{
                padding: `0 ${px(12)}px`,
                fontSize: TOOLKIT_TEXT_SIZE,
                color: values[i] === 0 ? 'rgba(0,0,0,0.6)' : '#1A1D1F',
              }}
              data-testid="ai-rec-count"
            >
              {values[i]}
            </span>
            <button
              type="button"
              className={styles.stepper}
              style={{ width: px(36), height: px(36) }}
              aria-label={`${s.a11y_t_ai_rec_more} ${format.title()}`}
              onClick={() => change(i, 1)}
            >
              {ImagesTeacherTaskPage.readingQuestionAdd.svg({ width: px(20), height: px(20) })}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The speaking menu: a difficulty and 1 to 5 topics. */
export const AiRecSpeakingMenu = observer(function AiRecSpeakingMenu({
  difficulty,
  topics,
  onCancel,
  onConfirm,
}: {
  difficulty: number | null;
  topics: number | null;
  onCancel: () => void;
  onConfirm: (difficulty: number, topics: number) => void;
}) {
  const s = S.current;
  const [level, setLevel] = useState(difficulty ?? 0);
  // Topics count from 1 while chips count from 0, so the value is shifted and then clamped to the
  // five chips. No earlier choice gives 1 topic and chip 0, 3 gives chip 2, and 7 would give chip
  // 4.
  const [topic, setTopic] = useState(Math.min(4, Math.max(0, (topics ?? 1) - 1)));
  // Some chip is selected at all times, so confirm needs no condition here. The index is shifted
  // back on the way out: chip 2 is reported as 3 topics.
  return (
    <div data-testid="ai-rec-speaking-menu">
      <SpeakingSheetTop title={null} onCancel={onCancel} onConfirm={() => onConfirm(level, topic + 1)} />
      <div className={styles.sheetBody} style={{ padding: `${px(16)}px ${px(16)}px calc(${px(40)}px + env(safe-area-inset-bottom, 0px))` }}>
        <Heading text={s.ty_difficulty_level} />
        <div style={{ height: px(16) }} />
        <Chips labels={[0, 1, 2].map(_difficultyTitle)} selected={level} onTap={setLevel} />
        <div style={{ height: px(24) }} />
        <Heading text={s.ty_number_of_topics} />
        <div style={{ height: px(16) }} />
        <Chips labels={['1', '2', '3', '4', '5']} selected={topic} onTap={setTopic} />
      </div>
    </div>
  );
});
