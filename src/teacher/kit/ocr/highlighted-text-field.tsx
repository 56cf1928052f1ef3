import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { keyboardInset } from '@/ui/app-bar/qm-keyboard-detection-view';
import { px } from '@/ui/scale/scale';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';
import type { HighlightedTextEditingController } from './highlighted-text-editing-controller';
import styles from './highlighted-text-field.module.css';

/** Above this many pixels of covered window bottom the on-screen keyboard counts as shown. */
export const FIELD_KEYBOARD_THRESHOLD = 50;
const SCROLL_TO_BOTTOM_MS = 300;
const TEXT_COLOR = '#1a1d1f';
const MARK_BACKGROUND = 'rgb(191, 192, 193)';

/** The element a page scrolls while text streams into its field. */
export class TextScrollController {
  element: HTMLElement | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  /** Scrolls to the end in 300 ms on the ease-out curve, after the next frame has laid the new text out. */
  scrollToBottom(): void {
    requestAnimationFrame(() => {
      const e = this.element;
      if (!e || this.maxScrollExtent <= 0) return;
      animateScroll(e, 'y', this.maxScrollExtent, SCROLL_TO_BOTTOM_MS, { curve: easeOut });
    });
  }
}

export interface HighlightedTextFieldProps {
  controller: HighlightedTextEditingController;
  scrollController?: TextScrollController;
  /** Set while recognition runs: no editing, selection, menu or keyboard at all. */
  readOnly?: boolean;
  hint?: string;
  label?: string;
  'data-testid'?: string;
}

function keyboardShown(): boolean {
  return keyboardInset(window) > FIELD_KEYBOARD_THRESHOLD;
}

/**
 * The editor of a recognised text, its uncertain words shaded and underlined. The text is typed
 * into a transparent text area over a copy of it that draws the marks. While the on-screen
 * keyboard is away the field keeps its focus but takes no typing, so the keyboard comes back only
 * when the teacher taps the field.
 */
export const HighlightedTextField = observer(function HighlightedTextField({
  controller,
  scrollController,
  readOnly = false,
  hint,
  label,
  'data-testid': testId = 'highlighted-text-field',
}: HighlightedTextFieldProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const [keyboardVisible, setKeyboardVisible] = useState(keyboardShown);
  const [softReadOnly, setSoftReadOnly] = useState(() => !keyboardShown() && !readOnly);
  const pointerFocus = useRef(false);
  const readOnlyRef = useRef(readOnly);
  readOnlyRef.current = readOnly;

  useEffect(() => {
    let visible = keyboardShown();
    const onMetrics = () => {
      const now = keyboardShown();
      if (now === visible) return;
      visible = now;
      setKeyboardVisible(now);
      if (!readOnlyRef.current) setSoftReadOnly(!now);
    };
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      vv?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);

  // A selection a programmatic change left behind while the field had no focus becomes a caret.
  useEffect(
    () =>
      controller.addListener(() => {
        const el = area.current;
        if (!el || document.activeElement === el) return;
        collapseSelection(controller);
      }),
    [controller],
  );

  useLayoutEffect(() => {
    const el = area.current;
    if (!scrollController) return;
    scrollController.element = el;
    return () => {
      if (scrollController.element === el) scrollController.element = null;
    };
  }, [scrollController]);

  // The text area keeps the controller's selection when the text was set from outside.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [controller, controller.text, controller.selection]);

  const editable = !readOnly && !softReadOnly;
  const pieces = controller.buildTextSpan();
  const font: CSSProperties = {
    fontSize: px(20),
    lineHeight: 1.5,
    fontFamily: 'inherit',
    // The borderless text field's own room: 12 above and below, none at the sides (logical
    // pixels); the marks' layer keeps the same, so each mark stays under its word.
    padding: '12px 0',
    margin: 0,
    border: 'none',
    boxSizing: 'border-box',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    scrollbarGutter: 'stable',
  };

  const showKeyboard = () => {
    if (readOnly || keyboardVisible) return;
    setSoftReadOnly(false);
    const el = area.current;
    // Focus moves only when the field has none; a focused field just takes typing again.
    if (el && document.activeElement !== el) el.focus();
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }} data-testid={testId}>
      <div
        ref={backdrop}
        aria-hidden="true"
        style={{ ...font, position: 'absolute', inset: 0, overflow: 'hidden', color: 'transparent' }}
      >
        {pieces.map((piece, i) =>
          piece.marked ? (
            <mark
              key={i}
              data-testid="uncertain-word"
              style={{
                background: MARK_BACKGROUND,
                color: 'transparent',
                textDecoration: `underline ${TEXT_COLOR} 1px`,
              }}
            >
              {piece.text}
            </mark>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
        {/* A last line break needs a character after it to take its height. */}
        {'\u200b'}
      </div>
      <textarea
        ref={area}
        value={controller.text}
        readOnly={!editable}
        aria-readonly={readOnly || undefined}
        aria-label={label ?? hint}
        placeholder={hint}
        autoFocus={false}
        spellCheck={false}
        data-testid={`${testId}-input`}
        className={styles.input}
        style={{
          ...font,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          resize: 'none',
          outline: 'none',
          overflowY: 'auto',
          background: 'transparent',
          color: TEXT_COLOR,
          caretColor: TEXT_COLOR,
          userSelect: readOnly ? 'none' : undefined,
        }}
        onChange={(e) =>
          controller.setValue(e.target.value, {
            start: e.target.selectionStart,
            end: e.target.selectionEnd,
          })
        }
        onSelect={(e) =>
          controller.setSelection({
            start: e.currentTarget.selectionStart,
            end: e.currentTarget.selectionEnd,
          })
        }
        onScroll={(e) => {
          if (backdrop.current) backdrop.current.scrollTop = e.currentTarget.scrollTop;
        }}
        onPointerDown={() => {
          pointerFocus.current = true;
          showKeyboard();
        }}
        onFocus={() => {
          // A field reached with the Tab key has a keyboard at hand: it takes typing at once.
          if (!pointerFocus.current && !readOnly) setSoftReadOnly(false);
          pointerFocus.current = false;
        }}
        onBlur={() => {
          pointerFocus.current = false;
          collapseSelection(controller, area.current);
        }}
        onContextMenu={readOnly ? (e) => e.preventDefault() : undefined}
      />
    </div>
  );
});

/** A selection that spans text becomes a caret at its end; a caret or an invalid range stays. */
function collapseSelection(
  controller: HighlightedTextEditingController,
  el?: HTMLTextAreaElement | null,
): void {
  const { start, end } = controller.selection;
  if (start < 0 || end < 0 || start === end) return;
  const caret = Math.min(Math.max(end, 0), controller.text.length);
  controller.setSelection({ start: caret, end: caret });
  el?.setSelectionRange(caret, caret);
}
