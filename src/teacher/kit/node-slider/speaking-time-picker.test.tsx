// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/ui/scale/screen-size';
import { px } from '@/ui/scale/scale';
import {
  minuteWheelStopped,
  SpeakingTimePicker,
  speakingTimeMinutes,
  speakingTimeResult,
  speakingTimeSeconds,
  type SpeakingTimePickerProps,
} from './speaking-time-picker';

// Sizes go through the screen scale, so each test starts from the same screen, whatever an earlier
// one set.
beforeEach(() => screenSize.set(1180, 820));
// Unmounts the picker and takes the scrollTo spy off the shared HTMLElement prototype, so neither
// reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the time wheels', () => {
  // Starting at 0 adds an entry without moving the upper end: a maximum of 10 gives 10 entries
  // from 1, but 11 from 0.
  it.each([
    [undefined, false, '1', '10', 10],
    [undefined, true, '0', '10', 11],
    [15, false, '1', '15', 15],
    [15, true, '0', '15', 16],
  ])('maxMinute %s, minZero %s: minutes %s to %s, %s entries', (max, zero, first, last, count) => {
    const minutes = speakingTimeMinutes(max, zero);
    expect([minutes[0], minutes.at(-1), minutes.length]).toEqual([first, last, count]);
  });

  // With 10 entries, index 9 is the largest minute. Both arriving there and leaving it put the
  // seconds back to index 0; a move between other entries, such as 4 to 0, keeps them.
  it.each([
    // [from minutes index, seconds index, to minutes index, expected seconds index, seconds offered]
    [0, 2, 9, 0, ['0']],
    [9, 0, 8, 0, ['0', '15', '30', '45']],
    [4, 3, 5, 3, ['0', '15', '30', '45']],
    [4, 1, 0, 1, ['0', '15', '30', '45']],
  ])('minutes %s (seconds %s) turned to %s: seconds %s of %j', (from, sec, to, expected, offered) => {
    const next = minuteWheelStopped({ minuteIndex: from, secondIndex: sec }, to, 10);
    expect(next).toEqual({ minuteIndex: to, secondIndex: expected });
    expect(speakingTimeSeconds(next, 10)).toEqual(offered);
  });

  it('the largest time is the largest minute exactly', () => {
    const minutes = speakingTimeMinutes();
    // Seconds index 3 stands for 45 and is dropped on reaching the last minute, so the result is
    // 10:0 and not 10:45.
    const sel = minuteWheelStopped({ minuteIndex: 3, secondIndex: 3 }, 9, minutes.length);
    expect(speakingTimeResult(sel, minutes)).toEqual(['10', '0']);
  });
});

describe('SpeakingTimePicker', () => {
  beforeEach(() => {
    // Moves the element at once and fires the scroll event, so a wheel moved by code is in place
    // without an animation. It has to be a plain function, since it needs the element as this.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object' && o.top !== undefined) this.scrollTop = o.top;
      this.dispatchEvent(new Event('scroll'));
    } as typeof HTMLElement.prototype.scrollTo);
  });

  // The props are spread after the spy, so a test that passed its own onConfirm would replace the
  // returned one.
  function open(props: Partial<SpeakingTimePickerProps> = {}) {
    const onConfirm = vi.fn();
    render(<SpeakingTimePicker onConfirm={onConfirm} {...props} />);
    return onConfirm;
  }

  // Plays a finished turn: the wheel is set to the row's offset, at px(26) a row, then scroll and
  // scrollend are fired and 200 ms of fake time run off any timers started meanwhile. Real timers
  // return afterwards, and act applies the state changes before the test goes on.
  const turn = (wheel: 'minutes' | 'seconds', row: number) => {
    vi.useFakeTimers();
    act(() => {
      const el = screen.getByTestId(`speaking-time-${wheel}-wheel`);
      el.scrollTop = row * px(26);
      fireEvent.scroll(el);
      fireEvent(el, new Event('scrollend'));
      vi.advanceTimersByTime(200);
    });
    vi.useRealTimers();
  };
  // The entries of both wheels have the option role, so the test id prefix picks out the seconds.
  const secondsOffered = () =>
    screen.getAllByRole('option').filter((o) => o.dataset.testid?.startsWith('speaking-time-seconds')).map((o) => o.textContent);
  const confirm = () => fireEvent.click(screen.getByTestId('speaking-sheet-top-confirm'));

  it.each([
    [{}, ['1', '0']],
    [{ minZero: true }, ['0', '0']],
  ])('%j confirmed at once gives %j', (props, time) => {
    const onConfirm = open(props);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(time);
  });

  // The seconds first stand at 30. Reaching 10 minutes clears them, and going back to 9 offers the
  // quarters again without restoring the 30, hence 9 and 0.
  it('at 10 minutes offers only "0" seconds, and back at 9 the four quarters again', () => {
    const onConfirm = open();
    turn('seconds', 2);
    turn('minutes', 9);
    expect(secondsOffered()).toEqual(['0']);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(['10', '0']);
    turn('minutes', 8);
    expect(secondsOffered()).toEqual(['0', '15', '30', '45']);
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith(['9', '0']);
  });

  // Minute index 5 is "6" and second index 3 is "45". Rendered without a sheet, the picker stays
  // on screen after Cancel, so the same selection can still be confirmed.
  it('keeps the seconds when the minutes move between ordinary entries; Cancel reports nothing', () => {
    const onConfirm = open();
    turn('minutes', 4);
    turn('seconds', 3);
    turn('minutes', 5);
    fireEvent.click(screen.getByTestId('speaking-sheet-top-cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['6', '45']);
  });

  // The minutes wheel is scrolled to row 5 without a scrollend, so its stop is not yet reported
  // when the seconds change causes a render. That render must not pull it back to row 2. The later
  // scrollend then reports row 5, giving 6 minutes, and the 15 seconds chosen in between are kept.
  it('a minutes wheel still running out stays where it is when the seconds wheel stops', () => {
    const onConfirm = open();
    turn('minutes', 2);
    const minutes = screen.getByTestId('speaking-time-minutes-wheel');
    act(() => {
      minutes.scrollTop = 5 * px(26);
      fireEvent.scroll(minutes);
    });
    turn('seconds', 1);
    expect(minutes.scrollTop).toBe(5 * px(26));
    act(() => void fireEvent(minutes, new Event('scrollend')));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['6', '15']);
  });
});
