/*
 * Checks the round trip between a TeacherModel and the record of the teacher information page.
 * teacherDetailOf produces the record, and mergeTeacherDetail lays an edited one over the old
 * teacher to give a new model.
 */
import { describe, expect, it } from 'vitest';
import { TeacherModel } from '@/models/teacher/accounts';
import { mergeTeacherDetail, teacherDetailOf } from './teacher-detail';

const chan = () => {
  const t = TeacherModel.fromJson({
    accountId: 1001,
    name: 'Ms Chan',
    username: 'teacher.demo',
    email: 'chan@school.example',
    edcityId: 'edc-chan',
    classNum: 2,
    studentNum: 40,
    loginTime: '2025-09-02 08:10:00',
    state: 1,
    classes: [
      { classId: 12, className: '3A', year: 2025 },
      { classId: 14, className: 'Choir', year: 'spring' },
    ],
  });
  // Set by hand so the merge has something to treat differently: tagIndex is carried over, while
  // showIndexHeader goes back to false.
  t.tagIndex = 'M';
  t.showIndexHeader = true;
  return t;
};

describe('the teacher information page record', () => {
  it('carries the account, its groups with their years as numbers, and no usage figures', () => {
    const dto = teacherDetailOf(chan());
    // The login time comes out null although the teacher has one, and the year 'spring' becomes
    // null because it is no number.
    expect(dto).toMatchObject({
      accountId: 1001,
      cityId: 'edc-chan',
      classNum: 2,
      studentNum: 40,
      homeworks: 0,
      loginNum: 0,
      admin: null,
      loginTime: null,
      state: 1,
      classes: [
        { classId: 12, className: '3A', year: 2025 },
        { classId: 14, className: 'Choir', year: null },
      ],
    });
    expect(teacherDetailOf(TeacherModel.fromJson({ name: 'x' })).accountId).toBe(0);
  });

  it('takes an edit back as a new teacher, keeping what the page does not edit', () => {
    const old = chan();
    const edited = mergeTeacherDetail(old, {
      ...teacherDetailOf(old),
      name: 'Ms Chan Tai Man',
      email: null,
      cityId: null,
      state: 2,
      classes: [{ classId: 15, className: 'Drama Club', year: 2025 }],
    });
    expect(edited).not.toBe(old);
    // Cleared texts come back as '', not null; the login time can come only from the old teacher,
    // as the record holds null.
    expect([edited.name, edited.email, edited.edcityId, edited.state, edited.loginTime]).toEqual([
      'Ms Chan Tai Man',
      '',
      '',
      2,
      '2025-09-02 08:10:00',
    ]);
    expect([edited.classNames, edited.classes[0]!.year, edited.tagIndex, edited.showIndexHeader]).toEqual([
      ['Drama Club'],
      '2025',
      'M',
      false,
    ]);
    // A null class list means "not edited" and keeps the old groups, whereas a given list replaces
    // them outright.
    const kept = mergeTeacherDetail(old, { ...teacherDetailOf(old), classes: null });
    expect(kept.classNames).toEqual(['3A', 'Choir']);
  });
});
