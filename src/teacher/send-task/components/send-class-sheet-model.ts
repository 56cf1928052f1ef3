import { action, computed, makeObservable, observable } from 'mobx';
import { CheckState, SendClassModel, chosenSendClasses } from '@/models/teacher/sending';

/**
 * The group sheet's working state. It edits copies of the offered groups, so that Cancel, or
 * closing the sheet any other way, leaves the page's groups exactly as they were; Confirm writes
 * the copies' choices back onto them.
 */
export class SendClassSheetModel {
  readonly copies: SendClassModel[];
  currentIndex = 0;

  constructor(readonly data: readonly SendClassModel[]) {
    this.copies = data.map(copyOf);
    makeObservable(this, {
      currentIndex: observable,
      selectedStudentCount: computed,
      confirmEnabled: computed,
      tapClass: action,
      tapCheckBox: action,
      tapStudent: action,
      confirm: action,
    });
  }

  get current(): SendClassModel | undefined {
    return this.copies[this.currentIndex];
  }

  get selectedStudentCount(): number {
    return this.copies.reduce((n, g) => n + (g.students ?? []).filter((s) => s.isSelected).length, 0);
  }

  get confirmEnabled(): boolean {
    return this.selectedStudentCount > 0;
  }

  tapClass(index: number): void {
    this.currentIndex = index;
  }

  tapCheckBox(index: number): void {
    this.currentIndex = index;
    this.copies[index].tapCheckBox();
  }

  tapStudent(stuId: number | null): void {
    const group = this.current;
    const student = group?.students?.find((s) => s.stuId === stuId);
    if (!group || !student || student.isFixSelected) return;
    group.tapStudent(student);
  }

  /** Writes the choices back onto the page's groups and gives the chosen ones, in list order. */
  confirm(): SendClassModel[] {
    this.copies.forEach((copy, i) => {
      const group = this.data[i];
      (group.students ?? []).forEach((s, j) => {
        s.isSelected = copy.students?.[j]?.isSelected ?? false;
      });
      group.checkState = copy.checkState;
    });
    return chosenSendClasses(this.data);
  }
}

function copyOf(group: SendClassModel): SendClassModel {
  const copy = SendClassModel.fromJson(group.toJson());
  (copy.students ?? []).forEach((s, j) => {
    const from = group.students?.[j];
    s.isSelected = from?.isSelected ?? false;
    s.isFixSelected = from?.isFixSelected ?? false;
  });
  copy.checkState = group.checkState ?? CheckState.none;
  return copy;
}
