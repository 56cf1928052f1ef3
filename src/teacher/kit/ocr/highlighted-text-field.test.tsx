// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HighlightedTextEditingController } from './highlighted-text-editing-controller';
import { HighlightedTextField } from './highlighted-text-field';

afterEach(cleanup);

/**
 * The text holds "ferry" twice, once before a full stop and once before a space, both whole words.
 */
function field(readOnly = false) {
  const controller = new HighlightedTextEditingController(['ferry']);
  act(() => controller.setValue('We took the ferry. The ferry was late.'));
  const view = render(<HighlightedTextField controller={controller} readOnly={readOnly} hint="Type here" />);
  return {
    controller,
    view,
    input: screen.getByTestId('highlighted-text-field-input') as HTMLTextAreaElement,
  };
}

describe('HighlightedTextField', () => {
  it('shades every uncertain word and follows the text', () => {
    const { controller } = field();
    expect(screen.getAllByTestId('uncertain-word').map((m) => m.textContent)).toEqual(['ferry', 'ferry']);
    // Choosing occurrence 1 drops the word list, so only the second "ferry" stays shaded.
    act(() => controller.setUncertainWordOccurrences(new Map([['ferry', [1]]])));
    expect(screen.getAllByTestId('uncertain-word')).toHaveLength(1);
  });

  it("keeps the text field's own room, none at the sides, the same in the field and under its marks", () => {
    const { input } = field();
    // The marks are drawn in an element apart from the input. With different padding the shading
    // would not line up with the letters.
    const marks = screen.getAllByTestId('uncertain-word')[0]!.parentElement!;
    expect([input.style.padding, marks.style.padding]).toEqual(['12px 0px', '12px 0px']);
  });

  it('takes typing only after a tap while no on-screen keyboard is up', () => {
    const { controller, input } = field();
    expect(input.readOnly).toBe(true);
    // The press must come before the change: until then the input is read-only, even though the
    // field itself is editable.
    fireEvent.pointerDown(input);
    expect(input.readOnly).toBe(false);
    fireEvent.change(input, { target: { value: 'New text' } });
    expect(controller.text).toBe('New text');
  });

  it('a field reached by the keyboard takes typing at once; a read-only one never does', () => {
    const editable = field();
    fireEvent.focus(editable.input);
    expect(editable.input.readOnly).toBe(false);
    // Both fields carry the same test id, and getByTestId throws when it finds two, so the first
    // has to go.
    cleanup();
    const locked = field(true);
    fireEvent.pointerDown(locked.input);
    fireEvent.focus(locked.input);
    expect(locked.input.readOnly).toBe(true);
  });

  it('leaves a caret at the end of a selection when it loses the focus', () => {
    const { controller, input } = field();
    // setValue left the caret at the end of the text, so this is a real change and not skipped as
    // the same selection.
    act(() => controller.setSelection({ start: 3, end: 7 }));
    fireEvent.blur(input);
    // The range from 3 to 7 collapses to its end, not to its start and not to the end of the text.
    expect(controller.selection).toEqual({ start: 7, end: 7 });
  });
});
