import { action, makeObservable, observable } from 'mobx';
import { FocusNode as BaseFocusNode } from '@/ui/kit/focus-node';

/**
 * A selection in a text: `base` is where it was started, `extent` where it ends (the caret).
 * Offsets are UTF-16 code units; -1 marks "no selection".
 */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
  readonly affinity: 'upstream' | 'downstream';
  /** The selection was made in a direction (by the user dragging), not placed as a whole. */
  readonly isDirectional: boolean;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({
  base: -1,
  extent: -1,
  affinity: 'downstream',
  isDirectional: false,
});

export function collapsedAt(offset: number, like: TextSelection = NO_SELECTION): TextSelection {
  return { base: offset, extent: offset, affinity: like.affinity, isDirectional: like.isDirectional };
}

export const selectionStart = (s: TextSelection) => Math.min(s.base, s.extent);
export const selectionEnd = (s: TextSelection) => Math.max(s.base, s.extent);
const isCollapsed = (s: TextSelection) => s.base === s.extent;

export const EMPTY_VALUE: TextEditingValue = Object.freeze({ text: '', selection: NO_SELECTION });

/**
 * The value after typing `t`: at the caret, or over the selected range. Without a valid
 * selection the text becomes `t` alone.
 */
export function insertTextInto(value: TextEditingValue, t: string): TextEditingValue {
  const s = value.selection;
  const start = selectionStart(s);
  const end = selectionEnd(s);
  if (start < 0 || end < 0) return { text: t, selection: collapsedAt(t.length) };
  const text = value.text;
  // An offset past the end (a stale selection) types at the end rather than padding the text.
  const from = Math.min(start, text.length);
  const to = isCollapsed(s) ? from : Math.min(end, text.length);
  return { text: text.slice(0, from) + t + text.slice(to), selection: collapsedAt(from + t.length, s) };
}

/**
 * The value after the delete key: the code unit before the caret, or the selected range. Null
 * when there is nothing to delete (no valid selection, or the caret at the start).
 */
export function deleteBackward(value: TextEditingValue): TextEditingValue | null {
  const s = value.selection;
  const start = Math.min(selectionStart(s), value.text.length);
  const end = Math.min(selectionEnd(s), value.text.length);
  if (start < 0 || end < 0) return null;
  if (isCollapsed(s)) {
    if (start === 0) return null;
    return {
      text: value.text.slice(0, start - 1) + value.text.slice(start),
      selection: collapsedAt(start - 1, s),
    };
  }
  return { text: value.text.slice(0, start) + value.text.slice(end), selection: collapsedAt(start, s) };
}

/** The text and selection of one field; the field shows it and reports its edits here. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = { text, selection: NO_SELECTION };
    makeObservable(this, { value: observable.ref, setValue: action, setSelection: action });
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  setSelection(selection: TextSelection): void {
    const s = this.value.selection;
    if (
      s.base === selection.base &&
      s.extent === selection.extent &&
      s.isDirectional === selection.isDirectional
    )
      return;
    this.value = { text: this.value.text, selection };
  }
}

/** The selection an input element shows now. */
export function selectionOfInput(el: HTMLInputElement): TextSelection {
  const start = el.selectionStart;
  const end = el.selectionEnd;
  if (start === null || end === null) return NO_SELECTION;
  const backward = el.selectionDirection === 'backward';
  return {
    base: backward ? end : start,
    extent: backward ? start : end,
    affinity: 'downstream',
    isDirectional: start !== end,
  };
}


/**
 * The focus of one field whose system keyboard stays down: the field it is attached to asks the
 * browser for no on-screen keyboard (`inputmode="none"`), so only the app's own keys type there.
 */
export class FocusNode extends BaseFocusNode<HTMLInputElement> {}
