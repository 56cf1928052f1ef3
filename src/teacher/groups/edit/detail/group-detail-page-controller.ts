import { action, makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { GroupModel, type GroupStudentModel } from '@/models/teacher/groups';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { gradeIdByName } from '../grade/grade-sections';
import { showSelectGradeSheet } from '../grade/select-grade-view';
import { groupStudentOf } from '../members/member-rules';
import { characterCount, GROUP_NAME_MAX_LENGTH } from '../members/group-name-rules';

/** A copy of a group with some fields replaced; the page never changes a group in place. */
export function copyGroup(
  group: GroupModel,
  changes: Partial<Pick<GroupModel, 'name' | 'grade' | 'students'>>,
): GroupModel {
  return new GroupModel({
    classId: group.classId,
    name: 'name' in changes ? changes.name : group.name,
    grade: 'grade' in changes ? changes.grade : group.grade,
    sendNum: group.sendNum,
    createTime: group.createTime,
    students: 'students' in changes ? changes.students : group.students,
  });
}

/** Whether two member lists differ: in length, or in the id at some place. Order counts. */
export function membersDiffer(
  a: readonly GroupStudentModel[] | null | undefined,
  b: readonly GroupStudentModel[] | null | undefined,
): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length !== y.length || x.some((s, i) => s.stuId !== y[i].stuId);
}

/**
 * One group of the teacher: its members are saved at once by the member pages; its name and grade
 * are held here and saved when the teacher leaves.
 */
export class GroupDetailPageController implements Lifecycle {
  data: GroupModel = new GroupModel();
  /** The group as last saved. */
  originalData: GroupModel = new GroupModel();
  /** What the name input shows. */
  groupNameText = '';
  gradeList: ReadingGradeModel[] = [];
  hasChanges = false;

  private stopListening: (() => void) | null = null;

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    private readonly services: GroupEditServices = groupEditServices,
  ) {
    makeObservable<GroupDetailPageController, '_setData'>(this, {
      data: observable.ref,
      groupNameText: observable,
      gradeList: observable.ref,
      hasChanges: observable,
      setGroupNameText: action,
      _setData: action,
    });
  }

  onInit(): void {
    const group = this.args instanceof GroupModel ? this.args : new GroupModel();
    runInAction(() => {
      this.data = group;
      this.originalData = group;
      this.groupNameText = group.name ?? '';
    });
    void this.getGradeId();
    // Only this page's own listener goes with it: another page may listen to the same event.
    this.stopListening = bus.on(BusEvent.groupStudentsListRefresh, this._onStudentsListChanged);
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  get title(): string {
    return `${this.data.name ?? ''} (${this.data.students?.length ?? 0})`;
  }

  /** Loads the grade list once; a failed load leaves it empty for the next try. */
  async getGradeId(): Promise<void> {
    if (this.gradeList.length > 0) return;
    void DialogUtil.showLoading(S.current.ty_loading);
    const grades = await this.services.getGrades();
    void DialogUtil.dismiss();
    if (grades) runInAction(() => (this.gradeList = [...this.gradeList, ...grades]));
  }

  /** What the input shows; the group takes the text only while it is within the limit (in code points). */
  setGroupNameText(text: string): void {
    this.groupNameText = text;
    if (characterCount(text, 'codePoint') > GROUP_NAME_MAX_LENGTH) {
      DialogUtil.showError(S.current.ty_group_name_cannot_exceed_50_chars);
      return;
    }
    this.updateGroupName(text);
  }

  updateGroupName(name: string): void {
    this._setData(copyGroup(this.data, { name }));
  }

  updateGrade(gradeName: string): void {
    this._setData(copyGroup(this.data, { grade: gradeName }));
  }

  private _setData(group: GroupModel): void {
    this.data = group;
    this._checkForChanges();
  }

  private _nameChanged(): boolean {
    return this.data.name !== this.originalData.name;
  }

  private _gradeChanged(): boolean {
    return this.data.grade !== this.originalData.grade;
  }

  _isStudentsListChanged(): boolean {
    return membersDiffer(this.data.students, this.originalData.students);
  }

  _checkForChanges(): void {
    const name = this._nameChanged();
    const grade = this._gradeChanged();
    const members = this._isStudentsListChanged();
    runInAction(() => (this.hasChanges = name || grade || members));
    if (this.hasChanges) {
      devLog(
        'group_detail',
        `changed: name ${name}, grade ${grade}, members ${members}`,
        `(${this.originalData.students?.length ?? 0} -> ${this.data.students?.length ?? 0})`,
      );
    }
  }

  async selectGrade(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await this.getGradeId();
    void showSelectGradeSheet(this.gradeList, gradeIdByName(this.gradeList, this.data.grade), (_id, name) =>
      this.updateGrade(name),
    );
  }

  private _memberArgs(): { classId: number | null; groupName: string } {
    return { classId: this.data.classId, groupName: this.data.name ?? '' };
  }

  viewStudentsList(): void {
    void pageStack.push(Routes.groupStudentsPage, this._memberArgs());
  }

  async addStudent(): Promise<void> {
    const result = await pageStack.push(Routes.groupAddStudentsPage, this._memberArgs());
    if (isSuccess(result)) this._notifyGroupPageRefresh();
  }

  async removeStudent(): Promise<void> {
    const result = await pageStack.push(Routes.groupRemoveStudents, this._memberArgs());
    if (isSuccess(result)) this._notifyGroupPageRefresh();
  }

  /** True when the page may close: nothing to save, or saved now. */
  async handleBackPress(): Promise<boolean> {
    if (!this.hasChanges) return true;
    if (!this._validateFields()) return false;
    return this._updateGroupInfoOnExit();
  }

  _validateFields(): boolean {
    const s = S.current;
    if ((this.data.name ?? '').trim() === '') {
      DialogUtil.showError(s.ty_group_name_empty);
      return false;
    }
    if ((this.data.grade ?? '').trim() === '') {
      DialogUtil.showError(s.ty_grade_level_required);
      return false;
    }
    return true;
  }

  async _updateGroupInfoOnExit(): Promise<boolean> {
    const s = S.current;
    const classId = this.data.classId;
    if (classId === null) {
      DialogUtil.showError(s.ty_update_failed_invalid_group_id);
      return false;
    }
    const gradeId = gradeIdByName(this.gradeList, this.data.grade);
    if (gradeId === null) {
      DialogUtil.showError(s.ty_update_failed_invalid_grade_level);
      return false;
    }
    void DialogUtil.showLoading(s.ty_updating);
    let saved = false;
    try {
      saved = (await this.services.updateGroup(classId, gradeId, this.data.name ?? '')) === true;
      if (!saved) throw new Error(S.current.saveFailed);
    } catch (error) {
      // The HTTP client has shown the back end's own message where it sent one; the page stays
      // with the edits, and the next back press tries again.
      void DialogUtil.dismiss();
      devLog('group_detail', 'saving the group failed:', errorText(error));
      return false;
    }
    void DialogUtil.dismiss();
    this._notifyGroupPageRefresh();
    runInAction(() => {
      this.originalData = this.data;
      this.hasChanges = false;
    });
    return saved;
  }

  _notifyGroupPageRefresh(): void {
    try {
      bus.emit(BusEvent.groupPageRefresh);
    } catch (error) {
      devLog('group_detail', 'the groups page refresh failed:', errorText(error));
    }
  }

  readonly _onStudentsListChanged = (arg?: unknown): void => {
    if (arg === null || typeof arg !== 'object') return;
    const classId = (arg as Record<string, unknown>).classId;
    if (classId === undefined || classId !== this.data.classId) return;
    void this._refreshCurrentGroupStudents();
  };

  async _refreshCurrentGroupStudents(): Promise<void> {
    const classId = this.data.classId;
    if (classId === null) return;
    try {
      const members = (await this.services.getGroupStudentsList(classId)).map(groupStudentOf);
      // Name and grade are taken as they are now, so an edit made meanwhile stays.
      this._setData(copyGroup(this.data, { students: members }));
    } catch (error) {
      devLog('group_detail', 'reloading the members failed:', errorText(error));
    }
  }
}

function isSuccess(result: unknown): boolean {
  return (
    result !== null && typeof result === 'object' && (result as Record<string, unknown>).success === true
  );
}
