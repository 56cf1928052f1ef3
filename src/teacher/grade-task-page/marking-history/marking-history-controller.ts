/*
 * Loads the marking entries of one submission and the account id of the signed-in teacher, so that
 * a view can list the entries and tell which are the teacher's own. onInit starts both reads side
 * by side, and isLoading drops once both are done. The back end calls come in through an injected
 * services object, which lets tests replace them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isWireInteger } from '@/core/json/wire-json';
import type { Lifecycle } from '@/nav/registry';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { ProfileTool, storedTeacherInfo } from '@/teacher/kit/profile';
import { TaskAccessApi } from '@/teacher/kit/task-access';
import type { MarkingHistoryModel } from '@/teacher/kit/task-access';

export interface MarkingHistoryServices {
  /** Empty when the history could not be had or read. */
  getMarkingHistory: (studentHomeworkId: number) => Promise<MarkingHistoryModel[]>;
  storedTeacherInfo: () => Record<string, unknown> | null;
  requestTeacherInfo: () => Promise<Record<string, unknown> | null>;
}

const defaultServices = (): MarkingHistoryServices => ({
  getMarkingHistory: (id) => TaskAccessApi.getMarkingHistory(id),
  storedTeacherInfo,
  requestTeacherInfo: () => ProfileTool.requestTeacherAccountRecord(),
});

/** The marking history of one submission, read once per opening of its sheet. */
export class MarkingHistoryController implements Lifecycle {
  isLoading = true;
  histories: MarkingHistoryModel[] = [];
  currentAccountId: number | null = null;

  constructor(
    readonly studentHomeworkId: number,
    private readonly services: MarkingHistoryServices = defaultServices(),
  ) {
    // With observable.ref only replacing the whole list notifies observers, so an in-place push
    // would not redraw the view.
    makeObservable(this, {
      isLoading: observable,
      histories: observable.ref,
      currentAccountId: observable,
      _initData: action,
    });
  }

  onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    this.isLoading = true;
    await Promise.all([this._initOwnerInfo(), this._loadData()]);
    // After an await the code no longer runs inside the action, so the write needs its own
    // runInAction.
    runInAction(() => (this.isLoading = false));
  }

  async _loadData(): Promise<void> {
    const list = await this.services.getMarkingHistory(this.studentHomeworkId);
    runInAction(() => (this.histories = list));
  }

  async _initOwnerInfo(): Promise<void> {
    try {
      const stored = this.services.storedTeacherInfo();
      // A stored record with an accountId key ends the lookup even if the value is not an integer:
      // the id becomes null and no request is sent.
      if (stored && 'accountId' in stored) {
        runInAction(
          () => (this.currentAccountId = isWireInteger(stored.accountId) ? stored.accountId : null),
        );
        return;
      }
      const fresh = await this.services.requestTeacherInfo();
      if (fresh === null) return;
      runInAction(() => (this.currentAccountId = isWireInteger(fresh.accountId) ? fresh.accountId : null));
    } catch (error) {
      marixLog.d(`MarkingHistoryController initOwnerInfo error: ${errorText(error)}`);
    }
  }

  /** The entry was written by the teacher using the app. */
  isCurrentTeacher(entry: MarkingHistoryModel): boolean {
    // While the account is unknown currentAccountId is null, so without the null check an entry
    // lacking a teacher id would count as the teacher's own.
    return entry.teacherId !== null && entry.teacherId === this.currentAccountId;
  }
}
