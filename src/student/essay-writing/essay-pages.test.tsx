// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locale } from '@/core/locale';
import { ChOcrLoadingSection, CHAR_MS, cnList, hkList, stepsFor } from './ch-ocr-loading-section';
import { imageGroupWidths, splitNumbered } from './check-instructions-page';
import { clampTransform, wheelZoomFactor, wheelZooms, zoomAbout } from '@/student/kit/essay-views/inverted-interactive-viewer';

afterEach(() => {
  // Unmounting comes before the real clock returns, so a component cancels its pending timers on
  // the same fake clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('check instructions', () => {
  // Spaces on both sides of the body are dropped, so "2.  Words   " gives "2." and "Words". Text
  // with no leading number yields an empty number and stays whole as the body.
  it.each([
    ['1. Paragraphing of the article.', '1.', 'Paragraphing of the article.'],
    ['2.  Words   ', '2.', 'Words'],
    ['Paragraphing', '', 'Paragraphing'],
  ])('%j splits into %j and %j', (text, number, body) =>
    expect(splitNumbered(text)).toEqual({ number, body }),
  );

  // The title prints only the first three values; the fourth is the expected widths. Two pictures
  // go side by side only on a tablet, at 408 and 306. Off a tablet each takes the full width, and
  // a single picture is never a row.
  it.each([
    [2, true, true, [408, 306]],
    [1, true, false, [408]],
    [2, false, false, ['100%', '100%']],
  ])('%i pictures on a tablet %s: side by side %s', (n, tablet, row, widths) =>
    expect(imageGroupWidths(n, tablet)).toEqual({ row, widths }),
  );
});

describe('inverted viewer', () => {
  // A turn of 200 multiplies the scale by e and a turn of -200 divides it by e, so equal turns in
  // opposite directions cancel out.
  it('a wheel turned as if to scroll down zooms in, the other way out', () => {
    expect(wheelZoomFactor(200)).toBeCloseTo(Math.E);
    expect(wheelZoomFactor(-200)).toBeCloseTo(1 / Math.E);
  });

  // Among these rows, only a PDF with neither key held leaves the wheel without zoom; either
  // Control or Meta alone is enough to bring it back.
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [true, true, false, true],
    [true, false, true, true],
  ])('PDF %s, Control %s, Meta %s: zooms %s', (isPdf, ctrlKey, metaKey, want) =>
    expect(wheelZooms(isPdf, { ctrlKey, metaKey })).toBe(want),
  );

  // The view is 100 by 200. At scale 2 the content measures 200 by 400, so x may run from -100 to
  // 0 and y from -200 to 0: 50 becomes 0 and -500 becomes -200. At scale 1 there is no spare room,
  // which forces both offsets to 0.
  it.each([
    ['never smaller than laid out', { scale: 0.5, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    ['never more than four times', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['never dragged off an edge', { scale: 2, x: 50, y: -500 }, { scale: 2, x: 0, y: -200 }],
  ])('%s', (_n, t, want) => expect(clampTransform(t, 100, 200)).toEqual(want));

  it('zooms about the pointer: the point under it stays put', () => {
    // Content point 50 lands at 50 * 2 - 50 = 50, just where it was. The offset of -50 is within
    // the allowed -100 to 0, so clamping does not disturb the result.
    const t = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, 50, 50, 100, 100);
    expect(t).toEqual({ scale: 2, x: -50, y: -50 });
  });
});

/** Lets `chars` characters be typed, one timer turn each. */
function typeChars(chars: number) {
  // Each turn gets its own act, so React commits the update, and whatever that render schedules is
  // in place, before the clock moves again.
  for (let i = 0; i < chars; i++) act(() => vi.advanceTimersByTime(CHAR_MS));
}

describe('Chinese recognition loading', () => {
  // toBe compares identity, so the very same list must come back, not an equal copy. The typing
  // tests below set no locale and expect the lines of hkList.
  it.each([
    [locale('zh', 'CN'), cnList],
    [locale('zh', 'HK'), hkList],
    [locale('en'), hkList],
  ])('%j narrates in its script', (l, list) => expect(stepsFor(l)).toBe(list));

  it.each([
    ['portrait', '0px 12px 12px', false],
    ['landscape', '0px 0px 12px', true],
  ])('in %s the narration keeps %s round its lines', (_name, padding, landscape) => {
    render(<ChOcrLoadingSection headerText="" landscape={landscape} />);
    expect(screen.getByTestId('ch-ocr-loading').style.padding).toBe(padding);
  });

  it('types one line at a time; the next appears only once the line before is complete', () => {
    // The fake clock has to be installed before rendering; timers started on the real one would
    // not respond to advanceTimersByTime.
    vi.useFakeTimers();
    render(<ChOcrLoadingSection headerText="" landscape={false} />);
    expect(screen.getAllByTestId('ch-ocr-step')).toHaveLength(1);
    const first = hkList[0];
    // Stopping one character short pins the boundary: still one step here, and the single
    // character typed next completes the line and brings in the second.
    typeChars(first.length - 1);
    expect(screen.getAllByTestId('ch-ocr-step')).toHaveLength(1);
    typeChars(1);
    const steps = screen.getAllByTestId('ch-ocr-step');
    expect(steps).toHaveLength(2);
    expect(steps[0].textContent).toContain(first);
    expect(steps[0].getAttribute('data-done')).toBe('true');
    // The line being typed already shows its mark, standing still.
    const marks = screen.getAllByTestId('ch-ocr-done-mark');
    // An empty opacity means no inline value is set, so neither mark is hidden that way; only the
    // played flag tells the finished line from the current one.
    expect(marks.map((m) => [m.dataset.played, m.style.opacity])).toEqual([
      ['true', ''],
      ['false', ''],
    ]);
  });

  it('marks the generating step only after the last line, and stops when removed', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ChOcrLoadingSection headerText="" landscape={false} />);
    // Seven of the eight lines are typed in full. The generating step is already in the document
    // at this point, merely transparent, so the test reads its opacity instead of looking for its
    // absence.
    for (const line of hkList.slice(0, 7)) typeChars(line.length);
    expect(screen.getByTestId('ch-ocr-generating').style.opacity).toBe('0');
    typeChars(hkList[7].length);
    expect(screen.getAllByTestId('ch-ocr-step')).toHaveLength(8);
    expect(screen.getByTestId('ch-ocr-generating').style.opacity).toBe('1');
    // The marks are the named pictures: a done mark per line, the generating one after the last.
    expect(screen.getByTestId('ch-ocr-generating').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'images/teacher/task_page/reading_ai_generating.gif',
    );
    expect(
      screen.getAllByTestId('ch-ocr-done-mark').map((m) => m.querySelector('[data-asset]')?.getAttribute('data-asset')),
    ).toEqual(Array(8).fill('images/teacher/task_page/reading_ai_done.gif'));
    unmount();
    // The count covers the fake clock, which is still installed here because afterEach restores
    // the real one later.
    expect(vi.getTimerCount()).toBe(0);
  });
});
