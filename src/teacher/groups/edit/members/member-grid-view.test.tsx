// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creationGridLayout, detailGridLayout } from './member-grid';
import { MemberGridView } from './member-grid-view';

/**
 * The width the stub below reports. It is read at each call, so a test must set it before
 * `render`; at 0 the grid draws no rows.
 */
let width = 0;
beforeEach(() => {
  // happy-dom does no layout, so element sizes have to be supplied here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        width,
        height: 0,
        top: 0,
        left: 0,
        right: width,
        bottom: 0,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ key: `m${i}`, headUrl: '', englishName: `Student ${i + 1}` }));

/**
 * The grid as drawn: one array per row, holding the test ids of its tiles from left to right.
 */
function rows() {
  return [...screen.getByTestId('member-grid').children].map((row) =>
    [...row.children].map((cell) => cell.getAttribute('data-testid')),
  );
}

describe('the member grid', () => {
  it('on the detail page at 343 shows seven of twenty members and the two tiles in three rows of three', () => {
    // floor((343 + 10) / 106) gives 3 columns, and 3 * 3 - 2 = 7 members. With the two tiles that
    // makes 9 cells, three full rows.
    width = 343;
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    render(
      <MemberGridView
        members={members(20)}
        layout={(w) => detailGridLayout(w, 1)}
        nameGap={8}
        rowGap={20}
        onAdd={onAdd}
        onRemove={onRemove}
      />,
    );
    const tile = 'member-tile';
    expect(rows()).toEqual([
      [tile, tile, tile],
      [tile, tile, tile],
      [tile, 'member-add-tile', 'member-remove-tile'],
    ]);
    // Three tiles of 96 leave 343 - 288 = 55, shared by two gaps.
    expect((screen.getByTestId('member-grid').firstElementChild as HTMLElement).style.columnGap).toBe(
      '27.5px',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add Students' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Students' }));
    expect([onAdd.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('on the creation page at 500 shows every member, the remove tile alone in the last row', () => {
    // floor(510 / 106) gives 4 columns. This layout sets no `maxMembers`, so three members and two
    // tiles make 5 cells: a row of four and a row of one.
    width = 500;
    render(
      <MemberGridView
        members={members(3)}
        layout={(w) => creationGridLayout(w, 1)}
        nameGap={4}
        rowGap={24}
        onAdd={() => {}}
        onRemove={() => {}}
      />,
    );
    expect(rows().map((r) => r.length)).toEqual([4, 1]);
    expect(screen.getAllByTestId('member-tile-name').map((n) => n.textContent)).toEqual([
      'Student 1',
      'Student 2',
      'Student 3',
    ]);
  });
});
