/*
 * Draws a fill-in-the-blank question as rows of text and tappable chips, and lets the student edit
 * one blank at a time in a sheet over the page. The question's content is split into rows in which
 * each part is either text or a blank's index, and a chip reads its answer from `item.blanks` by
 * that index. A tap opens the sheet unless the assignment is locked. Typing and formulas go
 * straight into the item rather than into a draft of the sheet, so Confirm only has to close it.
 * Changes made to the blank from elsewhere flow back into the open sheet through a mobx reaction.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { pageStack } from '@/nav/navigator';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';
import { argb } from '@/core/theme/color';
import type { Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { collapsedAt, TextEditingController } from '@/ui/keyboard/text-editing';
import { FocusNode } from '@/ui/kit/focus-node';
import { QmFormulaEditor } from '@/ui/math-text/qm-formula-editor';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { QmMathTextField } from '@/ui/math-text/qm-math-text-field';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { isTablet } from '@/ui/scale/scale';
import { EASE_OUT_CUBIC_CSS } from '@/ui/utils/scroll-animation';
import { GlobalSize } from '@/ui/sizes/global-size';
import { mathRegistry } from '../../math-registry';
import type { QuestionItemController } from '../../question-item-controller';
import { AttachmentGrid } from '../attachments/attachment-grid';
import {
  blankChipStyle,
  blankFirstRowHeight,
  blankResultFor,
  blankWidth,
  splitBlankRows,
  type BlankChipStyle,
} from '../math-answer-rules';
import { showMathOcrAnswerPage } from './math-ocr-answer-panel';
import { ResultMark } from './multiple-choice-widget';
import { ScoreText } from './score-text';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';

interface Props {
  /**
   * The question supplies the content, the attachments and the results, while the item holds the
   * student's current answers. Both must belong to the same question, since one blank index is
   * used to look into both.
   */
  question: StudentMathQuestionModel;
  item: QuestionItemController;
  /**
   * Goes into the test ids of the widget and its chips, so it has to differ between questions
   * shown together.
   */
  path: string;
  /** The number label in front of the first line ("(a)", "(ii)"); may be empty. */
  label: string;
  /**
   * Has an effect only when the label is more than spaces, as no label column is drawn otherwise.
   */
  labelWidth?: number;
  labelAlignRight?: boolean;
  /** Ends the last line: "[2 point]", or "[1.5/2 point]" once scores show. */
  scoreText?: string | null;
  /** Review may be seen: chips take the colour of their result. */
  reviewAllowed?: boolean;
}

/** The answer of blank i goes on with a formula from the editor; saved at once. */
export async function addFormulaToBlank(item: QuestionItemController, index: number): Promise<string | null> {
  // Without a registered assignment there is nothing to ask, and the edit goes ahead.
  const assignment = mathRegistry.assignment;
  if (assignment && !assignment.ensureCanEdit()) return null;
  const tex = await QmFormulaEditor.open({ initialLatex: '' });
  // A null result and an empty formula both leave the blank as it was.
  if (tex === null || tex === '') return null;
  // The range -1 to -1 names no caret position, so the formula goes after the existing text.
  // `handleFormula` relies on this when it puts the caret at the end. The result is the blank's
  // new text, or null if nothing was inserted.
  return item.insertFormula(index, tex, { start: -1, end: -1 })?.text ?? null;
}

/**
 * Makes the same edit check as the formula path, then opens the recognition page for this one
 * blank. The call is not awaited: a recognised answer is written to the item, and the sheet picks
 * it up from there.
 */
function recogniseBlank(item: QuestionItemController, index: number): void {
  const assignment = mathRegistry.assignment;
  if (assignment && !assignment.ensureCanEdit()) return;
  void showMathOcrAnswerPage(item, index);
}

/**
 * `flex: none` keeps the mark at its full size when a long answer competes for the chip's width.
 */
function PartlyRightMark({ size }: { size: number }) {
  return (
    <span data-mark="partial" style={{ display: 'inline-flex', flex: 'none' }}>
      <GlyphIcon glyph={Glyphs.error} size={size} color="#FFA51F" />
    </span>
  );
}

/** How far the blank sheet must be dragged down to close. */
const DRAG_CLOSE_DISTANCE = 80;
const SHEET_ICON_OCR = Images.mathFillBlankOcr;
const SHEET_ICON_FX = Images.mathFillBlankFx;

/** The sheet over a blank: its answer as an editable formula text, recognition, formula, Confirm. */
const BlankAnswerInputSheet = observer(function BlankAnswerInputSheet({
  item,
  index,
  close,
}: {
  item: QuestionItemController;
  index: number;
  /**
   * Shared by Confirm, a long enough drag down and a tap on the barrier. None of them hands over
   * the text, which is in the item by then.
   */
  close: () => void;
}) {
  // The initialiser runs once, so the blank's text at opening only seeds the controller and later
  // renders keep the same one. A missing blank counts as empty text.
  const [controller] = useState(() => new TextEditingController(item.blanks[index] ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  // Lets `handleFormula` find out, after its wait, whether the sheet is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef(true)`: React's Strict Mode runs an effect, its
    // cleanup and the effect again in development, which would otherwise leave the flag false on a
    // sheet that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The formula editor takes the focus while it is open; the field takes it back afterwards,
  // with the caret at the end of the text (where a formula went), so the keyboard comes up again.
  const handleFormula = async () => {
    await addFormulaToBlank(item, index);
    // The sheet may have closed while the editor was open. The formula is already in the blank by
    // then, so only the focus work is skipped.
    if (!mounted.current) return;
    focusNode.requestFocus();
    const el = focusNode.element;
    const selection = el?.ownerDocument.getSelection();
    // The caret is moved only if the field really received the focus, so that a selection
    // elsewhere in the document is left alone.
    if (el && selection && el.ownerDocument.activeElement === el) {
      // Selecting the whole content and collapsing to its end puts the caret last, however many
      // nodes the formula text is made of.
      selection.selectAllChildren(el);
      selection.collapseToEnd();
    }
  };
  // The blank is the truth: a recognised answer written into it shows here too.
  useEffect(
    () =>
      reaction(
        () => item.blanks[index] ?? '',
        (text) => {
          // Typing also comes through here, because `onChanged` writes to the blank that this
          // reaction watches. The text then equals the controller's and is skipped, which keeps
          // the caret where the student is typing. Only a write from outside replaces the text,
          // with the caret at its end.
          if (text !== controller.text) controller.setValue({ text, selection: collapsedAt(text.length) });
        },
      ),
    [item, index, controller],
  );
  const tablet = isTablet();
  // A drag down on the sheet (not in its field or on its buttons) closes it.
  const [drag, setDrag] = useState<{ from: number; by: number } | null>(null);
  // The sheet rides on the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // The heights of 44 on a tablet and 40 on a phone equal the minimum heights of Confirm, so the
  // controls line up in one row.
  const iconButton = (label: string, icon: Picture, onClick: () => void, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{
        width: 24,
        height: tablet ? 44 : 40,
        padding: 0,
        border: 0,
        background: 'none',
      }}
    >
      <AssetImage picture={icon} width={24} height={24} />
    </button>
  );
  // Each change is passed to `setBlank` at once, so closing the sheet in whatever way keeps what
  // was typed. The field grows with its text between the two heights given here.
  const field = (
    <QmMathTextField
      controller={controller}
      focusNode={focusNode}
      ariaLabel={S.current.dse_math_answer_hint}
      hintText={S.current.dse_math_answer_hint}
      style={{ fontSize: tablet ? 20 : 16, lineHeight: 1.5 }}
      minHeight={tablet ? 48 : 42}
      maxHeight={tablet ? 160 : 132}
      boxStyle={{
        background: '#f5f6fa',
        padding: '8px 12px',
        boxSizing: 'border-box',
        flex: 1,
      }}
      onChanged={(text) => item.setBlank(index, text)}
      testId="math-blank-sheet-field"
      autoFocus
    />
  );
  const tools = (
    <>
      {iconButton(
        S.current.dse_math_tool_recognition,
        SHEET_ICON_OCR,
        () => recogniseBlank(item, index),
        'math-blank-sheet-ocr',
      )}
      {iconButton(
        S.current.dse_math_tool_formula,
        SHEET_ICON_FX,
        () => void handleFormula(),
        'math-blank-sheet-formula',
      )}
    </>
  );
  // The toolkit's filled button in the primary colour, flat, at the sheet's larger minimum size.
  const confirm = (
    <RaisedButton
      data-testid="math-blank-sheet-confirm"
      onPressed={close}
      background="#0d63fc"
      color="#fff"
      elevation={0}
      minWidth={tablet ? 96 : 94}
      minHeight={tablet ? 44 : 40}
    >
      {S.current.confirm}
    </RaisedButton>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={S.current.dse_math_answer_hint}
      className="math-blank-sheet"
      data-testid="math-blank-sheet"
      onPointerDown={(e) => {
        // A press on the field or a button must not start a drag: capturing the pointer would
        // redirect its later events to the sheet and disturb taps and text selection.
        if ((e.target as HTMLElement).closest('button, [role="textbox"]')) return;
        // With the capture, move and up events still reach the sheet when the finger leaves it.
        // The optional call allows for a DOM without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDrag({ from: e.clientY, by: 0 });
      }}
      onPointerMove={(e) => {
        // Only downward movement counts. From a start at 300, a pointer at 260 gives max(0, -40) =
        // 0 and the sheet stays put, while one at 390 moves it down by 90.
        if (drag) setDrag({ from: drag.from, by: Math.max(0, e.clientY - drag.from) });
      }}
      onPointerUp={() => {
        // The distance must exceed 80: a drag of exactly 80 lets the sheet return to its place,
        // and one of 81 closes it.
        if (drag && drag.by > DRAG_CLOSE_DISTANCE) close();
        setDrag(null);
      }}
      onPointerCancel={() => setDrag(null)}
      style={{
        transform: drag && drag.by > 0 ? `translateY(${drag.by}px)` : undefined,
        touchAction: 'none',
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: keyboard,
        transition: `bottom 180ms ${EASE_OUT_CUBIC_CSS}`,
        background: '#fff',
        borderRadius: tablet ? `${GlobalSize.size0810}px ${GlobalSize.size0810}px 0 0` : '12px 12px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: tablet ? 'row' : 'column',
        alignItems: tablet ? 'flex-end' : 'stretch',
      }}
    >
      {tablet ? (
        <>
          {field}
          {tools}
          {confirm}
        </>
      ) : (
        <>
          {field}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {tools}
            <span style={{ flex: 1 }} />
            {confirm}
          </div>
        </>
      )}
    </div>
  );
});

/** Opens the answer sheet of blank i over a 32 % barrier; a barrier tap or the back button closes it. */
export function showBlankAnswerInputSheet(item: QuestionItemController, index: number): void {
  // A sheet of the assignment page: the recognition page it opens stands above it.
  const route = pageStack.current?.key;
  // The sheet is tied to the route that was on top when it opened, so the key is read before the
  // dialog is shown.
  showBackClosableDialog(
    (close) => (
      <DialogScope close={close}>
        <div
          data-testid="math-blank-sheet-barrier"
          style={{ position: 'fixed', inset: 0, background: 'rgb(0 0 0 / 32%)' }}
          onClick={(e) => {
            // Clicks inside the sheet bubble up to the barrier as well. Comparing target and
            // current target lets only a click on the barrier itself close it.
            if (e.target === e.currentTarget) close();
          }}
        >
          <BlankAnswerInputSheet item={item} index={index} close={close} />
        </div>
      </DialogScope>
    ),
    { route },
  );
}

function ChipMark({ look }: { look: BlankChipStyle }) {
  const size = GlobalSize.btnSize;
  if (look.mark === 'right') return <ResultMark right size={size} />;
  if (look.mark === 'wrong') return <ResultMark right={false} size={size} />;
  if (look.mark === 'partial') return <PartlyRightMark size={size} />;
  // Without a mark nothing is rendered, and the answer has the chip's full width.
  return null;
}

const BlankInputChip = observer(function BlankInputChip({
  question,
  item,
  path,
  index,
  reviewAllowed,
}: {
  question: StudentMathQuestionModel;
  item: QuestionItemController;
  path: string;
  index: number;
  reviewAllowed: boolean;
}) {
  // The result is null when there is none to show. `isRight` is then undefined, so the style also
  // gets a flag telling whether a result exists at all, which the first argument alone could not
  // say.
  const result = blankResultFor(question, index, reviewAllowed);
  const look = blankChipStyle(result?.isRight, result !== null);
  // A blank without an entry is treated as empty, and an answer made only of spaces is drawn as an
  // empty chip too.
  const value = item.blanks[index] ?? '';
  return (
    <button
      type="button"
      className="math-blank-chip"
      data-testid={`math-blank-${path}-${index}`}
      data-mark={look.mark ?? 'none'}
      aria-label={`${S.current.dse_math_answer_hint} ${index + 1}`}
      style={{
        width: blankWidth(question, index, isTablet()),
        minHeight: GlobalSize.mathAnswerInputHeight,
        boxSizing: 'border-box',
        borderRadius: GlobalSize.size0810,
        border: `1px solid ${argb(look.border)}`,
        background: look.fill === null ? 'transparent' : argb(look.fill),
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        font: 'inherit',
        textAlign: 'start',
      }}
      onClick={() => {
        // On a locked assignment `ensureCanEdit` is called for what it does, its answer is
        // ignored, and no sheet opens. If no assignment is registered, the sheet opens.
        const assignment = mathRegistry.assignment;
        if (assignment?.isLocked) {
          assignment.ensureCanEdit();
          return;
        }
        showBlankAnswerInputSheet(item, index);
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        {value.trim() !== '' ? (
          <QmMathText text={value} style={{ fontSize: GlobalSize.size1820, lineHeight: 1.35 }} />
        ) : null}
      </span>
      <ChipMark look={look} />
    </button>
  );
});

/**
 * A fill-in-the-blank text laid out line by line with a chip per blank. Each chip's width comes
 * from the reference answer, so what the student types never resizes it.
 */
export const FillBlankWidget = observer(function FillBlankWidget({
  question,
  item,
  label,
  path,
  labelWidth = GlobalSize.size3240,
  labelAlignRight = false,
  scoreText = null,
  reviewAllowed = false,
}: Props) {
  // The number of blanks is passed along so that each marker gets an index the answer really has.
  // With 105 markers and 99 blanks there are still 105 chips, but no index goes above 98.
  const rows = splitBlankRows(question.questionPayload?.content ?? '', item.blanks.length);
  const attachments = question.questionPayload?.attachments ?? [];
  const parts = rows.flat();
  // Attachments go above the rows only if the text consists of nothing but blanks: two blanks
  // alone give true, "x = " followed by a blank gives false. The `some` test is needed because
  // `every` holds for an empty list, so a question without any parts would otherwise count as all
  // blanks.
  const attachmentsFirst =
    attachments.length > 0 &&
    parts.some((p) => p.blankIndex !== null) &&
    parts.every((p) => p.blankIndex !== null);
  const textSize = GlobalSize.textSize;
  // One element serves both places below. Their conditions exclude each other, so the grid is
  // drawn once at most.
  const grid = attachments.length > 0 ? <AttachmentGrid attachments={attachments} isQuestionStem /> : null;

  // Lays out the parts of one row, wrapping where they do not fit. `minWidth: 0` lets the row
  // become narrower than its content beside the label; without it a long text could push the row
  // out of its container. The score is added as one more cell, so it wraps along with the rest.
  const row = (cells: typeof parts, last: boolean): ReactNode => (
    <div
      className="math-fill-blank-row"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: GlobalSize.size46,
        rowGap: GlobalSize.size1012,
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
      }}
    >
      {cells.map((part, j) =>
        part.blankIndex === null ? (
          <QmMathText
            key={j}
            text={part.text}
            lang="zh"
            style={{ fontSize: textSize, fontWeight: 500, lineHeight: 1.5, color: '#1a1d1f' }}
          />
        ) : (
          <BlankInputChip
            key={j}
            question={question}
            item={item}
            path={path}
            index={part.blankIndex}
            reviewAllowed={reviewAllowed}
          />
        ),
      )}
      {last && scoreText !== null ? <ScoreText text={scoreText} /> : null}
    </div>
  );

  return (
    <div className="math-fill-blank" data-testid={`math-fill-blank-${path}`}>
      {attachmentsFirst ? <div style={{ marginBottom: GlobalSize.size1216 }}>{grid}</div> : null}
      {rows.map((cells, i) => {
        const last = i === rows.length - 1;
        // The first row has no gap above it. An empty row gets the `size1012` gap, which is all
        // the height it has, and the others get `size46`.
        const gap = i === 0 ? 0 : cells.length === 0 ? GlobalSize.size1012 : GlobalSize.size46;
        // A row without parts is a bare spacer, except for the last one when a score is due. With
        // rows [text], [] and the score "[2 point]", the second row is drawn in full to carry the
        // score.
        if (cells.length === 0 && !(last && scoreText !== null))
          return <div key={i} style={{ marginTop: gap }} data-testid="math-fill-blank-empty-row" />;
        const content = row(cells, last);
        // A label of only spaces counts as none. The label takes the height worked out for the
        // start of the row and is centred within it, while the outer box aligns to the top, so a
        // row that wraps does not pull the label down to its middle.
        if (i === 0 && label.trim() !== '')
          return (
            <div key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: GlobalSize.size0810 }}>
              <span
                className="math-block-label"
                style={{
                  flex: 'none',
                  width: labelWidth,
                  height: blankFirstRowHeight(
                    cells,
                    textSize,
                    GlobalSize.size0810,
                    GlobalSize.mathAnswerInputHeight,
                  ),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: labelAlignRight ? 'flex-end' : 'flex-start',
                  fontSize: textSize,
                  fontWeight: 400,
                }}
              >
                {label}
              </span>
              {content}
            </div>
          );
        // These rows carry no indent for the label, so from the second row on the text starts at
        // the left edge, under the label.
        return (
          <div key={i} style={{ marginTop: gap, display: 'flex' }}>
            {content}
          </div>
        );
      })}
      {!attachmentsFirst && grid ? (
        <div style={{ marginTop: parts.length > 0 || scoreText !== null ? GlobalSize.size1216 : 0 }}>
          {grid}
        </div>
      ) : null}
    </div>
  );
});
