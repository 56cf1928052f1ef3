import { KeyType } from './key-type';
import {
  deleteBackward,
  EMPTY_VALUE,
  insertTextInto,
  selectionOfInput,
  type FocusNode,
  type TextEditingController,
} from './text-editing';

/** The three edits the letter keys make to one field. */
export interface FieldEdits {
  insertText(text: string): void;
  manualDelete(): void;
  deleteAll(): void;
}

/**
 * Edits a field's controller as the app's keys ask, then reports the new text. The caret and
 * selection are read from the field itself first when it has the focus, so typing lands where
 * the user put the caret.
 */
export class FieldEditor implements FieldEdits {
  constructor(
    private readonly field: () => { controller: TextEditingController; focusNode?: FocusNode | null },
    private readonly onChanged: (text: string) => void = () => {},
  ) {}

  insertText(text: string): void {
    const { controller } = this.synced();
    this.store(controller, insertTextInto(controller.value, text));
  }

  manualDelete(): void {
    const { controller } = this.synced();
    const next = deleteBackward(controller.value);
    if (next) this.store(controller, next);
  }

  deleteAll(): void {
    this.store(this.field().controller, EMPTY_VALUE);
  }

  private synced() {
    const f = this.field();
    const el = f.focusNode?.element;
    if (el && f.focusNode?.hasFocus) f.controller.setSelection(selectionOfInput(el));
    return f;
  }

  private store(controller: TextEditingController, value: typeof EMPTY_VALUE): void {
    controller.setValue(value);
    this.onChanged(value.text);
  }
}

/**
 * The spelling drills' rules for a key tap, on a field: a letter is typed, delete removes one
 * character, space types a blank and clear empties the field.
 */
export function onKeyTapInField(edits: FieldEdits, kind: KeyType, text: string): void {
  switch (kind) {
    case KeyType.common:
      edits.insertText(text);
      break;
    case KeyType.delete:
      edits.manualDelete();
      break;
    case KeyType.space:
      edits.insertText(' ');
      break;
    case KeyType.clear:
      edits.deleteAll();
      break;
    case KeyType.capital:
      break;
  }
}

/** A long press: a letter is typed in upper case, delete empties the field; other keys do nothing. */
export function onKeyLongPressInField(edits: FieldEdits, kind: KeyType, text: string): void {
  if (kind === KeyType.common) edits.insertText(text.toUpperCase());
  else if (kind === KeyType.delete) edits.deleteAll();
}
