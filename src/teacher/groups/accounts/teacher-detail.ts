import { TeacherClassInfo, TeacherModel } from '@/models/teacher/accounts';
import type { TeacherClassDto, TeacherUsageItemDto } from '@/teacher/kit/teacher-usage';

/** A group's year text as a whole number; none when it is none or no number. */
function yearNumber(year: string | null): number | null {
  if (year === null || !/^\s*[+-]?\d+\s*$/.test(year)) return null;
  return Number.parseInt(year, 10);
}

/** The record the teacher information page is opened with. */
export function teacherDetailOf(teacher: TeacherModel): TeacherUsageItemDto {
  return {
    accountId: teacher.accountId ?? 0,
    name: teacher.name,
    username: teacher.username,
    headUrl: teacher.headUrl,
    email: teacher.email,
    cityId: teacher.edcityId,
    classNum: teacher.classNum,
    studentNum: teacher.studentNum,
    homeworks: 0,
    sendPersonCount: 0,
    sendHomeworks: 0,
    correctHomeworks: 0,
    loginNum: 0,
    admin: null,
    loginTime: null,
    classes: teacher.classes.map((c): TeacherClassDto => ({
      classId: c.classId,
      className: c.className,
      year: yearNumber(c.year),
    })),
    state: teacher.state,
  };
}

/**
 * The teacher after the information page's edit: a new record in the old one's place, keeping
 * what the page does not edit. Groups are replaced only when the record carries a list of them.
 */
export function mergeTeacherDetail(old: TeacherModel, dto: TeacherUsageItemDto): TeacherModel {
  const classes = dto.classes ?? null;
  const merged = new TeacherModel(
    old.accountId,
    dto.name,
    old.username,
    dto.headUrl,
    old.classNum,
    old.studentNum,
    old.loginTime,
    dto.state ?? null,
    dto.email ?? '',
    dto.cityId ?? '',
    classes === null ? old.classNames : classes.map((c) => c.className),
    classes === null
      ? old.classes
      : classes.map(
          (c) => new TeacherClassInfo(c.classId, c.className, c.year === null ? null : String(c.year)),
        ),
  );
  merged.tagIndex = old.tagIndex;
  merged.showIndexHeader = false;
  return merged;
}
