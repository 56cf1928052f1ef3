import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { readMemberPageArgs } from './member-page-args';
import { memberOfGroupStudent, usableIds } from './member-rules';
import { prepareAzList } from '../../students/student-list-rules';

/**
 * Adds students to a group at once, or, while a new group is being put together, only hands the
 * pick back to the page that opened it.
 */
export class GroupAddStudentPageController implements Lifecycle {
  readonly classId: number | null;
  readonly groupName: string;
  readonly isCreatingGroup: boolean;
  allStudents: SuspenstionStudentModel[] = [];
  /** The group's members (or the students already chosen for a new group). */
  groupStudents: SuspenstionStudentModel[] = [];
  /** Never holds a member. */
  selectedStudents: SuspenstionStudentModel[] = [];
  isLoadingAllStudents = false;
  isLoadingGroupStudents = false;
  isSubmitting = false;

  constructor(
    args: unknown = pageStack.current?.args,
    private readonly services: GroupEditServices = groupEditServices,
  ) {
    const read = readMemberPageArgs(args);
    this.classId = read.classId;
    this.groupName = read.groupName;
    this.isCreatingGroup = read.isCreatingGroup;
    if (read.alreadySelectedStudents) this.groupStudents = read.alreadySelectedStudents;
    makeObservable(this, {
      allStudents: observable.ref,
      groupStudents: observable.ref,
      selectedStudents: observable.ref,
      isLoadingAllStudents: observable,
      isLoadingGroupStudents: observable,
      isSubmitting: observable,
      isAnyLoading: computed,
      onSelectionChanged: action,
    });
  }

  get isAnyLoading(): boolean {
    return this.isLoadingAllStudents || this.isLoadingGroupStudents;
  }

  onInit(): void {
    void this._initializeData();
  }

  async _initializeData(): Promise<void> {
    if (!this.isCreatingGroup && this.groupStudents.length === 0 && this.classId !== null) {
      await this._loadGroupStudents();
    }
    await this._loadAllStudents();
  }

  async _loadGroupStudents(): Promise<void> {
    if (this.classId === null) return;
    runInAction(() => (this.isLoadingGroupStudents = true));
    try {
      const members = (await this.services.getGroupStudentsList(this.classId)).map(memberOfGroupStudent);
      runInAction(() => (this.groupStudents = members));
    } catch (error) {
      devLog('group_members', 'loading the members failed:', errorText(error));
      DialogUtil.showToast(S.current.ty_load_group_students_failed);
    } finally {
      runInAction(() => (this.isLoadingGroupStudents = false));
    }
  }

  async _loadAllStudents(): Promise<void> {
    runInAction(() => (this.isLoadingAllStudents = true));
    try {
      const students = prepareAzList([...(await this.services.getAllStudents())]);
      runInAction(() => (this.allStudents = students));
    } catch (error) {
      devLog('group_members', 'loading all students failed:', errorText(error));
      DialogUtil.showToast(S.current.ty_load_all_students_failed);
    } finally {
      runInAction(() => (this.isLoadingAllStudents = false));
    }
  }

  /** The list's whole choice, without the members: they are never sent again. */
  onSelectionChanged(selection: readonly SuspenstionStudentModel[]): void {
    const memberIds = new Set(this.groupStudents.map((m) => m.id));
    this.selectedStudents = selection.filter((s) => !memberIds.has(s.id));
  }

  async onDone(): Promise<void> {
    if (this.selectedStudents.length === 0) {
      DialogUtil.showToast(S.current.ty_select_student_required);
      return;
    }
    if (this.isCreatingGroup) {
      pageStack.pop({ selectedStudents: [...this.selectedStudents], success: true });
      return;
    }
    await this._submitAddStudents();
  }

  async _submitAddStudents(): Promise<void> {
    const s = S.current;
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const picked = [...this.selectedStudents];
      const ids = usableIds(picked);
      if (ids.length === 0) {
        DialogUtil.showToast(s.ty_student_info_incomplete);
        return;
      }
      void DialogUtil.showLoading(s.ty_submitting);
      let saved = false;
      try {
        saved = await this.services.addNewMemberToGroup(this.classId ?? 0, ids);
      } finally {
        void DialogUtil.dismiss();
      }
      if (!saved) {
        DialogUtil.showToast(s.ty_add_students_failed);
        return;
      }
      DialogUtil.showDoneMultipleLine(s.ty_add_students_success);
      bus.emit(BusEvent.groupStudentsListRefresh, { classId: this.classId });
      pageStack.pop({ selectedStudents: picked, success: true });
    } catch (error) {
      devLog('group_members', 'adding the students failed:', errorText(error));
      DialogUtil.showToast(s.ty_add_students_failed);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  onBack(): void {
    pageStack.pop();
  }
}
