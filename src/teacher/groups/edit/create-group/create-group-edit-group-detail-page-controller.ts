import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { showSelectGradeSheet } from '../grade/select-grade-view';
import { joinStudentIds, mergeMembers, removeMembers, resultList } from '../members/member-rules';
import { GROUP_NAME_MAX_LENGTH } from '../members/group-name-rules';

/** The groups tab of the main page. */
export const GROUPS_TAB = 3;
/** After the tab is chosen, the groups reload this much later. */
export const RELOAD_AFTER_CREATE_MS = 200;
/** When the new main page does not listen yet, the tab choice is tried once more this much later. */
export const TAB_RETRY_MS = 100;

/** What the page does around the creation that a test may replace: the timers and the frame. */
export interface AfterCreateClock {
  nextFrame(fn: () => void): void;
  later(fn: () => void, ms: number): void;
}

const realClock: AfterCreateClock = {
  nextFrame: (fn) => void requestAnimationFrame(() => fn()),
  later: (fn, ms) => void setTimeout(fn, ms),
};

/** The second step of a new group: its name, grade and members, and the creation. */
export class CreateGroupEditGroupDetailPageController implements Lifecycle {
  /** As typed, untrimmed. */
  groupName = '';
  gradeName = '';
  /** 0 or less while no grade is chosen. */
  gradeId = 0;
  selectedStudents: SuspenstionStudentModel[] = [];
  isCreating = false;
  /** Loaded on the first tap of the grade row. */
  grades: ReadingGradeModel[] = [];

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    private readonly services: GroupEditServices = groupEditServices,
    private readonly clock: AfterCreateClock = realClock,
  ) {
    makeObservable(this, {
      groupName: observable,
      gradeName: observable,
      gradeId: observable,
      selectedStudents: observable.ref,
      isCreating: observable,
      grades: observable.ref,
      canConfirm: computed,
      updateGroupName: action,
      setGrade: action,
    });
  }

  onInit(): void {
    this._initializeFromArguments();
  }

  _initializeFromArguments(): void {
    const list = resultList(this.args, 'selectedStudents', false);
    if (list) runInAction(() => (this.selectedStudents = list));
  }

  get canConfirm(): boolean {
    return this.groupName.trim() !== '' && this.gradeId > 0;
  }

  /** The input takes no more than the limit; a longer change is refused with a message. */
  updateGroupName(text: string): boolean {
    if (text.length > GROUP_NAME_MAX_LENGTH) {
      DialogUtil.showError(S.current.ty_group_name_cannot_exceed_50_chars);
      return false;
    }
    this.groupName = text;
    return true;
  }

  setGrade(gradeId: number, name: string): void {
    this.gradeId = gradeId;
    this.gradeName = name;
  }

  /** Loads the grade list once; a failed load leaves it empty for the next try. */
  async getGradeId(): Promise<void> {
    if (this.grades.length > 0) return;
    void DialogUtil.showLoading(S.current.ty_loading);
    const grades = await this.services.getGrades();
    void DialogUtil.dismiss();
    if (grades) runInAction(() => (this.grades = [...this.grades, ...grades]));
  }

  async selectGrade(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await this.getGradeId();
    void showSelectGradeSheet(this.grades, this.gradeId > 0 ? this.gradeId : null, (id, name) =>
      this.setGrade(id, name),
    );
  }

  /** Picks more members among all students; nothing is saved yet. */
  async addStudents(): Promise<void> {
    const result = await pageStack.push(Routes.groupAddStudentsPage, {
      alreadySelectedStudents: [...this.selectedStudents],
      isCreatingGroup: true,
    });
    const added = resultList(result, 'selectedStudents', true);
    if (added) runInAction(() => (this.selectedStudents = mergeMembers(this.selectedStudents, added)));
  }

  async removeStudents(): Promise<void> {
    if (this.selectedStudents.length === 0) {
      DialogUtil.showToast(S.current.ty_no_students_to_remove);
      return;
    }
    const result = await pageStack.push(Routes.groupRemoveStudents, {
      allStudents: [...this.selectedStudents],
      isCreatingGroup: true,
    });
    const removed = resultList(result, 'removedStudents', true);
    if (removed) runInAction(() => (this.selectedStudents = removeMembers(this.selectedStudents, removed)));
  }

  async confirmCreateGroup(): Promise<void> {
    const s = S.current;
    if (!this.canConfirm) {
      DialogUtil.showToast(s.ty_enter_group_name_and_grade);
      return;
    }
    // A second tap while the first call runs would create the group twice.
    if (this.isCreating) return;
    runInAction(() => (this.isCreating = true));
    try {
      const id = await this.services.createGroup(
        this.gradeId,
        this.groupName.trim(),
        joinStudentIds(this.selectedStudents),
      );
      if (id !== null && id > 0) {
        DialogUtil.showDoneMultipleLine(s.ty_group_create_success);
        this._navigateAfterCreateSuccess();
      } else {
        DialogUtil.showToast(s.ty_group_create_failed);
      }
    } catch (error) {
      // The error's own text, as the other group steps write it: "Exception: " and the reason.
      DialogUtil.showToast(s.ty_group_create_failed_error(`Exception: ${errorText(error)}`));
    } finally {
      runInAction(() => (this.isCreating = false));
    }
  }

  /** The main page alone on the stack, on its groups tab, with the groups reloaded. */
  _navigateAfterCreateSuccess(): void {
    void pageStack.offAll(Routes.mainPage);
    this.clock.nextFrame(() => {
      if (this._chooseGroupsTab()) this._reloadGroupsLater();
      else this.clock.later(() => void this._chooseGroupsTab(), TAB_RETRY_MS);
    });
  }

  /**
   * Asks the main page for its groups tab; true when it answered, which it does at once with
   * "mainPageIndexUpdated" once its controller is there.
   */
  private _chooseGroupsTab(): boolean {
    let answered = false;
    const stop = bus.on(BusEvent.mainPageIndexUpdated, (index) => {
      if (index === GROUPS_TAB) answered = true;
    });
    bus.emit(BusEvent.mainPageIndexSelect, GROUPS_TAB);
    stop();
    return answered;
  }

  private _reloadGroupsLater(): void {
    this.clock.later(() => {
      try {
        this.services.reloadGroups();
      } catch (error) {
        devLog('group_create', 'reloading the groups failed:', errorText(error));
      }
    }, RELOAD_AFTER_CREATE_MS);
  }

  /** The back arrow: the members go back to the first step as its ticks. */
  onBack(): void {
    pageStack.pop({ selectedStudents: [...this.selectedStudents] });
  }
}
