/*
 * Loads a group's members and loads them again after the add page reports success. The class id
 * and name are read once from the route arguments. Members are converted into one observable
 * array, which the page shows and which is also copied into the add page's arguments, so that page
 * knows who already belongs to the group.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { readMemberPageArgs } from '../members/member-page-args';
import { memberOfGroupStudent } from '../members/member-rules';

/** A group's whole member list, with a way to add more. */
export class GroupStudentPageController implements Lifecycle {
  readonly classId: number | null;
  readonly groupName: string;
  /**
   * Observed by reference: assign a new array to update the page, as changing this one in place
   * notifies nobody.
   */
  students: SuspenstionStudentModel[] = [];
  isLoading = false;

  constructor(
    args: unknown = pageStack.current?.args,
    private readonly services: GroupEditServices = groupEditServices,
  ) {
    const read = readMemberPageArgs(args);
    this.classId = read.classId;
    this.groupName = read.groupName;
    makeObservable(this, { students: observable.ref, isLoading: observable });
  }

  onInit(): void {
    // Without a class id there is nothing to ask for, and the list stays empty.
    if (this.classId !== null) void this.loadGroupStudents();
  }

  /** Two loads may overlap; each replaces the whole list, so the last one to end wins. */
  async loadGroupStudents(): Promise<void> {
    if (this.classId === null) return;
    runInAction(() => (this.isLoading = true));
    try {
      const members = (await this.services.getGroupStudentsList(this.classId)).map(memberOfGroupStudent);
      // Code after an `await` no longer runs inside an action, so the write gets its own.
      runInAction(() => (this.students = members));
    } catch (error) {
      // Nothing is said: the page keeps the list it had, or "No students available".
      devLog('group_students', 'loading the members failed:', errorText(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async addGroupMember(): Promise<void> {
    // Settles when the add page is popped, with the value that page hands back.
    const result = await pageStack.push(Routes.groupAddStudentsPage, {
      alreadySelectedStudents: [...this.students],
      classId: this.classId,
      groupName: this.groupName,
    });
    // Going back without saving pops with no value, so the shape is checked before `success` is
    // read. The students in a result such as `{ selectedStudents: [...], success: true }` are not
    // merged in; the list is fetched again, so it shows what the back end holds.
    if (
      result !== null &&
      typeof result === 'object' &&
      (result as Record<string, unknown>).success === true
    ) {
      await this.loadGroupStudents();
    }
  }

  onStudentTap(student: SuspenstionStudentModel): void {
    devLog('group_students', `tapped ${student.englishName} | ${student.name}`);
  }
}
