import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { OperationEnum } from '@/models/shared/enums';
import { px } from '@/ui/scale/scale';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import { DELETE, MARK_COLOURS } from './grammar-text';
import { filterSubErrors } from './writing-page-rules';
import { S } from '@/l10n/s';
import { GlyphIcon, Glyphs, type IconGlyph } from '@/ui/app-bar/common-icons';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesIcons from '@/ui/assets/catalogue/images-icons';
import styles from './grammar-editor.module.css';

const OPTIONS_CLOSE_DELAY_MS = 200;
// The table's labels: the grey text style recoloured to a light grey.
const LABEL = '#9FA1A1';

export interface GrammarEditorProps {
  sentence: string;
  suggest: string | null;
  student: string | null;
  operation: OperationEnum | null;
  message: string | null;
  onDelete: () => void;
  onClose: () => void;
  onSave: (suggestion: string, category: string | null) => void;
  onNext: (suggestion: string, category: string | null) => void;
  /** The suggestion field, so the host can move the focus into it. */
  inputRef?: React.Ref<HTMLInputElement>;
  /** Told every change of the suggestion field's text (the controller keeps it). */
  onSuggestionText?: (text: string) => void;
}

const STUDENT_ROW = [
  OperationEnum.consistentWithAI,
  OperationEnum.inconsistentButAcceptAI,
  OperationEnum.inconsistentKeepSelf,
  OperationEnum.consistentWithTeacher,
  OperationEnum.inconsistentWithTeacher,
  OperationEnum.skipAll,
];

/** The material help-outline mark: a question mark in a circle. */
const HELP_OUTLINE: IconGlyph = {
  path: 'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
};
const CHECK: IconGlyph = { path: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' };
const STUDENT_ICON_SIZE = 26;
const PRIMARY = '#0D63FC';

function studentIcon(op: OperationEnum | null): { glyph: IconGlyph; colour: string; label: string } | null {
  switch (op) {
    case OperationEnum.consistentWithAI:
      return { glyph: CHECK, colour: MARK_COLOURS.ai, label: S.current.a11y_t_agrees_with_ai };
    case OperationEnum.inconsistentButAcceptAI:
      return { glyph: Glyphs.close, colour: MARK_COLOURS.ai, label: S.current.a11y_t_accepted_ai };
    case OperationEnum.consistentWithTeacher:
      return { glyph: CHECK, colour: MARK_COLOURS.teacher, label: S.current.a11y_t_agrees_with_teacher };
    case OperationEnum.inconsistentWithTeacher:
      return {
        glyph: Glyphs.close,
        colour: MARK_COLOURS.teacher,
        label: S.current.a11y_t_differs_from_teacher,
      };
    case OperationEnum.skipAll:
      return { glyph: Glyphs.close, colour: MARK_COLOURS.ai, label: S.current.a11y_t_skipped };
    default:
      return null;
  }
}

/** The error category field with the sub-errors whose title contains the typed text. */
function CategoryHeader({
  category,
  onCategoryChanged,
  onDelete,
}: {
  category: string | null;
  onCategoryChanged: (text: string) => void;
  onDelete: () => void;
}) {
  const [text, setText] = useState(category ?? '');
  const [showOptions, setShowOptions] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The delete icon button's splash, radius 18.
  const deleteInk = useInkRipple(18);
  useEffect(() => {
    setText((t) => (t === (category ?? '') ? t : (category ?? '')));
  }, [category]);
  useEffect(() => () => void (closeTimer.current && clearTimeout(closeTimer.current)), []);
  const options = filterSubErrors(text);
  const choose = (title: string) => {
    setText(title);
    setShowOptions(false);
    field.current?.blur();
    onCategoryChanged(title);
  };
  return (
    <div>
      <div
        style={{
          height: px(68),
          background: '#F5F6FB',
          borderRadius: `${px(8)}px ${px(8)}px 0 0`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{ width: px(12), height: px(12), borderRadius: px(6), background: MARK_COLOURS.teacher }}
        />
        <div style={{ minWidth: px(200), maxWidth: px(350), position: 'relative' }}>
          <input
            ref={field}
            value={text}
            aria-label={S.current.a11y_t_error_type}
            placeholder="Enter error type"
            data-testid="grammar-category"
            role="combobox"
            aria-expanded={showOptions}
            aria-controls="grammar-category-options"
            autoComplete="off"
            onFocus={() => setShowOptions(true)}
            onBlur={() => {
              closeTimer.current = setTimeout(() => {
                if (document.activeElement !== field.current) setShowOptions(false);
              }, OPTIONS_CLOSE_DELAY_MS);
            }}
            onChange={(e) => {
              setText(e.target.value);
              setShowOptions(document.activeElement === field.current);
              onCategoryChanged(e.target.value);
            }}
            style={{
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: px(20),
              fontFamily: 'inherit',
              color: '#1A1D1F',
              width: '100%',
              padding: 0,
            }}
          />
          {/* A line under the typed words, exactly as wide as they are. */}
          <span aria-hidden style={{ display: 'block', height: px(1.5), overflow: 'hidden' }}>
            <span
              data-testid="grammar-category-underline"
              style={{
                display: 'inline-block',
                verticalAlign: 'top',
                height: px(1.5),
                maxWidth: '100%',
                overflow: 'hidden',
                whiteSpace: 'pre',
                fontSize: px(20),
                color: 'transparent',
                background: '#1A1D1F',
              }}
            >
              {text}
            </span>
          </span>
          {showOptions && (
            <ul
              id="grammar-category-options"
              role="listbox"
              aria-label={S.current.a11y_t_error_types}
              data-testid="grammar-category-options"
              style={{
                position: 'absolute',
                zIndex: 2,
                listStyle: 'none',
                margin: `${px(4)}px 0 0`,
                padding: 0,
                maxHeight: px(200),
                overflowY: 'auto',
                background: '#fff',
                borderRadius: px(8),
                boxShadow: '0 2px 4px rgba(0,0,0,0.1)',
                width: '100%',
              }}
            >
              {options.map((o) => (
                <li
                  key={o.name}
                  role="option"
                  aria-selected={o.title === text}
                  onPointerDown={(e) => e.preventDefault()}
                  onClick={() => choose(o.title)}
                  style={{ fontSize: px(14), cursor: 'pointer' }}
                >
                  {o.title}
                </li>
              ))}
            </ul>
          )}
        </div>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={S.current.a11y_t_delete_correction}
          data-testid="grammar-delete"
          onClick={onDelete}
          onPointerDown={deleteInk.onPointerDown}
          style={{
            position: 'relative',
            isolation: 'isolate',
            width: px(36),
            height: px(36),
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {deleteInk.layer}
          {ImagesIcons.iconDelete.image({ width: px(32), height: px(32), color: '#1A1D1F' })}
        </button>
      </div>
    </div>
  );
}

/** The row of the suggestion: the words to put in, or the deletion of the marked ones. */
function SuggestionRow({
  inputRef,
  suggestion,
  removeText,
  onSubmit,
  onSuggestion,
  onToggleRemove,
}: {
  inputRef: GrammarEditorProps['inputRef'];
  suggestion: string;
  removeText: boolean;
  onSubmit: () => void;
  onSuggestion: (text: string) => void;
  onToggleRemove: () => void;
}) {
  return (
    <tr>
      <th
        scope="row"
        style={{
          color: LABEL,
          fontWeight: 400,
          fontSize: px(20),
          textAlign: 'start',
          whiteSpace: 'nowrap',
        }}
      >
        <label htmlFor="grammar-suggestion">Suggested by AI/Teacher: </label>
      </th>
      <td style={{ position: 'relative' }}>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit();
          }}
        >
          <input
            id="grammar-suggestion"
            ref={inputRef}
            data-testid="grammar-suggestion"
            className={styles.suggestion}
            value={suggestion}
            placeholder="Enter correction"
            disabled={removeText}
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => onSuggestion(e.target.value)}
            style={{
              minWidth: px(300),
              maxWidth: px(800),
              fontSize: px(20),
              paddingRight: px(32),
              textDecoration: removeText ? 'line-through' : undefined,
              background: 'transparent',
              color: '#1A1D1F',
            }}
          />
          <button
            type="button"
            aria-pressed={removeText}
            aria-label={S.current.a11y_t_delete_these_words}
            data-testid="grammar-remove"
            onClick={onToggleRemove}
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              width: px(28),
              height: px(28),
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            {(removeText ? Images.icoShanchudanciDel : Images.icoShanchudanci).image({
              width: px(28),
              height: px(28),
            })}
          </button>
        </form>
      </td>
    </tr>
  );
}

/** The row of what the student did with the correction, with the reason when they kept their own. */
function StudentCorrectionRow({
  sentence,
  operation,
  studentText,
  showExplanation,
  onToggleExplanation,
}: {
  sentence: string;
  operation: OperationEnum;
  studentText: string;
  showExplanation: boolean;
  onToggleExplanation: () => void;
}) {
  const icon = studentIcon(operation);
  return (
    <tr>
      <th scope="row" style={{ color: LABEL, fontWeight: 400, fontSize: px(20), textAlign: 'start' }}>
        Corrected by Student:{' '}
      </th>
      <td data-testid="grammar-student">
        <span
          style={{
            color: MARK_COLOURS.student,
            fontSize: px(20),
            textDecoration: studentText === DELETE ? `line-through ${MARK_COLOURS.student}` : undefined,
          }}
        >
          {studentText === DELETE ? sentence : studentText}
        </span>
        {icon && (
          <span
            role="img"
            aria-label={icon.label}
            style={{ display: 'inline-flex', verticalAlign: 'middle', marginLeft: px(4) }}
          >
            <GlyphIcon
              glyph={icon.glyph}
              size={px(STUDENT_ICON_SIZE)}
              color={icon.colour}
              testId="grammar-student-icon"
            />
          </span>
        )}
        {operation === OperationEnum.inconsistentKeepSelf && (
          <span style={{ position: 'relative', marginLeft: px(4) }}>
            <button
              type="button"
              aria-label={S.current.a11y_t_why}
              aria-expanded={showExplanation}
              onClick={onToggleExplanation}
              data-testid="grammar-student-help"
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'inline-flex',
                verticalAlign: 'middle',
              }}
            >
              <GlyphIcon glyph={HELP_OUTLINE} size={px(STUDENT_ICON_SIZE)} color={PRIMARY} />
            </button>
            {showExplanation && (
              <span
                role="tooltip"
                data-testid="grammar-student-explanation"
                style={{
                  position: 'absolute',
                  bottom: px(STUDENT_ICON_SIZE),
                  left: '50%',
                  transform: 'translateX(-50%)',
                  width: px(300),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  pointerEvents: 'none',
                }}
              >
                <span
                  style={{
                    background: '#4F4F4F',
                    color: '#fff',
                    borderRadius: px(6),
                    fontSize: px(16),
                    lineHeight: 1.5,
                    textAlign: 'start',
                  }}
                >
                  The student disagreed with the AI and kept their own correction.
                </span>
                {/* The arrow: a triangle whose tip points down at the icon. */}
                <span
                  aria-hidden
                  style={{
                    width: px(16),
                    height: px(8),
                    background: '#4F4F4F',
                    clipPath: 'polygon(50% 100%, 0 0, 100% 0)',
                  }}
                />
              </span>
            )}
          </span>
        )}
      </td>
    </tr>
  );
}

/**
 * The editor of one grammar correction, above the keyboard at the bottom of the screen: its
 * category, its suggestion (or the deletion of the words) and what the student did. A tap
 * outside closes it without saving.
 */
export function GrammarEditor(props: GrammarEditorProps) {
  const { sentence, suggest, student, operation, message, onDelete, onClose, onSave, onNext } = props;
  const [category, setCategory] = useState<string | null>(message);
  const [suggestion, setSuggestion] = useState(suggest === DELETE ? sentence : (suggest ?? sentence));
  const [removeText, setRemoveText] = useState(suggest === DELETE);
  const [showExplanation, setShowExplanation] = useState(false);
  const tell = useRef(props.onSuggestionText);
  tell.current = props.onSuggestionText;
  const onSuggestionText = (t: string) => tell.current?.(t);
  useEffect(() => {
    // Another correction is open: take its values.
    setCategory(message);
    setRemoveText(suggest === DELETE);
    const next = suggest === DELETE ? sentence : (suggest ?? sentence);
    setSuggestion(next);
    tell.current?.(next);
  }, [sentence, suggest, message]);
  const current = () => (removeText ? DELETE : suggestion);
  const studentText = operation === OperationEnum.skipAll ? '―' : (student ?? '');
  const close = () => {
    setShowExplanation(false);
    onClose();
  };
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} data-testid="grammar-editor-layer">
      <div
        style={{ position: 'absolute', inset: 0 }}
        onClick={close}
        data-testid="grammar-editor-barrier"
        aria-hidden
      />
      <div
        role="dialog"
        aria-label={S.current.ty_grammar_correction}
        data-testid="grammar-editor"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          borderRadius: `${px(16)}px ${px(16)}px 0 0`,
          // The given shadow over the surface's own elevation-4 shadow.
          boxShadow:
            '0 -2px 8px rgba(0,0,0,0.1), 0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
          padding: `0 0 ${px(16)}px`,
        }}
      >
        <CategoryHeader
          category={category}
          onDelete={onDelete}
          onCategoryChanged={(t) => {
            setCategory(t);
            onSave(current(), t);
          }}
        />
        <div
          // The words keep 16 from the screen's edge; the next button meets the other edge.
          style={{ display: 'flex', alignItems: 'center', padding: `0 0 0 ${px(16)}px` }}
        >
          <div
            style={{
              ...MarixTextStyle.regular,
              fontSize: px(24),
              color: '#1A1D1F',
              flex: 1,
              overflowX: 'auto',
              whiteSpace: 'nowrap',
            }}
            data-testid="grammar-editor-sentence"
          >
            {sentence}
          </div>
          <button
            type="button"
            aria-label={S.current.a11y_t_save_and_next_correction}
            data-testid="grammar-next"
            onClick={() => onNext(current(), category)}
            style={{
              width: px(32),
              height: px(32),
              borderRadius: px(8),
              border: 'none',
              background: suggestion !== '' ? PRIMARY : 'rgba(0,0,0,0.3)',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {ImagesIcons.iconArrowNext.image({ width: px(24), height: px(24) })}
          </button>
        </div>
        <table style={{ margin: `0 ${px(16)}px`, borderCollapse: 'collapse' }}>
          <tbody>
            <SuggestionRow
              inputRef={props.inputRef}
              suggestion={suggestion}
              removeText={removeText}
              onSubmit={() => onSave(current(), category)}
              onSuggestion={(t) => {
                setSuggestion(t);
                onSuggestionText(t);
              }}
              onToggleRemove={() => {
                const on = !removeText;
                setRemoveText(on);
                if (on) {
                  setSuggestion(sentence);
                  onSuggestionText(sentence);
                }
                setShowExplanation(false);
              }}
            />
            {operation && STUDENT_ROW.includes(operation) && (
              <StudentCorrectionRow
                sentence={sentence}
                operation={operation}
                studentText={studentText}
                showExplanation={showExplanation}
                onToggleExplanation={() => setShowExplanation((v) => !v)}
              />
            )}
          </tbody>
        </table>
      </div>
    </div>,
    document.body,
  );
}
