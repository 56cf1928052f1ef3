// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { setScreenSize } from '@/ui/scale/screen-size';
import { TipsHead, VersionChips } from './section-card-parts';

// The arrow returns the result of `load`, so the runner waits for a promise before the first test.
beforeAll(() => S.load('en'));
afterEach(() => {
  cleanup();
  // Undoes the sizes set by the border cases. The tips head cases count on this one: 18 * (820 /
  // 810) is about 18.22.
  setScreenSize(1180, 820);
});

describe('the version chips', () => {
  // A tablet scales by its shorter side against 810.
  it.each([
    [1620, 1620, 2],
    [1180, 810, 1],
    [1620, 1215, 1.5],
  ])('on a %i × %i screen the unchosen chips carry a blue border of %f', (width, height, border) => {
    // For 1620 × 1215 the factor is 1215 / 810 = 1.5, so the border is 1.5 and the chip 32 * 1.5 =
    // 48 pixels wide.
    setScreenSize(width, height);
    // With `selected` at 0 both chips are expected in the unchosen look.
    render(<VersionChips count={2} selected={0} label="Tips" testId="t" onSelect={() => undefined} />);
    const chips = screen.getAllByTestId('t-chip');
    expect(
      chips.map((c) => [
        parseFloat(c.style.borderWidth),
        c.style.borderStyle,
        c.style.borderColor,
        c.style.width,
      ]),
    ).toEqual([
      [border, 'solid', '#0d63fc', `${32 * border}px`],
      [border, 'solid', '#0d63fc', `${32 * border}px`],
    ]);
  });

  it.each([
    ['a topic or question: plain circles in the regular style', {}, ['', '400', '']],
    ['the spoken tips: plain circles at the default 14', { textSize: 14 }, ['14px', '400', '']],
    ['the written tips: round buttons at 18, with the hand', { textSize: 18, clickCursor: true }, ['18px', '400', 'pointer']],
  ])('%s', (_case, props, [size, weight, cursor]) => {
    // The case's props are spread last, so they win over the ones before.
    render(<VersionChips count={2} selected={1} label="Tips" testId="t" onSelect={() => undefined} {...props} />);
    for (const chip of screen.getAllByTestId('t-chip')) {
      // An empty size means the font size is not checked, whereas an empty cursor is compared as
      // it stands.
      if (size !== '') expect(chip.style.fontSize).toBe(size);
      expect([String(chip.style.fontWeight), chip.style.cursor]).toEqual([weight, cursor]);
    }
  });

  it.each([
    // The default 14 is unscaled; the written tips' 18 scales with the 1180 × 820 screen.
    ['spoken tips: circles at the default 14, no hand', false, 14, ''],
    ['written tips: round buttons at 18, the hand', true, 18 * (820 / 810), 'pointer'],
  ])('the tips head with two versions, %s', (_case, versionButtons, size, cursor) => {
    render(
      <TipsHead
        title="Tips"
        tips={['one', 'two']}
        selectedTip={0}
        enabled
        testId="t"
        versionButtons={versionButtons}
        onSelect={() => undefined}
        onGenerate={() => undefined}
      />,
    );
    // The count is checked first, as the loop alone would also pass with a single chip.
    const chips = screen.getAllByTestId('t-tip-version');
    expect(chips).toHaveLength(2);
    for (const chip of chips) {
      // Compared to three decimals, because the scaled size is a repeating fraction.
      expect(parseFloat(chip.style.fontSize)).toBeCloseTo(size, 3);
      expect(chip.style.cursor).toBe(cursor);
    }
  });
});
