/*
 * Runs the teacher list's search, ordering, section marks and login-time text on small models
 * built from JSON, with no page or server. The search and sort cases pass teachers in a chosen
 * order, since that order decides ties and the by-name result. The time cases pass in a fixed zone
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { TeacherModel } from '@/models/teacher/accounts';
import {
  compareLastLogin,
  filterTeachers,
  formatLoginTime,
  shownTeachers,
  sortModeText,
  TeacherSortMode,
} from './teacher-list-rules';

const teacher = (name: string, username: string, extra: { email?: string; loginTime?: string | null } = {}) =>
  TeacherModel.fromJson({ accountId: 1, name, username, email: extra.email, loginTime: extra.loginTime });

/**
 * Stands in for the device's zone, so the expected times hold on a machine in any zone.
 */
const UTC_PLUS_8 = () => 480;

describe('the teacher search', () => {
  const zhang = teacher('Zhang Wei', 'wei.z');
  const zhang01 = teacher('Mr Lee', 'zhang01');
  const mailOnly = teacher('Ms Ho', 'ho.t', { email: 'ZHA.contact@school.example' });
  const other = teacher('Ms Chan', 'chan');
  const all = [zhang, zhang01, mailOnly, other];

  it('matches name, username and e-mail alike in either case, in the given order', () => {
    // The query is already lower case because filterTeachers lowers only the fields: "ZHA.contact"
    // is found, but a query "ZHA" would match nothing.
    expect(filterTeachers(all, 'zha')).toEqual([zhang, zhang01, mailOnly]);
    expect(filterTeachers(all, '')).toEqual(all);
    expect(filterTeachers(all, 'nobody')).toEqual([]);
  });

  it('puts the matches in last-login order under that mode, and marks sections by name', () => {
    const a = teacher('Amy', 'a', { loginTime: '2024-05-05 23:00' });
    const b = teacher('Ben', 'b', { loginTime: null });
    const c = teacher('Cat', 'c', { loginTime: '2024-05-06 09:00' });
    const d = teacher('1st Year', 'd');
    // The tags are set by hand, as shownTeachers compares them for section starts but doesn't work
    // them out.
    for (const [t, tag] of [
      [a, 'A'],
      [b, 'B'],
      [c, 'C'],
      [d, '#'],
    ] as const)
      t.tagIndex = tag;
    // Ben and 1st Year both lack a login time and compare as 0, so the stable sort leaves them in
    // the given order.
    expect(shownTeachers([a, b, c, d], '', TeacherSortMode.byLastLogin).map((t) => t.name)).toEqual([
      'Cat',
      'Amy',
      'Ben',
      '1st Year',
    ]);
    // By name, shownTeachers doesn't sort: it relies on the caller's order, which is why 1st Year
    // stays last. Four different tags give four section starts.
    const byName = shownTeachers([a, b, c, d], '', TeacherSortMode.byName);
    expect(byName.map((t) => [t.name, t.showIndexHeader])).toEqual([
      ['Amy', true],
      ['Ben', true],
      ['Cat', true],
      ['1st Year', true],
    ]);
    expect(sortModeText(TeacherSortMode.byLastLogin)).toBe('TeacherSortMode.byLastLogin');
  });

  it('orders last logins as texts, later first and missing ones last', () => {
    const none = teacher('x', 'x');
    const blank = teacher('y', 'y', { loginTime: '' });
    const early = teacher('z', 'z', { loginTime: '2024-05-05 23:00' });
    expect(compareLastLogin(none, blank)).toBe(0);
    expect(compareLastLogin(none, early)).toBeGreaterThan(0);
    expect(compareLastLogin(early, none)).toBeLessThan(0);
  });
});

describe('the last login time', () => {
  // Texts without a zone keep their clock time. 01:02 at +02:00 is 23:02 UTC the day before, and
  // 480 minutes more give 07:02; 01:02 at -0330 is 04:32 UTC, so 12:32.
  it.each([
    ['2024-05-06 09:00:00', '2024-05-06 09:00'],
    ['2024-05-06T09:00', '2024-05-06 09:00'],
    ['2024-05-06T01:02:00Z', '2024-05-06 09:02'],
    ['2024-05-05T20:30:00.123Z', '2024-05-06 04:30'],
    ['2024-05-06T01:02:00+02:00', '2024-05-06 07:02'],
    ['2024-05-06 01:02:00-0330', '2024-05-06 12:32'],
    ['2024-05-06', '2024-05-06 00:00'],
  ])('%s reads as %s on a device at UTC+8', (text, shown) => {
    expect(formatLoginTime(text, UTC_PLUS_8)).toBe(shown);
  });

  // The last three fit the pattern's shape and fail on range: month 13, day 30 in a February of 29
  // days, and hour 25.
  it.each([null, undefined, '', 'yesterday', '2024-13-01 10:00', '2024-02-30 10:00', '2024-05-06 25:00'])(
    '%s shows no time',
    (text) => {
      expect(formatLoginTime(text, UTC_PLUS_8)).toBe('');
    },
  );
});
