/*
 * Draws the questions of a reading paper as the teacher sees them while marking, with one exported
 * view for each kind of question. Multiple choice and true/false hand a function that draws one
 * item to a shared card, which places the items and adds the explanation; matching,
 * fill-in-the-blank and short answer build their cards themselves. The colours follow the result
 * code stored with the item, not a fresh comparison of the answers. Only the fill-in and
 * short-answer views receive the page controller, because their scores can be changed by hand; the
 * others just display the model.
 */
import type { ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import {
  markingBlanksOf,
  type MarkingTaskItemModel,
  type MarkingTaskQuestionModel,
} from '@/models/teacher/reading-marking';
import type { TaskAffixModel, TaskDseOptionModel } from '@/models/teacher/task-dse-question-model';
import { toPhotoGallery } from '@/teacher/kit/task-tool';
import { textFromHtmlString } from '@/teacher/kit/task-tool';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { MarkingDseTaskPageController } from '../marking-dse-task-page-controller';
import { blankStoredScore, scoreText } from './marking-row-status';
import {
  MarkingReadingExplanation,
  MarkingReadingFillBlankItem,
  MarkingReadingShortAnswerItem,
  trueFalseIndex,
} from './marking-score-items';
import styles from '../marking-dse.module.css';

/**
 * OptionItem compares its icon with CROSS to choose the spoken label, so the two pictures must
 * stay distinct values.
 */
const TICK = ImagesTeacherMarkingPage.markingCorrect;
const CROSS = ImagesTeacherMarkingPage.markingIncorrect;
/**
 * Codes 1 and 4 count as right. All else, null included, is not right, which the choice views
 * paint as wrong on the option the student picked; the matching view tests for its wrong codes 2
 * and 5 separately.
 */
const isRightCode = (code: number | null) => code === 1 || code === 4;
const plain = (html: string | null | undefined) => textFromHtmlString(html ?? '');

/** The question's card: white, rounded, one column. */
function QuestionCard({ children, type }: { children: ReactNode; type: number | null }) {
  return (
    <div className={styles.card} data-testid="marking-question" data-type={type ?? ''}>
      {children}
    </div>
  );
}

/** A label in the narrow right-aligned column and the texts beside it. */
function Labelled({ label, children }: { label: string | null; children: ReactNode }) {
  return (
    <div className={styles.labelColumns}>
      <span className={styles.label} style={MyTextStyle.t2}>
        {label ?? ''}
      </span>
      <div className={styles.grow}>{children}</div>
    </div>
  );
}

/** The first picture of a list at a fixed height; a tap opens it in the gallery. */
function FirstPicture({
  affix,
  height,
}: {
  affix: readonly TaskAffixModel[] | null | undefined;
  height: number;
}) {
  // Only the first attachment is looked at. If it has no address nothing is drawn, even when a
  // later one has, so no empty button is left to tap.
  const url = affix?.[0]?.url;
  if (typeof url !== 'string' || url === '') return null;
  return (
    <button
      type="button"
      className={styles.plainButton}
      style={{ alignSelf: 'flex-start' }}
      aria-label={S.current.a11y_t_open_picture}
      onClick={() => toPhotoGallery([CreateTaskPhoto.urlValue(url)])}
    >
      <QmNetworkImage url={url} height={px(height)} data-testid="marking-picture" />
    </button>
  );
}

/** An item's heading with its score mark: " [score/mark]". */
function ItemHeading({ text, item }: { text: string; item: MarkingTaskItemModel }) {
  // The explicit space is needed because JSX drops the line break between the text and the
  // bracket; without it the mark would stick to the heading.
  return (
    <span style={MyTextStyle.t2}>
      {text}
      <span style={{ fontSize: px(13), color: MyColor.lightBlack }} data-testid="marking-score-mark">
        {' '}
        [{scoreText(item.score)}/{scoreText(item.itemMark)}]
      </span>
    </span>
  );
}

/** 0 plain, 1 right (green), 2 wrong (red). */
type Highlight = 0 | 1 | 2;

/**
 * Draws one option with two independent signals: the highlight colours and underlines the text for
 * what the student chose, while isCorrectAnswer adds a tick for the reference answer. With answer
 * B and a wrong choice of C, C is red with a cross and B stays plain with a tick.
 */
function OptionItem({
  label,
  text,
  isCorrectAnswer = false,
  isHighLight = 0,
}: {
  label: string | null;
  text: string;
  isCorrectAnswer?: boolean;
  isHighLight?: Highlight;
}) {
  // Left undefined for a plain option, so the style below adds neither a colour nor an underline.
  const colour =
    isHighLight === 1
      ? MyColor.dseCorrectBorderColor
      : isHighLight === 2
        ? MyColor.dseWrongBorderColor
        : undefined;
  // The cross is tested first, so an option marked wrong never shows a tick, even if it is also
  // the reference answer. A green option gets its tick from isCorrectAnswer, not from the
  // highlight.
  const icon = isHighLight === 2 ? CROSS : isCorrectAnswer ? TICK : null;
  return (
    <div
      className={styles.row}
      data-testid="marking-option"
      data-highlight={isHighLight}
      data-correct={isCorrectAnswer ? 'true' : 'false'}
    >
      <span
        style={{
          ...MyTextStyle.t2,
          ...(colour ? { color: colour, borderBottom: `${px(1)}px solid ${colour}` } : {}),
        }}
      >
        {label === null ? '' : `${label}. `}
        {text}
      </span>
      {icon && (
        <span role="img" aria-label={icon === CROSS ? S.current.wrong : S.current.a11y_t_right}>
          <AssetImage picture={icon} />
        </span>
      )}
    </div>
  );
}

/** "-" for an item without an answer, with the cross where the view asks for it. */
function NoAnswer({ cross }: { cross: boolean }) {
  return (
    <div className={styles.row} data-testid="marking-no-answer">
      <span style={MyTextStyle.t2}>-</span>
      {cross && (
        <span role="img" aria-label={S.current.wrong}>
          <AssetImage picture={CROSS} />
        </span>
      )}
    </div>
  );
}

/**
 * Only null and undefined count as unanswered. An empty string counts as an answer here, so the
 * choice views then list their options with none highlighted instead of showing "-".
 */
const hasAnswer = (item: MarkingTaskItemModel) =>
  item.studentAnswer !== null && item.studentAnswer !== undefined;
/**
 * Gives the highlight of one option from the item's stored answer. The match is exact, so an
 * answer that is a list or a number highlights nothing.
 */
const chosen = (item: MarkingTaskItemModel, value: string | null): Highlight => {
  if (typeof item.studentAnswer !== 'string' || item.studentAnswer === '' || item.studentAnswer !== value)
    return 0;
  // The option is known to be the student's choice by now, so the code only settles the colour: 1
  // gives green, while 2 or a missing code gives red.
  return isRightCode(item.isRight) ? 1 : 2;
};

/** One item, or several labelled (1), (2) ... under the stem: the layout of choice questions. */
function ItemsLayout({
  index,
  question,
  renderItem,
}: {
  index: number;
  question: MarkingTaskQuestionModel;
  renderItem: (item: MarkingTaskItemModel) => ReactNode;
}) {
  // A question without items still shows its number and stem, with no rows under them.
  const items = question.items ?? [];
  const number = `${index + 1}.`;
  // With a single item the question's own stem is not drawn: the number stands beside the item,
  // whose heading carries the text. Two items instead give the stem after "1." and then rows (1)
  // and (2).
  if (items.length === 1) return <Labelled label={number}>{renderItem(items[0])}</Labelled>;
  return (
    <>
      <Labelled label={number}>
        <span style={MyTextStyle.t2}>{plain(question.question)}</span>
      </Labelled>
      {items.map((item, i) => (
        <Labelled key={i} label={`(${i + 1})`}>
          {renderItem(item)}
        </Labelled>
      ))}
    </>
  );
}

/** What a question's view is shown with: the question and its place in the paper. */
interface QuestionViewProps {
  index: number;
  question: MarkingTaskQuestionModel;
}

/** A question the teacher scores by hand: its view also writes to the page controller. */
type MarkedQuestionViewProps = QuestionViewProps & { controller: MarkingDseTaskPageController };

/** A choice question's card: its items laid out under the stem, then the explanation. */
function ItemsQuestionCard(p: QuestionViewProps & { renderItem: (item: MarkingTaskItemModel) => ReactNode }) {
  return (
    <QuestionCard type={p.question.type}>
      <ItemsLayout {...p} />
      <MarkingReadingExplanation questionType={p.question.type} items={p.question.items} />
    </QuestionCard>
  );
}

/**
 * Lists every option of an item that has an answer, ticking the one whose sn equals the reference
 * answer and colouring the one the student picked. An unanswered item shows "-" with a cross in
 * place of its options, so the reference answer is not shown there.
 */
export function MarkingReadingMultipleChoice({ index, question }: QuestionViewProps) {
  const renderItem = (item: MarkingTaskItemModel) => (
    <>
      <ItemHeading text={plain(item.item?.content)} item={item} />
      <FirstPicture affix={item.item?.affix} height={300} />
      {!hasAnswer(item) ? (
        <NoAnswer cross />
      ) : (
        (item.item?.options ?? []).map((option, i) => (
          <div key={i}>
            <OptionItem
              label={option.sn}
              text={option.text ?? ''}
              isCorrectAnswer={item.answer === option.sn}
              isHighLight={chosen(item, option.sn)}
            />
            <FirstPicture affix={option.affix} height={160} />
          </div>
        ))
      )}
    </>
  );
  return <ItemsQuestionCard index={index} question={question} renderItem={renderItem} />;
}

export function MarkingReadingTrueFalse({
  index,
  question,
  isChinese,
}: QuestionViewProps & { isChinese: boolean }) {
  // The order matters: a label is matched below by its place in this list against the number from
  // trueFalseIndex, so both language sets must keep the same order as that function.
  const labels = isChinese
    ? [S.current.ty_true, S.current.ty_false, S.current.ty_not_given]
    : [S.current.ty_true_en, S.current.ty_false_en, S.current.ty_not_given_en];
  // Unlike multiple choice, an unanswered item shows "-" without the cross.
  const renderItem = (item: MarkingTaskItemModel) => {
    // Null when there is no usable text. It equals no label's index, so no label is highlighted.
    const student =
      typeof item.studentAnswer === 'string' && item.studentAnswer !== ''
        ? trueFalseIndex(item.studentAnswer)
        : null;
    // Worked out apart from the student's index, so a wrong choice and the right label are marked
    // in the same list: student 0 and reference 1 give a cross on the first label and a tick on
    // the second.
    const reference = trueFalseIndex(item.answer);
    return (
      <>
        <ItemHeading text={plain(item.item?.text)} item={item} />
        <FirstPicture affix={item.item?.affix} height={300} />
        {!hasAnswer(item) ? (
          <NoAnswer cross={false} />
        ) : (
          labels.map((label, i) => (
            <OptionItem
              key={i}
              label={null}
              text={label}
              isCorrectAnswer={reference === i}
              isHighLight={student === i ? (isRightCode(item.isRight) ? 1 : 2) : 0}
            />
          ))
        )}
      </>
    );
  };
  return <ItemsQuestionCard index={index} question={question} renderItem={renderItem} />;
}

/**
 * Used when an item's answer matches none of the options: the null label and text leave a
 * reference row with only its tick, and the code that draws the row needs no special case.
 */
const EMPTY_OPTION = { sn: null, text: null, affix: null } as unknown as TaskDseOptionModel;

/**
 * All items share one list of options, so it is printed once under the stem, and each item then
 * shows only the rows its result calls for.
 */
export function MarkingReadingMatching({ index, question }: QuestionViewProps) {
  const options = question.optional?.options ?? [];
  // A strict comparison without conversion: an answer stored as a list or a number finds no
  // option.
  const find = (sn: unknown) => options.find((o) => o.sn === sn);
  const answerRows = (item: MarkingTaskItemModel) => {
    const reference = find(item.answer) ?? EMPTY_OPTION;
    const ref = (highlight: Highlight) => (
      <OptionItem label={reference.sn} text={reference.text ?? ''} isCorrectAnswer isHighLight={highlight} />
    );
    // Tested before the result code, so an unanswered item shows "-" whatever code it carries, and
    // its reference answer stays hidden.
    if (!hasAnswer(item)) return <NoAnswer cross />;
    if (isRightCode(item.isRight)) return ref(1);
    // A wrong answer takes two rows: with reference B and a choice of D, D comes first in red with
    // a cross, then B uncoloured with a tick. The first row is left out when the choice is not in
    // the list or has no text.
    if (item.isRight === 2 || item.isRight === 5) {
      const picked = find(item.studentAnswer);
      return (
        <>
          {picked && picked.text ? <OptionItem label={picked.sn} text={picked.text} isHighLight={2} /> : null}
          {ref(0)}
        </>
      );
    }
    // Reached by an answered item whose code is neither right nor wrong, such as null: the
    // reference is shown without judging the student's choice.
    return ref(0);
  };
  return (
    <QuestionCard type={question.type}>
      <Labelled label={`${index + 1}.`}>
        <span style={MyTextStyle.t2}>{plain(question.question)}</span>
        <FirstPicture affix={question.affix} height={300} />
        {options.map((o, i) => (
          <div key={i}>
            <span style={MyTextStyle.t2}>
              {o.sn ?? ''}. {o.text ?? ''}
            </span>
            <FirstPicture affix={o.affix} height={160} />
          </div>
        ))}
      </Labelled>
      {(question.items ?? []).map((item, i) => (
        <Labelled key={i} label={`(${i + 1})`}>
          <ItemHeading text={item.item?.text ?? ''} item={item} />
          <FirstPicture affix={item.item?.affix} height={160} />
          {answerRows(item)}
        </Labelled>
      ))}
      <MarkingReadingExplanation questionType={question.type} items={question.items} />
    </QuestionCard>
  );
}

/**
 * Only the question's first item is used; its blanks become the rows. Each row's key joins the
 * answer id and the blank's place, so a different answer gets fresh rows instead of inheriting the
 * state of the old ones.
 */
export function MarkingReadingFillBlank({ controller, index, question }: MarkedQuestionViewProps) {
  const item = question.items?.[0];
  // The reference answers decide how many rows there are, so a blank the student left out still
  // gets its row. An answer that is not a list gives no rows.
  const reference = Array.isArray(item?.answer) ? item.answer : [];
  const blanks = markingBlanksOf(item);
  // Every blank is worth an equal share of the item's mark: 3 marks over 2 blanks give 1.5 each.
  // The test for an empty list avoids a division by zero, and a missing mark counts as 0.
  const maxScore = reference.length === 0 ? 0 : (item?.itemMark ?? 0) / reference.length;
  return (
    <QuestionCard type={question.type}>
      {item && (
        <Labelled label={`${index + 1}.`}>
          <span style={MyTextStyle.t2}>{plain(item.item?.text)}</span>
          <FirstPicture affix={item.item?.affix} height={300} />
        </Labelled>
      )}
      {item &&
        reference.map((_, i) => (
          <MarkingReadingFillBlankItem
            key={`${item.answerId}_${i}`}
            controller={controller}
            scoreByManual={typeof blanks[i]?.scoreByManual === 'string' ? blanks[i].scoreByManual : null}
            label={`(${i + 1})`}
            answer={typeof blanks[i]?.answer === 'string' ? blanks[i].answer : null}
            score={blankStoredScore(blanks[i] ?? undefined, maxScore)}
            maxScore={maxScore}
            onChanged={(t) => {
              // There can be fewer stored blanks than reference answers. Without one at this place
              // the typed score is not kept, but the totals are still refreshed.
              const blank = blanks[i];
              if (blank) blank.scoreByManual = t;
              // Neither call is handed the new score, so it must be stored in the blank before
              // them. The submit check comes last, after the total has been brought up to date.
              controller.calculateStudentScore();
              controller.checkSubmitAvalable();
            }}
          />
        ))}
      <MarkingReadingExplanation questionType={question.type} items={question.items} />
    </QuestionCard>
  );
}

/**
 * The stem and its picture appear once, then each item becomes its own scoring row, which gets
 * both the item and the page controller. A student answer that is not text is passed as null. Rows
 * are keyed by answer id, then item id, and by position only when both are missing.
 */
export function MarkingReadingShortAnswer({ controller, index, question }: MarkedQuestionViewProps) {
  return (
    <QuestionCard type={question.type}>
      <Labelled label={`${index + 1}.`}>
        <span style={MyTextStyle.t2}>{plain(question.question)}</span>
        <FirstPicture affix={question.affix} height={300} />
      </Labelled>
      {(question.items ?? []).map((item, i) => (
        <MarkingReadingShortAnswerItem
          key={item.answerId ?? item.itemId ?? i}
          controller={controller}
          label={`(${i + 1})`}
          studentAnswer={typeof item.studentAnswer === 'string' ? item.studentAnswer : null}
          item={item}
        />
      ))}
      <MarkingReadingExplanation questionType={question.type} items={question.items} />
    </QuestionCard>
  );
}
