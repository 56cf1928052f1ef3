/*
 * Runs the preview rules on small in-memory spreadsheets. Two factories turn JSON into model rows,
 * `validateRows` checks them against the student or teacher schema, and the single result `v` is
 * then read by `cellTint`, `headerFlags` and `bannerOf`, so a case can compare cell, header and
 * banner for the same input. The width, title, file name and tooltip helpers take plain values and
 * are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { StudentPreviewModel, TeacherPreviewModel } from '@/models/teacher/accounts';
import {
  bannerOf,
  cellTint,
  headerFlags,
  headerTitle,
  sourceFileName,
  STUDENT_PREVIEW,
  tableWidth,
  TEACHER_PREVIEW,
  tooltipPlacement,
  validateRows,
} from './import-preview-rules';

/**
 * Username, e-mail and portal id are random so that two default rows never count as repeats of
 * each other. `over` is spread last and wins over the defaults; it accepts `unknown` values
 * because one case needs a null `sex`.
 */
const student = (over: Record<string, unknown> = {}) =>
  StudentPreviewModel.fromJson({
    englishName: 'Amy Chan',
    name: '陳嘉欣',
    username: `u${Math.random()}`,
    password: 'Welcome2025',
    sex: 0,
    grade: 'S3',
    className: '3A',
    classNumber: '1',
    groupName: 'Choir',
    email: `a${Math.random()}@school.example`,
    edcityId: `e${Math.random()}`,
    ...over,
  });

const teacher = (over: Record<string, string> = {}) =>
  TeacherPreviewModel.fromJson({
    name: 'Mr Tam',
    username: `t${Math.random()}`,
    password: 'Welcome2025',
    className: '3A',
    email: `t${Math.random()}@school.example`,
    edcityId: `e${Math.random()}`,
    ...over,
  });

describe('the student preview', () => {
  // `' '` trims to blank in a required column that is not checked cell by cell, so one bad row
  // turns all three cells to error. The header's warning flag stays false because blanks of a
  // required column count only towards `required`.
  it('keeps a file with one blank class name from being imported, and tints the whole column', () => {
    const rows = [student(), student({ className: ' ' }), student()];
    const v = validateRows(rows, STUDENT_PREVIEW);
    expect(v.hasRequiredError).toBe(true);
    expect(bannerOf(v, null)).toEqual({
      text: 'Required data is missing from your upload. Please upload a complete version.',
      style: 'error',
    });
    expect(rows.map((_, i) => cellTint('className', i, v))).toEqual(['error', 'error', 'error']);
    expect(headerFlags('className', v)).toEqual({ required: true, warning: false });
  });

  // Username is both required and cell-checked: row 1 is an error through its own blank, while row
  // 0 falls through to the cell-only branch and stays untinted.
  it('tints only the blank username, not its column', () => {
    const rows = [student(), student({ username: '' })];
    const v = validateRows(rows, STUDENT_PREVIEW);
    expect(v.hasRequiredError).toBe(true);
    expect([cellTint('username', 0, v), cellTint('username', 1, v)]).toEqual(['none', 'error']);
  });

  it('warns of two e-mails that differ in case and a trailing blank, and still offers the import', () => {
    const rows = [
      student({ email: 'Amy@School.example ' }),
      student({ email: 'amy@school.example' }),
      student(),
    ];
    const v = validateRows(rows, STUDENT_PREVIEW);
    expect(v.hasRequiredError).toBe(false);
    expect(rows.map((_, i) => cellTint('email', i, v))).toEqual(['warning', 'warning', 'none']);
    expect(headerFlags('email', v)).toEqual({ required: false, warning: true });
    expect(bannerOf(v, null)?.style).toBe('warning');
  });

  // The two inputs reach the same tint by different routes: `amy` fails the strict e-mail check
  // and goes to `warningCells`, whereas the blank is recorded in `missingCells`.
  it.each([
    ['a single word', { email: 'amy' }, ['warning', 'none'], true],
    ['a blank', { email: '' }, ['warning', 'none'], true],
  ])('marks an e-mail that is %s in its cell only', (_, over, tints, warned) => {
    const rows = [student(over), student()];
    const v = validateRows(rows, STUDENT_PREVIEW);
    expect(rows.map((__, i) => cellTint('email', i, v))).toEqual(tints);
    expect(headerFlags('email', v).warning).toBe(warned);
  });

  // The blank name sits in row 0, yet row 1 is tinted too, as `name` is optional and not
  // cell-checked. The gender's check text comes from `String(...)`, which is never empty, so a
  // null cannot register as missing.
  it('warns the whole column of an optional blank, and never marks the gender', () => {
    const rows = [student({ name: '' }), student({ sex: null })];
    const v = validateRows(rows, STUDENT_PREVIEW);
    expect([cellTint('name', 0, v), cellTint('name', 1, v)]).toEqual(['warning', 'warning']);
    expect([cellTint('sex', 1, v), STUDENT_PREVIEW.display(rows[1]!, 'sex')]).toEqual(['none', 'Female']);
  });

  it('shows a clean file without banner, and a failed import in the error banner', () => {
    const v = validateRows([student(), student()], STUDENT_PREVIEW);
    expect(bannerOf(v, null)).toBeNull();
    expect(bannerOf(v, 'failed')).toEqual({ text: 'failed', style: 'error' });
  });

  it('has the widths of its columns', () => {
    expect(tableWidth(STUDENT_PREVIEW)).toBe(1516);
    expect(tableWidth(TEACHER_PREVIEW)).toBe(1078);
    expect(headerTitle('Contact Email')).toBe('Contact\nEmail');
  });
});

describe('the teacher preview', () => {
  // Row 2 keeps its random username and so stays out of the `tam` group of rows 0 and 1. Its empty
  // password warns all three rows, because that column is optional and not cell-checked.
  it('takes a name of blanks as missing and repeats of a username in another case as a warning', () => {
    const rows = [
      teacher({ name: '   ', username: 'Tam' }),
      teacher({ username: 'tam' }),
      teacher({ password: '' }),
    ];
    const v = validateRows(rows, TEACHER_PREVIEW);
    expect(v.hasRequiredError).toBe(true);
    expect(rows.map((_, i) => cellTint('name', i, v))).toEqual(['error', 'error', 'error']);
    expect(rows.map((_, i) => cellTint('username', i, v))).toEqual(['warning', 'warning', 'none']);
    expect(rows.map((_, i) => cellTint('password', i, v))).toEqual(['warning', 'warning', 'warning']);
  });

  it('counts an e-mail of blanks as blank', () => {
    const v = validateRows([teacher({ email: '   ' })], TEACHER_PREVIEW);
    expect([v.hasRequiredError, cellTint('email', 0, v)]).toEqual([false, 'warning']);
  });
});

describe('the preview page parts', () => {
  it.each([
    ['a.b.xlsx', 'a.b'],
    ['students.csv', 'students'],
    ['students', 'students'],
  ])('names the source file %s as %s', (name, shown) => {
    expect(sourceFileName(name)).toBe(shown);
  });

  // With a unit of 1, x = 500 gives a bubble at 500 - 130 = 370 and an arrow at 370 + (500 - 370 -
  // 8) = 492. For x = 1190 the bubble is pulled back to 1200 - 260 - 10 = 930 and the arrow offset
  // of 252 is capped at 240.
  it.each([
    // An icon mid-screen: the bubble centred under it, the arrow on it.
    [500, 1200, { bubbleLeft: 370, arrowLeft: 492 }],
    // Near the right edge: the bubble ends 10 before the edge, the arrow stays within 240 of its edge.
    [1190, 1200, { bubbleLeft: 930, arrowLeft: 1170 }],
    // Near the left edge: 10 from it, the arrow no nearer than 10 to the bubble's edge.
    [5, 1200, { bubbleLeft: 10, arrowLeft: 20 }],
  ])('places the tooltip of an icon at %s on a screen %s wide', (x, width, at) => {
    expect(tooltipPlacement(x, width, 1)).toEqual(at);
  });
});
