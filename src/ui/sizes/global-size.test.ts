/*
 * Checks that a paired size is resolved against the window in force when it is read. Tests set a
 * window through `setScreenSize`, then read `GlobalSize`, `sizeResponse` or the published CSS
 * variables. The window is shared state, so each test that reads a size sets its own first.
 * Expected scaled values are the design value times a window side over its design side: 375 x 812
 * for phones, 810 wide for tablets.
 */
import { describe, expect, it } from 'vitest';
import { setScreenSize } from '@/ui/scale';
import { applyCssSizeVariables, GlobalSize, globalSizeNames, loadCssSizeNames, sizeResponse } from '.';

const PHONE = [390, 844] as const;
const TABLET = [834, 1194] as const;

describe('GlobalSize', () => {
  it('holds 100 entries', () => {
    expect(globalSizeNames).toHaveLength(100);
    expect(Object.keys(GlobalSize)).toEqual(globalSizeNames);
  });

  it.each([
    ['phone', 390, 844, 16],
    ['phone below the breakpoint', 599, 1000, 16],
    ['tablet', 834, 1194, 20],
    ['tablet turned', 1194, 834, 20],
    ['desktop', 1366, 1024, 20],
  ])('textSize on a %s %s x %s is %s', (_k, w, h, size) => {
    setScreenSize(w, h);
    expect(GlobalSize.textSize).toBe(size);
  });

  it.each([
    // entry, phone, tablet (portrait 834 x 1194)
    ['size0408', 4, 6],
    ['size46', 4, 6],
    ['size48', 4, 8],
    ['size1210', 12, 10],
    ['size9484', 94, 84],
    ['mathAnswerInputHeight', 46, 46],
    ['size1416px', 14, (16 * 834) / 810],
    ['size167383', (167.5 * 390) / 375, (383 * 834) / 810],
    ['size180230', (180 * 844) / 812, 230],
    ['size343480', (343 * 390) / 375, 480],
    ['verticalPaddingPx', (16 * 390) / 375, (24 * 834) / 810],
  ] as const)('%s is %s / %s', (name, phone, tablet) => {
    setScreenSize(...PHONE);
    expect(GlobalSize[name]).toBeCloseTo(phone, 10);
    setScreenSize(...TABLET);
    expect(GlobalSize[name]).toBeCloseTo(tablet, 10);
  });

  it('a scaled entry follows the window within one device kind', () => {
    setScreenSize(...PHONE);
    expect(GlobalSize.size1618px).toBeCloseTo(16.64, 10);
    // Turned on its side, the phone still takes the phone value 16, but the scale follows the new
    // width: 16 * 844 / 375 is about 36.01, against 16.64 upright.
    setScreenSize(844, 390);
    expect(GlobalSize.size1618px).toBeCloseTo((16 * 844) / 375, 10);
  });

  it('sizeResponse picks by the same rule', () => {
    setScreenSize(...PHONE);
    expect(sizeResponse(7, 9.5)).toBe(7);
    // A width of 600 already takes the tablet value, while 599 in the table above still takes the
    // phone one.
    setScreenSize(600, 900);
    expect(sizeResponse(7, 9.5)).toBe(9.5);
  });
});

describe('CSS size variables', () => {
  it('publish the same values and follow the window', async () => {
    const props = new Map<string, string>();
    setScreenSize(...PHONE);
    const stop = applyCssSizeVariables({
      style: { setProperty: (k: string, v: string | null) => void props.set(k, v ?? '') },
    });
    await loadCssSizeNames();
    expect(props.get('--px')).toBe(`${390 / 375}px`);
    expect(props.get('--size1416')).toBe('14px');
    expect(props.get('--size1618px')).toBe(`${GlobalSize.size1618px}px`);
    setScreenSize(...TABLET);
    expect(props.get('--px')).toBe(`${834 / 810}px`);
    expect(props.get('--size1416')).toBe('16px');
    stop();
    // Once stopped, a new window no longer reaches the map: the tablet's 16px stays, where a
    // followed phone window would write 14px.
    setScreenSize(...PHONE);
    expect(props.get('--size1416')).toBe('16px');
  });
});
