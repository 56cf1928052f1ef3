// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import Quill from 'quill/core';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from '@/ui/kit/focus-node';
import { EssayEditorController } from '@/student/kit/essay/essay-document';
import { EssayQuillEditor } from './essay-quill-editor';

afterEach(cleanup);

/**
 * Renders the editor over a fresh controller and finds the live Quill instance behind it. The test
 * id sits on Quill's editing root, while Quill.find looks an instance up by its container, hence
 * the step to the parent element.
 */
function mount() {
  const controller = new EssayEditorController();
  const focus = new FocusNode();
  const view = render(<EssayQuillEditor controller={controller} focusNode={focus} aria-label="Essay" />);
  const root = view.getByTestId('essay-editor');
  const quill = Quill.find(root.parentElement!) as Quill;
  return { controller, root, quill, focus };
}

describe('EssayQuillEditor', () => {
  it('shows what the model holds: bold, underline and the grey highlight', () => {
    const { controller, root } = mount();
    act(() => {
      controller.insertText(0, 'Title\nsome word');
      controller.formatText(0, 5, { bold: true });
      // Index 11 is where "word" starts: "Title" fills 0 to 4, the line break is 5 and "some "
      // runs from 6 to 10.
      controller.formatText(11, 4, { underline: true, background: '#9E9E9E9E' });
    });
    expect(root.querySelector('strong')?.textContent).toBe('Title');
    const u = root.querySelector('u')!;
    expect(u.textContent).toBe('word');
    expect(root.innerHTML).toMatch(/background-color/);
  });

  it('hands what the student types back to the model, and follows read-only', () => {
    const { controller, quill } = mount();
    // The source must be 'user', since the editor ignores text changes from other sources.
    act(() => void quill.insertText(0, 'Hello', 'user'));
    // A Quill document ends in a line break, so typing "Hello" leaves "Hello\n" in the model.
    expect(controller.plainText).toBe('Hello\n');
    act(() => controller.setReadOnly(true));
    expect(quill.isEnabled()).toBe(false);
  });
});
