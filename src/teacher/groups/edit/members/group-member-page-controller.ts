import { makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { GroupEditServices } from '../group-edit-services';
import { readMemberPageArgs, type MemberPageArgs } from './member-page-args';
import { memberOfGroupStudent, usableIds } from './member-rules';

/** How one member page changes the group: what it sends, what it says, what it hands back. */
export interface MemberChange {
  /** The key of the picked students in the result handed back to the opening page. */
  resultKey: 'selectedStudents' | 'removedStudents';
  send: (services: GroupEditServices, classId: number, ids: number[]) => Promise<boolean>;
  successText: () => string;
  failedText: () => string;
  /** What the debug line of a failure says was being done. */
  doing: string;
}

/**
 * What the add and the remove members pages share: the arguments, loading the group's members,
 * and finishing, which saves the pick at once or, while a new group is being put together, only
 * hands it back to the page that opened it.
 */
export abstract class GroupMemberPageController implements Lifecycle {
  readonly classId: number | null;
  readonly groupName: string;
  readonly isCreatingGroup: boolean;
  isSubmitting = false;
  protected readonly pageArgs: MemberPageArgs;

  constructor(
    args: unknown,
    protected readonly services: GroupEditServices,
    private readonly change: MemberChange,
  ) {
    this.pageArgs = readMemberPageArgs(args);
    this.classId = this.pageArgs.classId;
    this.groupName = this.pageArgs.groupName;
    this.isCreatingGroup = this.pageArgs.isCreatingGroup;
    makeObservable(this, { isSubmitting: observable });
  }

  abstract onInit(): void;

  /** The students picked on the page. */
  protected abstract get picked(): readonly SuspenstionStudentModel[];

  /**
   * The group's members, or null when they could not be loaded (the toast has said so);
   * `setLoading` marks the load on and off.
   */
  protected async fetchMembers(setLoading: (on: boolean) => void): Promise<SuspenstionStudentModel[] | null> {
    if (this.classId === null) return null;
    runInAction(() => setLoading(true));
    try {
      return (await this.services.getGroupStudentsList(this.classId)).map(memberOfGroupStudent);
    } catch (error) {
      devLog('group_members', 'loading the members failed:', errorText(error));
      DialogUtil.showToast(S.current.ty_load_group_students_failed);
      return null;
    } finally {
      runInAction(() => setLoading(false));
    }
  }

  async onDone(): Promise<void> {
    if (this.picked.length === 0) {
      DialogUtil.showToast(S.current.ty_select_student_required);
      return;
    }
    if (this.isCreatingGroup) {
      pageStack.pop({ [this.change.resultKey]: [...this.picked], success: true });
      return;
    }
    await this.submitChange();
  }

  protected async submitChange(): Promise<void> {
    const s = S.current;
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const picked = [...this.picked];
      const ids = usableIds(picked);
      if (ids.length === 0) {
        DialogUtil.showToast(s.ty_student_info_incomplete);
        return;
      }
      void DialogUtil.showLoading(s.ty_submitting);
      let saved = false;
      try {
        saved = await this.change.send(this.services, this.classId ?? 0, ids);
      } finally {
        void DialogUtil.dismiss();
      }
      if (!saved) {
        DialogUtil.showToast(this.change.failedText());
        return;
      }
      DialogUtil.showDoneMultipleLine(this.change.successText());
      bus.emit(BusEvent.groupStudentsListRefresh, { classId: this.classId });
      pageStack.pop({ [this.change.resultKey]: picked, success: true });
    } catch (error) {
      devLog('group_members', `${this.change.doing} the students failed:`, errorText(error));
      DialogUtil.showToast(this.change.failedText());
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  onBack(): void {
    pageStack.pop();
  }
}
