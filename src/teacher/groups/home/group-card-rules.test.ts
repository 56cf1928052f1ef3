/*
 * Checks the two calculations a group card and its section headings rest on. Section titles depend
 * on the current date, so each case passes its own `today` and gives the same result whenever it
 * runs. The head image cases first turn a width into a number of places, then share those places
 * between members and the overflow tile.
 */
import { describe, expect, it } from 'vitest';
import { buildGroupSections, GroupModel } from '@/models/teacher/groups';
import { headImageTiles, maxHeadImages, sectionTitle } from './group-card-rules';

const group = (name: string, createTime: string | null) =>
  GroupModel.fromJson({ classId: 1, name, createTime, students: [] });

describe('the half-year sections', () => {
  it('keep the reply order and are titled by the date of today', () => {
    const sections = buildGroupSections([
      group('March', '2024-03-05 10:00:00'),
      group('September', '2024-09-01 08:00:00'),
      group('November', '2023-11-20 12:00:00'),
      group('June', '2024-06-30 23:59:58'),
    ]);
    // June comes last in the reply but joins March in the section already begun; sections stand in
    // the order their first group appeared.
    expect(sections.map((s) => [s.year, s.halfYear, s.groups.map((g) => g.name)])).toEqual([
      ['2024', 0, ['March', 'June']],
      ['2024', 1, ['September']],
      ['2023', 1, ['November']],
    ]);
    // Months of `Date` count from 0, so 9 is October and the running half-year ends at "Oct".
    expect(sections.map((s) => sectionTitle(s, new Date(2024, 9, 15)))).toEqual([
      'Jan-Jun',
      'Jul-Oct',
      'Jul-Dec, 2023',
    ]);
  });

  it.each([
    ['a first half of this year', '2024', 0, new Date(2024, 6, 3), 'Jan-Jun'],
    ['the second half in July', '2024', 1, new Date(2024, 6, 3), 'Jul'],
    ['the second half in December', '2024', 1, new Date(2024, 11, 31), 'Jul-Dec'],
    ['a first half of last year', '2023', 0, new Date(2024, 9, 15), 'Jan-Jun, 2023'],
    ['groups without a creation time', '0', 0, new Date(2024, 9, 15), 'Jan-Jun, 0'],
  ] as const)('title %s', (_, year, halfYear, today, title) => {
    expect(sectionTitle({ year, halfYear }, today)).toBe(title);
  });
});

describe('the head images of a card', () => {
  // For 161.5 units: two thirds is about 107.7, less 9 and 30 leaves 68.7, which over 25 plus 1 is
  // 3.7, so 3 tiles. Widths of 40 and 0 come out below one and are raised to 1.
  it.each([
    [161.5, 3],
    [300, 7],
    [40, 1],
    [0, 1],
  ])('a card %f units wide shows %i tiles at most', (width, tiles) => {
    expect(maxHeadImages(width)).toBe(tiles);
  });

  // The overflow tile takes one of the places: 4 members in 3 places show 2 and the tile, and 2
  // members in a single place show the tile alone.
  it.each([
    [3, 3, [0, 1, 2], false],
    [4, 3, [0, 1], true],
    [2, 1, [], true],
    [0, 3, [], false],
  ])('%i members in %i places: %j and the overflow tile %s', (members, max, shown, overflow) => {
    const list = Array.from({ length: members }, (_, i) => i);
    expect(headImageTiles(list, max)).toEqual({ shown, overflow });
  });
});
