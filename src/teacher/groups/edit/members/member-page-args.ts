/*
 * Turns the untyped arguments of a page push into a fully filled record, so controllers need no
 * checks of their own. Each value is judged separately: a wrong one falls back to its default and
 * leaves the others alone.
 */
import { SuspenstionStudentModel } from '@/models/teacher/groups';

/** The arguments of the member pages; anything but a map leaves every one at its default. */
export interface MemberPageArgs {
  classId: number | null;
  groupName: string;
  isCreatingGroup: boolean;
  alreadySelectedStudents: SuspenstionStudentModel[] | null;
  allStudents: SuspenstionStudentModel[] | null;
}

/**
 * All or nothing: one foreign element rejects the whole list. The result is a copy, but the
 * students in it are shared.
 */
function studentList(value: unknown): SuspenstionStudentModel[] | null {
  if (!Array.isArray(value) || !value.every((s) => s instanceof SuspenstionStudentModel)) return null;
  return [...(value as SuspenstionStudentModel[])];
}

export function readMemberPageArgs(args: unknown): MemberPageArgs {
  const map =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  return {
    classId: typeof map.classId === 'number' && Number.isInteger(map.classId) ? map.classId : null,
    groupName: typeof map.groupName === 'string' ? map.groupName : '',
    isCreatingGroup: map.isCreatingGroup === true,
    alreadySelectedStudents: studentList(map.alreadySelectedStudents),
    allStudents: studentList(map.allStudents),
  };
}
