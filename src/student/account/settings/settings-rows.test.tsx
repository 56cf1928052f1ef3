// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveAssetUrl } from '@/ui/assets/asset-url';
import { RadioTile, SettingRow } from './settings-rows';

// Removes the rendered tree after each test; the tests reuse the ids "row" and "tile", and a
// leftover tree would make those lookups ambiguous.
afterEach(cleanup);

describe('the arrow of a settings strip', () => {
  it('is the arrow picture on the settings page', () => {
    // No arrow prop is given, so this pins down the default look.
    render(<SettingRow label="Language" onTap={() => {}} testId="row" />);
    const arrow = screen.getByTestId('row-arrow');
    expect(arrow.querySelector('img')?.getAttribute('src')).toBe(
      resolveAssetUrl('images/student/setting/arrow_right.png'),
    );
  });

  it('is the forward glyph on the security page, not a picture', () => {
    render(<SettingRow label="Email" onTap={() => {}} testId="row" arrow="forward" />);
    const arrow = screen.getByTestId('row-arrow');
    // Both checks are needed: the first rules out the default picture, the second proves that a
    // glyph was drawn in its place.
    expect(arrow.querySelector('img')).toBeNull();
    expect(arrow.querySelector('svg path')).not.toBeNull();
  });

  it('is left out of a strip that leads nowhere', () => {
    render(<SettingRow label="Username" value="student.demo" showArrow={false} testId="row" />);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });
});

describe('a radio tile of the keyboard page', () => {
  // The two rows cover both states: a tap on an unselected tile reports one choice, and a tap on
  // the selected tile reports none.
  it.each([
    { selected: false, choices: 1, dot: false },
    { selected: true, choices: 0, dot: true },
  ])('chosen $selected: a tap chooses it $choices time(s), the circle filled $dot', ({ selected, choices, dot }) => {
    const onChoose = vi.fn();
    render(<RadioTile title="Standard Keyboard" selected={selected} onChoose={onChoose} testId="tile" />);
    const tile = screen.getByRole('radio', { name: 'Standard Keyboard' });
    expect(tile.getAttribute('aria-checked')).toBe(String(selected));
    // The tile carries the radio role itself, with aria-checked for its state, rather than
    // wrapping a native input.
    expect(tile.querySelector('input')).toBeNull();
    expect(screen.queryByTestId('tile-dot') !== null).toBe(dot);
    fireEvent.click(tile);
    // The selected prop stays fixed during the test, so the count reflects the tile's own decision
    // to report the tap.
    expect(onChoose).toHaveBeenCalledTimes(choices);
  });
});
