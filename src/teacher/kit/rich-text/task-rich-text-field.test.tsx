// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import Quill from 'quill/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/ui/scale/screen-size';
import type { TaskEditableController } from '@/teacher/kit/editing';
import { onKeyboardHidden } from '@/ui/app-bar/keyboard-visibility';
import { QmEditableRichTextField, QmRichTextField, QmRichTextFieldType, type QmRichTextFieldProps } from './task-rich-text-field';

// The module's other exports stay real; `sanitizeHtml` alone becomes the identity, so HTML passes
// that step unchanged.
vi.mock('@/ui/html/safe-html', async (actual) => ({ ...(await actual<object>()), sanitizeHtml: (html: string) => html }));

// The field loads its editor on mounting; loaded once here, it arrives on the next microtask.
beforeAll(() => import('./rich-text-controller'));
// Sizes go through `px`, which follows the screen scale. At this size `px(2)` is 2, as the check
// of the rule's height expects.
beforeEach(() => screenSize.set(375, 812));

/** Lets a mounted field's editor arrive. */
const editorArrived = () => act(async () => void (await import('./rich-text-controller')));
// Unmounting comes first, so the field's cleanup clears a waiting tap timer while the fake clock
// that made it is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts a field with spies for callbacks and waits for its editor. `props` is spread last, so a
 * test can replace a spy; `all` is returned so that a rerender can keep the same callbacks and
 * change just the content.
 */
async function renderField(props: Partial<QmRichTextFieldProps> = {}) {
  const onChanged = vi.fn<(html: string) => void>();
  const onFocusChange = vi.fn<(focused: boolean) => void>();
  const onTap = vi.fn();
  const all: QmRichTextFieldProps = {
    type: QmRichTextFieldType.QmRichTextFieldTypeNormal,
    onChanged,
    onFocusChange,
    onTap,
    ...props,
  };
  const view = render(<QmRichTextField {...all} />);
  await editorArrived();
  const editorEl = () => screen.getByTestId('rich-text-field-editor');
  // Quill registers an instance under its container, while the test id sits on the editable root
  // inside it, hence the parent element.
  const quill = () => Quill.find(editorEl().parentElement!) as Quill;
  return { view, all, onChanged, onFocusChange, onTap, editorEl, quill };
}

/**
 * These dispatch the events without moving `document.activeElement`. After `blur` the editor
 * therefore has no real focus, which the controller checks before it hides the toolbar.
 */
const focus = (el: HTMLElement) => act(() => void fireEvent.focus(el));
const blur = (el: HTMLElement) => act(() => void fireEvent.blur(el));

describe('focus and the toolbar', () => {
  it('shows the toolbar and the thick rule only while focused and editable', async () => {
    const { editorEl, onFocusChange } = await renderField({ showAddBlank: true });
    expect(screen.queryByTestId('rich-text-field-toolbar')).toBeNull();
    focus(editorEl());
    expect(screen.getByTestId('rich-text-field-toolbar')).toBeTruthy();
    expect(screen.getByTestId('rich-text-field-add-blank').textContent).toBe('Add Blank');
    expect(screen.getByTestId('rich-text-field-rule').style.height).toBe('2px');
    // No mouse button is down here, so the loss of focus takes effect at once, unlike in the next
    // test.
    blur(editorEl());
    expect(screen.queryByTestId('rich-text-field-toolbar')).toBeNull();
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a mouse press that takes the focus away keeps the toolbar until its click is done', async () => {
    vi.useFakeTimers();
    const { editorEl, onFocusChange } = await renderField();
    focus(editorEl());
    // The press starts outside the editor and is of type `mouse`, the pointer type the controller
    // asks to wait for.
    act(() => void fireEvent.pointerDown(document.body, { pointerType: 'mouse', button: 0, buttons: 1 }));
    blur(editorEl());
    expect(screen.getByTestId('rich-text-field-toolbar')).toBeTruthy();
    act(() => void fireEvent.pointerUp(document.body, { pointerType: 'mouse' }));
    // Pointer up alone does not end the wait: in a browser the click comes after it. The toolbar
    // goes with the zero-delay timer that follows.
    expect(screen.getByTestId('rich-text-field-toolbar')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.queryByTestId('rich-text-field-toolbar')).toBeNull();
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a read-only field has no toolbar and never reports focus', async () => {
    const { editorEl, onFocusChange } = await renderField({ readOnly: true });
    // The controller's `focused` flag still turns true here; the field hides the toolbar by its
    // own `readOnly` test, and the controller skips the callback.
    focus(editorEl());
    expect(screen.queryByTestId('rich-text-field-toolbar')).toBeNull();
    expect(onFocusChange).not.toHaveBeenCalled();
  });

  it('the bold toggle marks itself and the blank button inserts and reports once', async () => {
    const onAddBlank = vi.fn();
    const { editorEl, quill, onChanged } = await renderField({ showAddBlank: true, content: 'ab', onAddBlank });
    focus(editorEl());
    // With the cursor between `a` and `b`, the bold toggle has no text to change and is remembered
    // for index 1. The blank goes in at that index and takes the flag, giving `a`, a bold `(__)`,
    // then `b`.
    act(() => quill().setSelection(1, 0));
    act(() => void fireEvent.pointerUp(screen.getByTestId('rich-text-field-bold')));
    expect(screen.getByTestId('rich-text-field-bold').dataset.selected).toBe('true');
    act(() => void fireEvent.pointerUp(screen.getByTestId('rich-text-field-add-blank')));
    expect(onAddBlank).toHaveBeenCalledTimes(1);
    // Inserting and formatting the blank are separate edits that can each report, so the last
    // report is the one compared.
    expect(onChanged).toHaveBeenLastCalledWith('<p>a<strong>(__)</strong>b</p>');
  });
});

describe('tap detection', () => {
  // Needs fake timers, since the hold is made by advancing the clock the field reads through
  // `Date.now()`. The defaults make a valid tap: primary button, 50 ms, no movement.
  const press = (el: HTMLElement, o: { button?: number; buttons?: number; dx?: number; holdMs?: number }) => {
    fireEvent.pointerDown(el, { button: o.button ?? 0, buttons: o.buttons ?? 1, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(o.holdMs ?? 50);
    fireEvent.pointerUp(el, { button: o.button ?? 0, buttons: 0, clientX: 10 + (o.dx ?? 0), clientY: 10 });
  };

  it('a single tap runs onTap after 200 ms', async () => {
    vi.useFakeTimers();
    const { editorEl, onTap } = await renderField();
    press(editorEl(), {});
    vi.advanceTimersByTime(199);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of a tap, two of them exactly at the limit: 800 is not below 800
  // ms, and a distance of 1 already counts as a drag.
  it.each([
    ['a press held 800 ms', { holdMs: 800 }],
    ['a drag of 1.0', { dx: 1 }],
    ['a secondary-button press', { button: 2, buttons: 2 }],
    ['two buttons at once', { buttons: 3 }],
  ])('%s runs nothing', async (_name, o) => {
    vi.useFakeTimers();
    const { editorEl, onTap } = await renderField();
    press(editorEl(), o);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a double tap within 200 ms runs nothing', async () => {
    vi.useFakeTimers();
    const { editorEl, onTap } = await renderField();
    press(editorEl(), {});
    // This release comes 50 ms after the first, inside the 200 ms wait, so it cancels the pending
    // timer and starts none of its own.
    press(editorEl(), {});
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('rebuilding', () => {
  it('identical content keeps the editor; different content reloads it without a report', async () => {
    const { view, all, quill, onChanged } = await renderField({ content: 'one' });
    const first = quill();
    act(() => first.insertText(3, '!', 'user'));
    // The prop is compared with the content last loaded, not with the editor's text, so the typed
    // `!` survives.
    view.rerender(<QmRichTextField {...all} content="one" />);
    expect(first.getText()).toBe('one!\n');
    // Drops the report caused by the typed `!`, so the final check concerns the reload alone.
    onChanged.mockClear();
    view.rerender(<QmRichTextField {...all} content="<p>two</p>" />);
    expect(quill()).toBe(first);
    expect(first.getText()).toBe('two\n');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the text it reported, handed back by its host, is not loaded again', async () => {
    const { view, all, quill, onChanged } = await renderField({ content: 'one' });
    const first = quill();
    act(() => first.insertText(3, '!', 'user'));
    const html = onChanged.mock.calls.at(-1)![0];
    view.rerender(<QmRichTextField {...all} content={html} />);
    // A load would have cleared the undo history and put the cursor back at the start.
    expect(first.history.stack.undo).toHaveLength(1);
    view.rerender(<QmRichTextField {...all} content="<p>two</p>" />);
    expect([first.getText(), first.history.stack.undo.length]).toEqual(['two\n', 0]);
  });

  it('the wrap look draws a box, and its strip gives the editor focus', async () => {
    const { editorEl } = await renderField({ type: QmRichTextFieldType.QmRichTextFieldTypeWrap, bottomWidget: <i>w</i> });
    expect(screen.queryByTestId('rich-text-field-rule')).toBeNull();
    expect(screen.getByTestId('rich-text-field-box')).toBeTruthy();
    // The strip is drawn because `bottomWidget` is set. Its click calls the controller's `focus`,
    // which moves real DOM focus, so `activeElement` can be checked.
    act(() => void fireEvent.click(screen.getByTestId('rich-text-field-strip')));
    expect(document.activeElement).toBe(editorEl());
  });
});

describe('the gated field', () => {
  // Observable, so that changing `isEditable` redraws the gated field; `checks` counts how often a
  // tap asked.
  class Gate implements TaskEditableController {
    isEditable = false;
    checks = 0;
    constructor() {
      makeAutoObservable(this);
    }
    checkTaskEditable() {
      this.checks++;
      return this.isEditable;
    }
    allow() {
      this.isEditable = true;
    }
  }

  it('is read-only until the task is editable, and a tap runs the edit check', async () => {
    vi.useFakeTimers();
    const gate = new Gate();
    render(
      <QmEditableRichTextField type={QmRichTextFieldType.QmRichTextFieldTypeNormal} controller={gate} onChanged={() => {}} />,
    );
    await editorArrived();
    const field = screen.getByTestId('rich-text-field');
    expect(field.dataset.readonly).toBe('true');
    const editorEl = screen.getByTestId('rich-text-field-editor');
    fireEvent.pointerDown(editorEl, { button: 0, buttons: 1 });
    fireEvent.pointerUp(editorEl, { button: 0 });
    vi.advanceTimersByTime(200);
    expect(gate.checks).toBe(1);
    // `act` flushes the redraw and its layout effects, through which `setReadOnly(false)` reaches
    // Quill and makes the element editable.
    act(() => gate.allow());
    expect(field.dataset.readonly).toBe('false');
    expect(editorEl.getAttribute('contenteditable')).toBe('true');
  });
});

describe('keyboard visibility', () => {
  function fakeWindow() {
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    viewport.height = 800;
    viewport.offsetTop = 0;
    const win = new EventTarget() as unknown as Window;
    Object.assign(win, { innerHeight: 800, visualViewport: viewport });
    // The height is set before the event goes out, so a listener reads the new value.
    const resize = (height: number) => {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    };
    return { win, resize };
  }

  it('reports a keyboard going down once, and nothing when it was never up', () => {
    const { win, resize } = fakeWindow();
    const hidden = vi.fn();
    const stop = onKeyboardHidden(hidden, win);
    // Ten pixels less than the window's 800 does not count as a keyboard; the drop to 450 below
    // does, and the return to 800 reports it hidden.
    resize(790);
    expect(hidden).not.toHaveBeenCalled();
    resize(450);
    resize(800);
    resize(800);
    expect(hidden).toHaveBeenCalledTimes(1);
    stop();
    resize(450);
    resize(800);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
