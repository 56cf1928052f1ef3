// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { Haptics } from '@/platform/haptics/haptics';
import { screenSize } from '@/ui/scale/screen-size';
import { CustomKeyboard } from './custom-keyboard';
import { SendCustomButton } from './custom-keyboard-widget';
import { KeyType } from './key-type';
import { LONG_PRESS_MS } from './use-press';
import { TextInput } from './text-input';
import { FocusNode, TextEditingController } from './text-editing';

// Keys vibrate on a tap, so a silent vibrator stands in for the device. The width has to be set
// before a field gains the focus, because the sheet's key width is worked out on its first
// opening: (390 - 20) / 10 - 4 = 33.
beforeEach(() => {
  Haptics.setVibratorForTest(() => {});
  screenSize.set(390, 844);
});
// The overlay stack is shared by the whole module, so a sheet left open would leak into the next
// test. It is cleared while the tree is still mounted, inside `act` because that re-renders the
// host. Real timers come back here, so a test that fakes them need not undo it.
afterEach(() => {
  act(() => overlays.clear());
  cleanup();
  Haptics.setVibratorForTest(null);
  vi.useRealTimers();
});

/**
 * Sends the full down, up, click sequence of a real press, since the keys follow the pointer as
 * well as the click.
 */
const tapKey = (testId: string) => {
  const key = screen.getByTestId(testId);
  fireEvent.pointerDown(key, { clientX: 5, clientY: 5, pointerId: 1 });
  fireEvent.pointerUp(key, { pointerId: 1 });
  fireEvent.click(key);
};
/**
 * Needs `vi.useFakeTimers()` beforehand, as the hold is made by advancing the clock. The closing
 * click is sent on purpose: a browser sends one after a hold too, and it must not count as a tap.
 */
const longPressKey = (testId: string) => {
  const key = screen.getByTestId(testId);
  fireEvent.pointerDown(key, { clientX: 5, clientY: 5, pointerId: 1 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(key, { pointerId: 1 });
  fireEvent.click(key);
};

describe('CustomKeyboard', () => {
  // Returns the live array, which the callbacks go on filling after the render, so tests read it
  // once their presses are done. `KeyType[k]` turns the kind into its name, giving entries such as
  // "tap common a".
  function renderKeyboard(layout?: 'standard' | 'alphabet') {
    const events: string[] = [];
    render(
      <CustomKeyboard
        layout={layout}
        confirmActive={observable.box(false)}
        onConfirm={() => events.push('confirm')}
        onKeyTap={(k, t) => events.push(`tap ${KeyType[k]} ${t}`)}
        onKeyLongPress={(k, t) => events.push(`long ${KeyType[k]} ${t}`)}
      />,
    );
    return events;
  }

  it('draws key borders, highlighted fills and labels in the key colour', () => {
    render(
      <CustomKeyboard
        highlightLetters={['a']}
        confirmActive={observable.box(false)}
        onConfirm={() => {}}
      />,
    );
    // The button is the tap area; its first child is the drawn face with border and fill, and the
    // label sits one level deeper.
    const face = (letter: string) => screen.getByRole('button', { name: letter }).firstElementChild as HTMLElement;
    expect(face('q').style.borderColor).toBe('#2977f4');
    expect(face('a').style.background).toBe('#2977f4');
    expect((face('q').firstElementChild as HTMLElement).style.color).toBe('#2977f4');
    expect(screen.getByTestId('keyboard-confirm').style.color).toBe('#2977f4');
  });

  it.each([
    [undefined, 'q'],
    ['alphabet' as const, 'a'],
  ])('with layout %s begins with %s', (layout, first) => {
    renderKeyboard(layout);
    // The pattern matches one-character names only, which skips keys such as `del` and `Cap`; the
    // first match in document order is then the first letter of the layout.
    expect(screen.getAllByRole('button', { name: /^.$/ })[0].textContent).toBe(first);
  });

  // The tap on `Cap` leaves no event of its own: it only flips the capitals, which shows in the
  // label of `key-a` and in the "A" reported next. The test id stays in lower case. The hold on
  // delete gives one "long" entry and no "tap" entry.
  it('reports taps, long presses (without a tap) and capitals', () => {
    vi.useFakeTimers();
    const events = renderKeyboard();
    tapKey('key-a');
    longPressKey('key-del');
    tapKey('key-Cap');
    expect(screen.getByTestId('key-a').textContent).toBe('A');
    tapKey('key-a');
    fireEvent.click(screen.getByTestId('keyboard-confirm'));
    expect(events).toEqual(['tap common a', 'long delete del', 'tap common A', 'confirm']);
  });

  it('a press that slides off into a drag is no tap', () => {
    const events = renderKeyboard();
    const key = screen.getByTestId('key-a');
    fireEvent.pointerDown(key, { clientX: 5, clientY: 5, pointerId: 1 });
    // The pointer moves 35px down before it lifts, and the click that follows must still be
    // ignored.
    fireEvent.pointerMove(key, { clientX: 5, clientY: 40, pointerId: 1 });
    fireEvent.pointerUp(key, { pointerId: 1 });
    fireEvent.click(key);
    expect(events).toEqual([]);
  });

  it('splashes ink from where a key is pressed, over its whole tap area', () => {
    renderKeyboard();
    const key = screen.getByTestId('key-q');
    // The test DOM does no layout, so the key's box is given by hand. From a press at (10, 20) in
    // 39 by 41, the farthest corner is 29 across and 21 down. The splash needs that distance,
    // about 35.8, as its radius to cover the key, so its left edge lies at about -25.8.
    key.getBoundingClientRect = () => ({ left: 0, top: 0, width: 39, height: 41 }) as DOMRect;
    fireEvent.pointerDown(key, { clientX: 10, clientY: 20, pointerId: 1 });
    const splash = screen.getByTestId('ink-splash');
    expect(key.contains(splash)).toBe(true);
    const area = splash.parentElement!;
    expect([area.style.borderRadius, area.style.overflow]).toEqual(['0px', 'hidden']);
    expect(parseFloat(splash.style.left)).toBeCloseTo(10 - Math.hypot(29, 21));
  });
});

describe('SendCustomButton', () => {
  it('splashes ink from where it is pressed, over its whole area, and taps', () => {
    const onTap = vi.fn();
    render(<SendCustomButton onTap={onTap} icon={<svg />} text="Share" />);
    const row = screen.getByRole('button', { name: 'Share' });
    // Here the farthest corner from (100, 30) is 200 across and 30 down, so the radius is about
    // 202.2 and the left edge about -102.2.
    row.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 60 }) as DOMRect;
    fireEvent.pointerDown(row, { clientX: 100, clientY: 30, pointerId: 1 });
    const splash = screen.getByTestId('ink-splash');
    expect(row.contains(splash)).toBe(true);
    expect([splash.parentElement!.style.borderRadius, splash.parentElement!.style.overflow]).toEqual(['0px', 'hidden']);
    expect(parseFloat(splash.style.left)).toBeCloseTo(100 - Math.hypot(200, 30));
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput with the sheet keyboard', () => {
  // `OverlayHost` is rendered beside the field because the sheet is drawn there, not inside the
  // field. `confirmed` stores the text at the moment of confirming, and the highlight letter is
  // given as a capital to exercise the lower-casing.
  function renderField(isLast = false) {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const active = observable.box(false);
    const changes: string[] = [];
    const confirmed: string[] = [];
    render(
      <>
        <TextInput
          width={200}
          controller={controller}
          focusNode={focusNode}
          confirmBtnActive={active}
          isLast={isLast}
          highlightLetters={['C']}
          onChanged={(t) => changes.push(t)}
          onConfirm={() => confirmed.push(controller.text)}
          testId="answer"
        />
        <OverlayHost />
      </>,
    );
    const field = screen.getByTestId('answer') as HTMLInputElement;
    return { controller, focusNode, active, changes, confirmed, field };
  }

  // Focusing runs the listener that opens the sheet, so `act` lets that render finish before the
  // next line looks for it.
  const focus = (el: HTMLElement) => act(() => el.focus());
  const sheet = () => screen.queryByTestId('custom-keyboard-widget');

  it('asks the browser for no system keyboard', () => {
    const { field } = renderField();
    expect(field.getAttribute('inputmode')).toBe('none');
  });

  it('opens with the focus, types at the caret and closes when the focus goes', () => {
    const { field, changes, controller } = renderField();
    expect(sheet()).toBeNull();
    focus(field);
    expect(sheet()).not.toBeNull();
    tapKey('sheet-key-c');
    tapKey('sheet-key-t');
    // Moving the caret in the element must reach the controller, since the keys edit the
    // controller's selection. With "ct" and the caret at 1, typing "a" gives "c" + "a" + "t" and
    // puts the caret at 2.
    act(() => field.setSelectionRange(1, 1));
    tapKey('sheet-key-a');
    expect(controller.text).toBe('cat');
    expect(field.value).toBe('cat');
    expect(field.selectionStart).toBe(2);
    expect(changes).toEqual(['c', 'ct', 'cat']);
    act(() => field.blur());
    expect(sheet()).toBeNull();
  });

  // The text goes "O", "O " and back to "O", then the hold empties it. On the sheet the test id
  // follows the capitals, hence `sheet-key-O`.
  it('types capitals while Cap is on, a blank on space, and empties the field on a long press of delete', () => {
    vi.useFakeTimers();
    const { field, changes } = renderField();
    focus(field);
    tapKey('sheet-key-Cap');
    tapKey('sheet-key-O');
    tapKey('sheet-key-space');
    tapKey('sheet-key-del');
    expect(field.value).toBe('O');
    longPressKey('sheet-key-del');
    expect(field.value).toBe('');
    expect(changes.at(-1)).toBe('');
  });

  it('highlights the expected letters in lower case', () => {
    const { field } = renderField();
    focus(field);
    expect(screen.getByTestId('sheet-key-c').firstElementChild).toHaveProperty('style.color', '#fff');
  });

  // `isLast` alone picks the label, while the fill needs the active flag as well: an active key on
  // an earlier field stays unfilled.
  it.each([
    [false, true, 'Next', 'false'],
    [true, false, 'Confirm', 'false'],
    [true, true, 'Confirm', 'true'],
  ])(
    'the confirm key on a field with isLast %s and active %s reads %s, filled %s',
    (isLast, on, label, filled) => {
      const { field, active } = renderField(isLast);
      act(() => active.set(on));
      focus(field);
      const key = screen.getByTestId('sheet-keyboard-confirm');
      expect([key.textContent, key.dataset.filled]).toEqual([label, filled]);
    },
  );

  it('its confirm key splashes ink within its corners', () => {
    const { field } = renderField();
    focus(field);
    const confirm = screen.getByTestId('sheet-keyboard-confirm');
    fireEvent.pointerDown(confirm, { clientX: 3, clientY: 3, pointerId: 1 });
    const splash = screen.getByTestId('ink-splash');
    expect(confirm.contains(splash)).toBe(true);
    expect(splash.parentElement!.style.borderRadius).toBe('7px');
    expect(confirm.textContent).toBe('Next');
  });

  it.each([
    ['no system keyboard is up', 844, 0],
    ['the system keyboard covers the bottom', 544, 300],
  ])('sits above the area the system keyboard covers: %s', (_label, visibleHeight, inset) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { height: visibleHeight, offsetTop: 0 }));
    try {
      const { field } = renderField();
      focus(field);
      const box = sheet()!.firstElementChild as HTMLElement;
      expect(box.style.paddingBottom).toBe(`${inset}px`);
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave the faked window sizes to later
      // tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  // Order matters: the key drops the focus first, which closes the sheet, and only then calls the
  // host's `onConfirm`. The typed "o" is still in the controller by then.
  it('confirm takes the focus away, then confirms; the sheet goes with the focus', () => {
    const { field, confirmed, focusNode } = renderField(true);
    focus(field);
    tapKey('sheet-key-o');
    fireEvent.click(screen.getByTestId('sheet-keyboard-confirm'));
    expect(confirmed).toEqual(['o']);
    expect(focusNode.hasFocus).toBe(false);
    expect(sheet()).toBeNull();
  });

  it('dragging the sheet away removes the focus; a tap on the field brings a new sheet', () => {
    const { field, focusNode } = renderField();
    focus(field);
    const s = screen.getByTestId('keyboard-sheet');
    fireEvent.pointerDown(s, { clientY: 100, pointerId: 3, timeStamp: 0 });
    fireEvent.pointerMove(s, { clientY: 400, pointerId: 3, timeStamp: 100 });
    fireEvent.pointerUp(s, { clientY: 400, pointerId: 3, timeStamp: 110 });
    expect(sheet()).toBeNull();
    expect(focusNode.hasFocus).toBe(false);
    focus(field);
    // The focus has already opened the new sheet, so this click finds one up and must leave it
    // alone. The new sheet starts with capitals off.
    fireEvent.click(field);
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId('custom-keyboard-widget').dataset.capital).toBe('false');
  });

  // The overlay stack lives outside the React tree, so unmounting the field does not remove the
  // sheet by itself; the effect clean-up in `TextInput` has to close it.
  it('a field that goes away takes its sheet with it', () => {
    const { field } = renderField();
    focus(field);
    cleanup();
    expect(overlays.entries).toEqual([]);
  });
});
