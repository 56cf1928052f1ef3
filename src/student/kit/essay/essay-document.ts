import { action, makeObservable, observable } from 'mobx';
import Delta from 'quill-delta';

export type InlineAttributes = Record<string, string | boolean | null>;

/** Plain text of a Delta of text inserts (an embed counts as one character, as in the editor). */
export function deltaText(delta: Delta): string {
  let out = '';
  for (const op of delta.ops) {
    if (typeof op.insert === 'string') out += op.insert;
    else if (op.insert !== undefined) out += '\uFFFC';
  }
  return out;
}

function endingWithNewline(delta: Delta): Delta {
  return deltaText(delta).endsWith('\n') ? delta : delta.insert('\n');
}

/**
 * The essay's rich-text document, as the editor view shows it: a Delta whose plain text always
 * ends with "\n", the selection, and the read-only flag. The model is its own source of truth so
 * that recognition can fill it without a mounted editor; the view mirrors `revision` changes into
 * the editor and reports the user's edits back with `setContents(…, 'user')`.
 */
export class EssayEditorController {
  delta = new Delta().insert('\n');
  /** Grows with every change made here, so the view knows to take the document over. */
  revision = 0;
  selection = { index: 0, length: 0 };
  readOnly = false;
  /** Grows with every request to drop the focus; the view blurs the editor on a change. */
  blurRequests = 0;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, {
      delta: observable.ref,
      revision: observable,
      selection: observable.ref,
      readOnly: observable,
      blurRequests: observable,
      setContents: action,
      compose: action,
      clear: action,
      formatText: action,
      insertText: action,
      deleteText: action,
      updateSelection: action,
      setReadOnly: action,
      unfocus: action,
    });
  }

  /** Plain text of the document, its closing "\n" included. */
  get plainText(): string {
    return deltaText(this.delta);
  }

  get length(): number {
    return this.plainText.length;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(notify: boolean, fromUser = false): void {
    if (!fromUser) this.revision++;
    if (notify) for (const l of [...this.listeners]) l();
  }

  /** Replaces the document; `user` marks an edit made in the editor itself. */
  setContents(delta: Delta, source: 'api' | 'user' = 'api'): void {
    this.delta = endingWithNewline(new Delta(delta.ops));
    this.changed(true, source === 'user');
  }

  compose(change: Delta, notify = true): void {
    this.delta = endingWithNewline(this.delta.compose(change));
    this.changed(notify);
  }

  clear(): void {
    this.delta = new Delta().insert('\n');
    this.selection = { index: 0, length: 0 };
    this.changed(true);
  }

  formatText(index: number, length: number, attributes: InlineAttributes, notify = true): void {
    if (length <= 0) return;
    this.compose(new Delta().retain(index).retain(length, attributes), notify);
  }

  insertText(index: number, text: string, notify = true): void {
    this.compose(new Delta().retain(index).insert(text), notify);
  }

  deleteText(index: number, length: number, notify = true): void {
    this.compose(new Delta().retain(index).delete(length), notify);
    this.selection = { index, length: 0 };
  }

  updateSelection(index: number, length = 0): void {
    this.selection = { index, length };
    for (const l of [...this.listeners]) l();
  }

  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly;
  }

  unfocus(): void {
    this.blurRequests++;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
