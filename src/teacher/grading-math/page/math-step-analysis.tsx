/**
 * The worked answer of a long-answer or proof question ("Student Answer & Analysis"): what the
 * student typed, the steps with the student's evidence and a status each, editable step by step,
 * and the feedback text; and the stand-alone feedback card of the other kinds. Every edit goes straight to the page
 * controller; "Save" only leaves edit mode.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import type { MathGradingStepAnalysis } from '@/models/teacher/math-grading-payloads';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetPicture, type Picture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { collapsedAt, TextEditingController } from '@/ui/keyboard/text-editing';
import { normalizeQmMathText } from '@/ui/math-text/math-text-rules';
import { QmFormulaEditor } from '@/ui/math-text/qm-formula-editor';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { QmMathTextField } from '@/ui/math-text/qm-math-text-field';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { showGradingMenu } from '@/teacher/kit/grading-frame';
import type { GradingMathPageController } from '../grading-math-page-controller';
import {
  insertMathToken,
  MATH_STEP_STATUSES,
  mathStepStatusLabel,
  mathStepStatusShown,
} from './math-grading-rules';

const BLUE = argb(0xff0d63fc);
const ORANGE_TEXT = argb(0xffad4e00);
const BODY: CSSProperties = { fontSize: px(20), lineHeight: 1.5 };
const GREY_BODY: CSSProperties = { ...BODY, color: argb(0xff5f6672) };

/**
 * Chooses the picture by the shown status, not the raw one: 0 is incorrect, 2 is minor errors, and
 * whatever else mathStepStatusShown returns gets the correct icon.
 */
export function mathGradingStepIcon(status: number): Picture {
  const shown = mathStepStatusShown(status);
  if (shown === 0) return ImagesTeacherGradePage.gradingDetailMathIncorrect;
  return shown === 2
    ? ImagesTeacherGradePage.gradingDetailMathMinor
    : ImagesTeacherGradePage.gradingDetailMathCorrect;
}

/**
 * The test id carries the shown status as well, so a step whose status is displayed as 2 is found
 * as math-step-icon-2.
 */
function StepIcon({ status, size = 24 }: { status: number; size?: number }) {
  return (
    <span
      data-testid={`math-step-icon-${mathStepStatusShown(status)}`}
      style={{ display: 'flex', flex: 'none' }}
    >
      <AssetImage picture={mathGradingStepIcon(status)} width={px(size)} height={px(size)} />
    </span>
  );
}

/**
 * Holds no state: the card that owns the edit flag passes it in together with the action that fits
 * it. The test id changes with the flag, so math-edit and math-save are not both present for one
 * card.
 */
function EditToggle({
  editing,
  onTap,
  size,
  iconSize,
  medium,
  gap,
}: {
  editing: boolean;
  onTap: () => void;
  size: number;
  iconSize: number;
  /** The stand-alone feedback card writes its control in medium weight; the step card does not. */
  medium: boolean;
  /** Room between the icon and the text, in design units. */
  gap: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={editing ? 'math-save' : 'math-edit'}
      style={{
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        gap: gap > 0 ? px(gap) : undefined,
        border: 'none',
        background: 'transparent',
        color: BLUE,
        fontSize: px(size),
        cursor: 'pointer',
      }}
    >
      <AssetImage
        picture={
          editing
            ? ImagesTeacherGradePage.gradingDetailMathSave
            : ImagesTeacherGradePage.gradingDetailMathEdit
        }
        width={px(iconSize)}
        height={px(iconSize)}
      />
      <span style={{ fontSize: px(size), fontWeight: medium ? 500 : undefined }}>{editing ? 'Save' : 'Edit'}</span>
    </button>
  );
}

/** Leaves edit mode once the page turns read-only (after a submit, a return, for a viewer). */
function useLeaveEditWhenReadOnly(readOnly: boolean, editing: boolean, setEditing: (v: boolean) => void) {
  // The toggle is not drawn on a read-only page, so a card still in edit mode could not be left by
  // hand. This effect closes it when the page changes under an open editor.
  useEffect(() => {
    if (readOnly && editing) setEditing(false);
  }, [readOnly, editing, setEditing]);
}

/** The status field of a step: its icon and label; a tap opens the menu of the three statuses. */
export function MathGradingStepStatusSelector({
  status,
  width,
  onChanged,
}: {
  /**
   * The raw status of the step. It is mapped through mathStepStatusShown before the menu marks its
   * selected entry, so a status without an entry of its own still selects the one it is displayed
   * as.
   */
  status: number;
  /**
   * Already scaled by the caller, and used for both the button and its menu so that the two line
   * up.
   */
  width: number;
  onChanged: (status: number) => void;
}) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const open = () =>
    void showGradingMenu(
      anchor.current,
      [
        {
          items: MATH_STEP_STATUSES.map((s) => ({
            title: s.label,
            isSelected: s.value === mathStepStatusShown(status),
            // Hands on the status value of the entry, also when it is the one already selected.
            // The field changes only when the new status comes back in through the props.
            onTap: () => onChanged(s.value),
            testId: `math-step-status-${s.value}`,
          })),
        },
      ],
      width,
      {
        offsetY: 12,
        itemStyle: { fontSize: px(15), fontWeight: 400, color: argb(0xff1a1d1f) },
        selectedItemStyle: { fontSize: px(15), fontWeight: 500, color: BLUE },
        label: S.current.ty_status,
      },
    );
  return (
    <button
      ref={anchor}
      type="button"
      aria-haspopup="menu"
      aria-label={`${S.current.ty_status}: ${mathStepStatusLabel(status)}`}
      data-testid="math-step-status"
      onClick={open}
      style={{
        width,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${px(6)}px ${px(10)}px`,
        background: '#fff',
        border: `1px solid ${argb(0xffe7e8ee)}`,
        borderRadius: px(8),
        // A plain tap opens the menu: no hand of its own.
        cursor: 'default',
        font: 'inherit',
      }}
    >
      <StepIcon status={status} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: px(6),
          marginRight: px(8),
          textAlign: 'left',
          fontSize: px(18),
          lineHeight: 28 / 18,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {mathStepStatusLabel(status)}
      </span>
      <svg width={px(24)} height={px(24)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path d="M6 9l6 6 6-6" fill="none" stroke={argb(0xff6b6b6b)} strokeWidth="2" />
      </svg>
    </button>
  );
}

/** One step in edit mode: the statement field with the formula button, and the status field. */
function MathGradingStepEditRow({
  step,
  index,
  question,
  controller,
  isWide,
}: {
  step: MathGradingStepAnalysis;
  index: number;
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
  isWide: boolean;
}) {
  // Created once per mounted row, so a re-render after a keystroke keeps the text and the caret.
  // The initial text is normalised in the same way as in the effect below, which lets the two be
  // compared.
  const [text] = useState(() => new TextEditingController(normalizeQmMathText(step.step)));
  const [focused, setFocused] = useState(false);
  const [inserting, setInsertingState] = useState(false);
  // Read by the late blur check, which must see the flag as it is then.
  const insertingNow = useRef(false);
  // Writes the flag twice: the state redraws the row and keeps the formula button visible, while
  // the ref can be read by a timer whose closure still holds an older state value.
  const setInserting = (value: boolean) => {
    insertingNow.current = value;
    setInsertingState(value);
  };
  // The last selection seen in the field, kept because pressing the formula button takes the focus
  // away. A start of -1 means that none has been seen yet.
  const last = useRef({ start: -1, end: -1 });
  const mounted = useRef(true);
  // Sets the flag again on each run, since React's strict mode runs the cleanup and then the
  // effect once more on the same row. Both the timer and the formula editor can finish after the
  // row is gone and check this flag first.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A statement changed from elsewhere replaces the field's text; the row's own edits leave it.
  useEffect(() => {
    // Equal text is left alone, because setValue would throw the caret to the end. That is what
    // happens with the row's own edits, where the field already shows the new statement.
    const shown = normalizeQmMathText(step.step);
    if (text.text !== shown) text.setValue({ text: shown, selection: collapsedAt(shown.length) });
  }, [step, text]);
  const box = useRef<HTMLDivElement | null>(null);
  // A selection made backwards has its base after its extent, so the two are sorted: base 7 and
  // extent 3 are kept as 3 to 7. A negative position means no selection, and the previous one then
  // stays.
  const remember = () => {
    const s = text.selection;
    const start = Math.min(s.base, s.extent);
    const end = Math.max(s.base, s.extent);
    if (start >= 0 && end >= 0) last.current = { start, end };
  };
  // Replaces the remembered selection with a formula from the editor. The range is fixed before
  // the editor opens, and the flag set meanwhile keeps the formula button on screen although the
  // field has lost focus.
  const insertFormula = async () => {
    remember();
    // With no selection remembered, the formula goes to the end: for the text "x = " both ends of
    // the range are 4.
    const sel = last.current.start >= 0 ? last.current : { start: text.text.length, end: text.text.length };
    setInserting(true);
    const latex = await QmFormulaEditor.open({ initialLatex: '' });
    // The row can disappear while the editor is open, for instance when the page turns read-only.
    // The result is then dropped, with nothing written to the question.
    if (!mounted.current) return;
    if (latex) {
      // The result is wrapped in \( and \), so \frac{1}{2} goes in as \(\frac{1}{2}\). An empty
      // result skips this block and leaves both text and question as they were.
      const next = insertMathToken(text.text, sel.start, sel.end, `\\(${latex}\\)`);
      text.setValue({ text: next.text, selection: collapsedAt(next.caret) });
      // Reports the new text to the controller directly, so the question and the field hold the
      // same statement whichever way it was changed.
      controller.updateStep(question, index, next.text);
    }
    // Focus goes back into the field before the flag is cleared. In the other order the row would
    // for a moment have neither focus nor flag to hold the formula button.
    box.current?.querySelector<HTMLElement>('[contenteditable="true"], textarea, input')?.focus();
    setInserting(false);
  };
  const field = (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(12), flex: 1, minWidth: 0 }}>
      <div
        ref={box}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // A little later, so that a press on the formula button keeps the field's look and the button.
          window.setTimeout(() => {
            // Pressing the formula button sets the flag on pointer down, before the field loses
            // focus, so 120 ms later the ref is already true and the look stays. The state value
            // captured at the blur could still be false.
            if (!mounted.current || insertingNow.current) return;
            // Focus that has moved within the box, or has come back to it in the meantime, still
            // counts as editing the step.
            if (box.current?.contains(document.activeElement)) return;
            setFocused(false);
          }, 120);
        }}
        onKeyUp={remember}
        onPointerUp={remember}
        style={{
          flex: 1,
          minWidth: 0,
          borderBottom: focused ? `${px(2)}px solid ${BLUE}` : `${px(1)}px solid ${argb(0xffe7e8ee)}`,
          padding: `${px(8)}px 0`,
        }}
      >
        <QmMathTextField
          controller={text}
          style={BODY}
          hintText="Step content"
          ariaLabel="Step content"
          testId="math-step-field"
          onChanged={(t) => controller.updateStep(question, index, t)}
        />
      </div>
      {(focused || inserting) && (
        <button
          type="button"
          aria-label={S.current.dse_math_tool_formula}
          data-testid="math-step-formula"
          onPointerDown={() => setInserting(true)}
          onClick={() => void insertFormula()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <AssetPicture
            picture={ImagesTeacherTaskPage.mathFormula}
            width={px(24)}
            height={px(24)}
            paint={0xff999999}
            fit="contain"
          />
        </button>
      )}
    </div>
  );
  // Built once and placed by either layout below: beside the field at a width of 200 on a wide
  // page, under it at 240 on a narrow one.
  const selector = (
    <MathGradingStepStatusSelector
      status={step.status}
      width={px(isWide ? 200 : 240)}
      onChanged={(s) => controller.updateStepStatus(question, index, s)}
    />
  );
  return isWide ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
      {field}
      {selector}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: px(12) }}>
      {field}
      {selector}
    </div>
  );
}

function StepHead({ index, evidence }: { index: number; evidence: string | null }) {
  // Missing evidence and evidence made only of spaces both end up as an empty string. The frame is
  // still drawn then, at its minimum height, so each step keeps the same outline.
  const shown = normalizeQmMathText((evidence ?? '').trim());
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(8) }}>
      <span
        style={{
          width: px(28),
          height: px(28),
          marginTop: px(12),
          flex: 'none',
          borderRadius: '50%',
          background: argb(0xffe8efff),
          color: argb(0xff0b50cc),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The toolkit's own text size, the same on every screen.
          fontSize: TOOLKIT_TEXT_SIZE,
        }}
        data-testid="math-step-number"
      >
        {index + 1}
      </span>
      <div
        style={{
          flex: 1,
          minHeight: px(46),
          border: `1px solid ${argb(0xffe7e8ee)}`,
          borderRadius: px(8),
          padding: `${px(8)}px ${px(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        {shown !== '' && <QmMathText text={shown} style={GREY_BODY} />}
      </div>
    </div>
  );
}

/**
 * Takes up the free width of its row, which pushes an Edit control placed after it to the right
 * end.
 */
function FeedbackTitle() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8), flex: 1 }}>
      <AssetImage picture={ImagesTeacherGradePage.gradingDetailMathFeedback} width={px(24)} height={px(24)} />
      <h5 style={{ margin: 0, fontSize: px(20), fontWeight: 500, color: ORANGE_TEXT }}>AI Feedback</h5>
    </div>
  );
}

/** The steps of a long-answer or proof leaf, the student's evidence and the feedback text. */
export const MathGradingStepAnalysisCard = observer(function MathGradingStepAnalysisCard({
  question,
  controller,
  isWide,
}: {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
  isWide: boolean;
}) {
  const [editing, setEditing] = useState(false);
  // Starts empty and is filled on entering edit mode, so it need not follow the feedback while the
  // card is only being read.
  const [feedback] = useState(() => new TextEditingController(''));
  // Read inside an observer component, so the card redraws when the observable state behind it
  // changes, and the effect below then gets the new value.
  const readOnly = controller.readOnly;
  useLeaveEditWhenReadOnly(readOnly, editing, setEditing);
  const teacher = question.teacherCommentPayload.stepAnalysis;
  const ai = question.aiCommentPayload.stepAnalysis;
  // The teacher's comment wins unless it is blank; otherwise the automatic summary is shown. With
  // a comment of two spaces and the summary "Check the last step." the card shows the summary.
  const feedbackText = () => {
    const t = question.teacherCommentPayload.commentText.trim();
    return t !== '' ? t : question.aiCommentPayload.teacherSummary;
  };
  // Order matters here. The teacher's list is filled first, because edit mode draws only that
  // list, and the feedback field gets its text before the switch makes it visible.
  const enter = () => {
    controller.ensureTeacherStepAnalysis(question);
    const t = feedbackText();
    feedback.setValue({ text: t, selection: collapsedAt(t.length) });
    setEditing(true);
  };
  // Edit mode uses the teacher's list even if it is empty, so a row's index is a position in that
  // list. While reading, the automatic steps stand in only as long as the teacher has none: two
  // automatic steps and no teacher steps show two.
  const steps = editing ? teacher : teacher.length > 0 ? teacher : ai;
  // The row keys in edit mode contain the question's id. A card handed another question therefore
  // mounts new rows, which matters because each row creates its text controller only once. With no
  // steps to read, a plain space takes the place of the list.
  return (
    <section
      data-testid="math-step-analysis"
      style={{
        background: '#fff',
        border: `1px solid ${argb(0xffe7e8ee)}`,
        borderRadius: px(8),
        padding: px(20),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
        <span style={{ width: px(4), height: px(28), background: argb(0xff206fff), flex: 'none' }} />
        <h4 style={{ margin: 0, flex: 1, fontSize: px(22), fontWeight: 500 }}>Student Answer & Analysis</h4>
        {!readOnly && (
          <EditToggle
            editing={editing}
            size={18}
            iconSize={24}
            medium={false}
            gap={0}
            onTap={editing ? () => setEditing(false) : enter}
          />
        )}
      </div>
      <div style={{ height: px(24) }} />
      {steps.length === 0 && !editing ? (
        <div style={{ height: px(40) }} />
      ) : (
        <ol
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: px(40),
          }}
        >
          {steps.map((s, i) => (
            <li key={editing ? `step_edit_${question.id}_${i}` : i} data-testid="math-step">
              <StepHead index={i} evidence={s.studentEvidence} />
              <div style={{ height: px(12) }} />
              <div style={{ marginLeft: px(36) }}>
                {editing ? (
                  <MathGradingStepEditRow
                    step={s}
                    index={i}
                    question={question}
                    controller={controller}
                    isWide={isWide}
                  />
                ) : (
                  <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(12) }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <QmMathText text={normalizeQmMathText(s.step)} style={GREY_BODY} />
                    </div>
                    <StepIcon status={s.status} />
                  </div>
                )}
              </div>
            </li>
          ))}
        </ol>
      )}
      <div style={{ height: px(32) }} />
      <div style={{ background: argb(0xfffff7ec), borderRadius: px(12), padding: px(16) }}>
        <FeedbackTitle />
        <div style={{ height: px(8) }} />
        <AiFeedbackBody
          editing={editing}
          field={feedback}
          text={feedbackText()}
          minHeight={px(84)}
          onChanged={(t) => controller.updateAiSummary(question, t)}
        />
      </div>
    </section>
  );
});

/** The AI feedback as shown, or in edit mode a field that hands on each change. */
function AiFeedbackBody({
  editing,
  field,
  text,
  minHeight,
  autoFocus = false,
  onChanged,
}: {
  editing: boolean;
  /**
   * Used only in edit mode, while `text` is used only for reading. The owner has to fill this
   * controller before it switches over, as nothing here copies one into the other.
   */
  field: TextEditingController;
  text: string;
  minHeight?: number;
  /**
   * Off unless asked for: the stand-alone card sets it, while the step card leaves it out, so
   * opening its steps for editing does not ask for focus in the feedback field.
   */
  autoFocus?: boolean;
  onChanged: (text: string) => void;
}) {
  // Only the reading view is normalised here. The field in edit mode shows the text as its owner
  // put it in.
  if (!editing) return <QmMathText text={normalizeQmMathText(text)} style={BODY} />;
  return (
    <div
      style={{
        background: '#fff',
        border: `1px solid ${argb(0xffe7e8ee)}`,
        borderRadius: px(8),
        minHeight,
        padding: px(8),
      }}
    >
      <QmMathTextField
        controller={field}
        style={BODY}
        hintText="Enter AI feedback"
        ariaLabel="AI Feedback"
        autoFocus={autoFocus}
        onChanged={onChanged}
      />
    </div>
  );
}

/** The feedback card of a question of another kind: its text, rewritten in edit mode. */
export const MathGradingAiFeedbackCard = observer(function MathGradingAiFeedbackCard({
  question,
  controller,
}: {
  question: MathGradingQuestionModel;
  controller: GradingMathPageController;
}) {
  const [editing, setEditing] = useState(false);
  const [text] = useState(() => new TextEditingController(''));
  const readOnly = controller.readOnly;
  useLeaveEditWhenReadOnly(readOnly, editing, setEditing);
  // Trims only to test for a blank comment and returns the comment with its outer spaces, unlike
  // the step card: " ok " stays " ok " here and becomes "ok" there.
  const feedbackText = () => {
    const t = question.teacherCommentPayload.commentText;
    return t.trim() !== '' ? t : question.aiCommentPayload.teacherSummary;
  };
  // There are no steps to prepare in this card, so only the field is filled, with the caret at the
  // end, before edit mode shows it.
  const enter = () => {
    const t = feedbackText();
    text.setValue({ text: t, selection: collapsedAt(t.length) });
    setEditing(true);
  };
  // Hands the field's text to the controller once more before leaving. Pressing Edit and then Save
  // without typing therefore still passes on the text shown, even when it was the automatic
  // summary.
  const save = () => {
    controller.updateAiSummary(question, text.text);
    setEditing(false);
  };
  return (
    <section
      data-testid="math-ai-feedback"
      style={{ background: argb(0xfffff7ec), borderRadius: px(8), padding: px(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FeedbackTitle />
        {!readOnly && <EditToggle editing={editing} size={16} iconSize={20} medium gap={4} onTap={editing ? save : enter} />}
      </div>
      <div style={{ height: px(8) }} />
      <AiFeedbackBody
        editing={editing}
        field={text}
        text={feedbackText()}
        autoFocus
        onChanged={(t) => controller.updateAiSummary(question, t)}
      />
    </section>
  );
});
