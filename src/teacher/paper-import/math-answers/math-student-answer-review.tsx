import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { isHttpsAddress } from '@/core/links/loadable-address';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { S } from '@/l10n/s';
import { parseMathFillBlankLines } from '@/models/teacher/math-blank-rules';
import { MathGradingAttachment, type MathGradingOption } from '@/models/teacher/math-grading-payloads';
import { type MathGradingQuestionModel, MathGradingQuestionType } from '@/models/teacher/math-grading';
import { pickFiles } from '@/platform/picker/image-picker';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { openImageViewer } from '@/ui/image/image-viewer-layer';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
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
import { TaskMathTextField, TaskMathTextFieldType } from '@/ui/math-text/task-math-text-field';
import { px } from '@/ui/scale/scale';
import {
  mathOptionImageUrl,
  mathTextOptionsFitTwoColumns,
  mathImageOptionColumns,
} from '@/teacher/kit/grading-frame';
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
import { mathGradingAnswerToText } from '@/models/teacher/math-grading-payloads';

export type MathAnswerChanged = (question: MathGradingQuestionModel) => void;

const PRIMARY = 0xff0d63fc;
const DARK = 0xff1a1d1f;
const GREY_TEXT = 0xff5f6368;
const GREY_LINE = 0xffd0d5dd;
const TEXT_HINT = 'Enter your answer (text or image)';
const UPLOAD_FAILED = 'Image upload failed.';
const NO_STUDENT_ANSWER = 'Student answer is unavailable.';

export function mathStudentAnswerQuestionTitleStyle(): CSSProperties {
  return { color: argb(DARK), fontSize: px(20), lineHeight: 1.4 };
}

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
  answers: MathStudentAnswerCache;
  onChanged: MathAnswerChanged;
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
          gap: px(8),
          color: argb(GREY_TEXT),
          fontSize: px(16),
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
        padding: px(16),
        paddingBottom: `calc(${px(16)}px + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        background: '#f5f6f8',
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
  depth: number;
  nested: boolean;
}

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
  const fillBlankLeaf = leaf && type === MathGradingQuestionType.fillBlank;
  const frame: CSSProperties = nested
    ? { marginTop: px(16) }
    : { background: '#ffffff', borderRadius: px(12), padding: px(16), marginBottom: px(16) };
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
        <div style={{ marginTop: px(10) }}>
          <MathStudentAnswerAttachmentStrip attachments={question.questionPayload.attachments} />
        </div>
      )}
      {leaf && !fillBlankLeaf && (
        <div style={{ marginTop: px(12) }}>
          {type === MathGradingQuestionType.multipleChoice ? (
            <MathStudentAnswerChoiceEditor question={question} answers={answers} onChanged={onChanged} />
          ) : (
            <MathStudentAnswerTextEditor question={question} answers={answers} onChanged={onChanged} />
          )}
        </div>
      )}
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

/** The address a picture is shown from: its address, else its storage key. */
function displayAddress(a: MathGradingAttachment): string {
  return (a.url ?? a.ossKey ?? '').trim();
}

/** Only secure web addresses are shown and opened; a key or a local path from the server is not. */
function isViewable(address: string): boolean {
  return address !== '' && isHttpsAddress(address);
}

export function mathStudentAnswerViewerList(attachments: readonly MathGradingAttachment[]): string[] {
  return attachments.map(displayAddress).filter(isViewable);
}

function GreyPicture() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f0f1f3',
        border: `1px solid ${argb(GREY_LINE)}`,
        boxSizing: 'border-box',
        borderRadius: px(8),
      }}
    >
      <span
        aria-hidden
        style={{
          width: px(28),
          height: px(22),
          border: `2px solid ${argb(0xff9aa0a6)}`,
          borderRadius: px(4),
        }}
      />
    </div>
  );
}

export interface MathStudentAnswerAttachmentStripProps {
  attachments: readonly MathGradingAttachment[];
  onRemove?: (index: number) => void;
}

export function MathStudentAnswerAttachmentStrip({
  attachments,
  onRemove,
}: MathStudentAnswerAttachmentStripProps) {
  const s = S.current;
  const viewer = mathStudentAnswerViewerList(attachments);
  return (
    <div data-testid="math-answer-attachments" style={{ display: 'flex', flexWrap: 'wrap', gap: px(12) }}>
      {attachments.map((a, index) => {
        const address = displayAddress(a);
        const at = viewer.indexOf(address);
        const tile = { width: px(150), height: px(110), borderRadius: px(8), overflow: 'hidden' } as const;
        return (
          <div key={`${index}_${address}`} style={{ position: 'relative' }}>
            {at >= 0 ? (
              <button
                type="button"
                aria-label={s.a11y_t_open_picture_n(index + 1)}
                onClick={() => openImageViewer(viewer, at)}
                style={{
                  ...tile,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  display: 'block',
                }}
              >
                <QmNetworkImage
                  url={address}
                  width={px(150)}
                  height={px(110)}
                  fit="cover"
                  errorWidget={() => <GreyPicture />}
                />
              </button>
            ) : (
              <div style={tile} data-testid="math-answer-placeholder">
                <GreyPicture />
              </div>
            )}
            {onRemove && (
              <button
                type="button"
                aria-label={s.a11y_t_remove_named(s.a11y_t_open_picture_n(index + 1))}
                data-testid="math-answer-remove-picture"
                onClick={() => onRemove(index)}
                style={{
                  position: 'absolute',
                  top: -px(8),
                  right: -px(8),
                  width: px(24),
                  height: px(24),
                  borderRadius: '50%',
                  border: 'none',
                  background: '#1a1d1f',
                  color: '#ffffff',
                  cursor: 'pointer',
                  fontSize: px(14),
                  lineHeight: 1,
                  padding: 0,
                }}
              >
                <span aria-hidden>×</span>
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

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
  const result = await upload(file);
  if (!stillShown()) return false;
  if (!result || result.ossKey === '') {
    DialogUtil.showError(UPLOAD_FAILED);
    return false;
  }
  const list = question.studentAnswerPayload?.attachments;
  if (!list) {
    DialogUtil.showError(NO_STUDENT_ANSWER);
    return false;
  }
  list.push(new MathGradingAttachment(result.ossKey, result.url));
  return true;
}

/** Removes the picture at `index`; false for an index outside the list. */
export function removeAnswerPicture(question: MathGradingQuestionModel, index: number): boolean {
  const list = question.studentAnswerPayload?.attachments;
  if (!list || index < 0 || index >= list.length) return false;
  list.splice(index, 1);
  return true;
}

export function MathStudentAnswerTextEditor({ question, answers, onChanged }: MathAnswerEditorProps) {
  const oss = useMemo(() => new OssServiceAdapter(), []);
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const [, redraw] = useState(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const key = mathStudentAnswerQuestionKey(question);
  const shown = mathGradingAnswerToText(mathStudentAnswerFor(question, answers));
  const attachments = question.studentAnswerPayload?.attachments;

  const pickAndUpload = async () => {
    if (busy.current) return;
    const [file] = await pickFiles({ accept: 'image/*' });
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
      if (added) {
        onChanged(question);
        redraw((n) => n + 1);
      }
    } catch (error) {
      if (mounted.current) DialogUtil.showError(error instanceof Error ? error.message : String(error));
    } finally {
      await DialogUtil.dismiss({ status: 'loading' });
      busy.current = false;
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
          answers.set(key, text);
          onChanged(question);
        }}
        footer={
          attachments && attachments.length > 0 ? (
            <MathStudentAnswerAttachmentStrip
              attachments={attachments}
              onRemove={(index) => {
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
  const lines = parseMathFillBlankLines(
    mathStudentAnswerVisibleTitleContent(question.questionPayload.content),
  );
  const column = useRef<HTMLDivElement>(null);
  const measured = useElementSize(column).width;
  // The wrap offers its line's width; before it is measured, most of the screen.
  const maxWidth = (measured > 0 ? measured : window.innerWidth * 0.6) / px(1);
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
              const n = blank++;
              return (
                <AdaptiveBlankMathAnswerField
                  key={`inline_blank_${key}_${n}`}
                  value={values[n] ?? ''}
                  maxWidth={maxWidth}
                  ariaLabel={s.a11y_s_blank_n(n + 1)}
                  onChanged={(text) => {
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
  if (previous !== value) {
    setPrevious(value);
    if (value !== current) setCurrent(value);
  }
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
  initialText: string;
  ariaLabel: string;
  onChanged: (text: string) => void;
}) {
  const s = S.current;
  const controller = useMemo(() => new TextEditingController(initialText), []); // eslint-disable-line react-hooks/exhaustive-deps
  const focus = useMemo(() => new FocusNode(), []);
  const [hasFocus, setHasFocus] = useState(false);
  useEffect(() => {
    const listener = () => setHasFocus(focus.hasFocus);
    focus.addListener(listener);
    return () => focus.removeListener(listener);
  }, [focus]);
  const previous = useRef(initialText);
  useEffect(() => {
    if (previous.current !== initialText) {
      previous.current = initialText;
      if (controller.text !== initialText)
        controller.setValue({ text: initialText, selection: collapsedAt(initialText.length) });
    }
  }, [initialText, controller]);

  const insertFormula = async () => {
    const selection = controller.selection;
    const formula = await QmFormulaEditor.open({ initialLatex: '' });
    if (!formula) return;
    const next = insertTextAtCursor(
      controller.text,
      { start: selectionStart(selection), end: selectionEnd(selection), base: selection.base },
      mathStudentAnswerFormulaToken(formula),
    );
    controller.setValue({ text: next.text, selection: collapsedAt(next.cursor) });
    onChanged(next.text);
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${argb(hasFocus ? PRIMARY : GREY_LINE)}`,
        borderRadius: px(6),
        padding: `0 ${px(8)}px`,
        minHeight: px(40),
        background: '#ffffff',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QmMathTextField
          controller={controller}
          focusNode={focus}
          maxLines={1}
          style={{ fontSize: px(18), color: argb(DARK) }}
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
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void insertFormula()}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <AssetImage picture={ImagesTeacherTaskPage.mathFormula} width={px(22)} height={px(22)} />
        </button>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Choices

export type MathChoiceLayout = 'oneColumn' | 'twoColumns' | 'cards';

const OPTION_FONT = 18;
let measureContext: CanvasRenderingContext2D | null | undefined;
function measureOptionText(text: string): number {
  if (text === '') return 0;
  if (measureContext === undefined) measureContext = document.createElement('canvas').getContext('2d');
  if (!measureContext) return text.length * px(OPTION_FONT) * 0.5;
  measureContext.font = `400 ${px(OPTION_FONT)}px sans-serif`;
  return measureContext.measureText(text).width;
}

/** How the options are laid out: cards when one has a picture, two columns when four short ones fit. */
export function mathStudentAnswerChoiceLayout(
  options: readonly MathGradingOption[],
  availableWidth: number,
  measure: (text: string) => number = measureOptionText,
  unit: (design: number) => number = px,
): MathChoiceLayout {
  if (options.some((o) => mathOptionImageUrl(o) !== null)) return 'cards';
  const fits = mathTextOptionsFitTwoColumns(
    options,
    {
      horizontalPadding: unit(12),
      columnSpacing: unit(10),
      letterGap: unit(12),
      letterWidth: unit(32),
      fontSize: unit(OPTION_FONT),
    },
    availableWidth,
    measure,
  );
  return fits ? 'twoColumns' : 'oneColumn';
}

function Letter({ sn, selected, size }: { sn: string | null; selected: boolean; size: number }) {
  return (
    <span
      style={{
        flex: 'none',
        width: px(size),
        height: px(size),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? argb(PRIMARY) : '#ffffff',
        color: selected ? '#ffffff' : argb(GREY_TEXT),
        border: selected ? 'none' : `1px solid ${argb(GREY_LINE)}`,
        fontSize: px(16),
        fontWeight: 600,
      }}
    >
      {sn ?? ''}
    </span>
  );
}

function optionBox(selected: boolean): CSSProperties {
  return {
    background: selected ? argb(0xffeaf2ff) : '#ffffff',
    border: `1px solid ${argb(selected ? PRIMARY : GREY_LINE)}`,
    borderRadius: px(10),
    cursor: 'pointer',
    textAlign: 'start',
    font: 'inherit',
    boxSizing: 'border-box',
  };
}

export function MathStudentAnswerChoiceEditor({ question, answers, onChanged }: MathAnswerEditorProps) {
  const key = mathStudentAnswerQuestionKey(question);
  const [selected, setSelected] = useState<string | null>(() => {
    const answer = mathStudentAnswerFor(question, answers);
    return Array.isArray(answer) ? null : mathGradingAnswerToText(answer);
  });
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const options = question.questionPayload.options ?? [];
  const layout = mathStudentAnswerChoiceLayout(options, width);
  const choose = (o: MathGradingOption) => {
    const sn = o.sn ?? '';
    setSelected(sn);
    answers.set(key, sn);
    onChanged(question);
  };
  const textStyle: CSSProperties = { fontSize: px(OPTION_FONT), color: argb(DARK) };
  const tile = (o: MathGradingOption, i: number) => {
    const isSelected = o.sn !== null && o.sn === selected;
    return (
      <button
        key={i}
        type="button"
        role="radio"
        aria-checked={isSelected}
        data-testid="math-answer-option"
        onClick={() => choose(o)}
        style={{
          ...optionBox(isSelected),
          minHeight: px(54),
          padding: `${px(8)}px ${px(12)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: px(12),
          flex: 1,
          minWidth: 0,
        }}
      >
        <Letter sn={o.sn} selected={isSelected} size={32} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <QmMathText text={o.text ?? ''} style={textStyle} />
        </span>
      </button>
    );
  };
  let body;
  if (layout === 'cards') {
    const { perRow, cardWidth } = mathImageOptionColumns(width, px);
    body = (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${px(16)}px ${px(12)}px` }}>
        {options.map((o, i) => {
          const isSelected = o.sn !== null && o.sn === selected;
          const url = mathOptionImageUrl(o);
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={isSelected}
              data-testid="math-answer-option"
              onClick={() => choose(o)}
              style={{
                ...optionBox(isSelected),
                width: perRow === 2 ? cardWidth : Math.min(cardWidth, width),
                padding: px(8),
                display: 'flex',
                flexDirection: 'column',
                gap: px(8),
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
                <Letter sn={o.sn} selected={isSelected} size={40} />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <QmMathText text={o.text ?? ''} style={textStyle} />
                </span>
              </span>
              {url !== null && (
                <span
                  style={{
                    height: px(200),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: '100%',
                  }}
                >
                  {isViewable(url) ? (
                    <QmNetworkImage
                      url={url}
                      height={px(200)}
                      fit="contain"
                      errorWidget={() => <GreyPicture />}
                    />
                  ) : (
                    <GreyPicture />
                  )}
                </span>
              )}
            </button>
          );
        })}
      </div>
    );
  } else if (layout === 'twoColumns') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
        {[0, 2].map((row) => (
          <div key={row} style={{ display: 'flex', gap: px(10), alignItems: 'flex-start' }}>
            {tile(options[row]!, row)}
            {tile(options[row + 1]!, row + 1)}
          </div>
        ))}
      </div>
    );
  } else {
    body = <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>{options.map(tile)}</div>;
  }
  return (
    <div
      ref={box}
      role="radiogroup"
      aria-label={mathStudentAnswerQuestionLabelText(question.seq, 0)}
      data-layout={layout}
    >
      {body}
    </div>
  );
}
