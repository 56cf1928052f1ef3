/*
 * Checks how a task item is read, written to its cache form and queried, and how a day text is
 * made. Only a few fields are checked on reading; the others pass through as they arrived, so the
 * tests cover both strict failures and untouched values.
 */
import { describe, expect, it } from 'vitest';
import { TaskMode } from '@/models/shared/api-enums';
import { parseWireJson } from '@/core/json/wire-json';
import { formatEEEEDate, Task } from './task';

/**
 * Holds just the two required keys; extra is spread last, so a case can override finishState.
 */
const item = (extra: Record<string, unknown> = {}) => ({ studentHomeworkId: 501, finishState: 0, ...extra });

describe('Task.fromJson', () => {
  it.each([
    [{}, TaskMode.test],
    [{ taskMode: null }, TaskMode.test],
    [{ taskMode: 0 }, TaskMode.placeholder],
    [{ taskMode: 3 }, TaskMode.testAndTrain],
  ])('reads %j as mode %i, also under the name the requests read', (extra, mode) => {
    const t = Task.fromJson(item(extra));
    expect([t.taskMode, t.mode]).toEqual([mode, mode]);
  });

  // These cases go through the wire parser because plain JSON.parse would turn 2.0 into 2 and hide
  // the difference that must fail.
  it.each([
    ['a missing student homework id', '{"finishState": 0}'],
    ['a text finish state', '{"studentHomeworkId": 501, "finishState": "2"}'],
    ['a real finish state', '{"studentHomeworkId": 501, "finishState": 2.0}'],
    ['a text word count', '{"studentHomeworkId": 501, "finishState": 0, "finishWordAmount": "3"}'],
    ['an unknown mode', '{"studentHomeworkId": 501, "finishState": 0, "taskMode": 4}'],
  ])('fails on %s', (_, text) => {
    expect(() => Task.fromJson(parseWireJson(text))).toThrow();
  });

  it('writes back the 39 cache keys in order, keeping untyped values, without date and year', () => {
    // The null word count becomes 0 and the absent mode becomes test, written as 2. The
    // contentTypes array is carried unchanged, though contentTypesList works on a comma-separated
    // text.
    const t = Task.fromJson(item({ finishWordAmount: null, contentTypes: [1, 2], date: 'Mar 05, 2025 Wednesday', year: '2025', extra: 1 }));
    const map = t.toMap();
    expect(Object.keys(map)).toHaveLength(39);
    expect(Object.keys(map).slice(0, 3)).toEqual(['classId', 'className', 'comment']);
    expect(Object.keys(map).at(-1)).toBe('taskSubject');
    expect(map).toMatchObject({ finishWordAmount: 0, taskMode: 2, contentTypes: [1, 2], studentHomeworkId: 501 });
    expect(map).not.toHaveProperty('date');
    expect(map).not.toHaveProperty('extra');
    expect([t.date, t.year]).toEqual(['Mar 05, 2025 Wednesday', '2025']);
  });

  it.each([
    [14, false],
    [111, true],
    [2, true],
    [11, false],
  ])('finish state %i submitted: %s', (finishState, submitted) => {
    expect(Task.fromJson(item({ finishState })).isSubmitted).toBe(submitted);
  });

  // The value is turned into text before splitting, so the bare number 101 works too; the empty
  // piece and "x" are skipped.
  it.each([
    [undefined, []],
    ['1,2,101', [1, 2, 101]],
    [101, [101]],
    ['1,,x,3', [1, 3]],
  ])('content types %j give %j', (contentTypes, list) => {
    expect(Task.fromJson(item({ contentTypes })).contentTypesList()).toEqual(list);
  });
});

describe('formatEEEEDate', () => {
  // The last case holds in any time zone: day and month come from the text, and the Z makes the
  // weekday use UTC. A local weekday could be Friday east of UTC.
  it.each([
    [null, ''],
    ['2025-03-05 10:20:30', 'Mar 05, 2025 Wednesday'],
    ['2025-11-20T08:00:00', 'Nov 20, 2025 Thursday'],
    ['2025-11-20T23:30:00Z', 'Nov 20, 2025 Thursday'],
  ])('%j gives %j', (text, day) => {
    expect(formatEEEEDate(text)).toBe(day);
  });

  it('fails on a text that is not a date-time', () => {
    expect(() => formatEEEEDate('soon')).toThrow();
  });
});
