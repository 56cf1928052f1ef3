/*
 * Checks the filter's logic without rendering: how chips expand to server codes, and how taps and
 * restores change the selections and the snapshot built from them. Taps are given as chip
 * positions, while the expected snapshots hold codes and ids, so each case runs through both
 * mappings. Selections are compared in tap order, because subject and type order carries into the
 * joined strings, whereas grade ids come out sorted.
 */
import { describe, expect, it } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { ContentTypeGroup, resolveContentTypes } from './library-content-type-group';
import { LibraryFilterState } from './library-filter-snapshot';

/** Chip positions of the rows. */
const SUBJECT = { all: 0, en: 1, hk: 2, math: 3 };
/**
 * These index CONTENT_TYPE_CODES, so writing, at 3, stands for chip code 5. Quick is 6 because
 * position 5 belongs to the listening chip.
 */
const TYPE = { all: 0, vocabulary: 1, sentence: 2, writing: 3, reading: 4, quick: 6, speaking: 7 };

/**
 * Position p holds id p + 10, so position 3 is id 13.
 */
const grades = [11, 12, 13, 14, 15, 16].map((gradeId, i) =>
  ReadingGradeModel.fromJson({ gradeId, name: `S${i + 1}` }),
);

/**
 * A new state knows just the all grade chip. Without initData a tapped grade would have no id to
 * hand on.
 */
function filter(contentTypes: string | null = null, gradeIds: string | null = null, list = grades) {
  const f = new LibraryFilterState();
  f.initData(contentTypes, gradeIds, list);
  return f;
}

describe('ContentTypeGroup.resolve', () => {
  // Chips with a "*" list ignore the subjects, so code 1 resolves even for math and 121 for no
  // subject at all. Code 5 has lists for en and hk alone, which is why math gives an empty list.
  it.each([
    { code: 5, subjects: ['en', 'hk'], codes: [5, 135, 136] },
    { code: 5, subjects: ['hk', 'en'], codes: [135, 136, 5] },
    { code: 111, subjects: ['en'], codes: [111, 112, 113, 91] },
    { code: 111, subjects: ['hk'], codes: [211, 212, 231] },
    { code: 1, subjects: ['math'], codes: [1] },
    { code: 5, subjects: ['math'], codes: [] },
    { code: 121, subjects: [], codes: [121] },
    { code: 999, subjects: ['en'], codes: [999] },
  ])('chip $code for $subjects gives $codes', ({ code, subjects, codes }) => {
    expect(ContentTypeGroup.resolve(code, subjects)).toEqual(codes);
  });

  it('joins chips in their order, each code once', () => {
    // Chip order comes first, subject order second: all of 111 for hk then en, and after that all
    // of 5 for hk then en.
    expect(resolveContentTypes([111, 5], ['hk', 'en'])).toBe('211,212,231,111,112,113,91,135,136,5');
    expect(resolveContentTypes([5, 5], ['en'])).toBe('5');
    expect(resolveContentTypes([5], ['math'])).toBeNull();
  });
});

describe('LibraryFilterState', () => {
  it('resolves Speaking then Writing for Chinese then English', () => {
    const f = filter();
    f.clickTaskSubject(SUBJECT.hk);
    f.clickTaskSubject(SUBJECT.en);
    f.clickContentTypes(TYPE.speaking);
    // The selections are now [2, 1] for subjects and [7, 3] for types; the untouched grade and
    // visibility rows give null.
    expect(f.clickContentTypes(TYPE.writing)).toEqual({
      taskSubject: 'hk,en',
      contentTypes: '211,212,231,111,112,113,91,135,136,5',
      gradeIds: null,
      visible: null,
    });
  });

  it('hides the type row with Math and still hands the types on, Math adding none', () => {
    const f = filter();
    f.clickContentTypes(TYPE.writing);
    f.clickTaskSubject(SUBJECT.en);
    const snap = f.clickTaskSubject(SUBJECT.math);
    expect(f.isMathSelected).toBe(true);
    expect(snap).toMatchObject({ taskSubject: 'en,math', contentTypes: '5' });
    expect(f.selectedTypes).toEqual([TYPE.writing]);
    // Dropping English leaves Math alone. Writing is still selected but has no codes for math, so
    // the result is null, not an empty string.
    f.clickTaskSubject(SUBJECT.en);
    expect(f.snapshot().contentTypes).toBeNull();
  });

  it.each([
    {
      name: 'subjects one by one',
      taps: [SUBJECT.en, SUBJECT.hk, SUBJECT.math],
      subject: 'en,hk,math',
      chosen: [1, 2, 3],
    },
    { name: 'the last chosen subject dropped', taps: [SUBJECT.en, SUBJECT.en], subject: null, chosen: [0] },
    { name: 'the all chip tapped again', taps: [SUBJECT.all], subject: null, chosen: [0] },
    {
      name: 'the all chip after others',
      taps: [SUBJECT.en, SUBJECT.hk, SUBJECT.all],
      subject: null,
      chosen: [0],
    },
  ])('subjects: $name', ({ taps, subject, chosen }) => {
    const f = filter();
    let last = f.snapshot();
    for (const p of taps) last = f.clickTaskSubject(p);
    expect(last.taskSubject).toBe(subject);
    expect(f.selectedSubjects).toEqual(chosen);
  });

  // The second tap appends the positions between both ends, so [2, 5] becomes [2, 5, 3, 4]. With
  // two or more positions held, the next tap resets the row whichever chip it hits.
  it.each([
    { name: 'one grade', taps: [3], chosen: [3], ids: '13' },
    {
      name: 'a run from the first to the second tap',
      taps: [2, 5],
      chosen: [2, 5, 3, 4],
      ids: '12,13,14,15',
    },
    { name: 'a run tapped downwards', taps: [5, 2], chosen: [5, 2, 3, 4], ids: '12,13,14,15' },
    { name: 'a third tap on any grade', taps: [2, 5, 4], chosen: [0], ids: null },
    { name: 'the only grade tapped again', taps: [4, 4], chosen: [0], ids: null },
    { name: 'the all chip', taps: [2, 0], chosen: [0], ids: null },
  ])('grades: $name', ({ taps, chosen, ids }) => {
    const f = filter();
    let last = f.snapshot();
    for (const p of taps) last = f.clickGrade(p);
    expect(f.selectedGrades).toEqual(chosen);
    expect(last.gradeIds).toBe(ids);
  });

  // A plain sort compares text and would give 10, 100, 9. Tapping 3 then 1 also fills in position
  // 2, so all three ids appear.
  it('sorts grade ids as numbers', () => {
    const f = filter(
      null,
      null,
      [9, 10, 100].map((gradeId) => ReadingGradeModel.fromJson({ gradeId, name: `G${gradeId}` })),
    );
    f.clickGrade(3);
    expect(f.clickGrade(1).gradeIds).toBe('9,10,100');
  });

  // "5,135,136" chooses Writing through its 5, and with all subjects it expands to the same codes
  // again. "211,212,231" matches no chip code, so the selection is empty and the next tap starts
  // from nothing.
  it.each([
    {
      name: 'own codes',
      input: '1,101',
      types: [TYPE.vocabulary, TYPE.reading],
      now: '1,101',
      next: '1,101,121',
    },
    {
      name: 'Writing of both subjects',
      input: '5,135,136',
      types: [TYPE.writing],
      now: '5,135,136',
      next: '5,135,136,121',
    },
    { name: 'Speaking for Chinese alone', input: '211,212,231', types: [], now: null, next: '121' },
    { name: 'Writing for Chinese alone', input: '135,136', types: [], now: null, next: '121' },
    { name: 'nothing', input: null, types: [TYPE.all], now: null, next: '121' },
  ])('restores the types from $name', ({ input, types, now, next }) => {
    const f = filter(input);
    expect(f.selectedTypes).toEqual(types);
    expect(f.snapshot().contentTypes).toBe(now);
    expect(f.clickContentTypes(TYPE.quick).contentTypes).toBe(next);
  });

  // Positions follow the grade list, not the input, so "14,12" gives [2, 4]. Ids without a grade
  // leave the row empty and do not fall back to the all chip.
  it.each([
    { name: 'known ids', input: '14,12', list: grades, chosen: [2, 4], ids: '12,14' },
    { name: 'ids of no grade', input: '77', list: grades, chosen: [], ids: null },
    { name: 'an empty grade list', input: '12', list: [], chosen: [], ids: null },
  ])('restores the grades from $name', ({ input, list, chosen, ids }) => {
    const f = filter(null, input, list);
    expect(f.selectedGrades).toEqual(chosen);
    expect(f.gradeOptions).toHaveLength(list.length + 1);
    expect(f.snapshot().gradeIds).toBe(ids);
  });

  it('keeps subjects and visibility through a restore', () => {
    const f = filter();
    f.clickTaskSubject(SUBJECT.hk);
    // Position 2 is the private chip, whose code is 1, hence visible 1 below.
    f.clickVisible(2);
    f.initData(null, null, grades);
    expect(f.snapshot()).toEqual({ taskSubject: 'hk', contentTypes: null, gradeIds: null, visible: 1 });
  });
});
