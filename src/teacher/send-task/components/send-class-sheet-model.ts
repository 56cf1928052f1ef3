import { action, computed, makeObservable, observable, untracked } from 'mobx';
import { CheckState, SendClassModel, chosenSendClasses } from '@/models/teacher/sending';

/**
 * The group sheet's working state. It edits copies of the offered groups, so that Cancel, or
 * closing the sheet any other way, leaves the page's groups exactly as they were; Confirm writes
 * the copies' choices back onto them. A group is copied when it is first changed: until then the
 * page's group shows what its copy would, and a school of a thousand groups opens the sheet
 * without copying a thousand of them.
 */
export class SendClassSheetModel {
  currentIndex = 0;
  private readonly copies = observable.map<number, SendClassModel>([], { deep: false });
  /** How many students of each page group are chosen: fixed while the sheet is open. */
  private readonly chosenAtOpen: number[];
  private readonly chosenAtOpenTotal: number;

  constructor(readonly data: readonly SendClassModel[]) {
    this.chosenAtOpen = untracked(() => data.map(chosenIn));
    this.chosenAtOpenTotal = this.chosenAtOpen.reduce((a, b) => a + b, 0);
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

  /** How many groups the sheet offers. */
  get groupCount(): number {
    return this.data.length;
  }

  /** The group at `index` as the sheet shows it: its copy once changed, else the page's group. */
  group(index: number): SendClassModel | undefined {
    return this.copies.get(index) ?? this.data[index];
  }

  get current(): SendClassModel | undefined {
    return this.group(this.currentIndex);
  }

  /**
   * Every chosen student of every group. Only the copies can change while the sheet is open, so
   * the count follows them alone and reads the other groups' counts as they were at opening.
   */
  get selectedStudentCount(): number {
    let n = this.chosenAtOpenTotal;
    for (const [i, copy] of this.copies) n += chosenIn(copy) - (this.chosenAtOpen[i] ?? 0);
    return n;
  }

  get confirmEnabled(): boolean {
    return this.selectedStudentCount > 0;
  }

  tapClass(index: number): void {
    this.currentIndex = index;
  }

  tapCheckBox(index: number): void {
    this.currentIndex = index;
    this.editable(index)?.tapCheckBox();
  }

  tapStudent(stuId: number | null): void {
    const shown = this.current?.students?.find((s) => s.stuId === stuId);
    if (!shown || shown.isFixSelected) return;
    const group = this.editable(this.currentIndex)!;
    group.tapStudent(group.students!.find((s) => s.stuId === stuId)!);
  }

  /** Writes the choices back onto the page's groups and gives the chosen ones, in list order. */
  confirm(): SendClassModel[] {
    this.copies.forEach((copy, i) => {
      const group = this.data[i];
      (group.students ?? []).forEach((s, j) => {
        s.isSelected = copy.students?.[j]?.isSelected ?? false;
      });
      group.selectState = copy.selectState;
    });
    return chosenSendClasses(this.data);
  }

  private editable(index: number): SendClassModel | undefined {
    let copy = this.copies.get(index);
    const group = this.data[index];
    if (!copy && group) {
      copy = copyOf(group);
      this.copies.set(index, copy);
    }
    return copy;
  }
}

function chosenIn(group: SendClassModel): number {
  let n = 0;
  for (const s of group.students ?? []) if (s.isSelected) n++;
  return n;
}

function copyOf(group: SendClassModel): SendClassModel {
  const copy = SendClassModel.fromJson(group.toJson());
  (copy.students ?? []).forEach((s, j) => {
    const from = group.students?.[j];
    s.isSelected = from?.isSelected ?? false;
    s.isFixSelected = from?.isFixSelected ?? false;
  });
  copy.selectState = group.selectState ?? CheckState.none;
  return copy;
}
