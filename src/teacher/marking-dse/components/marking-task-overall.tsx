/*
 * Shows one student's result and takes the teacher's level and feedback for it. Stored values come
 * in with the paper's data, while separate props carry live sums that replace them where they are
 * not null. Level and comment leave through two callbacks; the scores are only displayed. When
 * editing is off, the level buttons and the feedback switch ignore taps and the comment field is
 * read-only. The feedback toggle and the field's starting text are remembered together with the
 * input they belong to, so they lapse when another paper arrives.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { S } from '@/l10n/s';
import type { MarkingTaskDataModel } from '@/models/teacher/reading-marking';
import { QmSelectableArea, QmSelectableAreaType } from '@/teacher/kit/scaffold';
import { TaskLeading } from '@/teacher/kit/task-widgets';
import { TaskTextfield } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { DoubleExtension } from '@/ui/utils/number-extension';
import styles from '../marking-dse.module.css';

/**
 * Matched as a whole string, so the order and the absence of spaces count: the same levels written
 * "A+, A, A-" would be laid out as an ordinary wrapping scale.
 */
export const NINE_LEVEL_SCALE = 'A+,A,A-,B+,B,B-,C+,C,C-';
/**
 * Counted in UTF-16 units, as slice does, so a character outside the basic plane, such as most
 * emoji, uses up two.
 */
const COMMENT_LIMIT = 2000;

/**
 * The level scale as it is offered: none for an absent, empty or "null" scale; the nine-level
 * scale in one row with dividers before "B+" and "C+"; any other scale wrapping, without dividers.
 */
export function levelLayout(set: string | null): {
  levels: string[];
  oneRow: boolean;
  /**
   * Indexes into levels, each meaning a divider in front of that level: in the nine-level scale 3
   * is "B+" and 6 is "C+".
   */
  dividerBefore: number[];
} {
  // Splitting an empty string would give one level with an empty name, and the text "null" a level
  // called null. An empty list instead makes the component leave out the whole grade block.
  if (set === null || set === '' || set === 'null') return { levels: [], oneRow: false, dividerBefore: [] };
  // The parts are not trimmed, so "1, 2" offers "1" and " 2", and a stored level has to match its
  // part exactly to be shown as chosen.
  const levels = set.split(',');
  return set === NINE_LEVEL_SCALE
    ? { levels, oneRow: true, dividerBefore: [3, 6] }
    : { levels, oneRow: false, dividerBefore: [] };
}

export interface MarkingTaskOverallProps {
  /**
   * Null leaves the stored scores and the maximum blank and offers no levels.
   */
  data: MarkingTaskDataModel | null;
  /**
   * The student's live points, not the maximum, which is the field of the same name in data. With
   * 42 here, a stored studentScore of 40 and a data.totalScore of 60, the card reads "42 / 60".
   */
  totalScore: number | null;
  /**
   * This and the next two are live part sums; null falls back to the part's stored score.
   */
  readingScore: number | null;
  listeningScore: number | null;
  quickQuestionScore: number | null;
  levelScore: string | null;
  /**
   * Null and the empty string both count as no comment.
   */
  comment: string | null;
  onLevelChanged: (level: string) => void;
  onCommentChanged: (comment: string) => void;
  isEditable: boolean;
}

/**
 * A missing score becomes blank text and not 0, so an unknown result cannot be mistaken for zero
 * points. Undefined occurs when data or one of its parts is absent.
 */
const formated = (v: number | null | undefined) =>
  v === null || v === undefined ? '' : DoubleExtension.formatedScore(v);

/**
 * The lang attribute is for text that does not follow the interface language, such as the fixed
 * English "Grade"; left out, the heading inherits the page's language.
 */
function Heading({ text, lang }: { text: string; lang?: string }) {
  return (
    <TaskLeading leftPadding={0}>
      {/* The toolkit's own text size; the heading element's bold would be a weight of its own. */}
      <h3 lang={lang} style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, fontWeight: 400, margin: 0 }}>
        {text}
      </h3>
    </TaskLeading>
  );
}

/** The level, the total with the part scores, and the feedback of the student on screen. */
export const MarkingTaskOverall = observer(function MarkingTaskOverall(props: MarkingTaskOverallProps) {
  const { data, totalScore, levelScore, comment, isEditable } = props;
  const layout = levelLayout(data?.levelScoreSet ?? null);
  // The chosen level shows at once; each new configuration starts again from `levelScore`.
  const [picked, setPicked] = useState<{ level: string; from: string | null } | null>(null);
  const selectedLevel = picked && picked.from === levelScore ? picked.level : levelScore;
  // The index decides which radio is checked, so at most one is, even if a scale repeats a name.
  // It is -1, with none checked, when there is no level or the level is not part of this scale.
  const selected = selectedLevel === null ? -1 : layout.levels.indexOf(selectedLevel);
  const hasComment = comment !== null && comment !== '';
  // A toggle holds until the page hands in a new configuration (another paper, or a live sum
  // changed); then the switch follows the comment again.
  const configuration = [data, totalScore, props.readingScore, props.listeningScore, props.quickQuestionScore];
  // Remembers the toggle with the inputs it was made under. Example: switched off at a total of 12
  // with a comment present, it stays off until the total becomes 13, when the comment turns it on
  // again.
  const [switchOn, setSwitchOn] = useState<{ on: boolean; configuration: unknown[] } | null>(null);
  // The array is new at each render, so its entries are compared one by one; comparing the arrays
  // themselves would drop a toggle at the next render. The comment is not among the entries, so
  // typing feedback does not reset the switch.
  const feedbackOn =
    switchOn && switchOn.configuration.every((v, i) => Object.is(v, configuration[i])) ? switchOn.on : hasComment;
  // The field takes a new text only with another student's paper, never while the teacher types.
  const [commentSeed, setCommentSeed] = useState({ data, text: comment ?? '' });
  // Papers are compared by object identity. Setting state here makes React render again before
  // anything is painted, so the former student's text does not appear with the new paper, and the
  // stored data ends the repetition.
  if (commentSeed.data !== data) setCommentSeed({ data, text: comment ?? '' });

  // Each entry is label, stored score, live score. The stored one decides whether there is a tile
  // and the live one only replaces its number: stored 10 and live 12 shows 12, stored null and
  // live 12 shows no tile, and a stored 0 keeps its tile.
  const parts: [string, number | null | undefined, number | null][] = [
    [S.current.ty_reading, data?.readingPart?.studentScore, props.readingScore],
    [S.current.ty_listening, data?.listeningPart?.studentScore, props.listeningScore],
    [S.current.ty_quick_questions, data?.quickQuestionPart?.studentScore, props.quickQuestionScore],
  ];

  return (
    <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
      <div className={styles.card} data-testid="marking-overall">
        {layout.levels.length > 0 && (
          <div data-testid="marking-levels" style={{ display: 'flex', flexDirection: 'column' }}>
            {/* The levels' heading reads "Grade" in every language. */}
            <Heading text="Grade" lang="en" />
            <div style={{ height: 1, background: '#e7e8ee' }} />
            <div
              className={layout.oneRow ? styles.levelsRow : styles.levels}
              role="radiogroup"
              aria-label="Grade"
              lang="en"
            >
              {layout.levels.map((level, i) => (
                <Fragment key={i}>
                  {layout.dividerBefore.includes(i) && (
                    <span className={styles.divider} data-testid="marking-level-divider" />
                  )}
                  <button
                    type="button"
                    role="radio"
                    aria-checked={i === selected}
                    aria-disabled={isEditable ? undefined : 'true'}
                    className={styles.plainTap}
                    style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
                    onClick={() => {
                      // The buttons are only marked aria-disabled, so taps still arrive and have
                      // to be dropped here when the paper cannot be edited.
                      if (!isEditable) return;
                      setPicked({ level, from: level });
                      props.onLevelChanged(level);
                    }}
                    data-testid="marking-level"
                  >
                    {i === selected ? (
                      <AssetImage picture={ImagesTeacherTaskPage.taskGradingSelect} />
                    ) : (
                      <span className={styles.marker} />
                    )}
                    <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>{level}</span>
                  </button>
                </Fragment>
              ))}
            </div>
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <Heading text={S.current.ty_total_score} />
          <div style={{ height: 1, background: '#e7e8ee' }} />
          <div data-testid="marking-overall-total">
            <span style={{ ...MyTextStyle.t2, fontSize: px(28), color: '#0d63fc' }}>
              {formated(totalScore ?? data?.studentScore)}
            </span>
            <span style={{ ...MyTextStyle.t2, color: 'rgb(0 0 0 / 60%)' }}>
              {' '}
              / {formated(data?.totalScore)}
            </span>
          </div>
          <div className={styles.tiles}>
            {parts.map(([label, stored, live]) =>
              stored === null || stored === undefined ? null : (
                <div key={label} className={styles.partTile} data-testid="marking-part-score">
                  <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>{label}</span>
                  <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>{formated(live ?? stored)}</span>
                </div>
              ),
            )}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <Heading text={S.current.ty_feedback} />
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={feedbackOn}
              aria-label={S.current.ty_feedback}
              aria-disabled={isEditable ? undefined : 'true'}
              className={`${styles.plainButton} ${styles.switch} ${feedbackOn ? styles.switchOn : ''}`}
              onClick={() => {
                // Flips what is shown now, whether that came from an earlier toggle or from the
                // comment. Only the view changes: onCommentChanged is not called, so switching off
                // hides the field without clearing the comment.
                if (isEditable) setSwitchOn({ on: !feedbackOn, configuration });
              }}
              data-testid="marking-feedback-switch"
            />
          </div>
          {feedbackOn && (
            <TaskTextfield
              text={commentSeed.text}
              readOnly={!isEditable}
              hintText={S.current.ty_enter_feedback_2000}
              ariaLabel={S.current.ty_feedback}
              autocorrect
              maxLength={COMMENT_LIMIT}
              inputFormatters={[(_old, next) => next.slice(0, COMMENT_LIMIT)]}
              onChanged={props.onCommentChanged}
              data-testid="marking-comment"
            />
          )}
        </div>
      </div>
    </QmSelectableArea>
  );
});
