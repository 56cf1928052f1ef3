import {
  GroupStudentModel,
  type GroupStudentInfoModel,
  SuspenstionStudentModel,
} from '@/models/teacher/groups';
import { sameStudent as sameMember } from '../../students/student-list-rules';

/** The members followed by the added students, each student kept at its first place only. */
export function mergeMembers(
  members: readonly SuspenstionStudentModel[],
  added: readonly SuspenstionStudentModel[],
): SuspenstionStudentModel[] {
  const merged: SuspenstionStudentModel[] = [];
  for (const student of [...members, ...added]) {
    if (!merged.some((m) => sameMember(m, student))) merged.push(student);
  }
  return merged;
}

/** The members without any record of the removed students. */
export function removeMembers(
  members: readonly SuspenstionStudentModel[],
  removed: readonly SuspenstionStudentModel[],
): SuspenstionStudentModel[] {
  return members.filter((m) => !removed.some((r) => sameMember(m, r)));
}

/** The ids the back end can use, in order: a missing or non-positive id is left out. */
export function usableIds(students: readonly SuspenstionStudentModel[]): number[] {
  return students.map((s) => s.id ?? 0).filter((id) => id > 0);
}

/** The "stuIds" field: the usable ids joined by commas, none when there is no usable id. */
export function joinStudentIds(students: readonly SuspenstionStudentModel[]): string | null {
  const ids = usableIds(students);
  return ids.length > 0 ? ids.join(',') : null;
}

/** A member as the selectable lists show it; account details the lists do not show stay out. */
export function memberOfGroupStudent(info: GroupStudentInfoModel): SuspenstionStudentModel {
  const student = SuspenstionStudentModel.fromGroupStudentInfo(info);
  student.email = null;
  student.edcityId = null;
  student.state = null;
  return student;
}

/** A member as the group record holds it. */
export function groupStudentOf(info: GroupStudentInfoModel): GroupStudentModel {
  return new GroupStudentModel({
    stuId: info.studentId,
    name: info.name,
    englishName: info.englishName,
    headUrl: info.displayHeadUrl,
  });
}

/** Whether a route result is a map whose `key` holds a list, and "success" is true when asked. */
export function resultList(
  result: unknown,
  key: string,
  needSuccess: boolean,
): SuspenstionStudentModel[] | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  if (needSuccess && map.success !== true) return null;
  const list = map[key];
  if (!Array.isArray(list) || !list.every((s) => s instanceof SuspenstionStudentModel)) return null;
  return [...(list as SuspenstionStudentModel[])];
}
