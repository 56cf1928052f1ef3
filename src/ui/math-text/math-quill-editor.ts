/**
 * The editor under the task's mathematics fields: a Quill document of plain text and formula
 * embeds. This module is loaded with the first such field (it brings Quill), never at start.
 */
import 'quill/dist/quill.core.css';
import Quill, { Delta, type Range } from 'quill/core';
import Embed from 'quill/blots/embed';
import { listenToQuill, sharedQuillRegistry } from '@/ui/kit/quill-registry';
import type { Katex } from './katex-loader';
import { fillFormulaElement, fitFieldFormulas } from './math-field-dom';
import { FORMULA_EMBED, firstTypedFormula, mathOpsToText, mathTextToOps } from './math-quill-delta';
import { formulaSource } from './math-text-rules';

export const FORMULA_CLASS = 'qm-quill-formula';

/** The typesetter the formula embeds draw with; set before the first editor is made. */
let typesetter: Katex | null = null;

/** One formula in the document: shown typeset, standing for its source "\(" ... "\)". */
class MathFormulaBlot extends Embed {
  static blotName = FORMULA_EMBED;
  static tagName = 'SPAN';
  static className = FORMULA_CLASS;

  static create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    const latex = typeof value === 'string' ? value : '';
    node.setAttribute('data-latex', latex);
    node.setAttribute('data-src', formulaSource(latex));
    fillFormulaElement(node, latex, typesetter);
    return node;
  }

  static value(node: HTMLElement): string {
    return node.getAttribute('data-latex') ?? '';
  }
}

/**
 * Text and formulas only, in a registry of their own: anything else pasted (links, styles,
 * pictures) is dropped as the document is built, and Quill's global registry stays untouched.
 */
const mathRegistry = sharedQuillRegistry(MathFormulaBlot);

export interface MathQuillOptions {
  katex: Katex;
  placeholder?: string;
  /** The document's text after every change that is not a load. */
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** A formula was tapped: its LaTeX and its position in the document. */
  onFormulaTap: (latex: string, index: number) => void;
}

/** One mathematics field's document, mounted into `host` and removed again by `dispose`. */
export class MathQuillEditor {
  readonly quill: Quill;
  private readonly stopListening: () => void;
  private readonly element: HTMLDivElement;
  private lastRange: Range | null = null;
  private disposed = false;
  private readonly resizeObserver: ResizeObserver | null;

  constructor(
    host: HTMLElement,
    private readonly options: MathQuillOptions,
  ) {
    typesetter = options.katex;
    this.element = host.ownerDocument.createElement('div');
    host.appendChild(this.element);
    this.quill = new Quill(this.element, {
      registry: mathRegistry(),
      placeholder: options.placeholder,
      // Dropped files are not inserted: pictures go through the field's own picture button.
      modules: { toolbar: false, uploader: { mimetypes: [] } },
    });
    this.stopListening = listenToQuill(this.quill, {
      onFocusChange: (focused) => this.options.onFocusChange(focused),
      onEditorChange: this.onEditorChange,
      onTextChange: this.onTextChange,
    });
    this.quill.root.addEventListener('click', this.onClick);
    // A narrower or wider field (a turn of the device) fits its formulas again.
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.fitFormulas());
    this.resizeObserver?.observe(this.quill.root);
  }

  get root(): HTMLElement {
    return this.quill.root;
  }

  text(): string {
    return mathOpsToText(this.quill.getContents().ops);
  }

  /** Replaces the document without reporting it; the caret goes to the end. */
  setText(text: string): void {
    this.quill.setContents(new Delta(mathTextToOps(text)), 'silent');
    this.quill.history.clear();
    this.fitFormulas();
    const end = this.quill.getLength() - 1;
    this.lastRange = { index: end, length: 0 };
    if (this.quill.hasFocus()) this.quill.setSelection(end, 0, 'silent');
  }

  setPlaceholder(text: string): void {
    this.quill.root.setAttribute('data-placeholder', text);
  }

  /**
   * Types `text` over the selection; without a selection it is appended. A formula typed out in
   * full becomes a formula piece.
   */
  insertAtCursor(text: string): void {
    const range = this.quill.getSelection() ?? this.lastRange;
    const length = this.quill.getLength() - 1;
    const at = range ? Math.min(range.index, length) : length;
    const removed = range ? Math.min(range.length, length - at) : 0;
    const delta = new Delta().retain(at);
    if (removed > 0) delta.delete(removed);
    const before = this.quill.getLength();
    // A formula in the text turns into one piece as it goes in (see onTextChange).
    this.quill.updateContents(delta.insert(text), 'user');
    const caret = at + this.quill.getLength() - before + removed;
    this.quill.setSelection(caret, 0, 'silent');
    this.lastRange = { index: caret, length: 0 };
  }

  /** Puts another formula in place of the one at `index`. */
  replaceFormula(index: number, latex: string): void {
    this.quill.updateContents(
      new Delta()
        .retain(index)
        .delete(1)
        .insert({ [FORMULA_EMBED]: latex }),
      'user',
    );
    this.quill.setSelection(index + 1, 0, 'silent');
  }

  focus(): void {
    this.quill.focus();
  }

  blur(): void {
    this.quill.blur();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.resizeObserver?.disconnect();
    this.quill.root.removeEventListener('click', this.onClick);
    this.element.remove();
  }

  /** Each formula written out as text, "\(" to "\)", becomes one formula piece. */
  private convertTypedFormulas(): void {
    for (;;) {
      const typed = firstTypedFormula(this.quill.getContents().ops);
      if (!typed) return;
      const delta = new Delta()
        .retain(typed.index)
        .delete(typed.length)
        .insert({ [FORMULA_EMBED]: typed.latex });
      this.quill.updateContents(delta, 'api');
    }
  }

  // Typing moves the selection without a selection event of its own: every change is looked at.
  private readonly onEditorChange = () => {
    const range = this.quill.getSelection();
    if (range) this.lastRange = range;
  };

  private readonly onTextChange = (_delta: unknown, _old: unknown, source: string) => {
    if (this.disposed) return;
    // The selection follows the replacement, the formula now being one position.
    if (source === 'user') this.convertTypedFormulas();
    this.fitFormulas();
    this.options.onChange(this.text());
  };

  /** Tall or wide formula pieces are scaled down to the field's limits (see fitFieldFormulas). */
  private fitFormulas(): void {
    const root = this.quill.root;
    if (!root.isConnected || !root.querySelector(`.${FORMULA_CLASS}`)) return;
    fitFieldFormulas(root, root.clientWidth > 0 ? root.clientWidth : Number.POSITIVE_INFINITY);
  }

  private readonly onClick = (e: MouseEvent) => {
    const target = e.target instanceof Element ? e.target.closest(`.${FORMULA_CLASS}`) : null;
    if (!target || !this.quill.root.contains(target)) return;
    const blot = this.quill.scroll.find(target, true);
    if (!blot) return;
    this.options.onFormulaTap(MathFormulaBlot.value(target as HTMLElement), blot.offset(this.quill.scroll));
  };
}
