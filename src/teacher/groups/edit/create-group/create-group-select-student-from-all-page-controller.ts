import { action, makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { GroupEditServices } from '../group-edit-services';
import { groupEditServices } from '../group-edit-services-default';
import { resultList } from '../members/member-rules';
import { prepareAzList } from '../../students/student-list-rules';

/** The first step of a new group: the teacher ticks its first members among all students. */
export class CreateGroupSelectStudentFromAllPageController implements Lifecycle {
  allStudents: SuspenstionStudentModel[] = [];
  /** Handed to the list as its fixed choice; stays empty in this flow. */
  alreadySelectedStudents: SuspenstionStudentModel[] = [];
  selectedStudents: SuspenstionStudentModel[] = [];
  isLoading = false;
  /** A new value gives the page a fresh list, ticked from `selectedStudents`. */
  listRefreshKey = 0;

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    private readonly services: GroupEditServices = groupEditServices,
  ) {
    makeObservable(this, {
      allStudents: observable.ref,
      alreadySelectedStudents: observable.ref,
      selectedStudents: observable.ref,
      isLoading: observable,
      listRefreshKey: observable,
      onSelectionChanged: action,
    });
  }

  onInit(): void {
    this._initializeFromArguments();
    void this._loadAllStudents();
  }

  _initializeFromArguments(): void {
    const list = resultList(this.args, 'selectedStudents', false);
    if (list) runInAction(() => (this.selectedStudents = list));
  }

  /** A failed load keeps what was listed before; its toast says why. */
  async _loadAllStudents(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const students = prepareAzList([...(await this.services.getAllStudents())]);
      runInAction(() => (this.allStudents = students));
    } catch (error) {
      devLog('create_group', 'loading all students failed:', errorText(error));
      // A fixed English text in every language.
      DialogUtil.showToast(`load all students failed: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  onSelectionChanged(students: readonly SuspenstionStudentModel[]): void {
    this.selectedStudents = [...students];
  }

  /** Opens the second step; its back arrow hands the members back as this page's ticks. */
  async onNext(): Promise<void> {
    const result = await pageStack.push(Routes.createGroupEditGroupDetailPage, {
      selectedStudents: [...this.selectedStudents],
    });
    const members = resultList(result, 'selectedStudents', false);
    if (!members) return;
    runInAction(() => {
      this.selectedStudents = members;
      this.listRefreshKey += 1;
    });
  }

  onBack(): void {
    pageStack.pop();
  }
}
