/*
 * Loads the school's students and the group's members, and keeps the pick free of members.
 * Finishing is left to the base class, which reads the pick through `picked` and uses the change
 * given to its constructor to send it and to word the toasts. The members are loaded before the
 * school's list, and each new selection is filtered against the members known at that moment.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { GroupMemberPageController } from './group-member-page-controller';
import { prepareAzList } from '../../students/student-list-rules';

/**
 * Adds students to a group at once, or, while a new group is being put together, only hands the
 * pick back to the page that opened it.
 */
export class GroupAddStudentPageController extends GroupMemberPageController {
  allStudents: SuspenstionStudentModel[] = [];
  /** The group's members (or the students already chosen for a new group). */
  groupStudents: SuspenstionStudentModel[] = [];
  /** Never holds a member. */
  selectedStudents: SuspenstionStudentModel[] = [];
  isLoadingAllStudents = false;
  isLoadingGroupStudents = false;

  constructor(args: unknown = pageStack.current?.args, services: GroupEditServices = groupEditServices) {
    super(args, services, {
      resultKey: 'selectedStudents',
      send: (api, classId, ids) => api.addNewMemberToGroup(classId, ids),
      // The texts are functions, so they are read from `S.current` when a toast is shown and not
      // when the page opens.
      successText: () => S.current.ty_add_students_success,
      failedText: () => S.current.ty_add_students_failed,
      doing: 'adding',
    });
    // Has to follow `super`, which parses the arguments. The field initialisers of this class also
    // run right after it and would overwrite a list set by the base class.
    if (this.pageArgs.alreadySelectedStudents) this.groupStudents = this.pageArgs.alreadySelectedStudents;
    makeObservable(this, {
      allStudents: observable.ref,
      groupStudents: observable.ref,
      selectedStudents: observable.ref,
      isLoadingAllStudents: observable,
      isLoadingGroupStudents: observable,
      isAnyLoading: computed,
      onSelectionChanged: action,
    });
  }

  /**
   * Read by the base class at the moment of finishing; when it is empty, `onDone` shows a toast
   * and sends nothing.
   */
  protected get picked(): readonly SuspenstionStudentModel[] {
    return this.selectedStudents;
  }

  get isAnyLoading(): boolean {
    return this.isLoadingAllStudents || this.isLoadingGroupStudents;
  }

  onInit(): void {
    void this._initializeData();
  }

  async _initializeData(): Promise<void> {
    // A group still being created has no members to fetch, and a list handed over by the opening
    // page is used as it is. An existing group that came with an empty list is asked for its
    // members, even if it truly has none.
    if (!this.isCreatingGroup && this.groupStudents.length === 0 && this.classId !== null) {
      await this._loadGroupStudents();
    }
    await this._loadAllStudents();
  }

  async _loadGroupStudents(): Promise<void> {
    const members = await this.fetchMembers((on) => (this.isLoadingGroupStudents = on));
    // Null means the load failed and the toast has been shown. The old list stays, and the
    // school's students are loaded all the same.
    if (members) runInAction(() => (this.groupStudents = members));
  }

  async _loadAllStudents(): Promise<void> {
    runInAction(() => (this.isLoadingAllStudents = true));
    try {
      // The copy keeps the sorting step off the array the service returned, which by default comes
      // from the student cache.
      const students = prepareAzList([...(await this.services.getAllStudents())]);
      runInAction(() => (this.allStudents = students));
    } catch (error) {
      // The previous list stays in place, which on a first load is the empty one.
      devLog('group_members', 'loading all students failed:', errorText(error));
      DialogUtil.showToast(S.current.ty_load_all_students_failed);
    } finally {
      runInAction(() => (this.isLoadingAllStudents = false));
    }
  }

  /** The list's whole choice, without the members: they are never sent again. */
  onSelectionChanged(selection: readonly SuspenstionStudentModel[]): void {
    // Compared by id, because members and students come from different calls and are different
    // objects. With members 1 and 2, a selection of 1, 2 and 5 leaves just 5, so the page counts
    // one picked student.
    const memberIds = new Set(this.groupStudents.map((m) => m.id));
    this.selectedStudents = selection.filter((s) => !memberIds.has(s.id));
  }

  _submitAddStudents(): Promise<void> {
    return this.submitChange();
  }
}
