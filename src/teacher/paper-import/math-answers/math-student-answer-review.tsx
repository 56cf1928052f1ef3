/*
 * Draws a list of math questions as cards in which a student's answers can be read and edited. A
 * question with children draws them as further cards inside its own, one level deeper; a question
 * without children gets an editor chosen by its type: choices, blanks inside the title, or free
 * text with pictures. Text goes into the `answers` map handed down from the caller, under the
 * question's key, while pictures are added to and removed from the question's own answer record.
 * Both are changed in place, so the editors here call `onChanged` after each edit, and a redraw
 * reads the map and the record again.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { S } from '@/l10n/s';
import { parseMathFillBlankLines } from '@/models/teacher/math-blank-rules';
import { MathGradingAttachment, mathGradingAnswerToText } from '@/models/teacher/math-grading-payloads';
import { type MathGradingQuestionModel, MathGradingQuestionType } from '@/models/teacher/math-grading';
import { pickFiles } from '@/platform/picker/image-picker';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { useElementSize } from '@/ui/image/use-element-size';
import {
  collapsedAt,
  FocusNode,
  selectionEnd,
  selectionStart,
  TextEditingController,
} from '@/ui/keyboard/text-editing';
import { QmFormulaEditor } from '@/ui/math-text/qm-formula-editor';
import { QmMathText } from '@/ui/math-text/qm-math-text';
import { QmMathTextField } from '@/ui/math-text/qm-math-text-field';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { TaskMathTextField, TaskMathTextFieldType } from '@/ui/math-text/task-math-text-field';
import { px } from '@/ui/scale/scale';
import {
  blankAnswersOf,
  insertTextAtCursor,
  isLeafQuestion,
  mathStudentAnswerBlankInputWidth,
  mathStudentAnswerFor,
  mathStudentAnswerFormulaToken,
  mathStudentAnswerQuestionKey,
  mathStudentAnswerQuestionLabelText,
  mathStudentAnswerVisibleTitleContent,
  withBlankEdited,
  type MathStudentAnswerCache,
} from './math-student-answer-rules';
import { DARK, GREY_LINE, GREY_TEXT, PRIMARY } from './math-answer-look';
import { MathStudentAnswerAttachmentStrip } from './math-answer-pictures';
import { MathStudentAnswerChoiceEditor } from './math-student-answer-choice';

/**
 * Carries the question but not the new value. The receiver has to read that from the answer map or
 * the question, so both must be updated before the call.
 */
export type MathAnswerChanged = (question: MathGradingQuestionModel) => void;

const TEXT_HINT = 'Enter your answer (text or image)';
const UPLOAD_FAILED = 'Image upload failed.';
const NO_STUDENT_ANSWER = 'Student answer is unavailable.';

/**
 * Shared by the label and the title text beside it, so that the two have the same size and line
 * height and sit on one baseline.
 */
export function mathStudentAnswerQuestionTitleStyle(): CSSProperties {
  return { color: argb(DARK), fontSize: px(20), lineHeight: 1.4 };
}

/**
 * With `flex: none` the label keeps its full width beside a long title, and the title takes what
 * is left of the row.
 */
export function MathStudentAnswerQuestionLabel({ label }: { label: string }) {
  return (
    <span
      style={{ ...mathStudentAnswerQuestionTitleStyle(), fontWeight: 500, flex: 'none' }}
      data-testid="math-answer-label"
    >
      {label}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// The list

export interface MathStudentAnswerOcrResultProps {
  questions: readonly MathGradingQuestionModel[];
  /**
   * Written to in place by the editors below. It must be the same map from one render to the next,
   * or earlier edits are lost from view.
   */
  answers: MathStudentAnswerCache;
  onChanged: MathAnswerChanged;
  /**
   * Looked at only when `questions` is empty: true shows the upload tips, false draws nothing at
   * all.
   */
  showEmptyTips: boolean;
}

/** The recognised questions as cards, or the upload tips while there are none. */
export function MathStudentAnswerOcrResult({
  questions,
  answers,
  onChanged,
  showEmptyTips,
}: MathStudentAnswerOcrResultProps) {
  const s = S.current;
  if (questions.length === 0) {
    if (!showEmptyTips) return null;
    return (
      <div
        data-testid="math-answer-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          height: '100%',
          color: argb(GREY_TEXT),
          fontSize: TOOLKIT_TEXT_SIZE,
        }}
      >
        <span>{s.ty_math_ocr_upload_tips}</span>
        <span>{s.ty_math_ocr_upload_max_tips}</span>
      </div>
    );
  }
  return (
    <div
      data-testid="math-answer-result"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {questions.map((q) => (
        <MathStudentAnswerQuestionCard
          key={mathStudentAnswerQuestionKey(q)}
          question={q}
          answers={answers}
          onChanged={onChanged}
          depth={0}
          nested={false}
        />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// One question

export interface MathStudentAnswerQuestionCardProps {
  question: MathGradingQuestionModel;
  answers: MathStudentAnswerCache;
  onChanged: MathAnswerChanged;
  /**
   * 0 for a card in the list and one more for each level below it. It decides the form of the
   * label, not the sequence number in it.
   */
  depth: number;
  /**
   * A nested card leaves out the white background, corners and padding, because it already lies
   * inside its parent's box.
   */
  nested: boolean;
}

/**
 * Lays out the title, then the question's own pictures, then either an editor or the child cards.
 * Children come from `subQuestions` first and `subParts` after them, and their keys carry the
 * position as well, so two children with the same question key still differ for React.
 */
export function MathStudentAnswerQuestionCard({
  question,
  answers,
  onChanged,
  depth,
  nested,
}: MathStudentAnswerQuestionCardProps) {
  const leaf = isLeafQuestion(question);
  const type = MathGradingQuestionType.fromInt(question.type);
  const label = mathStudentAnswerQuestionLabelText(question.seq, depth);
  // Such a question has its inputs inside the title, so the title component is its editor and the
  // branch further down must not add a second one. A fill-blank question with children does not
  // count here: it gets the plain title, and its children hold the editors.
  const fillBlankLeaf = leaf && type === MathGradingQuestionType.fillBlank;
  // The box's padding keeps the title and the editor out of its rounded corners and off the
  // screen's sides.
  const frame: CSSProperties = nested ? {} : { background: '#ffffff', borderRadius: px(12), padding: px(16) };
  return (
    <section
      data-testid="math-answer-card"
      data-depth={depth}
      data-question-id={question.id ?? undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...frame }}
    >
      {fillBlankLeaf ? (
        <MathStudentAnswerFillBlankTitle
          question={question}
          answers={answers}
          onChanged={onChanged}
          label={label}
        />
      ) : (
        <div style={{ display: 'flex', alignItems: 'baseline', gap: px(10) }}>
          <MathStudentAnswerQuestionLabel label={label} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <QmMathText
              text={mathStudentAnswerVisibleTitleContent(question.questionPayload.content)}
              style={mathStudentAnswerQuestionTitleStyle()}
            />
          </div>
        </div>
      )}
      {question.questionPayload.attachments.length > 0 && (
        <MathStudentAnswerAttachmentStrip attachments={question.questionPayload.attachments} />
      )}
      {leaf &&
        !fillBlankLeaf &&
        (type === MathGradingQuestionType.multipleChoice ? (
          <MathStudentAnswerChoiceEditor question={question} answers={answers} onChanged={onChanged} />
        ) : (
          <MathStudentAnswerTextEditor question={question} answers={answers} onChanged={onChanged} />
        ))}
      {!leaf &&
        [...question.subQuestions, ...question.subParts].map((child, i) => (
          <MathStudentAnswerQuestionCard
            key={`${mathStudentAnswerQuestionKey(child)}_${i}`}
            question={child}
            answers={answers}
            onChanged={onChanged}
            depth={depth + 1}
            nested
          />
        ))}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures

// ---------------------------------------------------------------------------------------------
// A written answer

export interface MathAnswerEditorProps {
  question: MathGradingQuestionModel;
  answers: MathStudentAnswerCache;
  onChanged: MathAnswerChanged;
}

/** Adds a picture to the student's answer; false when nothing was added. */
export async function addAnswerPicture(
  question: MathGradingQuestionModel,
  upload: (file: File) => Promise<{ ossKey: string; url: string } | null>,
  file: File,
  stillShown: () => boolean,
): Promise<boolean> {
  // The upload comes first and the question is touched only afterwards, so a failed upload leaves
  // the list as it was. An error thrown by `upload` is not caught here and goes to the caller.
  const result = await upload(file);
  // Checked before the result is looked at: once the editor is gone, neither a toast nor a change
  // to the question should follow from a late upload.
  if (!stillShown()) return false;
  // An empty key counts as a failure just like null, since the key is what the attachment is
  // stored under.
  if (!result || result.ossKey === '') {
    DialogUtil.showToast(UPLOAD_FAILED);
    return false;
  }
  // Read after the upload, so the picture goes into the list the question has at that moment.
  // Without an answer record this is undefined, and no record is created to hold the picture.
  const list = question.studentAnswerPayload?.attachments;
  if (!list) {
    DialogUtil.showToast(NO_STUDENT_ANSWER);
    return false;
  }
  // Changes the question's list in place, which React does not notice. The caller has to redraw
  // when it gets true.
  list.push(new MathGradingAttachment(result.ossKey, result.url));
  return true;
}

/** Removes the picture at `index`; false for an index outside the list. */
export function removeAnswerPicture(question: MathGradingQuestionModel, index: number): boolean {
  const list = question.studentAnswerPayload?.attachments;
  // The lower bound matters because `splice` counts a negative index from the end: with pictures a
  // and b, -1 would remove b. An index equal to the length is refused too, so true means that one
  // picture was really taken out.
  if (!list || index < 0 || index >= list.length) return false;
  list.splice(index, 1);
  return true;
}

/**
 * Edits a free text answer and its pictures. The two are kept apart: text goes into `answers`,
 * pictures into the question's answer record, and both report through the same `onChanged`.
 */
export function MathStudentAnswerTextEditor({ question, answers, onChanged }: MathAnswerEditorProps) {
  const oss = useMemo(() => new OssServiceAdapter(), []);
  const [uploading, setUploading] = useState(false);
  // A ref beside the `uploading` state because it changes at once: a handler created by an earlier
  // render still reads the current value, whereas its copy of the state would be old.
  const busy = useRef(false);
  const mounted = useRef(true);
  // The value is not used. Raising it forces a render after the attachment list was changed in
  // place, which by itself would leave the strip as it was.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Set again on each run of the effect, not just through the initial value. React's strict mode
    // runs the cleanup and the effect once more in development, and the flag would otherwise stay
    // false on an editor that is on screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const key = mathStudentAnswerQuestionKey(question);
  const shown = mathGradingAnswerToText(mathStudentAnswerFor(question, answers));
  const attachments = question.studentAnswerPayload?.attachments;

  // Runs from the picker through the upload to the redraw: the loading dialog opens,
  // `addAnswerPicture` uploads and attaches, and the `finally` block undoes the busy state
  // whichever way it ended.
  const pickAndUpload = async () => {
    if (busy.current) return;
    const [file] = await pickFiles({ accept: 'image/*' });
    // Closing the picker without a choice yields no file, and nothing has been started yet that
    // would need undoing.
    if (!file) return;
    busy.current = true;
    setUploading(true);
    void DialogUtil.showLoading();
    try {
      const added = await addAnswerPicture(
        question,
        (f) => oss.uploadXFileForDetail(f, 'math'),
        file,
        () => mounted.current,
      );
      // False covers a failed upload, a missing record and a closed editor. Any message has been
      // shown by then, so there is nothing to report or redraw.
      if (added) {
        onChanged(question);
        redraw((n) => n + 1);
      }
    } catch (error) {
      if (mounted.current) DialogUtil.showToast(String(error));
    } finally {
      // Runs after success, failure and an exception alike, and without checking `mounted`: the
      // loading dialog is not part of this component, so it would stay open if the editor had gone
      // in the meantime.
      await DialogUtil.dismiss({ status: 'loading' });
      busy.current = false;
      // The busy ref is reset in any case, but the state only while the editor is still there to
      // show it.
      if (mounted.current) setUploading(false);
    }
  };

  return (
    <div data-testid="math-answer-text-editor" aria-busy={uploading || undefined}>
      <TaskMathTextField
        key={`text_${key}_${shown}`}
        initialText={shown}
        hintText={TEXT_HINT}
        type={TaskMathTextFieldType.answer}
        showImageButton
        showBlankButton={false}
        onPickImage={() => void pickAndUpload()}
        hasError={false}
        onChanged={(text) => {
          // The map is written before the callback, so a receiver that reads the answer inside
          // `onChanged` already finds the new text.
          answers.set(key, text);
          onChanged(question);
        }}
        footer={
          attachments && attachments.length > 0 ? (
            <MathStudentAnswerAttachmentStrip
              attachments={attachments}
              onRemove={(index) => {
                // An index outside the list changes nothing, so it is neither reported nor
                // redrawn.
                if (removeAnswerPicture(question, index)) {
                  onChanged(question);
                  redraw((n) => n + 1);
                }
              }}
            />
          ) : undefined
        }
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Blanks inside the title

export function MathStudentAnswerFillBlankTitle({
  question,
  answers,
  onChanged,
  label,
}: MathAnswerEditorProps & { label: string }) {
  const s = S.current;
  const key = mathStudentAnswerQuestionKey(question);
  const values = blankAnswersOf(mathStudentAnswerFor(question, answers));
  // The title becomes lines, and each line a run of parts that are either text or a blank. Text
  // and inputs can thus share one wrapping row.
  const lines = parseMathFillBlankLines(
    mathStudentAnswerVisibleTitleContent(question.questionPayload.content),
  );
  const column = useRef<HTMLDivElement>(null);
  const measured = useElementSize(column).width;
  // The wrap offers its line's width; before it is measured, most of the screen.
  const maxWidth = (measured > 0 ? measured : window.innerWidth * 0.6) / px(1);
  // Numbers the blanks through the whole title and not line by line: with two blanks in the first
  // line, the first one in the second line is number 2. It starts at 0 on each render and is
  // raised while the parts are mapped, so lines and parts must be visited in order.
  let blank = 0;
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', gap: px(10) }}
      data-testid="math-answer-fill-title"
    >
      <MathStudentAnswerQuestionLabel label={label} />
      <div
        ref={column}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {lines.map((line, li) => (
          <div
            key={li}
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: px(8),
              rowGap: px(10),
              marginBottom: px(8),
              width: '100%',
            }}
          >
            {line.map((part, pi) => {
              if (!part.isBlank)
                return <QmMathText key={pi} text={part.text} style={mathStudentAnswerQuestionTitleStyle()} />;
              // Text parts return before this line, so they use up no number. The number picks the
              // value out of `values`, forms the key, and is spoken one higher, so the first blank
              // is announced as 1.
              const n = blank++;
              return (
                <AdaptiveBlankMathAnswerField
                  key={`inline_blank_${key}_${n}`}
                  value={values[n] ?? ''}
                  maxWidth={maxWidth}
                  ariaLabel={s.a11y_s_blank_n(n + 1)}
                  onChanged={(text) => {
                    // The answer is read from the map again at the moment of the edit instead of
                    // using `values` from the last render. When two blanks are edited before a
                    // redraw, the second edit therefore still contains the first.
                    answers.set(key, withBlankEdited(mathStudentAnswerFor(question, answers), n, text));
                    onChanged(question);
                  }}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A blank whose box follows the length of its text. It keeps its own copy of the text for the
 * width, so the box can grow while typing even if the parent does not redraw.
 */
function AdaptiveBlankMathAnswerField({
  value,
  maxWidth,
  ariaLabel,
  onChanged,
}: {
  value: string;
  maxWidth: number;
  ariaLabel: string;
  onChanged: (text: string) => void;
}) {
  const [current, setCurrent] = useState(value);
  const [previous, setPrevious] = useState(value);
  // Takes over a new `value` during render, so the width is right without first drawing the old
  // one. Comparing with `previous` and not with `current` protects the typing: with a value of
  // "12" and "123" just typed, `value` has not changed, so "123" stays.
  if (previous !== value) {
    setPrevious(value);
    if (value !== current) setCurrent(value);
  }
  // `maxWidth` is in design units, and so is the result, which is scaled by `px` when drawn.
  const width = mathStudentAnswerBlankInputWidth(current, maxWidth);
  return (
    <div style={{ width: px(width), transition: 'width 120ms ease-out' }} data-testid="math-answer-blank-box">
      <BlankMathAnswerTextField
        initialText={value}
        ariaLabel={ariaLabel}
        onChanged={(text) => {
          setCurrent(text);
          onChanged(text);
        }}
      />
    </div>
  );
}

export function BlankMathAnswerTextField({
  initialText,
  ariaLabel,
  onChanged,
}: {
  /**
   * Not just a starting value: a later change is also put into the field by the effect below.
   */
  initialText: string;
  ariaLabel: string;
  onChanged: (text: string) => void;
}) {
  const s = S.current;
  // Created once for the life of the field, because it holds the selection along with the text. A
  // new controller for each `initialText` would throw the caret away.
  const controller = useMemo(() => new TextEditingController(initialText), []); // eslint-disable-line react-hooks/exhaustive-deps
  const focus = useMemo(() => new FocusNode(), []);
  // A copy of the focus node's flag, since a change in the node does not redraw the component by
  // itself. The formula button exists only while this is true, so its mouse-down default is
  // prevented: pressing it would otherwise take the focus from the text and remove the button
  // before the click arrives.
  const [hasFocus, setHasFocus] = useState(false);
  useEffect(() => {
    const listener = () => setHasFocus(focus.hasFocus);
    focus.addListener(listener);
    return () => focus.removeListener(listener);
  }, [focus]);
  const previous = useRef(initialText);
  useEffect(() => {
    // Acts only when the parent's text has really changed. If the field already holds that text,
    // as when typed text comes back from the parent, it is left alone and the caret stays where it
    // was; otherwise the text is replaced and the caret goes to the end.
    if (previous.current !== initialText) {
      previous.current = initialText;
      if (controller.text !== initialText)
        controller.setValue({ text: initialText, selection: collapsedAt(initialText.length) });
    }
  }, [initialText, controller]);

  const insertFormula = async () => {
    // Taken before the formula editor opens, so the formula lands where the caret or selection was
    // at the press of the button, whatever happens to it while the editor is open.
    const selection = controller.selection;
    const formula = await QmFormulaEditor.open({ initialLatex: '' });
    // Closing the editor without a formula, or with an empty one, leaves text and caret as they
    // were and reports no change.
    if (!formula) return;
    const next = insertTextAtCursor(
      controller.text,
      { start: selectionStart(selection), end: selectionEnd(selection), base: selection.base },
      mathStudentAnswerFormulaToken(formula),
    );
    // Text and caret are set in one step, with the caret at the position the insertion returned,
    // so typing can go on from there. The change is then reported explicitly, because it was made
    // by code and not by typing.
    controller.setValue({ text: next.text, selection: collapsedAt(next.cursor) });
    onChanged(next.text);
  };

  return (
    <div
      data-testid="math-answer-blank-frame"
      style={{
        display: 'flex',
        alignItems: 'center',
        // The toolkit's outlined field: a 1 px outline with corners of 4, in logical pixels.
        border: `1px solid ${argb(hasFocus ? PRIMARY : GREY_LINE)}`,
        borderRadius: 4,
        background: '#ffffff',
      }}
    >
      <div
        data-testid="math-answer-blank-room"
        style={{
          flex: 1,
          minWidth: 0,
          // The field's own room round the text (12 at the sides, 24 above and 16 below); the
          // trailing icon's box takes the place of the end's 12 while it is shown.
          padding: `24px ${hasFocus ? 0 : 12}px 16px 12px`,
        }}
      >
        <QmMathTextField
          controller={controller}
          focusNode={focus}
          maxLines={1}
          style={{ color: argb(DARK) }}
          // A blank is one line: the editable box may report its closing line break.
          onChanged={(text) => onChanged(text.replace(/\r?\n/g, ''))}
          ariaLabel={ariaLabel}
          testId="math-answer-blank"
        />
      </div>
      {hasFocus && (
        <button
          type="button"
          aria-label={s.dse_math_tool_formula}
          data-testid="math-answer-formula-button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void insertFormula()}
          style={{
            // The field's trailing icon area: at least 48 square, its picture centred at its own size.
            flex: 'none',
            minWidth: 48,
            minHeight: 48,
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage picture={ImagesTeacherTaskPage.mathFormula} />
        </button>
      )}
    </div>
  );
}
