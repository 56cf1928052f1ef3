// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputGestureInterceptor } from './input-gesture-interceptor';

// Fields left over from an earlier test would give a label two matches, and `getByLabelText`
// throws on more than one.
afterEach(cleanup);

/**
 * One field lies outside the area, to hold the focus beforehand; inside are plain text, two fields
 * and an editor with a nested element.
 */
function renderArea() {
  render(
    <>
      <input aria-label="outside" />
      <InputGestureInterceptor>
        <div>
          <p>Comment</p>
          <label>
            first
            <input aria-label="first" />
          </label>
          <textarea aria-label="second" />
          <div aria-label="rich" contentEditable suppressContentEditableWarning>
            <span>rich text</span>
          </div>
        </div>
      </InputGestureInterceptor>
    </>,
  );
}

describe('InputGestureInterceptor', () => {
  it.each([
    ['the text field under the pointer', 'second', 'second'],
    ['a rich-text editor from a word inside it', 'rich text', 'rich'],
    ['the first field when the click is beside the fields', 'Comment', 'first'],
  ])('a right click focuses %s', (_name, clicked, focused) => {
    renderArea();
    // 'second' is found by its label. 'rich text' and 'Comment' label nothing, so the query gives
    // null and the text lookup takes over.
    const target = screen.queryByLabelText(clicked) ?? screen.getByText(clicked);
    fireEvent.pointerDown(target, { buttons: 2 });
    // From the span the search climbs to the editor around it. From 'Comment' it meets no field up
    // to the area's root, so the first field in document order is taken.
    expect(document.activeElement).toBe(screen.getByLabelText(focused));
  });

  it('a left click changes nothing here', () => {
    renderArea();
    screen.getByLabelText('outside').focus();
    fireEvent.pointerDown(screen.getByLabelText('second'), { buttons: 1 });
    // `fireEvent` sends the event without a browser's own focus move, so a changed focus could
    // only come from the handler.
    expect(document.activeElement).toBe(screen.getByLabelText('outside'));
  });

  it('keeps the focus where it is when the field already has it', () => {
    renderArea();
    const field = screen.getByLabelText('second') as HTMLTextAreaElement;
    field.focus();
    field.setSelectionRange(0, 0);
    let refocused = false;
    // Added after the first `focus()`, so it records only a focus caused by the right click.
    field.addEventListener('focus', () => (refocused = true));
    fireEvent.pointerDown(field, { buttons: 2 });
    expect(refocused).toBe(false);
    expect(document.activeElement).toBe(field);
  });
});
