/**
 * A fill-in-the-blank question: the passage with an input box at each "uu" blank. Each keystroke
 * goes into the answer sheet; leaving a changed box saves the sheet shortly after. In review each
 * box shows its mark and border, and the accepted answers follow the passage.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { BlankFillingWidgetSpec, DseViewModel } from '@/student/kit/dse';
import { useBoxFocus, useBoxSave } from './box-save';
import { outlinedBox } from './outlined-box';
import { renderExamHtml } from './exam-html';
import { PendingAnswerMark } from './pending-answer-mark';
import {
  blankCountOf,
  blankIndexFor,
  blankMarkOf,
  initialBlankTexts,
  type BlankMark,
} from './exam-widget-rules';
import {
  CorrectAnswerCard,
  CorrectIcon,
  DseDivider,
  ErrorIcon,
  GREEN,
  HalfCorrectIcon,
  MarkSection,
  RED,
  usePaperModel,
  useExamStyle,
} from './paper-kit';
import { PointTag, QuestionDescription } from './question-stem';

/** The box of a locked answer: no edit, a tap says why. */
export function isBoxLocked(vm: DseViewModel): boolean {
  // Wider than review alone: once the part is submitted the boxes are read-only too, although
  // marks and accepted answers appear only in review.
  return vm.isReview || vm.isPartSubmitted();
}

/**
 * Any mark other than correct or half falls through to the error icon, so a new kind of mark would
 * show as wrong until it gets its own branch.
 */
export function MarkIcon({ mark, size }: { mark: BlankMark; size: number }) {
  if (mark === 'correct') return <CorrectIcon size={size} />;
  if (mark === 'half') return <HalfCorrectIcon size={size} />;
  return <ErrorIcon size={size} />;
}

/**
 * Turns an answer of unknown shape into strings. Positions are kept, because a missing element
 * becomes an empty string instead of being dropped: ['a', null, 3] gives ['a', '', '3']. Anything
 * but an array gives an empty list.
 */
function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => (typeof x === 'string' ? x : x === null || x === undefined ? '' : String(x)));
}

/**
 * Typed text lives twice: in the local texts, which the inputs show, and in the view model's
 * answer entry, which is what gets saved and marked. A keystroke goes through change to both;
 * focus and blur only decide when a save is asked for.
 */
export const BlankFillingWidget = observer(function BlankFillingWidget({
  spec,
  screenWidth,
}: {
  spec: BlankFillingWidgetSpec;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const fs = style.fontSize;
  const item = spec.question.items[0];
  // A question without items gets -1 here, and change then ignores typing.
  const itemId = item?.itemId ?? -1;
  // Counted once, on mount. The texts and the focus memory are sized by it, so a changed spec.text
  // in the same mounted widget is not recounted.
  const [blankNum] = useState(() => blankCountOf(spec.text));
  const [texts, setTexts] = useState<string[]>(() => {
    const entry = vm.studentAnswer.get(itemId);
    // An unanswered entry gets one null per blank, written into the view model's own entry: with
    // three blanks, [null, null, null]. This runs before the texts are derived from the same
    // answer; an answer already there is left as it is.
    if (entry && (entry.answer === null || entry.answer === undefined))
      entry.answer = new Array<null>(blankNum).fill(null);
    return initialBlankTexts(entry?.answer ?? null, blankNum);
  });
  const schedule = useBoxSave(vm);
  // The texts passed here only seed the hook's memory on the first render; after that its focus
  // and blur handlers keep it current.
  const focus = useBoxFocus(blankNum, texts, schedule);
  // Used for the look of the box being typed in; saving does not depend on it.
  const [focusedBlank, setFocusedBlank] = useState<number | null>(null);
  const entry = vm.studentAnswer.get(itemId);
  const review = vm.isReview;
  const locked = isBoxLocked(vm);
  // An answer that is not an array counts as no answers, so stored[i] is undefined instead of the
  // lookup failing.
  const stored: unknown[] = Array.isArray(entry?.answer) ? (entry.answer as unknown[]) : [];

  const change = (i: number, value: string) => {
    if (!item) return;
    // A refused change (late work) keeps the stored answer, and the box what was typed.
    vm.onFillBlankTextChange(i, item, spec.number - 1, value);
    // The updater form works on the latest texts, so changes to two boxes before a render do not
    // overwrite each other.
    setTexts((t) => t.map((x, k) => (k === i ? value : x)));
  };

  // Called back by renderExamHtml at each blank. The order it passes is mapped to an answer index,
  // and a negative index draws no box.
  const box = (order: number, key: string) => {
    const i = blankIndexFor(order, blankNum);
    if (i < 0) return null;
    const mark = review ? blankMarkOf(stored[i]) : null;
    // A half mark shares the red border with a wrong one; only the icon tells them apart. Outside
    // review the border is grey.
    const border = mark === null ? '#9e9e9e' : mark === 'correct' ? GREEN : RED;
    return (
      <span
        key={key}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          margin: '0 5px',
          verticalAlign: 'middle',
          position: 'relative',
        }}
      >
        <input
          data-testid="blank-box"
          data-blank={i}
          aria-label={`${S.current.dse_waitForAnswer} ${spec.number}.${i + 1}`}
          value={texts[i] ?? ''}
          readOnly={locked}
          aria-readonly={locked}
          enterKeyHint="done"
          autoCorrect="off"
          spellCheck
          onClick={() => locked && DialogUtil.showToast(S.current.toast_test_finished)}
          onChange={(e) => !locked && change(i, e.target.value)}
          onFocus={(e) => {
            setFocusedBlank(i);
            // Records the text the box has on entry, which the blur handler compares against.
            focus.onFocus(i, e.target.value);
          }}
          onBlur={(e) => {
            // Clears the focus only if it still belongs to this box, so a blur cannot wipe out a
            // focus that has already moved to another one.
            setFocusedBlank((f) => (f === i ? null : f));
            // Entering with "cat" and leaving with "cat" asks for nothing; leaving with "cats"
            // starts the 380 ms wait, and leaving another changed box within it starts the wait
            // again. A read-only box cannot change by typing, so it asks for no save.
            focus.onBlur(i, e.target.value);
          }}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          style={{
            width: 180,
            height: 1.5 * fs,
            boxSizing: 'border-box',
            // The review mark sits inside the box at its end: the text stops short of its slot.
            ...outlinedBox({
              typing: focusedBlank === i && !locked,
              color: border,
              padding: [5, mark === null ? 5 : 5 + fs + 6, 5, 5],
            }),
            fontSize: fs,
            fontWeight: 700,
            borderRadius: 4,
            background: '#fff',
            color: '#212121',
          }}
        />
        {mark !== null && (
          <span
            style={{
              position: 'absolute',
              right: 1,
              top: '50%',
              marginTop: -fs / 2,
              width: fs + 6,
              height: fs,
              display: 'inline-flex',
            }}
            data-testid="blank-mark"
            data-mark={mark}
          >
            <MarkIcon mark={mark} size={fs} />
          </span>
        )}
      </span>
    );
  };

  // Decides where the pin goes: beside the description when there is one, otherwise beside the
  // stem, which then also carries the point tag.
  const noDescription = spec.description.instruction === '';
  return (
    <div data-testid="blank-filling-question" style={{ paddingTop: 12, marginBottom: GlobalSize.size0024 }}>
      {!noDescription && (
        <div
          style={{ display: 'flex', alignItems: 'flex-start' }}
          onClick={() => vm.onTapNewPushpin(spec.number)}
        >
          <MarkSection number={spec.number} materialIndex={spec.materialIndex} />
          <QuestionDescription spec={spec.description} screenWidth={screenWidth} />
        </div>
      )}
      <div data-testid="blank-stem-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {noDescription && (
          <span
            data-testid="blank-stem-pin"
            style={{ paddingTop: GlobalSize.size1012 }}
            onClick={() => vm.onTapNewPushpin(spec.number)}
          >
            <MarkSection number={spec.number} materialIndex={spec.materialIndex} />
          </span>
        )}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', fontSize: fs }}
          onClick={(e) => (e.target as HTMLElement).tagName !== 'INPUT' && vm.onTapNewPushpin(spec.number)}
        >
          <span style={{ flex: 'none', lineHeight: 1.5 }}>{`${spec.number}. `}</span>
          <div style={{ flex: 1, minWidth: 0, fontSize: fs, lineHeight: 1.5 }}>
            {renderExamHtml(
              spec.text,
              style,
              box,
              noDescription ? <PointTag mark={spec.question.mark} /> : undefined,
              'blank',
            )}
            <PendingAnswerMark itemIds={[itemId]} />
          </div>
        </div>
      </div>
      {review && (
        <div style={{ padding: '0 16px' }}>
          <CorrectAnswerCard
            answers={textList(entry?.correctAnswer)}
            explanation={typeof entry?.explanation === 'string' ? entry.explanation : null}
          />
        </div>
      )}
      <DseDivider />
    </div>
  );
});
