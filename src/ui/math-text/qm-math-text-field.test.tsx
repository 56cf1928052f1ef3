// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collapsedAt, TextEditingController } from '@/ui/keyboard/text-editing';
import { FocusNode } from '@/ui/kit/focus-node';
import { serializeField } from './math-field-dom';
import { QmMathTextField } from './qm-math-text-field';

/**
 * Mock factories are hoisted above the imports, so the object they return has to be created in a
 * hoisted block too; a plain constant would not be initialised yet.
 */
const editor = vi.hoisted(() => ({
  open: vi.fn<(o: { initialLatex?: string }) => Promise<string | null>>(),
}));
vi.mock('./qm-formula-editor', () => ({ QmFormulaEditor: editor }));

afterEach(cleanup);

/**
 * Renders the field on a real controller, so tests can compare the controller's text with what the
 * DOM serialises to. The box is looked up at each call.
 */
function field(text: string, focusNode?: FocusNode) {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  const view = render(
    <QmMathTextField
      controller={controller}
      focusNode={focusNode}
      style={{ fontSize: 20 }}
      ariaLabel="Answer"
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged, view, box: () => screen.getByRole('textbox', { name: 'Answer' }) };
}

describe('tapping a formula in the field', () => {
  // Only a changed formula counts as an edit: the same LaTeX returned, or null from a cancelled
  // sheet, ends before anything is written, so no change is reported.
  it.each<[string | null, string, number]>([
    ['y^2', 'a \\(y^2\\) b', 1],
    ['x', 'a \\(x\\) b', 0],
    [null, 'a \\(x\\) b', 0],
  ])('with an editor that gives %j leaves %j and reports %d change', async (result, text, changes) => {
    editor.open.mockReset().mockResolvedValue(result);
    const { controller, onChanged, box } = field('a \\(x\\) b');
    const chip = box().querySelector<HTMLElement>('[data-latex="x"]')!;
    // The async act lets the editor's resolved promise run its continuation, so the write-back is
    // finished before the checks.
    await act(async () => fireEvent.click(chip));
    expect(editor.open).toHaveBeenCalledWith({ initialLatex: 'x' });
    expect(controller.text).toBe(text);
    expect(serializeField(box())).toBe(text);
    expect(onChanged).toHaveBeenCalledTimes(changes);
    // The caret lands right after the new formula: 2 for "a " plus 7 for its source makes 9.
    if (changes) expect(controller.selection.extent).toBe('a \\(y^2\\)'.length);
  });

  it('leaves a text that changed while the editor was open alone', async () => {
    // Keeps the promise's resolver, so the test decides when the editor answers and can change the
    // text in between.
    let answer: (tex: string) => void = () => undefined;
    editor.open.mockReset().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { controller, box } = field('\\(x\\)');
    fireEvent.click(box().querySelector<HTMLElement>('[data-latex="x"]')!);
    // The range taken at the tap was 0 to 5, which now covers "new " and a backslash. Writing the
    // result there would break the text, so the field compares the text with the one it saw at the
    // tap and drops the answer.
    act(() => controller.setValue({ text: 'new \\(x\\)', selection: collapsedAt(0) }));
    await act(async () => answer('z'));
    expect(controller.text).toBe('new \\(x\\)');
  });
});

describe('the field follows its controller', () => {
  it('shows text set from outside with its formulas as chips', async () => {
    const { controller, box } = field('');
    expect(box().getAttribute('data-empty')).toBe('true');
    act(() => controller.setValue({ text: 'p \\(q\\)', selection: collapsedAt(7) }));
    // A text set from outside reaches the DOM through the field's reaction to the controller,
    // which redraws because the content no longer matches.
    await waitFor(() => expect(box().querySelector('[data-latex="q"]')).not.toBeNull());
    expect(serializeField(box())).toBe('p \\(q\\)');
    expect(box().getAttribute('data-empty')).toBe('false');
  });

  it('reports focus to a given node and leaves the node to its owner when it goes', () => {
    const node = new FocusNode();
    const { box, view } = field('a', node);
    fireEvent.focus(box());
    expect(node.hasFocus).toBe(true);
    fireEvent.blur(box());
    expect(node.hasFocus).toBe(false);
    view.unmount();
    // Unmounting detaches the element from the node, so a node that outlives the field does not
    // keep pointing at a removed element.
    expect(node.element).toBeNull();
  });
});
