/*
 * Checks the plain helper functions behind the library's cards, sheets and dialogs against tables
 * of inputs and expected results. The label and summary cases compare with English texts, so the
 * messages are loaded once before the first case. Nothing is rendered, and no case depends on
 * another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LibraryFolderCoverModel, LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { S } from '@/l10n/s';
import { initialCoverIndex } from './library-dialogs';
import {
  colorFromHex,
  formatDate,
  gradeBand,
  isShareLit,
  shareStateLabel,
  shareStateUpdate,
} from './library-types';
import { libraryTaskSummary } from './library-widgets';

// Handing back the result of S.load lets Vitest wait for it if it is a promise; S.current is read
// by the cases below.
beforeAll(() => S.load('en'));

describe('a share switch', () => {
  // Each row is code, bit, new code. 2 with bit 4 gives 2 | 4 = 6; 4 with bit 4 leaves 0, which
  // becomes 1, private. 3 first loses bit 1, and the remaining 2 takes bit 4 to make 6.
  it.each([
    [1, 2, 2],
    [2, 4, 6],
    [6, 2, 4],
    [4, 4, 1],
    [1, 4, 4],
    [2, 2, 1],
    // "Private" set beside a library is dropped first.
    [3, 4, 6],
    [0, 2, 2],
  ])('code %i with bit %i gives %i', (code, bit, next) => {
    expect(shareStateUpdate(code, bit)).toBe(next);
  });
});

describe('the share label', () => {
  // null counts as 0 for the lock and falls to the default branch of the label, so it reads like a
  // private item.
  it.each([
    [2, 'School', true],
    [4, 'Public', true],
    [6, 'School & Public', true],
    [1, 'Private', false],
    [0, 'Private', false],
    [null, 'Private', false],
    // Both bits read as shared for the lock, yet only the three codes name a library.
    [3, 'Private', true],
  ])('%s reads "%s", the lock lit: %s', (code, label, lit) => {
    expect(shareStateLabel(code, S.current)).toBe(label);
    expect(isShareLit(code)).toBe(lit);
  });
});

describe('the grade band of a cover', () => {
  // With commas, just the first and last pieces are kept and trimmed; a text without a comma comes
  // back unchanged.
  it.each([
    ['S1, S2, S3', 'S1-S3'],
    ['S4,S5', 'S4-S5'],
    ['S6', 'S6'],
    [null, ''],
    ['', ''],
  ])('%s reads "%s"', (grades, band) => {
    expect(gradeBand(grades)).toBe(band);
  });
});

describe('the part summary', () => {
  const task = (json: Record<string, unknown>) => LibraryTaskHomeworkModel.fromJson(json);
  // Zero, negative and absent counts leave no part in the line. The order does not follow the
  // JSON: writingAmount stands second there, yet its part comes first.
  it.each([
    [
      'vocabulary and mathematics',
      { vocabularyAmount: 3, sentenceAmount: 0, mathAmount: 2 },
      false,
      'Vocabulary 3 | Math 2',
    ],
    [
      'Chinese reading and listening',
      { readingAmount: 1, listeningAmount: 2 },
      true,
      '中文閱讀 1 | 中文聆聽 2',
    ],
    [
      'English reading and listening',
      { readingAmount: 1, listeningAmount: 2 },
      false,
      'Reading 1 | Listening 2',
    ],
    [
      'three writing kinds, in table order',
      { hkPaperAmount: 1, writingAmount: 2, hkWritingAmount: 1 },
      false,
      'Writing 2 | 命题寫作 1 | 實用寫作 1',
    ],
    ['negative and absent counts', { vocabularyAmount: -1 }, false, ''],
  ])('%s', (_, json, chinese, text) => {
    expect(libraryTaskSummary(task(json), chinese)).toBe(text);
  });

  it('of no task is empty', () => {
    expect(libraryTaskSummary(null, false)).toBe('');
  });
});

describe('colours and dates', () => {
  // Six digits get FF put in front as the alpha. "FFF" fails with length 3 and "#0D63FC00" with
  // length 9, before the digits are looked at.
  it.each([
    ['0D63FC', 0xff0d63fc],
    ['#0D63FC', 0xff0d63fc],
    ['0d63fc', 0xff0d63fc],
    ['FFF', null],
    ['#0D63FC00', null],
    [null, null],
  ])('colour "%s"', (text, value) => {
    expect(colorFromHex(text)).toBe(value);
  });

  it('the cover dialog starts on the first colour equal character for character', () => {
    const covers = ['0D63FC', '#F5A623', 'F5A623'].map((color) =>
      LibraryFolderCoverModel.fromJson({ color }),
    );
    // Index 2 and not 1, because the entry before it differs by its "#". Letter case counts as
    // well, so the lower-case text finds nothing and gives -1.
    expect(initialCoverIndex('F5A623', covers)).toBe(2);
    expect(initialCoverIndex('f5a623', covers)).toBe(-1);
    expect(initialCoverIndex(null, covers)).toBe(-1);
  });

  // Month and day are padded to two digits and the time is dropped. "soon" misses the date pattern
  // and then makes an invalid Date, hence the empty text.
  it.each([
    ['2025-3-4 08:05:00', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    ['', ''],
    ['soon', ''],
  ])('"%s" is dated "%s"', (time, date) => {
    expect(formatDate(time)).toBe(date);
  });
});
