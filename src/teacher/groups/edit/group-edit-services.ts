import type { GroupStudentInfoModel, SuspenstionStudentModel } from '@/models/teacher/groups';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';

/**
 * What the group creation and editing pages ask of the rest of the groups area and of task
 * creation. The pages take it as a parameter so that a test can stand in for any of it.
 */
export interface GroupEditServices {
  /** Every student of the school, through the local copy. */
  getAllStudents(): Promise<SuspenstionStudentModel[]>;
  /** A group's members sorted by English name; throws on failure. */
  getGroupStudentsList(classId: number): Promise<GroupStudentInfoModel[]>;
  /** The new group's id; throws with the back end's message on refusal. */
  createGroup(gradeId: number, name: string, stuIds: string | null): Promise<number | null>;
  /** True when saved; throws on failure. */
  updateGroup(classId: number, gradeId: number, name: string): Promise<boolean>;
  /** True when saved, false on any failure. */
  addNewMemberToGroup(classId: number, studentIds: number[]): Promise<boolean>;
  /** True when saved, false on any failure. */
  removeMemberFromGroup(classId: number, studentIds: number[]): Promise<boolean>;
  /** The whole grade list, kindergarten first; none on failure. */
  getGrades(): Promise<ReadingGradeModel[] | null>;
  /** Reloads the groups tab, when it is there. */
  reloadGroups(): void;
}
