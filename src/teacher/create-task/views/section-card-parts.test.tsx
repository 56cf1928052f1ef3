// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { setScreenSize } from '@/ui/scale/screen-size';
import { VersionChips } from './section-card-parts';

beforeAll(() => S.load('en'));
afterEach(() => {
  cleanup();
  setScreenSize(1180, 820);
});

describe('the version chips', () => {
  // A tablet scales by its shorter side against 810.
  it.each([
    [1620, 1620, 2],
    [1180, 810, 1],
    [1620, 1215, 1.5],
  ])('on a %i × %i screen the unchosen chips carry a blue border of %f', (width, height, border) => {
    setScreenSize(width, height);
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
});
