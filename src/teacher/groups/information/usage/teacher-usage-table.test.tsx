// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHeaderCell } from './teacher-usage-table';

afterEach(cleanup);

describe('a usage table header cell', () => {
  it('sorts on a tap anywhere in a sortable cell, once per tap', () => {
    const onSortTap = vi.fn();
    render(<div>{buildHeaderCell(5, 'Teacher', { sortKey: 'teacher', onSortTap }).node}</div>);
    fireEvent.click(screen.getByTestId('sort-cell-teacher'));
    expect(onSortTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('sort-teacher'));
    expect(onSortTap).toHaveBeenCalledTimes(2);
  });

  it('ignores taps without a sort key, even with a callback', () => {
    const onSortTap = vi.fn();
    render(<div>{buildHeaderCell(1, 'No.', { onSortTap }).node}</div>);
    fireEvent.click(screen.getByRole('columnheader'));
    expect(onSortTap).not.toHaveBeenCalled();
  });
});
