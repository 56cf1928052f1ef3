/*
 * Keeps the list of students who can be taken out of a group and the pick among them. `onInit`
 * loads the members, unless a new group is being made; then the list comes from the page arguments
 * and nothing is fetched. The base class gets the service call, the texts and the result key
 * through its constructor, and reads the pick through `picked` when it submits.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { GroupMemberPageController } from './group-member-page-controller';

/**
 * Removes members from a group at once, or, while a new group is being put together, only hands
 * the pick back to the page that opened it.
 */
export class GroupRemoveStudentPageController extends GroupMemberPageController {
  /** The students listed: the loaded members, or those handed over for a new group. */
  groupStudents: SuspenstionStudentModel[] = [];
  removedStudents: SuspenstionStudentModel[] = [];
  isLoading = false;

  constructor(args: unknown = pageStack.current?.args, services: GroupEditServices = groupEditServices) {
    super(args, services, {
      resultKey: 'removedStudents',
      send: (api, classId, ids) => api.removeMemberFromGroup(classId, ids),
      successText: () => S.current.ty_remove_students_success,
      failedText: () => S.current.ty_remove_students_failed,
      doing: 'removing',
    });
    // `pageArgs` comes from the base class, so this has to follow `super`.
    if (this.pageArgs.isCreatingGroup && this.pageArgs.allStudents)
      this.groupStudents = this.pageArgs.allStudents;
    // `observable.ref` tracks reassignment only: replace these arrays, since a change inside one
    // would not update the page.
    makeObservable(this, {
      groupStudents: observable.ref,
      removedStudents: observable.ref,
      isLoading: observable,
      onSelectionChanged: action,
    });
  }

  protected get picked(): readonly SuspenstionStudentModel[] {
    return this.removedStudents;
  }

  onInit(): void {
    void this._loadStudents();
  }

  async _loadStudents(): Promise<void> {
    if (!this.isCreatingGroup) await this._loadGroupStudents();
  }

  async _loadGroupStudents(): Promise<void> {
    const members = await this.fetchMembers((on) => (this.isLoading = on));
    // Without a result the old list stays. An empty array is truthy, so a group without members
    // still replaces it.
    if (!members) return;
    devLog('group_members', `the group has ${members.length} members`);
    // Code after an `await` runs outside any action, hence `runInAction`.
    runInAction(() => (this.groupStudents = members));
  }

  onSelectionChanged(selection: readonly SuspenstionStudentModel[]): void {
    this.removedStudents = [...selection];
  }

  _submitRemoveStudents(): Promise<void> {
    return this.submitChange();
  }
}
