// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckBox, type CheckBoxValue } from './check-box';

describe('CheckBox', () => {
  afterEach(cleanup);

  // Each row gives the value, the announced `aria-checked`, the tick or dash path (null for no
  // mark), and the value a tap hands over. Both `true` and `'mixed'` turn to false.
  it.each<[string, CheckBoxValue, string, string | null, boolean]>([
    ['empty: a grey frame, a tap ticks it', false, 'false', null, true],
    ['ticked: filled, a white tick, a tap empties it', true, 'true', 'M2.7 8.1L7.2 12.6L15.3 4.5', false],
    ['partly ticked: filled, a white dash, a tap empties it', 'mixed', 'mixed', 'M3.6 9H14.4', false],
  ])('%s', (_, value, announced, mark, next) => {
    const onChange = vi.fn();
    render(<CheckBox value={value} onChange={onChange} color="#0d63fc" label="3A" />);
    const box = screen.getByRole('checkbox', { name: '3A' });
    expect(box.getAttribute('aria-checked')).toBe(announced);
    // Each state draws a single `rect`: the unfilled frame when empty, the coloured box otherwise.
    const rect = box.querySelector('rect')!;
    expect(rect.getAttribute('fill')).toBe(value === false ? 'none' : '#0d63fc');
    expect(box.querySelector('path')?.getAttribute('d') ?? null).toBe(mark);
    if (mark) expect(box.querySelector('path')!.getAttribute('stroke')).toBe('#fff');
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The click event is passed as a second argument, so only the first is compared.
    expect(onChange.mock.calls[0]![0]).toBe(next);
  });
});
