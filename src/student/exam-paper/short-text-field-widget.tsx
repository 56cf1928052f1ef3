/**
 * A short-answer question: the description and one growing answer box per item. Typing goes into
 * the answer sheet; leaving a changed box saves the sheet shortly after. In review each box shows
 * its mark and border, and the accepted answers follow.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { ShortTextFieldWidgetSpec } from '@/student/kit/dse';
import { isBoxLocked, MarkIcon } from './blank-filling-widget';
import { useBoxFocus, useBoxSave } from './box-save';
import { outlinedBox } from './outlined-box';
import { resultMarkOf } from './exam-widget-rules';
import {
  CorrectAnswerCard,
  DseDivider,
  GREEN,
  MarkSection,
  RED,
  usePaperModel,
  useExamStyle,
} from './paper-kit';
import { PendingAnswerMark } from './pending-answer-mark';
import { QuestionDescription } from './question-stem';
import styles from './short-text-field.module.css';

/**
 * Finish states in which a box carries a result mark. The green or red border needs the box to be
 * locked as well.
 */
const MARKED_STATES = new Set([1, 2, 13]);

/**
 * Whether the browser sizes a text area by its content itself. Where it does not, the box is
 * measured after each render instead.
 */
function sizesFieldsByContent(): boolean {
  // The typeof tests come first because naming an undeclared CSS global would throw, and some
  // environments that render this have neither the object nor its supports function.
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content')
  );
}

/**
 * One answer box's text area: at least two lines, else as high as its text, from the first render
 * on, so that a stored answer shows whole, in review as well as while typing.
 */
function useGrowingBox(text: string, fontSize: number, width: number) {
  // Stays null until the text area is mounted, hence the check for it in the effect.
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // The function itself is passed, so React runs the check on the first render and keeps the
  // answer for the life of the box.
  const [byContent] = useState(sizesFieldsByContent);
  // A layout effect runs before the browser paints, so the box is not seen at a wrong height
  // first. Font size and width are among the dependencies because either can wrap the same text
  // into a different number of lines.
  useLayoutEffect(() => {
    const el = ref.current;
    if (byContent || !el) return;
    // scrollHeight is never less than the element's current inner height. Without this reset a box
    // that had grown would keep its height after text is deleted.
    el.style.height = 'auto';
    // The box counts its border in its height; the measure leaves the border out.
    const border = el.offsetHeight - el.clientHeight;
    // With an offsetHeight of 72 and a clientHeight of 70 the border is 2, so a scrollHeight of 90
    // sets 92px. The minHeight in the style still applies when the text is shorter.
    el.style.height = `${el.scrollHeight + border}px`;
  }, [byContent, text, fontSize, width]);
  return { ref, byContent };
}

/**
 * Only null and undefined become empty text. Other values that are not strings are converted, so a
 * stored 0 shows as "0" and not as a blank box.
 */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
}

/**
 * A controlled text area: the text comes from the parent and each edit goes back through onChange.
 * Its own state is just the focus, which decides the outline. A locked box is read-only and not
 * disabled, because it must still receive the click that shows the toast.
 */
function ShortAnswerArea({
  label,
  value,
  hint,
  locked,
  fontSize,
  width,
  paddingRight,
  border,
  onChange,
  onFocus,
  onBlur,
}: {
  label: string;
  value: string;
  hint: string | undefined;
  locked: boolean;
  fontSize: number;
  width: number;
  /**
   * Widened by the parent when a mark is shown, so that the text does not run under the icon.
   */
  paddingRight: number;
  border: string;
  onChange: (value: string) => void;
  onFocus: (value: string) => void;
  onBlur: (value: string) => void;
}) {
  const { ref, byContent } = useGrowingBox(value, fontSize, width);
  const [focused, setFocused] = useState(false);
  return (
    <textarea
      ref={ref}
      data-testid="short-answer-box"
      className={styles.box}
      aria-label={label}
      value={value}
      placeholder={hint}
      readOnly={locked}
      aria-readonly={locked}
      rows={2}
      autoCorrect="off"
      spellCheck
      enterKeyHint="done"
      onClick={() => locked && DialogUtil.showToast(S.current.toast_part_finished)}
      onChange={(e) => onChange(e.target.value)}
      onFocus={(e) => {
        // Set for a locked box too, since a read-only field can take focus. The typing outline
        // therefore also tests that the box is not locked.
        setFocused(true);
        onFocus(e.target.value);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur(e.target.value);
      }}
      style={{
        width: '100%',
        // The box is at least 80 high with its padding, and the field at least two lines.
        minHeight: 'max(70px, calc(2lh + 18px))',
        ...(byContent ? { fieldSizing: 'content' } : {}),
        overflowY: 'hidden',
        display: 'block',
        boxSizing: 'border-box',
        ...outlinedBox({ typing: focused && !locked, color: border, padding: [8, paddingRight, 8, 8] }),
        fontSize,
        fontWeight: 700,
        resize: 'none',
        borderRadius: 4,
        background: '#fff',
        color: '#212121',
        fontFamily: 'inherit',
      }}
    />
  );
}

/**
 * Keeps the typed texts locally and sends each edit to the paper's view model. The observer
 * wrapper redraws it when the observable state it reads, such as the review flag or the finish
 * state, changes.
 */
export const ShortTextFieldWidget = observer(function ShortTextFieldWidget({
  spec,
  screenWidth,
}: {
  spec: ShortTextFieldWidgetSpec;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const style = useExamStyle();
  const fs = style.fontSize;
  const items = spec.question.items;
  // Filled once from the stored answers, in the order of the items. After that only typing changes
  // it, and position i must go on belonging to items[i].
  const [texts, setTexts] = useState<string[]>(() =>
    items.map((it) => textOf(vm.studentAnswer.get(it.itemId)?.answer)),
  );
  const schedule = useBoxSave(vm);
  const focus = useBoxFocus(items.length, texts, schedule);
  const review = vm.isReview;
  const locked = isBoxLocked(vm);
  const marked = MARKED_STATES.has(vm.finishState);
  // Looked up again on every render, in item order. An item without a stored entry leaves
  // undefined at its place, so indexes still match the items.
  const entries = items.map((it) => vm.studentAnswer.get(it.itemId));
  // Each item's explanation overwrites the one before, an item without an entry with none: the
  // last item's is shown.
  let explanation: string | null = null;
  // An empty explanation also counts as none: "A" followed by "" ends as null, and the "A" is not
  // shown.
  for (const e of entries) explanation = e ? textOf(e.explanation) || null : null;
  // Takes the first accepted answer of each item. An entry without an answer array is dropped, so
  // the list can be shorter than the items and its positions need not match theirs. An empty array
  // stays in as an empty text.
  const correctAnswers = entries
    .map((e) => (Array.isArray(e?.correctAnswer) ? textOf((e.correctAnswer as unknown[])[0]) : null))
    .filter((a): a is string => a !== null);

  // Hands the edit to the view model first, then updates the shown text. The question number is
  // passed counting from zero, so question 5 goes in as 4.
  const change = (i: number, value: string) => {
    const item = items[i];
    if (!item) return;
    // A refused change (late work) keeps the stored answer, and the box what was typed.
    vm.onShortAnswerTextChange(item, spec.number - 1, value);
    // Builds a new array from the latest state, so edits to two boxes in quick succession do not
    // overwrite each other.
    setTexts((t) => t.map((x, k) => (k === i ? value : x)));
  };

  return (
    <div data-testid="short-answer-question" style={{ marginBottom: GlobalSize.size0024 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ paddingTop: GlobalSize.size1012 }} onClick={() => vm.onTapNewPushpin(spec.number)}>
          <MarkSection number={spec.number} materialIndex={spec.materialIndex} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          {spec.description.instruction !== '' && (
            <div style={{ paddingRight: 16 }} onClick={() => vm.onTapNewPushpin(spec.number)}>
              <QuestionDescription spec={spec.description} screenWidth={screenWidth} />
            </div>
          )}
          {items.map((item, i) => {
            const entry = entries[i];
            // Null outside the marked states. That hides the icon and also brings the right
            // padding back to 8; with a mark and a font size of 16 the padding is 30.
            const mark = marked ? resultMarkOf(entry?.isRightInt) : null;
            // Green needs isRight to be exactly true. Once the box is locked and marked, a missing
            // entry or an unset result is drawn red; in other states the border stays grey.
            const border = locked && marked ? (entry?.isRight === true ? GREEN : RED) : '#9e9e9e';
            return (
              <div key={item.itemId} style={{ display: 'flex', alignItems: 'flex-start' }}>
                {items.length >= 2 && (
                  <span
                    style={{
                      fontSize: fs,
                      fontWeight: 700,
                      lineHeight: 1.5,
                      width: fs * (String(i).length + 1),
                      height: fs + 10,
                      flex: 'none',
                    }}
                  >
                    {`(${i + 1})`}
                  </span>
                )}
                <div
                  style={{
                    padding: '5px 16px 5px 24px',
                    width: screenWidth - 70,
                    minHeight: 80,
                    maxWidth: '100%',
                    boxSizing: 'border-box',
                    position: 'relative',
                  }}
                >
                  <ShortAnswerArea
                    label={`${S.current.dse_waitForAnswer} ${spec.number}${items.length >= 2 ? `(${i + 1})` : ''}`}
                    value={texts[i] ?? ''}
                    hint={review ? undefined : S.current.dse_waitForAnswer}
                    locked={locked}
                    fontSize={fs}
                    width={screenWidth}
                    paddingRight={mark ? fs + 14 : 8}
                    border={border}
                    onChange={(value) => {
                      // A second guard beside readOnly: a change event that reaches a locked box
                      // goes neither to the view model nor to the shown text.
                      if (!locked) change(i, value);
                    }}
                    onFocus={(value) => focus.onFocus(i, value)}
                    onBlur={(value) => focus.onBlur(i, value)}
                  />
                  {mark && (
                    <span
                      data-testid="short-answer-mark"
                      data-mark={mark}
                      style={{
                        position: 'absolute',
                        right: 22,
                        top: 13,
                        width: fs + 6,
                        height: fs,
                        display: 'inline-flex',
                      }}
                    >
                      <MarkIcon mark={mark} size={fs} />
                    </span>
                  )}
                  <PendingAnswerMark itemIds={[item.itemId]} />
                </div>
              </div>
            );
          })}
          {review && (
            <div style={{ padding: '0 16px' }}>
              <CorrectAnswerCard answers={correctAnswers} explanation={explanation} />
            </div>
          )}
        </div>
      </div>
      <DseDivider />
    </div>
  );
});
