// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  LibraryFolderModel,
  LibraryFolderSectionModel,
  LibraryTaskHomeworkModel,
  LibraryTaskSectionModel,
} from '@/models/teacher/library';
import { setScreenSize } from '@/ui/scale/screen-size';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { LibraryFolderCardType, LibraryTaskCardType } from '@/teacher/kit/library';
import { px } from '@/ui/scale/scale';
import {
  folderSectionRows,
  LibraryFolderSectionRow,
  MyTaskSectionRow,
  rowEstimate,
  TASK_DATE_GAP,
  taskCellHeight,
  taskSectionRows,
} from './date-sections';

setUpTeacherPageTests([]);

const folders = (...ids: number[]) =>
  ids.map((folderId) => LibraryFolderModel.fromJson({ folderId, name: `F${folderId}`, teacherId: 1005 }));
const tasks = (...ids: number[]) => ids.map((id) => LibraryTaskHomeworkModel.fromJson({ id }));
/**
 * Reduces each row to a plain value, so that one comparison checks order, pairing and spacing: a
 * date to its text, a gap to its height, cards to their ids. Folders are read by `folderId`, and
 * tasks fall back to `id`.
 */
const shape = (rows: ReturnType<typeof folderSectionRows> | ReturnType<typeof taskSectionRows>) =>
  rows.map((r) =>
    r.kind === 'date'
      ? r.date
      : r.kind === 'gap'
        ? `gap ${r.height}`
        : r.items.map((x) => (x as { folderId?: number; id?: number }).folderId ?? (x as { id?: number }).id),
  );

describe('the date sections', () => {
  it('give a folder section whose date is a hyphen no title, with or without blanks, but the 12 under a title and its cards', () => {
    // The heights below go through `px`, so the screen size is fixed first.
    setScreenSize(1024, 768);
    const rows = folderSectionRows([
      new LibraryFolderSectionModel('-', folders(1, 2, 3)),
      new LibraryFolderSectionModel(' - ', folders(4)),
      new LibraryFolderSectionModel('2024-09-02', folders(5)),
      new LibraryFolderSectionModel(null, null),
    ]);
    // The blanks around the second hyphen are trimmed, so it gets a gap too. A null date is not a
    // hyphen and gives an empty title, and null folders add no card rows.
    expect(shape(rows)).toEqual(['gap 12', [1, 2], [3], 'gap 12', [4], '2024-09-02', [5], '']);
    // The space stands before the cards as it does under a date title.
    const gap = rows[3]!;
    const { container } = render(
      <LibraryFolderSectionRow row={gap} cardType={LibraryFolderCardType.noraml} onTap={() => {}} />,
    );
    const drawn = container.querySelector<HTMLElement>('[data-testid="library-section-gap"]')!;
    expect(parseFloat(drawn.style.height)).toBeCloseTo(px(12), 4);
    expect(rowEstimate(gap, 104, 12)).toBe(px(12));
    // Row 5 is the dated title: 24 for the calendar icon and 12 for the space under it.
    expect(rowEstimate(rows[5], 104, 12)).toBe(px(24) + px(12));
  });

  it('follow each folder section, its last cards or its date alone, with the space the page keeps after it', () => {
    setScreenSize(1024, 768);
    const rows = folderSectionRows(
      [
        new LibraryFolderSectionModel('2024-09-03', folders(1, 2, 3)),
        new LibraryFolderSectionModel('-', folders(4)),
        new LibraryFolderSectionModel('2024-09-01', []),
      ],
      16,
    );
    // Two gaps meet after the first section: 16 closes it, and 12 stands in for the hyphen's
    // title. The section without folders still gets its 16.
    expect(shape(rows)).toEqual([
      '2024-09-03',
      [1, 2],
      [3],
      'gap 16',
      'gap 12',
      [4],
      'gap 16',
      '2024-09-01',
      'gap 16',
    ]);
    // The middle section has two gap rows of its own, so their keys need different endings,
    // `s1:gap` and `s1:after`; a repeated key would make React confuse rows.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    expect(rowEstimate(rows[3], 104, 12)).toBe(px(16));
  });

  it('show every task date, the hyphen included, and a section without tasks as its date alone', () => {
    const rows = taskSectionRows([
      new LibraryTaskSectionModel('-', tasks(1, 2)),
      new LibraryTaskSectionModel('2024-09-02', []),
      new LibraryTaskSectionModel(null, tasks(3)),
    ]);
    // The hyphen stays a title here, where a folder section would have turned it into a gap.
    expect(shape(rows)).toEqual(['-', [1, 2], '2024-09-02', '', [3]]);
  });

  it('keep 16 between the rows of one grid and none after its last row, so the next date follows it', () => {
    setScreenSize(1024, 768);
    const rows = taskSectionRows([
      new LibraryTaskSectionModel('2024-09-03', tasks(1, 2, 3)),
      new LibraryTaskSectionModel('2024-09-02', tasks(4, 5)),
    ]);
    const gaps = rows.map((row) => {
      if (row.kind === 'date') return 'date';
      const { container } = render(
        <MyTaskSectionRow
          row={row}
          cardType={LibraryTaskCardType.LibraryTaskCardTypeNormal}
          onTap={() => {}}
          onMore={() => {}}
        />,
      );
      const grid = container.querySelector<HTMLElement>('[data-testid="library-task-row"] > div')!;
      // Whole hundredths of a pixel avoid comparing raw fractions read back from a style string.
      return Math.round(parseFloat(grid.style.paddingBottom) * 100);
    });
    // Three tasks make two rows: the first carries 16, the second is the last of its grid and
    // carries 0. Tasks 4 and 5 fill a single row, which is therefore also a last one.
    expect(gaps).toEqual(['date', Math.round(px(16) * 100), 0, 'date', 0]);
    // The estimates have to agree with the drawn paddings: only the card row that is not last adds
    // 16 to its 104.
    expect(rows.map((row) => rowEstimate(row, 104, TASK_DATE_GAP))).toEqual([
      px(24) + px(11),
      px(104) + px(16),
      px(104),
      px(24) + px(11),
      px(104),
    ]);
  });

  it('draw the date right after the calendar', () => {
    const [row] = taskSectionRows([new LibraryTaskSectionModel('2024-09-02', [])]);
    render(
      <MyTaskSectionRow
        row={row}
        cardType={LibraryTaskCardType.LibraryTaskCardTypeNormal}
        onTap={() => {}}
        onMore={() => {}}
      />,
    );
    const date = screen.getByText('2024-09-02');
    // No inline margin on the text and the image as its direct neighbour: both are needed to show
    // that nothing was put between them.
    expect([date.style.marginLeft, date.previousElementSibling?.tagName]).toEqual(['', 'IMG']);
  });

  it.each([
    { type: LibraryTaskCardType.LibraryTaskCardTypePublic, height: 142 },
    { type: LibraryTaskCardType.LibraryTaskCardTypeSchool, height: 104 },
    { type: LibraryTaskCardType.LibraryTaskCardTypeNormal, height: 104 },
  ])('lay the task cards of $type out in cells $height px high', ({ type, height }) => {
    expect(taskCellHeight(type)).toBe(height);
  });

  it.each([
    {
      name: 'a school section',
      cardType: LibraryFolderCardType.school,
      items: ['Add to My Library'],
      absent: 'Rename',
    },
    {
      name: 'a section of My Library',
      cardType: LibraryFolderCardType.noraml,
      items: ['Rename', 'Change Color'],
      absent: 'Add to My Library',
    },
  ])("open the folder sheet of the section's library from a card in $name", ({ cardType, items, absent }) => {
    setScreenSize(1024, 768);
    // A hyphen section starts with a gap row, so the card row is searched for by kind and not
    // taken by position.
    const row = folderSectionRows([new LibraryFolderSectionModel('-', folders(7))]).find((r) => r.kind === 'cells')!;
    render(<LibraryFolderSectionRow row={row} cardType={cardType} onTap={() => {}} />);
    fireEvent.click(screen.getByTestId('library-card-more'));
    const sheet = screen.getAllByTestId('library-sheet-item').map((e) => e.textContent);
    // Joining the labels makes this a substring match; on the array itself, `toContain` would need
    // an item's whole text to be equal.
    for (const item of items) expect(sheet.join('|')).toContain(item);
    // The missing item matters as much as those found: it shows that the card type chose the
    // sheet, not that one sheet lists everything.
    expect(sheet.join('|')).not.toContain(absent);
  });
});
