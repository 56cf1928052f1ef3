import { action, makeObservable, observable } from 'mobx';
import Quill, { Delta, Parchment, type Range } from 'quill/core';
import Bold from 'quill/formats/bold';
import { ColorStyle } from 'quill/formats/color';
import Italic from 'quill/formats/italic';
import Underline from 'quill/formats/underline';
import { afterPointerRelease, followPointerPresses } from '@/ui/kit/after-pointer-release';
import { listenToQuill, sharedQuillRegistry } from '@/ui/kit/quill-registry';
import {
  BLANK_COLOR,
  BLANK_MARKER,
  deltaToReportedHtml,
  editorHtmlOf,
  isHtmlContent,
  plainTextOps,
  sizeValue,
} from './rich-text-content';

/** The inline styles the toolbar toggles. */
export type RichTextStyle = 'bold' | 'italic' | 'underline';

export interface RichTextCallbacks {
  onChanged: (html: string) => void;
  onFocusChange?: (hasFocus: boolean) => void;
  onAddBlank?: () => void;
}

export interface RichTextControllerOptions {
  readOnly: boolean;
  placeholder?: string;
  fontSize: number;
  /** Read at each call, so the field's latest callbacks are the ones called. */
  callbacks: () => RichTextCallbacks;
}

// Font sizes are any CSS pixel value (they follow the screen scale), so no list of allowed sizes.
const SizeStyle = new Parchment.StyleAttributor('size', 'font-size', { scope: Parchment.Scope.INLINE });

/**
 * The formats these fields know, in a registry of their own: bold, italic, underline, colour
 * and size. Anything else pasted or loaded (links, images, lists, headings) is dropped as the
 * document is built, and Quill's global registry, which other editors of the app use, stays
 * untouched.
 */
const richTextRegistry = sharedQuillRegistry(Bold, Italic, Underline, ColorStyle, SizeStyle);

/**
 * The document, selection and read-only flag of one rich-text field, over a Quill editor that
 * it mounts into `host` and removes again in `dispose`. Loading never reports a change; every
 * later change of the document is reported as HTML.
 */
export class RichTextController {
  focused = false;
  bold = false;
  italic = false;
  underline = false;

  readonly quill: Quill;
  private readonly stopListening: () => void;
  /** The size paragraphs, plain text and blanks are given; set again at each load. */
  fontSize: number;
  private readonly element: HTMLDivElement;
  private readonly options: RichTextControllerOptions;
  private readOnly: boolean;
  /** The last selection while the editor had one; a blur keeps it for the toolbar's buttons. */
  private lastRange: Range | null = null;
  /**
   * Styles toggled with a collapsed cursor, for the text typed next. Quill keeps them on its
   * cursor, which its format queries do not see, so the toolbar's flags are kept here.
   */
  private pending: { index: number; styles: Partial<Record<RichTextStyle, boolean>> } | null = null;
  private disposed = false;

  constructor(host: HTMLElement, options: RichTextControllerOptions) {
    makeObservable<RichTextController, 'setFocused'>(this, {
      focused: observable,
      bold: observable,
      italic: observable,
      underline: observable,
      checkTextStyle: action,
      toggle: action,
      setFocused: action,
    });
    this.options = options;
    this.fontSize = options.fontSize;
    this.readOnly = options.readOnly;
    this.element = host.ownerDocument.createElement('div');
    host.appendChild(this.element);
    this.quill = new Quill(this.element, {
      registry: richTextRegistry(),
      placeholder: options.placeholder,
      readOnly: options.readOnly,
      // Dropped files are not inserted: the fields hold text only.
      modules: { toolbar: false, uploader: { mimetypes: [] } },
    });
    this.quill.root.setAttribute('autocapitalize', 'sentences');
    followPointerPresses(host.ownerDocument, 'mouse');
    this.stopListening = listenToQuill(this.quill, {
      onFocusChange: (focused) => this.focusChanged(focused),
      onEditorChange: this.onEditorChange,
      onTextChange: this.onTextChange,
    });
  }

  /** The editor's editable element. */
  get root(): HTMLElement {
    return this.quill.root;
  }

  get isReadOnly(): boolean {
    return this.readOnly;
  }

  /**
   * Replaces the document with `content`: nothing when absent, HTML when it carries a
   * paragraph or list tag, else plain text; the cursor goes to the start. Reports nothing.
   */
  load(content: string | undefined, fontSize: number = this.fontSize): void {
    this.fontSize = fontSize;
    let ops: Delta['ops'] = [];
    if (content !== undefined) {
      ops = isHtmlContent(content)
        ? this.quill.clipboard.convert({ html: editorHtmlOf(content, this.fontSize) }).ops
        : plainTextOps(content, this.fontSize);
    }
    this.quill.setContents(new Delta(ops), 'silent');
    this.quill.history.clear();
    this.pending = null;
    this.lastRange = { index: 0, length: 0 };
    if (this.quill.hasFocus()) this.quill.setSelection(0, 0, 'silent');
    this.checkTextStyle();
  }

  setReadOnly(readOnly: boolean): void {
    if (readOnly === this.readOnly) return;
    this.readOnly = readOnly;
    if (readOnly && this.quill.hasFocus()) this.quill.blur();
    this.quill.enable(!readOnly);
  }

  setPlaceholder(text: string | undefined): void {
    if (text === undefined) this.quill.root.removeAttribute('data-placeholder');
    else this.quill.root.setAttribute('data-placeholder', text);
  }

  /** The document as reported HTML. */
  html(): string {
    return deltaToReportedHtml(this.quill.getContents().ops);
  }

  /** Plain text of the document, without Quill's closing line break. */
  text(): string {
    return this.quill.getText().replace(/\n$/, '');
  }

  /** The three flags follow the style of the current selection. */
  checkTextStyle(): void {
    const range = this.quill.getSelection() ?? this.lastRange;
    if (range === null) {
      this.bold = this.italic = this.underline = false;
      return;
    }
    const formats = this.quill.getFormat(range.index, range.length);
    const pending = this.pending && range.length === 0 && range.index === this.pending.index ? this.pending.styles : {};
    this.bold = pending.bold ?? formats.bold === true;
    this.italic = pending.italic ?? formats.italic === true;
    this.underline = pending.underline ?? formats.underline === true;
  }

  /**
   * Inverts one style flag and applies it to the selection (removes it when off). With a
   * collapsed cursor this sets the style of the text typed next.
   */
  toggle(style: RichTextStyle): void {
    const on = !this[style];
    this[style] = on;
    const range = this.quill.getSelection(true);
    if (range.length === 0) {
      const styles = this.pending?.index === range.index ? this.pending.styles : {};
      this.pending = { index: range.index, styles: { ...styles, [style]: on } };
    }
    this.quill.format(style, on, 'user');
  }

  /**
   * Inserts the blank marker at the selection's anchor (a selected text stays), in the blank
   * colour at the field's font size and in the three toggled styles, puts the cursor after it
   * and tells the field's owner.
   */
  insertBlank(): void {
    const range = this.quill.getSelection(true);
    const base = this.anchorOf(range);
    const length = BLANK_MARKER.length;
    const { bold, italic, underline } = this;
    this.quill.insertText(base, BLANK_MARKER, 'user');
    this.quill.formatText(base, length, 'color', BLANK_COLOR, 'user');
    this.quill.formatText(base, length, 'size', sizeValue(this.fontSize), 'user');
    this.quill.formatText(base, length, 'bold', bold, 'user');
    this.quill.formatText(base, length, 'italic', italic, 'user');
    this.quill.formatText(base, length, 'underline', underline, 'user');
    this.quill.setSelection(base + length, 0, 'user');
    this.options.callbacks().onAddBlank?.();
  }

  focus(): void {
    if (!this.readOnly) this.quill.focus();
  }

  blur(): void {
    this.quill.blur();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.element.remove();
  }

  /** The offset the selection started from: its end when it was made backwards. */
  private anchorOf(range: Range): number {
    if (range.length === 0) return range.index;
    const selection = this.quill.root.ownerDocument.getSelection();
    const anchor = selection?.anchorNode;
    const focus = selection?.focusNode;
    if (!selection || !anchor || !focus || !this.quill.root.contains(anchor)) return range.index;
    const backward =
      anchor === focus
        ? selection.focusOffset < selection.anchorOffset
        : (anchor.compareDocumentPosition(focus) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    return backward ? range.index + range.length : range.index;
  }

  private setFocused(focused: boolean): void {
    this.focused = focused;
  }


  private focusChanged(hasFocus: boolean): void {
    if (hasFocus) {
      this.applyFocus(true);
      return;
    }
    // The toolbar goes with the focus, and the content below it moves up. A mouse press that
    // took the focus away finishes first, so its click lands on what was under the pointer.
    afterPointerRelease(
      this.quill.root.ownerDocument,
      () => {
        if (!this.quill.hasFocus()) this.applyFocus(false);
      },
      'mouse',
    );
  }

  private applyFocus(hasFocus: boolean): void {
    if (this.disposed || hasFocus === this.focused) return;
    if (!this.readOnly) this.options.callbacks().onFocusChange?.(hasFocus);
    this.setFocused(hasFocus);
    if (hasFocus) this.checkTextStyle();
  }

  private readonly onEditorChange = () => {
    const range = this.quill.getSelection();
    if (range) {
      if (this.pending && (range.length !== 0 || range.index !== this.pending.index)) this.pending = null;
      this.lastRange = range;
    }
    this.checkTextStyle();
  };

  private readonly onTextChange = () => {
    // What was typed took the pending styles; from now on the document says.
    this.pending = null;
    this.checkTextStyle();
    this.options.callbacks().onChanged(this.html());
  };
}
