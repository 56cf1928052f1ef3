import { action, makeObservable, observable, runInAction } from 'mobx';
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

/**
 * Removes members from a group at once, or, while a new group is being put together, only hands
 * the pick back to the page that opened it.
 */
export class GroupRemoveStudentPageController implements Lifecycle {
  readonly classId: number | null;
  readonly groupName: string;
  readonly isCreatingGroup: boolean;
  /** The students listed: the loaded members, or those handed over for a new group. */
  groupStudents: SuspenstionStudentModel[] = [];
  removedStudents: SuspenstionStudentModel[] = [];
  isLoading = false;
  isSubmitting = false;

  constructor(
    args: unknown = pageStack.current?.args,
    private readonly services: GroupEditServices = groupEditServices,
  ) {
    const read = readMemberPageArgs(args);
    this.classId = read.classId;
    this.groupName = read.groupName;
    this.isCreatingGroup = read.isCreatingGroup;
    if (read.isCreatingGroup && read.allStudents) this.groupStudents = read.allStudents;
    makeObservable(this, {
      groupStudents: observable.ref,
      removedStudents: observable.ref,
      isLoading: observable,
      isSubmitting: observable,
      onSelectionChanged: action,
    });
  }

  onInit(): void {
    void this._loadStudents();
  }

  async _loadStudents(): Promise<void> {
    if (!this.isCreatingGroup) await this._loadGroupStudents();
  }

  async _loadGroupStudents(): Promise<void> {
    if (this.classId === null) return;
    runInAction(() => (this.isLoading = true));
    try {
      const members = (await this.services.getGroupStudentsList(this.classId)).map(memberOfGroupStudent);
      devLog('group_members', `the group has ${members.length} members`);
      runInAction(() => (this.groupStudents = members));
    } catch (error) {
      devLog('group_members', 'loading the members failed:', errorText(error));
      DialogUtil.showToast(S.current.ty_load_group_students_failed);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  onSelectionChanged(selection: readonly SuspenstionStudentModel[]): void {
    this.removedStudents = [...selection];
  }

  async onDone(): Promise<void> {
    if (this.removedStudents.length === 0) {
      DialogUtil.showToast(S.current.ty_select_student_required);
      return;
    }
    if (this.isCreatingGroup) {
      pageStack.pop({ removedStudents: [...this.removedStudents], success: true });
      return;
    }
    await this._submitRemoveStudents();
  }

  async _submitRemoveStudents(): Promise<void> {
    const s = S.current;
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const picked = [...this.removedStudents];
      const ids = usableIds(picked);
      if (ids.length === 0) {
        DialogUtil.showToast(s.ty_student_info_incomplete);
        return;
      }
      void DialogUtil.showLoading(s.ty_submitting);
      let saved = false;
      try {
        saved = await this.services.removeMemberFromGroup(this.classId ?? 0, ids);
      } finally {
        void DialogUtil.dismiss();
      }
      if (!saved) {
        DialogUtil.showToast(s.ty_remove_students_failed);
        return;
      }
      DialogUtil.showDoneMultipleLine(s.ty_remove_students_success);
      bus.emit(BusEvent.groupStudentsListRefresh, { classId: this.classId });
      pageStack.pop({ removedStudents: picked, success: true });
    } catch (error) {
      devLog('group_members', 'removing the students failed:', errorText(error));
      DialogUtil.showToast(s.ty_remove_students_failed);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  onBack(): void {
    pageStack.pop();
  }
}
