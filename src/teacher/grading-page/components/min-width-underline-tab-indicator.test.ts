/*
 * Pins the underline's span as arithmetic on a label box: the insets come off first, and when less
 * than the minimum is left, the minimum is centred on that remainder.
 */
import { describe, expect, it } from 'vitest';
import { minWidthUnderlineSpan } from './min-width-underline-tab-indicator';

const INSETS = { left: 20, right: 20 };

describe('minWidthUnderlineSpan', () => {
  // A label 100 wide less 20 a side leaves 60; one 40 wide leaves 0 at 20, so 15 starts at 20 -
  // 7.5 = 12.5.
  it.each([
    // label box (left, width) -> underline (left, width)
    { box: { left: 0, width: 100 }, span: { left: 20, width: 60 } },
    { box: { left: 0, width: 40 }, span: { left: 12.5, width: 15 } },
    { box: { left: 30, width: 100 }, span: { left: 50, width: 60 } },
    { box: { left: 30, width: 40 }, span: { left: 42.5, width: 15 } },
    // 55 is where the two rules meet.
    { box: { left: 0, width: 55 }, span: { left: 20, width: 15 } },
    { box: { left: 0, width: 56 }, span: { left: 20, width: 16 } },
    // A label narrower than the insets still gets the minimum, centred on it.
    { box: { left: 10, width: 10 }, span: { left: 7.5, width: 15 } },
    { box: { left: 0, width: 0 }, span: { left: -7.5, width: 15 } },
  ])(
    'a label at $box.left, $box.width wide is underlined from $span.left, $span.width wide',
    ({ box, span }) => {
      expect(minWidthUnderlineSpan(box, INSETS, 15)).toEqual(span);
    },
  );

  it('takes uneven insets off their own sides and centres the minimum on what is left', () => {
    expect(minWidthUnderlineSpan({ left: 0, width: 100 }, { left: 10, right: 30 }, 15)).toEqual({
      left: 10,
      width: 60,
    });
    // What is left runs from 10 to 20, centre 15, so the underline starts at 7.5; centring on the
    // whole label would give 17.5.
    expect(minWidthUnderlineSpan({ left: 0, width: 50 }, { left: 10, right: 30 }, 15)).toEqual({
      left: 7.5,
      width: 15,
    });
  });
});
