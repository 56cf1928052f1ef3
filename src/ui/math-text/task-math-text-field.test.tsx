// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { TaskMathTextField, TaskMathTextFieldType } from './task-math-text-field';
import { WebImagePasteDispatcher, type ClipboardReader } from './web-image-paste-dispatcher';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be created
 * through vi.hoisted to exist by then.
 */
const editor = vi.hoisted(() => ({
  open: vi.fn<
    (o: { initialLatex?: string; onConfirm?: (latex: string) => void }) => Promise<string | null>
  >(),
}));
vi.mock('./qm-formula-editor', () => ({ QmFormulaEditor: editor }));

// The tests find the toolbar buttons by their English labels, so the strings must be loaded before
// the first render.
beforeAll(() => S.load('en'));

const LOAD_MS = 10_000;
afterEach(cleanup);

/**
 * Renders the field and resolves once its editor exists, since the textbox role is set on the
 * editor's root only after the lazy imports finish. The extra props are spread last, so they
 * override the defaults above them.
 */
async function field(initialText = '', extra: Partial<Parameters<typeof TaskMathTextField>[0]> = {}) {
  const onChanged = vi.fn();
  const view = render(
    <TaskMathTextField
      type={TaskMathTextFieldType.question}
      initialText={initialText}
      hintText="Enter question"
      showBlankButton
      onChanged={onChanged}
      {...extra}
    />,
  );
  // The editor and the typesetter load on first use: on a busy machine that takes a while.
  const box = await screen.findByRole('textbox', { name: 'Enter question' }, { timeout: LOAD_MS });
  return { onChanged, view, box };
}

describe('the task mathematics field', () => {
  it('shows a formula of its text as one typeset piece', async () => {
    const { box } = await field('a \\(x^2\\) b');
    await waitFor(() => expect(box.querySelector('[data-latex="x^2"]')).not.toBeNull(), { timeout: LOAD_MS });
    expect(box.textContent).toContain('a ');
  });

  it('inserts "\\(\\)" for a formula saved from an empty editor, and a blank marker', async () => {
    editor.open.mockReset().mockImplementation((o) => {
      o.onConfirm?.('');
      return Promise.resolve('');
    });
    const { onChanged, box } = await field('x');
    // The tools are rendered only while the field has the focus, so the button cannot be found
    // before this.
    act(() => box.focus());
    fireEvent.click(await screen.findByRole('button', { name: 'Insert formula' }));
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith('x\\(\\)'));
    fireEvent.click(screen.getByRole('button', { name: 'Blank' }));
    // The marker lands after the formula, which shows that the first insertion left the cursor
    // behind the inserted piece.
    expect(onChanged).toHaveBeenLastCalledWith('x\\(\\)(__)');
  });

  it('keeps its text when shown again with the same initial text, and takes a different one', async () => {
    const { view, box, onChanged } = await field('first');
    view.rerender(
      <TaskMathTextField
        type={TaskMathTextFieldType.question}
        initialText="first"
        hintText="Enter question"
        onChanged={onChanged}
      />,
    );
    expect(box.textContent).toBe('first');
    // "second" differs from the text the field last showed, so the effect on initialText calls
    // setText on the existing editor instead of making a new one.
    view.rerender(
      <TaskMathTextField
        type={TaskMathTextFieldType.question}
        initialText="second"
        hintText="Enter question"
        onChanged={onChanged}
      />,
    );
    await waitFor(() => expect(box.textContent).toBe('second'));
  });
});

describe('pastes', () => {
  const reader = (items: ClipboardReader['items'], text = ''): ClipboardReader => ({ items, text });
  const png = new File(['p'], 'a.png', { type: 'image/png' });

  it('reads one picture per item that holds one, in item order, and no text item', async () => {
    const tiff = new File(['t'], 'b.tiff', { type: 'image/tiff' });
    const images = await WebImagePasteDispatcher.instance.readImages(
      reader([
        { type: 'text/plain', file: null },
        { type: 'image/tiff', file: tiff },
        { type: 'image/png', file: png },
      ]),
    );
    // Three items give two files: the text item has no file and is skipped, and the TIFF is
    // wrapped in a new File typed image/png. Both types therefore read the same.
    expect(images.map((f) => f.type)).toEqual(['image/png', 'image/png']);
  });

  it('goes to the focused field that takes pictures, and a field leaves another field’s handler alone', async () => {
    const onPasteImages = vi.fn();
    const { box } = await field('', { onPasteImages });
    const dispatcher = WebImagePasteDispatcher.instance;
    act(() => box.focus());
    await waitFor(() => expect(dispatcher.activeHandler).not.toBeNull());
    // The handler is called directly, without a paste event. The reader holds both a picture and
    // text, and the picture wins: the text is inserted only when no picture was read.
    await dispatcher.activeHandler!(reader([{ type: 'image/png', file: png }], 'also text'));
    expect(onPasteImages).toHaveBeenCalledExactlyOnceWith([png]);
    const other = vi.fn();
    dispatcher.setHandler(other);
    // Unmounting makes the field clear its own handler. The dispatcher compares by identity, so
    // the handler that took over in the meantime stays.
    cleanup();
    expect(dispatcher.activeHandler).toBe(other);
    // The dispatcher is one shared instance, so the handler is removed here to keep it from
    // leaking into later tests.
    dispatcher.clearHandler(other);
  });
});
