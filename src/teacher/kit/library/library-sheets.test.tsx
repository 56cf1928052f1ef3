// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { px } from '@/ui/scale/scale';
import { LibraryTaskSheet } from './library-sheets';
import { LibraryTaskCardType } from './library-types';

/**
 * The signed-in teacher's id. Cases below give 2002 or null as the author when the task has to
 * count as someone else's.
 */
const ME = 1001;
const {
  LibraryTaskCardTypeNormal: MINE,
  LibraryTaskCardTypeSchool: SCHOOL,
  LibraryTaskCardTypePublic: PUBLIC,
} = LibraryTaskCardType;

// The sheet reads the session to tell the teacher's own tasks from those of others. Without a
// signed-in user every task on a school or public card would get the favourite row.
beforeEach(() => setUserData({ userDetails: { id: ME, username: 't', tokenType: 2 }, value: 'token' }));
afterEach(() => {
  // Queries search the whole document, so a sheet left mounted would add its rows to the next
  // test's menu.
  cleanup();
  clearUserData();
});

/**
 * Builds the task from partial JSON, so a test names just the fields it depends on, and returns
 * the spies so that it can check what a click handed on.
 */
function sheet(json: Record<string, unknown>, cardType = MINE, isInFolder = false) {
  const calls = {
    onSend: vi.fn(),
    onCopy: vi.fn(),
    onShare: vi.fn(),
    onMove: vi.fn(),
    onDelete: vi.fn(),
    onFavourite: vi.fn(),
  };
  render(
    <LibraryTaskSheet
      task={LibraryTaskHomeworkModel.fromJson(json)}
      cardType={cardType}
      isInFolder={isInFolder}
      {...calls}
    />,
  );
  return calls;
}

const rows = () => screen.getAllByTestId('library-sheet-item');
/**
 * A name without a row gives undefined here despite the assertion, so the failure shows up in the
 * code that uses the result.
 */
const row = (name: string) => rows().find((r) => r.dataset.item === name)!;
/** Each row as its title, its icon's file and, for a switch, "on" or "off". */
const menu = () =>
  rows().map((r) => {
    // Keeps the last path segment only, so the expectations do not depend on the folder the icons
    // are served from.
    const icon = r.querySelector('img')!.getAttribute('src')!.split('/').pop();
    const sw = r.querySelector('[role="switch"]');
    return [
      r.textContent,
      icon,
      sw ? (sw.getAttribute('aria-checked') === 'true' ? 'on' : 'off') : 'tap',
    ].join(' | ');
  });
/**
 * Clicks the switch inside the row, since the row around it has no handler of its own.
 */
const flip = (name: string) => fireEvent.click(row(name).querySelector('[role="switch"]')!);

describe('the task sheet of my library', () => {
  it.each([
    [
      6,
      'School & Public',
      true,
      [
        'Share to School Library | library_menu_lock_open.svg | on',
        'Share to Public Library | library_menu_lock_open.svg | on',
      ],
    ],
    [
      2,
      'School',
      true,
      [
        'Share to School Library | library_menu_lock_open.svg | on',
        'Share to Public Library | library_menu_lock.svg | off',
      ],
    ],
    [
      4,
      'Public',
      true,
      [
        'Share to School Library | library_menu_lock.svg | off',
        'Share to Public Library | library_menu_lock_open.svg | on',
      ],
    ],
    [
      null,
      'Private',
      false,
      [
        'Share to School Library | library_menu_lock.svg | off',
        'Share to Public Library | library_menu_lock.svg | off',
      ],
    ],
  ])('shared as %s reads "%s" (lit %s) with its share rows', (shareState, label, lit, shareRows) => {
    sheet({ id: 1, teacherId: ME, shareState });
    expect(screen.getByTestId('library-share-state').textContent).toBe(label);
    expect(screen.getByTestId('library-share-state').hasAttribute('data-lit')).toBe(lit);
    // Comparing the whole list pins the order of the rows and rules out extra ones, besides
    // checking the two share rows that vary.
    expect(menu()).toEqual([
      'Send | library_menu_send.svg | tap',
      'Duplicate | library_menu_copy.svg | tap',
      ...shareRows,
      'Move to Folder | library_menu_move.svg | tap',
      'Delete | library_menu_delete.svg | tap',
    ]);
  });

  // A code adds 2 for school and 4 for public, and is 1 when neither is left. From 6, school off
  // leaves 4 and public off then gives 1. From null, public on gives 4 and school on then gives 6.
  it.each([
    // share state, switch flipped, then the other: what each flip hands on
    [
      6,
      'share-school',
      [
        [1, 4],
        [2, 1],
      ],
    ],
    [
      null,
      'share-public',
      [
        [2, 4],
        [1, 6],
      ],
    ],
    [
      1,
      'share-school',
      [
        [1, 2],
        [2, 6],
      ],
    ],
  ])('shared as %s, flipping %s and then the other hands on %j', (shareState, first, shares) => {
    const calls = sheet({ id: 1, teacherId: ME, shareState });
    flip(first);
    // The task itself does not change between the clicks, so this flip checks that the sheet
    // remembers the first one. Starting from the task's 6 again, public off would hand on 2
    // instead of the expected 1.
    flip(first === 'share-school' ? 'share-public' : 'share-school');
    expect(calls.onShare.mock.calls).toEqual(shares);
    // The lock icons stay as the task came.
    expect(menu().filter((m) => m.startsWith('Share'))[0]).toContain(
      shareState === 6 ? 'library_menu_lock_open.svg' : 'library_menu_lock.svg',
    );
  });

  it('a tap on a share row itself does nothing; each plain row calls its own callback', () => {
    const calls = sheet({ id: 1, teacherId: ME, shareState: 1 });
    // The event is fired on the outer element, so it does not reach the switch nested inside it.
    fireEvent.click(row('share-school'));
    for (const name of ['send', 'copy', 'move', 'delete']) fireEvent.click(row(name));
    expect(calls.onShare).not.toHaveBeenCalled();
    expect(
      [calls.onSend, calls.onCopy, calls.onMove, calls.onDelete].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });

  it('in a folder offers removing from it', () => {
    const calls = sheet({ id: 1, teacherId: ME }, MINE, true);
    // Index 4 is the row after send, copy and the two share switches. In a folder it changes its
    // title, icon and name but still reports through onMove.
    expect(menu()[4]).toBe('Remove from Folder | library_menu_remove.svg | tap');
    fireEvent.click(row('remove-from-folder'));
    expect(calls.onMove).toHaveBeenCalledTimes(1);
  });
});

describe('the task sheet of the school and public libraries', () => {
  // The task is shared as 2 in these cases, so the school switch is on and flipping it hands on 1,
  // while the public switch is off and flipping it hands on 6. A favourite row hands on whether
  // the task is in the library now, not the wanted state. A null author counts as someone else.
  it.each([
    [SCHOOL, ME, 0, 'Share to School Library | library_menu_lock_open.svg | on', 'share', [1, 1]],
    [PUBLIC, ME, 0, 'Share to Public Library | library_menu_lock_open.svg | off', 'share', [2, 6]],
    [SCHOOL, 2002, 1, 'Remove from My Library | library_menu_favorite_on.svg | tap', 'favourite', [1]],
    [PUBLIC, 2002, 0, 'Add to My Library | library_menu_favorite.svg | tap', 'favourite', [0]],
    [SCHOOL, null, 0, 'Add to My Library | library_menu_favorite.svg | tap', 'favourite', [0]],
  ])('%s, written by %s, cloned %i: one row "%s"', (cardType, teacherId, cloned, only, use, args) => {
    const calls = sheet({ id: 1, teacherId, cloned, shareState: 2 }, cardType);
    expect(menu()).toEqual([only]);
    // A lone row has no line. The pattern matches any class containing "line", so a new row class
    // with those letters in its name would fail here too.
    expect(rows()[0].className).not.toMatch(/line/);
    const r = rows()[0];
    if (use === 'share') fireEvent.click(r.querySelector('[role="switch"]')!);
    else fireEvent.click(r);
    expect((use === 'share' ? calls.onShare : calls.onFavourite).mock.calls).toEqual([args]);
  });
});

describe('the task sheet header', () => {
  // The author is someone else in all three cases, even for the teacher's own library: these parts
  // of the header go by the card type alone.
  it.each([
    [MINE, false, true],
    [SCHOOL, false, false],
    [PUBLIC, true, false],
  ])('in %s names the school %s and the share state %s', (cardType, school, shareState) => {
    sheet({ id: 1, teacherId: 2002, schoolName: 'Kowloon College', teacherName: 'Ms Chan' }, cardType);
    const text = screen.getByTestId('library-task-sheet').textContent!;
    expect(text.includes('Kowloon College')).toBe(school);
    if (school) expect(text.indexOf('Kowloon College')).toBeLessThan(text.indexOf('Ms Chan'));
    expect(screen.queryByTestId('library-share-state') !== null).toBe(shareState);
  });

  // The first time has an unpadded month and day, the second a T before the hours. Both must come
  // out as a padded date without the time.
  it.each([
    ['2025-3-4 08:05:00', 'Ms Chan created on 2025-03-04'],
    ['2025-12-27T16:50:00', 'Ms Chan created on 2025-12-27'],
  ])('written %s reads "%s", with the default avatar at 28 without a picture', (createTime, line) => {
    sheet({ id: 1, teacherName: 'Ms Chan', teacherAvatar: '', createTime, sendAmount: 3 });
    const author = screen.getByText(line);
    // Steps back from the author's text over the spacer to the picture, so an element added
    // between them breaks this lookup.
    const avatar = author.previousElementSibling!.previousElementSibling as HTMLImageElement;
    expect(avatar.getAttribute('src')).toMatch(/profile_default_avatar\.svg$/);
    expect(parseFloat(avatar.style.width)).toBeCloseTo(px(28), 3);
  });
});
