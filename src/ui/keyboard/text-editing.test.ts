/*
 * Checks the editing rules of the letter keys at two levels. The pure functions are run first, on
 * plain values with no controller, to fix where text goes and where the caret ends. The same rules
 * are then driven through `FieldEditor` and the key handlers, which write to a controller and
 * report the new text. An edit that changes nothing must also report nothing.
 */
import { describe, expect, it } from 'vitest';
import { FieldEditor, onKeyLongPressInField, onKeyTapInField } from './field-editor';
import { KeyType } from './key-type';
import {
  deleteBackward,
  insertTextInto,
  NO_SELECTION,
  TextEditingController,
  type TextEditingValue,
} from './text-editing';

/**
 * Leaving out `extent` gives a caret; a `base` greater than `extent` gives a backward selection.
 */
const at = (text: string, base: number, extent = base, isDirectional = false): TextEditingValue => ({
  text,
  selection: { base, extent, affinity: 'downstream', isDirectional },
});
/**
 * Written as text|base:extent, so "cat|3:3" is "cat" with the caret at its end.
 */
const shown = (v: TextEditingValue | null) =>
  v ? `${v.text}|${v.selection.base}:${v.selection.extent}` : null;

describe('insertText', () => {
  // Both directions of the range 1 to 3 keep "c" and add "x", leaving the caret at 2. The stale
  // caret 5 is cut to the length of "ca", so "t" lands at 2. With no selection the old text is
  // replaced, not extended.
  it.each([
    ['at the caret', at('cat', 1), 'a', 'caat|2:2'],
    ['at the end', at('cat', 3), 's', 'cats|4:4'],
    ['over a forward selection', at('cat', 1, 3), 'x', 'cx|2:2'],
    ['over a backward selection', at('cat', 3, 1), 'x', 'cx|2:2'],
    ['without a valid selection', { text: 'cat', selection: NO_SELECTION }, 'b', 'b|1:1'],
    ['past a stale caret', at('ca', 5), 't', 'cat|3:3'],
  ])('types %s', (_, value, t, expected) => {
    expect(shown(insertTextInto(value, t))).toBe(expected);
  });

  it('keeps the selection direction flag on the new caret', () => {
    expect(insertTextInto(at('cat', 3, 1, true), 'x').selection.isDirectional).toBe(true);
  });
});

describe('manualDelete', () => {
  it.each([
    ['the letter before the caret', at('cat', 1), 'at|0:0'],
    ['the selected range', at('cat', 1, 3), 'c|1:1'],
    ['a backward selection the same', at('cat', 3, 1), 'c|1:1'],
  ])('removes %s', (_, value, expected) => {
    expect(shown(deleteBackward(value))).toBe(expected);
  });

  // Null, rather than an equal value, tells the caller that there was no edit to report.
  it.each([
    ['at the start', at('cat', 0)],
    ['without a valid selection', { text: 'cat', selection: NO_SELECTION }],
  ])('does nothing %s', (_, value) => {
    expect(deleteBackward(value)).toBeNull();
  });
});

describe('the letter keys on a field', () => {
  // A new controller has no selection, and typing would then replace the whole text, so the caret
  // is placed explicitly.
  function field(text: string, caret: number) {
    const controller = new TextEditingController(text);
    controller.setValue(at(text, caret));
    const changes: string[] = [];
    const editor = new FieldEditor(
      () => ({ controller }),
      (t) => changes.push(t),
    );
    return { controller, changes, editor };
  }

  // Comparing the whole list proves that one key press reports exactly once.
  it.each([
    ['a letter tap types it', 'tap', KeyType.common, 'a', 'caat'],
    ['delete removes one letter', 'tap', KeyType.delete, 'del', 'at'],
    ['space types a blank', 'tap', KeyType.space, 'space', 'c at'],
    ['clear empties the field', 'tap', KeyType.clear, 'clear', ''],
    ['a letter long press types it in upper case', 'long', KeyType.common, 'a', 'cAat'],
    ['a long press on delete empties the field', 'long', KeyType.delete, 'del', ''],
  ])('%s and reports the new text', (_, how, kind, text, expected) => {
    const { controller, changes, editor } = field('cat', 1);
    (how === 'tap' ? onKeyTapInField : onKeyLongPressInField)(editor, kind, text);
    expect(controller.text).toBe(expected);
    expect(changes).toEqual([expected]);
  });

  it.each([
    ['a tap on the capital key', 'tap', KeyType.capital],
    ['a long press on space', 'long', KeyType.space],
  ])('%s changes nothing', (_, how, kind) => {
    const { controller, changes, editor } = field('cat', 1);
    (how === 'tap' ? onKeyTapInField : onKeyLongPressInField)(editor, kind, 'x');
    expect([controller.text, changes]).toEqual(['cat', []]);
  });

  // After clearing, the selection is gone as well as the text, so the next letter typed becomes
  // the entire text.
  it('deleting at the start reports nothing; clearing leaves no selection', () => {
    const { controller, changes, editor } = field('cat', 0);
    editor.manualDelete();
    expect(changes).toEqual([]);
    editor.deleteAll();
    expect(controller.value).toEqual({ text: '', selection: NO_SELECTION });
    expect(changes).toEqual(['']);
  });
});
