// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import * as GradeImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { buildHeaderCell, pageItems, TeacherUsagePagination } from './teacher-usage-table';

// The cases look up English text such as "Total 16 items" and "Page 1", so the language must be
// loaded first.
beforeAll(() => S.load('en'));
// Queries search the whole document, so a component left over from one case would be found by the
// next.
afterEach(cleanup);

/** A page as its number, an ellipsis as "..>" and the page it jumps to. */
const shown = (totalPages: number, currentPage: number) =>
  pageItems(totalPages, currentPage)
    .map((it) => (it.kind === 'page' ? String(it.page) : `..>${it.target}`))
    .join(' ');

describe('the page items', () => {
  // Up to seven pages are all listed; gaps begin at eight. Around a page in the middle its two
  // neighbours stay visible: for page 15 of 30 the left gap lies between 1 and 14 and jumps to 8,
  // the right one between 16 and 30 and jumps to 23.
  it.each([
    [0, 1, ''],
    [1, 1, '1'],
    [7, 4, '1 2 3 4 5 6 7'],
    [8, 1, '1 2 3 4 5 ..>7 8'],
    [8, 4, '1 2 3 4 5 ..>7 8'],
    [8, 5, '1 ..>3 4 5 6 7 8'],
    [10, 1, '1 2 3 4 5 ..>8 10'],
    [10, 5, '1 ..>3 4 5 6 ..>8 10'],
    [10, 6, '1 ..>3 5 6 7 ..>9 10'],
    [10, 7, '1 ..>4 6 7 8 9 10'],
    [10, 10, '1 ..>4 6 7 8 9 10'],
    [30, 15, '1 ..>8 14 15 16 ..>23 30'],
  ])('%i pages on page %i: %s', (totalPages, currentPage, items) => {
    expect(shown(totalPages, currentPage)).toBe(items);
  });
});

/**
 * Renders the row and returns the callback's spy. The page count is passed separately from the
 * item count, so a case has to keep the two consistent itself.
 */
function pagination(totalItems: number, currentPage: number, totalPages: number) {
  const onPageChanged = vi.fn();
  render(
    <TeacherUsagePagination
      totalItems={totalItems}
      currentPage={currentPage}
      totalPages={totalPages}
      onPageChanged={onPageChanged}
    />,
  );
  return onPageChanged;
}

describe('the pagination row', () => {
  it('takes no room without items', () => {
    pagination(0, 1, 0);
    // The query variant that returns null is needed here, since the others throw when nothing is
    // found.
    expect(screen.queryByTestId('usage-pagination')).toBeNull();
  });

  it('counts the items and offers a button per page', () => {
    pagination(16, 1, 2);
    expect(screen.getByTestId('usage-total').textContent).toBe('Total 16 items');
    expect(screen.getAllByTestId('usage-page').map((b) => b.textContent)).toEqual(['1', '2']);
    expect(screen.getByRole('button', { name: 'Page 1' }).getAttribute('aria-current')).toBe('page');
  });

  it.each([
    // page, pages, what previous and next call (null: grey and inert)
    [1, 1, null, null],
    [1, 2, null, 2],
    [2, 2, 1, null],
    [5, 10, 4, 6],
  ])('on page %i of %i the arrows go to %s and %s', (page, pages, previous, next) => {
    // Full pages of 15 make the item total agree with the page count.
    const onPageChanged = pagination(pages * 15, page, pages);
    const prevButton = screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement;
    const nextButton = screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement;
    expect([prevButton.disabled, nextButton.disabled]).toEqual([previous === null, next === null]);
    // Both arrows are clicked in every case; a disabled button does not run its handler, so an
    // inert arrow must leave no call behind.
    fireEvent.click(prevButton);
    fireEvent.click(nextButton);
    // The expected calls leave out the inert arrows: page 1 of 1 gives none, page 5 of 10 gives 4
    // and then 6.
    expect(onPageChanged.mock.calls).toEqual([previous, next].filter((p) => p !== null).map((p) => [p]));
  });

  it('jumps into the gap of an ellipsis, and a tap on the current page asks for it again', () => {
    const onPageChanged = pagination(150, 6, 10);
    const ellipses = screen.getAllByTestId('usage-ellipsis');
    expect(ellipses.map((e) => e.textContent)).toEqual(['...', '...']);
    ellipses.forEach((e) => fireEvent.click(e));
    fireEvent.click(screen.getByRole('button', { name: 'Page 6' }));
    // Page 6 of 10 shows 1, 5, 6, 7 and 10. The first gap jumps to 3, the second to 9, and the
    // current page still reports its own number.
    expect(onPageChanged.mock.calls).toEqual([[3], [9], [6]]);
  });
});

describe('a usage table header cell', () => {
  it('sorts on a tap anywhere in a sortable cell, once per tap', () => {
    const onSortTap = vi.fn();
    render(<div>{buildHeaderCell(5, 'Teacher', { sortKey: 'teacher', onSortTap }).node}</div>);
    fireEvent.click(screen.getByTestId('sort-cell-teacher'));
    expect(onSortTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('sort-teacher'));
    // A total of 2 shows that a click on the inner control counts once, although it also bubbles
    // up through the cell.
    expect(onSortTap).toHaveBeenCalledTimes(2);
  });

  it('ignores taps without a sort key, even with a callback, and shows no icon', () => {
    const onSortTap = vi.fn();
    // The callback is given without a sort key, which shows that the key decides whether a cell
    // can be sorted.
    render(<div>{buildHeaderCell(1, 'No.', { onSortTap }).node}</div>);
    fireEvent.click(screen.getByRole('columnheader'));
    expect(onSortTap).not.toHaveBeenCalled();
    expect(screen.getByRole('columnheader').querySelector('img, svg')).toBeNull();
  });

  // The direction matters only for the active column; both inactive rows expect the same neutral
  // icon.
  it.each([
    [true, true, GradeImages.gradingListSortAsc],
    [true, false, GradeImages.gradingListSortDse],
    [false, true, GradeImages.gradingListSort],
    [false, false, GradeImages.gradingListSort],
  ])('active %s, ascending %s: its own sort icon', (isActive, isAscending, picture) => {
    render(<div>{buildHeaderCell(3, 'Groups', { sortKey: 'groups', isActive, isAscending }).node}</div>);
    expect(screen.getByRole('columnheader').querySelector('img')!.getAttribute('src')).toBe(picture.url);
  });
});

describe('the tooltip of a header cell', () => {
  it.each([
    ['a cell without sorting', {}, 'columnheader'],
    ['a sortable cell', { sortKey: 'groups' }, 'button'],
  ] as const)('%s names its label under the mouse, with no title of the browser', async (_, o, role) => {
    render(<div>{buildHeaderCell(3, 'Number of Groups', o).node}</div>);
    // The pointer has to enter the element that carries the tooltip: the button in a sortable
    // cell, otherwise the parent of the label's text.
    const anchor = role === 'button' ? screen.getByRole('button') : screen.getByText('Number of Groups').parentElement!;
    fireEvent.pointerEnter(anchor, { pointerType: 'mouse' });
    // Waits for the tooltip, which need not be in the document right after the pointer enters.
    expect((await screen.findByTestId('toolkit-tooltip')).textContent).toBe('Number of Groups');
    // A `title` attribute would make the browser show a second tooltip of its own.
    expect(document.querySelector('[title]')).toBeNull();
  });
});
