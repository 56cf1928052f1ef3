// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { setScreenSize } from '@/ui/scale/screen-size';
import { QmFocusNode } from './qm-focus-node';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { TaskEditableTextField } from './task-editable-text-field';
import { loadClearButton } from './task-textfield-looks';
import {
  READ_ONLY_TAP_DELAY_MS,
  TaskTextfield,
  TaskTextFieldType,
  taskTextfieldUnderline,
  trimTrailingDots,
  type TaskInputFormatter,
} from './task-textfield';
import { TaskLineTextfield } from './task-line-textfield';

// Sizes go through px(), which follows the screen size. At 375 by 812 one unit comes out as one
// pixel, and the checks for "46px", "84px" and "1px solid" below count on that.
beforeEach(() => setScreenSize(375, 812));
// The clock is put back after every test, since some switch to a fake one in their own body and
// would otherwise leave it on for the tests that follow.
afterEach(() => {
  resetOverlays();
  cleanup();
  vi.useRealTimers();
});

/**
 * getByTestId throws when nothing matches, so each use also proves that the field is editable now.
 * Where no input is expected, the tests call queryByTestId instead.
 */
const input = (id = 'task-textfield') => screen.getByTestId(`${id}-input`) as HTMLInputElement | HTMLTextAreaElement;
/**
 * Sets the whole new text in one change event, not key by key, so a formatter gets the full text
 * before and after. The `void` drops fireEvent's result, so act receives a callback that returns
 * nothing.
 */
const type = (text: string, id?: string) => act(() => void fireEvent.change(input(id), { target: { value: text } }));
/**
 * Calls the element's own focus(), so document.activeElement moves as well as the focus state that
 * the input passes to its node.
 */
const focus = (id?: string) => act(() => input(id).focus());
const blur = (id?: string) => act(() => input(id).blur());

describe('trimTrailingDot', () => {
  // The reported and the shown text differ on purpose here: if "12." lost its point at once, the
  // user could never go on to "12.5". Only leaving the field brings the two together.
  it('"12." is reported as "12" but shown as typed; leaving the field makes it "12"', () => {
    const onChanged = vi.fn();
    render(<TaskTextfield trimTrailingDot onChanged={onChanged} maxLines={1} keyboardType="decimal" />);
    focus();
    type('12.');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(input().value).toBe('12.');
    blur();
    expect(input().value).toBe('12');
  });

  it('"1.5" is reported as it is', () => {
    const onChanged = vi.fn();
    render(<TaskTextfield trimTrailingDot onChanged={onChanged} />);
    type('1.5');
    expect(onChanged).toHaveBeenLastCalledWith('1.5');
  });

  // All points at the end go, not just one, so "3.." gives "3". A lone "." leaves the empty
  // string, which callers must be ready to receive as a number field's text.
  it.each([
    ['12.', '12'],
    ['1.5.', '1.5'],
    ['3..', '3'],
    ['.', ''],
    ['4', '4'],
  ])('only the trailing points go: %s -> %s', (text, trimmed) => {
    expect(trimTrailingDots(text)).toBe(trimmed);
  });
});

describe('lines and keyboards', () => {
  // Only a maxLines of exactly 1 gives an input; undefined means any number of lines and gives a
  // text area. A keyboardType passed in wins over the one derived from maxLines. The last column
  // is the kit's own keyboard name from data-keyboard, not the browser's inputMode, which would be
  // "numeric" for "number".
  it.each([
    [1, undefined, 'INPUT', 'text'],
    [undefined, undefined, 'TEXTAREA', 'multiline'],
    [3, undefined, 'TEXTAREA', 'multiline'],
    [1, 'number' as const, 'INPUT', 'number'],
  ])('maxLines %s, keyboardType %s: %s with the %s keyboard', (maxLines, keyboardType, tag, keyboard) => {
    render(<TaskTextfield maxLines={maxLines} keyboardType={keyboardType} />);
    expect(input().tagName).toBe(tag);
    expect(input().dataset.keyboard).toBe(keyboard);
  });

  it('maxLength limits the text and shows no counter', () => {
    const { container } = render(<TaskTextfield maxLength={5} maxLines={1} />);
    expect(input().maxLength).toBe(5);
    // What an input holds is not part of textContent, so any text found here would have to come
    // from a counter.
    expect(container.textContent).toBe('');
  });

  it('obscureText hides the text in a password input', () => {
    // One line is needed: only the input branch sets a type, and a text area has no password form.
    render(<TaskTextfield obscureText maxLines={1} />);
    expect((input() as HTMLInputElement).type).toBe('password');
  });

  it('Enter submits a one-line field with its text', () => {
    const onSubmitted = vi.fn();
    render(<TaskTextfield maxLines={1} text="query" onSubmitted={onSubmitted} />);
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('query');
  });
});

describe('the text', () => {
  // The text prop counts only when it changes. The second "Topic" equals the first, so "Topic
  // edited" survives; "Another" differs and replaces it; going to undefined is a change too and
  // empties the field.
  it('a caller passing the same text again keeps what was typed; a new text replaces it', () => {
    const { rerender } = render(<TaskTextfield text="Topic" />);
    type('Topic edited');
    rerender(<TaskTextfield text="Topic" />);
    expect(input().value).toBe('Topic edited');
    rerender(<TaskTextfield text="Another" />);
    expect(input().value).toBe('Another');
    rerender(<TaskTextfield text={undefined} />);
    expect(input().value).toBe('');
  });

  it('an edit a formatter refuses leaves the text and reports nothing', () => {
    // A formatter refuses an edit by returning the text from before it: "12a" fails the pattern,
    // so "12" comes back. The empty string passes, so the field can still be emptied.
    const digitsOnly: TaskInputFormatter = (before, after) => (/^\d*$/.test(after) ? after : before);
    const onChanged = vi.fn();
    render(<TaskTextfield inputFormatters={[digitsOnly]} onChanged={onChanged} />);
    type('12');
    type('12a');
    expect(input().value).toBe('12');
    // Compares the full list of calls, so even a second report of the unchanged "12" would fail
    // the test.
    expect(onChanged.mock.calls).toEqual([['12']]);
  });
});

describe('clear button', () => {
  it('an initial text shows no clear button until the first keystroke; clearing empties and reports ""', async () => {
    const onChanged = vi.fn();
    render(<TaskTextfield text="abc" showClear onChanged={onChanged} />);
    // Its code comes with the first focus: nothing shows for it yet.
    focus();
    // Waits for the button's code to arrive, so that its absence on the next line is down to
    // nothing having been typed, not to a fetch still under way.
    await act(() => loadClearButton());
    expect(screen.queryByTestId('task-textfield-clear')).toBeNull();
    type('abcd');
    // A plain tap: no hand over it.
    expect(screen.getByTestId('task-textfield-clear').style.cursor).toBe('');
    // Clearing counts as an edit: the caller is told "", and with no text left the button goes
    // away again.
    act(() => void fireEvent.click(screen.getByTestId('task-textfield-clear')));
    expect(input().value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('task-textfield-clear')).toBeNull();
  });
});

describe('read-only mode', () => {
  // The fake clock must be in place before a tap, because the delayed onTap is then held until a
  // test moves the time on.
  beforeEach(() => vi.useFakeTimers());

  it('an empty text shows the hint in the hint colour; a single tap runs onTap after 200 ms', () => {
    const onTap = vi.fn();
    render(<TaskTextfield readOnly hintText="Enter a title" onTap={onTap} />);
    const text = screen.getByTestId('task-textfield-text');
    expect(text.textContent).toBe('Enter a title');
    // Colours are kept as alpha, red, green, blue, but CSS writes alpha last: black with alpha 4d
    // reads #0000004d.
    expect(text.style.color).toBe('#0000004d');
    expect(screen.queryByTestId('task-textfield-input')).toBeNull();
    fireEvent.pointerDown(text);
    fireEvent.click(text, { detail: 1 });
    // Stops one millisecond short of the delay, then takes the last one, which pins the call to
    // exactly 200 ms: nothing at 199, one call at 200.
    act(() => void vi.advanceTimersByTime(READ_ONLY_TAP_DELAY_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // `detail` is the browser's count of clicks in a row. The first click alone would start a
  // delayed onTap, so the second press must also cancel what is already waiting; 1000 ms is well
  // past the delay.
  it('a double tap (selecting a word) runs nothing', () => {
    const onTap = vi.fn();
    render(<TaskTextfield readOnly text="Some words" onTap={onTap} />);
    const text = screen.getByTestId('task-textfield-text');
    fireEvent.pointerDown(text);
    fireEvent.click(text, { detail: 1 });
    fireEvent.pointerDown(text);
    fireEvent.click(text, { detail: 2 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('no tap runs after the field has gone', () => {
    const onTap = vi.fn();
    const { unmount } = render(<TaskTextfield readOnly text="x" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('task-textfield-text'), { detail: 1 });
    // The field goes while its tap is still waiting, so the pending call has to be dropped on
    // unmount or the caller would hear from a field that is no longer there.
    unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('focus', () => {
  it('the trailing action shows only while the field has focus, and never in read-only mode', () => {
    const onFocusChanged = vi.fn();
    const trailing = (
      <QmGestureDetector onTap={() => {}}>
        <span>Send</span>
      </QmGestureDetector>
    );
    const { rerender } = render(<TaskTextfield trailing={trailing} onFocusChanged={onFocusChanged} />);
    const trailingBox = () => screen.getByTestId('task-textfield-trailing');
    // The action is hidden by opacity and stays in the page, so the input's width does not jump as
    // focus comes and goes.
    expect(trailingBox().style.opacity).toBe('0');
    focus();
    expect(trailingBox().style.opacity).toBe('1');
    expect(onFocusChanged).toHaveBeenLastCalledWith(true);
    blur();
    expect(trailingBox().style.opacity).toBe('0');
    expect(onFocusChanged).toHaveBeenLastCalledWith(false);
    rerender(<TaskTextfield trailing={trailing} readOnly />);
    expect(trailingBox().style.opacity).toBe('0');
  });

  it("a caller's focus node moves the focus and stays the caller's", () => {
    const node = new QmFocusNode();
    const listener = vi.fn();
    // Added before the field is rendered, so the count at the end covers everything the node
    // reports during the field's life.
    node.addListener(listener);
    const { unmount } = render(<TaskTextfield focusNode={node} />);
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(input());
    expect(node.hasFocus).toBe(true);
    // Unmounts while focused. The node must let go of its element and report the lost focus, which
    // is the listener's second call after the one for gaining it.
    unmount();
    expect(node.hasFocus).toBe(false);
    expect(node.element).toBeNull();
    // The field's own listener went with it; the caller's stays.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('autofocus asks for focus at start, but not in read-only mode', () => {
    render(<TaskTextfield autofocus data-testid="a" />);
    expect(document.activeElement).toBe(input('a'));
    // Takes the first, focused field away, so that finding the body active afterwards shows the
    // read-only field asked for no focus.
    cleanup();
    render(<TaskTextfield autofocus readOnly text="x" data-testid="b" />);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('underlines and borders', () => {
  const base = {
    wrap: false,
    focused: false,
    disabled: false,
    isError: false,
    readOnly: false,
    borderColor: 0x1a000000,
    focusedBorderColor: 0xff1a1d1f,
    disabledBorderColor: 0x11000000,
  };
  // The rows fix which state wins. Disabled beats a fault; a fault sets the colour while focus
  // still sets the width, so both together give the fault colour at width 2. Read-only ignores
  // focus and stays at 1. The wrap look keeps the width but is fully transparent, as its box draws
  // the border.
  it.each([
    ['line, unfocused', {}, { color: 0x1a000000, width: 1 }],
    ['line, focused', { focused: true }, { color: 0xff1a1d1f, width: 2 }],
    ['line, error', { isError: true }, { color: 0xfff94c30, width: 1 }],
    ['line, error, focused', { isError: true, focused: true }, { color: 0xfff94c30, width: 2 }],
    ['line, read-only, focused', { readOnly: true, focused: true }, { color: 0x1a000000, width: 1 }],
    ['wrap, error, focused', { wrap: true, isError: true, focused: true }, { color: 0x00000000, width: 2 }],
    ['disabled', { disabled: true, isError: true }, { color: 0x11000000, width: 1 }],
  ])('%s', (_name, state, underline) => {
    expect(taskTextfieldUnderline({ ...base, ...state })).toEqual(underline);
  });

  // A fault colours the underlines alone: the box keeps its border and hint, focused or not.
  it.each([
    ['without a fault', false, ['1px solid #0000001a', '1px solid #1a1d1f'], '#0000004d'],
    ['at fault', true, ['1px solid #0000001a', '1px solid #1a1d1f'], '#0000004d'],
  ])('the wrap look %s', (_name, isError, [border, focusedBorder], hint) => {
    render(
      <TaskTextfield type={TaskTextFieldType.TaskTextFieldTypeWrap} hintText="Topic" isError={isError} />,
    );
    expect(screen.getByTestId('task-textfield').style.border).toBe(border);
    // The hint colour travels as a custom property because an inline style cannot reach a
    // placeholder; it has to be read with getPropertyValue.
    expect(input().style.getPropertyValue('--qm-hint-color')).toBe(hint);
    focus();
    expect(screen.getByTestId('task-textfield').style.border).toBe(focusedBorder);
  });
});

describe('wrap look', () => {
  it('the bottom widget sits in the box 46 units under the text; a tap on the box above it focuses the field', () => {
    render(<TaskTextfield type={TaskTextFieldType.TaskTextFieldTypeWrap} bottom={<p data-testid="bottom">attachments</p>} />);
    const box = screen.getByTestId('task-textfield');
    const area = screen.getByTestId('task-textfield-area');
    expect(box.contains(screen.getByTestId('bottom'))).toBe(true);
    // The gap is the area's last child and exists only when `bottom` is given. The bottom widget
    // itself sits beside the area, so taps on it do not reach the area's click handler.
    expect((area.lastElementChild as HTMLElement).style.height).toBe('46px');
    expect(box.style.minHeight).toBe('84px');
    act(() => void fireEvent.click(area));
    expect(document.activeElement).toBe(input());
  });

  it('fieldBuilder wraps the text area', () => {
    render(
      <TaskTextfield
        type={TaskTextFieldType.TaskTextFieldTypeWrap}
        fieldBuilder={(area) => <div data-testid="fixed" style={{ height: 200 }}>{area}</div>}
      />,
    );
    // The builder receives the whole tap area, not just the input, so the click that focuses the
    // field keeps working inside the caller's wrapper.
    expect(screen.getByTestId('fixed').contains(screen.getByTestId('task-textfield-area'))).toBe(true);
  });
});

describe('TaskEditableTextField', () => {
  it('on a saved task: selectable text; after the teacher confirms, every such field is an input at once', () => {
    vi.useFakeTimers();
    // Both fields below share this one gate, which is what lets a single confirmation open them
    // together.
    const gate = new TaskEditableGate({
      isViewMode: false,
      isInMyLibrary: true,
      isSent: false,
      hasServerId: true,
      copyLockedTask: () => {},
    });
    renderOverlayHost();
    render(
      <>
        <TaskEditableTextField controller={gate} fontSize={16} text="Title" data-testid="title" />
        <TaskEditableTextField controller={gate} fontSize={16} text="" hintText="Topic" data-testid="topic" />
      </>,
    );
    expect(screen.getByTestId('title-text').textContent).toBe('Title');
    expect(screen.getByTestId('topic-text').textContent).toBe('Topic');
    // Only the title is tapped. The question appears once the read-only tap delay has passed, and
    // after confirming, the topic field turns into an input without a tap of its own.
    fireEvent.click(screen.getByTestId('title-text'), { detail: 1 });
    act(() => void vi.advanceTimersByTime(READ_ONLY_TAP_DELAY_MS));
    expect(screen.getByTestId('alert-title').textContent).toBe('Do you want to edit this task template?');
    act(() => void fireEvent.click(screen.getByTestId('alert-confirm')));
    expect((screen.getByTestId('title-input') as HTMLInputElement).value).toBe('Title');
    expect(screen.getByTestId('topic-input')).toBeTruthy();
  });
});

describe('the editable line built without the other looks', () => {
  const suffix = <button type="button">eye</button>;
  it.each([
    ['an account field', { labelText: 'Username', hintText: 'Enter it', autoComplete: 'username' }],
    ['a password field with its eye', { labelText: 'Password', obscureText: true, suffix }],
    ['a field with a text', { text: 'teacher.demo', labelText: 'Username', autocorrect: false }],
  ] as const)('draws %s as the full field does, resting, focused and typed into', (_name, props) => {
    // Takes the markup at four moments: resting, focused, typed into and left. Comparing the lists
    // in order shows at which of them the two fields part.
    const look = (Field: typeof TaskTextfield | typeof TaskLineTextfield, id: string) => {
      const { container, unmount } = render(<Field {...props} maxLines={1} data-testid={id} />);
      // The two fields carry different test ids, so every id, with its suffixes, is renamed to the
      // same word; otherwise the markup could never match.
      const shown = () => container.innerHTML.replaceAll(id, 'field');
      const seen = [shown()];
      focus(id);
      seen.push(shown());
      type('abc', id);
      seen.push(shown());
      blur(id);
      seen.push(shown());
      // Removes the first field before the second is drawn, so neither run sees the other's focus
      // or elements.
      unmount();
      return seen;
    };
    expect(look(TaskLineTextfield, 'one-field')).toEqual(look(TaskTextfield, 'other-field'));
  });
});
