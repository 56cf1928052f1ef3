// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { screenSize } from '@/ui/scale/screen-size';
import { QmDropdownButton, type QmDropdownButtonProps } from './qm-dropdown-button';

beforeEach(() => screenSize.set(810, 1080));
afterEach(() => {
  resetOverlays();
  cleanup();
});

const TITLES = ['A', 'B', 'C'];

function renderDropdown(props: Partial<QmDropdownButtonProps> = {}) {
  renderOverlayHost();
  const onChanged = vi.fn();
  const all: QmDropdownButtonProps = {
    titles: TITLES,
    values: [0, 1, 2],
    onChanged,
    width: 80,
    height: 40,
    menuWidth: 120,
    itemHeight: 48,
    showCheck: true,
    ...props,
  };
  const view = render(<QmDropdownButton {...all} />);
  return { view, all, onChanged };
}

const face = () => screen.getByTestId('qm-dropdown-face');
const openMenu = () => act(() => void fireEvent.click(face()));
const markedRows = () =>
  screen.queryAllByTestId(/^qm-dropdown-row-/).filter((r) => r.dataset.marked === 'true').map((r) => r.textContent);

describe('the face', () => {
  it.each([
    ['none', null, '', ''],
    ['a negative value', -1, '', ''],
    ['a row value', 1, 'B', '1'],
    ['a value found but past the row count', 7, 'C', ''],
    ['a value found nowhere', 9, '', ''],
  ])('with %s shows %j (menu opens at %j)', (_name, selectedValue, title, current) => {
    const values = selectedValue === 7 ? [0, 1, 7] : [0, 1, 2];
    renderDropdown({ selectedValue, values });
    expect(face().textContent).toBe(title);
    expect(face().dataset.current).toBe(current);
  });

  it('draws a red rule for an error', () => {
    renderDropdown({ isError: true });
    expect(['rgb(249, 76, 48)', '#f94c30']).toContain(screen.getByTestId('qm-dropdown-rule').style.background);
  });
});

describe('choosing', () => {
  it('reports the value before the face shows its title, and closes the menu', () => {
    const seen: string[] = [];
    renderDropdown({ onChanged: (v) => seen.push(`${v}:${face().textContent}`) });
    openMenu();
    expect(markedRows()).toEqual([]);
    act(() => void fireEvent.click(screen.getByTestId('qm-dropdown-row-2')));
    expect(seen).toEqual(['2:']);
    expect(face().textContent).toBe('C');
    expect(screen.queryByTestId('qm-dropdown-menu')).toBeNull();
  });

  it('a caller that clears the value empties the face, but the menu still marks the last choice', () => {
    const { view, all } = renderDropdown({ selectedValue: 1 });
    openMenu();
    act(() => void fireEvent.click(screen.getByTestId('qm-dropdown-row-0')));
    view.rerender(<QmDropdownButton {...all} selectedValue={null} />);
    expect(face().textContent).toBe('');
    openMenu();
    expect(markedRows()).toEqual(['A']);
  });

  it('a caller that rebuilds it still without a value empties the face after a choice', () => {
    const { view, all } = renderDropdown();
    openMenu();
    act(() => void fireEvent.click(screen.getByTestId('qm-dropdown-row-1')));
    expect(face().textContent).toBe('B');
    view.rerender(<QmDropdownButton {...all} />);
    expect(face().textContent).toBe('');
    openMenu();
    expect(markedRows()).toEqual(['B']);
  });

  it('a new value from the caller moves the face and the mark', () => {
    const { view, all } = renderDropdown({ selectedValue: 0 });
    view.rerender(<QmDropdownButton {...all} selectedValue={2} />);
    expect(face().textContent).toBe('C');
    openMenu();
    expect(markedRows()).toEqual(['C']);
  });

  it('without check marks the chosen row is still filled, and the back button closes the menu', () => {
    renderDropdown({ selectedValue: 1, showCheck: false });
    openMenu();
    const row = screen.getByTestId('qm-dropdown-row-1');
    expect(row.querySelector('img')).toBeNull();
    expect(row.dataset.marked).toBe('true');
    act(() => void overlays.handleBack());
    expect(screen.queryByTestId('qm-dropdown-menu')).toBeNull();
  });
});
