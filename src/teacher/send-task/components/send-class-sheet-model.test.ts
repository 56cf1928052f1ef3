/*
 * Drives SendClassSheetModel through taps and checks the count, what confirm hands back and when
 * the page's groups change. Three small groups cover choosing, cancelling, confirming and fixed
 * students; a generated school of a thousand groups covers copying on first change and counting.
 * Taps are written as Step functions, so that a table row can state its sequence before a model
 * exists.
 */
import { describe, expect, it } from 'vitest';
import { SendClassModel } from '@/models/teacher/sending';
import { SendClassSheetModel } from './send-class-sheet-model';

/**
 * Gives fresh models to each test, since confirm writes onto the groups the sheet was given.
 */
function groups(): SendClassModel[] {
  return [
    SendClassModel.fromJson({
      classId: 12,
      name: '3A',
      students: [301, 303, 305, 307].map((stuId) => ({ stuId })),
    }),
    SendClassModel.fromJson({ classId: 13, name: '3B', students: [302, 304].map((stuId) => ({ stuId })) }),
    SendClassModel.fromJson({ classId: 14, name: 'empty', students: [] }),
  ];
}

/**
 * Takes a plain snapshot of names, states and chosen ids. Later changes to the groups do not alter
 * it, so it can be compared before and after.
 */
const chosen = (gs: readonly SendClassModel[]) =>
  gs.map((g) => [g.name, g.selectState, (g.students ?? []).filter((s) => s.isSelected).map((s) => s.stuId)]);

type Step = (m: SendClassSheetModel) => void;
const box =
  (i: number): Step =>
  (m) =>
    m.tapCheckBox(i);
const student =
  (i: number, id: number): Step =>
  (m) => {
    // tapStudent searches the current group alone, so the group has to be made current first.
    m.tapClass(i);
    m.tapStudent(id);
  };

describe('the group sheet', () => {
  it.each<[string, Step[], number, boolean, string[]]>([
    ['two students of 3A', [student(0, 301), student(0, 305)], 2, true, ['3A']],
    ['all of 3B by its box', [box(1)], 2, true, ['3B']],
    ['the box twice chooses nobody', [box(1), box(1)], 0, false, []],
    ['unchoosing the last student empties the box', [student(0, 301), student(0, 301)], 0, false, []],
    // A group without students shows full and is handed back, but chooses nobody.
    ['a group without students', [box(2)], 0, false, ['empty']],
  ])('%s', (_name, steps, count, enabled, handedBack) => {
    const data = groups();
    const m = new SendClassSheetModel(data);
    steps.forEach((step) => step(m));
    expect([m.selectedStudentCount, m.confirmEnabled]).toEqual([count, enabled]);
    expect(m.confirm().map((g) => g.name)).toEqual(handedBack);
  });

  it('works on copies: closing without Confirm leaves the page groups as they were', () => {
    const data = groups();
    // This sheet is dropped without confirm. Its tap went to a copy of its own, so a later sheet
    // on the same data still counts 0.
    new SendClassSheetModel(data).tapStudent(301);
    const before = chosen(data);
    const m = new SendClassSheetModel(data);
    m.tapCheckBox(0);
    m.tapCheckBox(1);
    expect(m.selectedStudentCount).toBe(6);
    expect(chosen(data)).toEqual(before);
    // The next opening starts again from the page's groups.
    expect(new SendClassSheetModel(data).selectedStudentCount).toBe(0);
  });

  it('Confirm writes the choices back and the next opening shows them', () => {
    const data = groups();
    const m = new SendClassSheetModel(data);
    m.tapStudent(301);
    m.tapStudent(307);
    m.confirm();
    expect(chosen(data)[0]).toEqual(['3A', 1, [301, 307]]);
    const again = new SendClassSheetModel(data);
    expect(again.selectedStudentCount).toBe(2);
    again.tapCheckBox(0);
    expect(chosen(data)[0]).toEqual(['3A', 1, [301, 307]]);
  });

  it('fixed students stay chosen: the box and a tap leave them', () => {
    const data = groups();
    // The flags are set on the page's group before the sheet exists, because the opening count and
    // the copies are taken from it.
    for (const s of data[0].students!.slice(0, 2)) {
      s.isSelected = true;
      s.isFixSelected = true;
    }
    data[0].recount();
    const m = new SendClassSheetModel(data);
    m.tapStudent(301);
    m.tapCheckBox(0);
    m.tapCheckBox(0);
    expect(m.current?.selectState).toBe(1);
    expect(chosen(m.confirm())).toEqual([['3A', 1, [301, 303]]]);
  });
});

describe('the group sheet of a large school', () => {
  /** 1,000 groups of three, the first of them with 1,000 students more. */
  function school(): SendClassModel[] {
    // The first group's ids run from 10,000 to 11,002 and the next group's start at 20,000, so no
    // id occurs in two groups.
    return Array.from({ length: 1000 }, (_, i) =>
      SendClassModel.fromJson({
        classId: 100 + i,
        name: `Group ${i + 1}`,
        students: Array.from({ length: i === 0 ? 1003 : 3 }, (_, j) => ({ stuId: 10_000 * (i + 1) + j })),
      }),
    );
  }

  it('copies only the groups it changes; the others show, and keep, the page groups', () => {
    const data = school();
    const m = new SendClassSheetModel(data);
    expect(m.groupCount).toBe(1000);
    expect(m.group(999)).toBe(data[999]);
    m.tapCheckBox(999);
    expect(m.group(999)).not.toBe(data[999]);
    expect(m.group(998)).toBe(data[998]);
    expect(data[999].selectState).toBe(0);
  });

  it.each<[string, Step[], number, number[]]>([
    ['everyone of the large group by its box', [box(0)], 1003, [100]],
    ['the large group and the last one', [box(0), box(999)], 1006, [100, 1099]],
    [
      'the last student of the large group, then the last group',
      [student(0, 11_002), box(999)],
      4,
      [100, 1099],
    ],
  ])('%s: counts every student, drawn or not', (_name, steps, count, handedBack) => {
    const data = school();
    const m = new SendClassSheetModel(data);
    steps.forEach((step) => step(m));
    expect(m.selectedStudentCount).toBe(count);
    expect(m.confirm().map((g) => g.classId)).toEqual(handedBack);
    // After confirm the page's own groups must hold the same number: 1,003 + 3 = 1,006 in the
    // second case, 1 + 3 = 4 in the third.
    expect(data.reduce((n, g) => n + (g.students ?? []).filter((s) => s.isSelected).length, 0)).toBe(count);
  });
});
