import { reaction } from 'mobx';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';
import { collapsedAt, type TextEditingController } from '@/ui/keyboard/text-editing';
import { FocusNode } from '@/ui/kit/focus-node';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { argb } from '@/core/theme/color';
import type { Katex } from './katex-loader';
import {
  chipStart,
  domPointToOffset,
  fieldMatchesText,
  offsetToDomPoint,
  renderFieldContent,
  serializeField,
} from './math-field-dom';
import { insertAtSelection, replaceFormulaRange } from './math-text-rules';
import { QmFormulaEditor } from './qm-formula-editor';
import { useKatex } from './formula-view';
import styles from './qm-math-text-field.module.css';

export interface QmMathTextFieldProps {
  /** Holds text and selection; the caller owns it. */
  controller: TextEditingController;
  /** The caller's focus node; without one the field makes (and drops) its own. */
  focusNode?: FocusNode;
  style: CSSProperties;
  /** Exactly 1 keeps the text on one line (Enter types nothing). */
  maxLines?: number;
  hintText?: string;
  hintColor?: string;
  onChanged?: (text: string) => void;
  highlightFormulas?: boolean;
  ariaLabel: string;
  testId?: string;
  /** Box sizes of the field itself; past `maxHeight` it scrolls. */
  minHeight?: number;
  maxHeight?: number;
  boxStyle?: CSSProperties;
  /** Takes the focus once shown, with the caret at the end of the text. */
  autoFocus?: boolean;
}

function selectionIn(root: HTMLElement): { start: number; end: number } | null {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0) return null;
  const range = sel.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return null;
  return {
    start: domPointToOffset(root, range.startContainer, range.startOffset),
    end: domPointToOffset(root, range.endContainer, range.endOffset),
  };
}

function placeCaret(root: HTMLElement, offset: number): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const point = offsetToDomPoint(root, offset);
  const range = root.ownerDocument.createRange();
  range.setStart(point.node, point.offset);
  range.collapse(true);
  sel.removeAllRanges();
  sel.addRange(range);
}

/**
 * An editable mathematics text: formulas show typeset as chips inside the text, and a tap on a
 * chip opens the formula editor on that formula and writes the edited one back in its place.
 */
export function QmMathTextField({
  controller,
  focusNode,
  style,
  maxLines,
  hintText = '',
  hintColor = argb(0x4d000000),
  onChanged,
  highlightFormulas = false,
  ariaLabel,
  testId,
  minHeight,
  maxHeight,
  boxStyle,
  autoFocus = false,
}: QmMathTextFieldProps) {
  const root = useRef<HTMLDivElement | null>(null);
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const katex = useKatex(true);
  const [width, setWidth] = useState(0);
  const look = useRef<{ katex: Katex | null; highlight: boolean; maxWidth: number }>({
    katex: null,
    highlight: highlightFormulas,
    maxWidth: 0,
  });
  look.current = {
    katex,
    highlight: highlightFormulas,
    maxWidth: width > 0 ? width : screenSize.width,
  };
  const [empty, setEmpty] = useState(controller.text === '');

  const draw = (text: string, caret: number | null) => {
    const el = root.current;
    if (!el) return;
    const focused = el.ownerDocument.activeElement === el;
    // Remaking the chips (KaTeX arrived, the width changed) keeps the caret where it was.
    const keep = caret ?? (focused ? (selectionIn(el)?.end ?? null) : null);
    renderFieldContent(el, text, { ...look.current, chipClass: styles.chip });
    setEmpty(text === '');
    if (keep !== null && focused) placeCaret(el, Math.min(keep, text.length));
  };

  // The node follows the field's element; an own node goes with the field.
  useEffect(() => {
    node.attach(root.current);
    return () => node.attach(null);
  }, [node]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // The laid-out width: a page still growing in would give a scaled one.
    return watchBox(el, (box) => setWidth(box.width));
  }, []);

  // Text set from outside (a formula saved, a recognised answer) redraws the field.
  useEffect(() => {
    draw(controller.text, null);
    return reaction(
      () => controller.value,
      (value) => {
        const el = root.current;
        if (!el) return;
        if (!fieldMatchesText(el, value.text)) {
          const caret = value.selection.extent >= 0 ? value.selection.extent : value.text.length;
          draw(value.text, caret);
        } else setEmpty(value.text === '');
      },
    );
    // The drawing depends on KaTeX and the width too: chips are remade when they change.
  }, [controller, katex, width, highlightFormulas]);

  useEffect(() => {
    const el = root.current;
    if (!autoFocus || !el) return;
    const frame = requestAnimationFrame(() => {
      el.focus();
      placeCaret(el, controller.text.length);
    });
    return () => cancelAnimationFrame(frame);
    // Only when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const commit = (text: string, caret: number) => {
    controller.setValue({ text, selection: collapsedAt(caret) });
    onChanged?.(text);
  };

  const typeInto = (insertion: string) => {
    const el = root.current;
    if (!el) return;
    const s = selectionIn(el) ?? { start: -1, end: -1 };
    const next = insertAtSelection(controller.text, s.start, s.end, insertion);
    draw(next.text, next.caret);
    commit(next.text, next.caret);
  };

  const onInput = () => {
    const el = root.current;
    if (!el) return;
    const text = serializeField(el);
    const caret = selectionIn(el)?.end ?? text.length;
    // A formula just closed by typing, or a chip deleted, gives the DOM another shape.
    if (!fieldMatchesText(el, text)) draw(text, caret);
    else setEmpty(text === '');
    if (text !== controller.text) commit(text, caret);
  };

  const onBeforeInput = (e: InputEvent) => {
    if (e.inputType === 'insertParagraph' || e.inputType === 'insertLineBreak') {
      e.preventDefault();
      if (maxLines !== 1) typeInto('\n');
    }
  };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const listener = (e: Event) => onBeforeInput(e as InputEvent);
    el.addEventListener('beforeinput', listener);
    return () => el.removeEventListener('beforeinput', listener);
  });

  const openFormula = async (chip: HTMLElement) => {
    const el = root.current;
    if (!el) return;
    const latex = chip.dataset.latex ?? '';
    const start = chipStart(el, chip);
    const end = start + (chip.dataset.src ?? '').length;
    const before = controller.text;
    const result = await QmFormulaEditor.open({ initialLatex: latex });
    if (result === null || result === latex) return;
    // The text may have changed while the sheet was open; then the range no longer holds it.
    if (controller.text !== before) return;
    const next = replaceFormulaRange(before, start, end, result);
    draw(next.text, next.caret);
    commit(next.text, next.caret);
  };

  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.5;
  return (
    <div
      ref={root}
      role="textbox"
      aria-label={ariaLabel}
      aria-multiline={maxLines !== 1}
      aria-placeholder={hintText || undefined}
      contentEditable
      suppressContentEditableWarning
      spellCheck={false}
      className={styles.field}
      data-testid={testId}
      data-hint={hintText}
      data-empty={empty}
      style={
        {
          ...MyTextStyle.t2,
          fontSize: px(20),
          ...style,
          lineHeight,
          minHeight,
          maxHeight,
          overflowY: maxHeight !== undefined ? 'auto' : undefined,
          '--qm-hint-color': hintColor,
          ...boxStyle,
        } as CSSProperties
      }
      onInput={(e) => {
        // Chinese and other composed input settles first; the DOM is left to the input method.
        if (!(e.nativeEvent as InputEvent).isComposing) onInput();
      }}
      onCompositionEnd={onInput}
      onPaste={(e) => {
        e.preventDefault();
        const text = e.clipboardData.getData('text/plain');
        if (text !== '') typeInto(maxLines === 1 ? text.replace(/\r\n|\r|\n/g, ' ') : text);
      }}
      onDrop={(e) => e.preventDefault()}
      onFocus={() => node.setFocused(true)}
      onBlur={() => {
        const el = root.current;
        const s = el ? selectionIn(el) : null;
        if (s) controller.setSelection({ ...collapsedAt(s.end), base: s.start });
        node.setFocused(false);
      }}
      onClick={(e) => {
        const chip = (e.target as HTMLElement).closest?.('[data-src]');
        if (chip instanceof HTMLElement && root.current?.contains(chip)) void openFormula(chip);
      }}
      onKeyUp={() => {
        const el = root.current;
        const s = el ? selectionIn(el) : null;
        if (s) controller.setSelection({ ...collapsedAt(s.end), base: s.start });
      }}
    />
  );
}
