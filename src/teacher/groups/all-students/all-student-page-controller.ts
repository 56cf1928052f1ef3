import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  StudentLoadSource,
  type StudentLoadResult,
  type StudentCacheService,
} from '@/models/teacher/student-cache-db';
import { NameSortUtil } from '@/core/text/name-sort-util';
import { S } from '@/l10n/s';
import { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { StudentDetailUpdate } from './student-detail';
import type { Lifecycle } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { PickedFile, RegisterStudentInput } from '../api/group-api';
import { studentCache } from '../api/student-cache';
import { StudentAccountActions } from '../accounts/student-account-actions';
import type { StudentPreviewModel } from '@/models/teacher/accounts';

/** What the All students tab reaches outside itself; tests replace any of it. */
export interface AllStudentServices {
  cache(): Pick<
    typeof StudentCacheService,
    | 'getAllStudentsResult'
    | 'forceRefreshAllStudentsResult'
    | 'refreshAllStudentsInBackground'
    | 'updateStudentInCache'
  >;
  showToast(message: string): void;
}

export const allStudentServices: AllStudentServices = {
  cache: studentCache,
  showToast: (message) => DialogUtil.showToast(message),
};

const given = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Tags students with their index letter and orders them by English name, in place. */
export function tagAndSort(list: SuspenstionStudentModel[]): SuspenstionStudentModel[] {
  for (const s of list) s.tagIndex = NameSortUtil.tagIndex(s.englishName);
  return list.sort((a, b) => NameSortUtil.compareNames(a.englishName, b.englishName));
}

/** A student's record after an edit on the information page: only what was given replaces. */
export function mergeStudentDetail(
  old: SuspenstionStudentModel,
  update: StudentDetailUpdate,
): SuspenstionStudentModel {
  const englishName = given(update.englishName) ? update.englishName : old.englishName;
  const groups = update.groups.map((g) => g.className ?? '').filter((n) => n.trim() !== '');
  return new SuspenstionStudentModel({
    id: old.id,
    name: given(update.name) ? update.name : old.name,
    englishName,
    username: given(update.username) ? update.username : old.username,
    grade: old.grade,
    clazz: groups.length > 0 ? groups : old.clazz,
    headUrl: update.headUrl ?? old.headUrl,
    email: old.email,
    edcityId: old.edcityId,
    state: update.state ?? old.state,
    tagIndex: NameSortUtil.tagIndex(englishName),
  });
}

/** Every student of the school, through the local copy. */
export class AllStudentPageController implements Lifecycle {
  isLoading = true;
  loadFailed = false;
  isRefreshing = false;
  students: SuspenstionStudentModel[] = [];

  private generation = 0;
  private closed = false;
  /** The add-student menu's steps: one student, a spreadsheet import, the sample workbook. */
  private readonly accounts: StudentAccountActions;

  constructor(private readonly services: AllStudentServices = allStudentServices) {
    this.accounts = new StudentAccountActions(this);
    makeObservable<AllStudentPageController, 'assign'>(this, {
      isLoading: observable,
      loadFailed: observable,
      isRefreshing: observable,
      students: observable.ref,
      assign: action,
    });
  }

  onInit(): void {
    void this.getStudents();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The normal load; also the error view's Retry. */
  async getStudents(): Promise<void> {
    const mine = ++this.generation;
    const latest = () => !this.closed && this.generation === mine;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const result = await this.services.cache().getAllStudentsResult();
      if (!latest()) return;
      this.assign(result.students);
      if (result.source === StudentLoadSource.cacheAfterTimeout) {
        this.services.showToast(S.current.ty_students_cache_after_timeout);
        this.startSilentRefresh();
      }
    } catch (error) {
      devLog('AllStudentPageController', `获取学生列表失败: ${errorText(error)}`);
      if (latest()) runInAction(() => (this.loadFailed = true));
    } finally {
      if (latest()) runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull-to-refresh: the server's list, or the shown one kept with a message. */
  async forceRefreshStudents(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    try {
      const result = await this.services.cache().forceRefreshAllStudentsResult();
      this.assign(result.students);
      if (result.source === StudentLoadSource.cacheAfterTimeout) {
        this.services.showToast(S.current.ty_students_refresh_timeout_keep_cache);
      } else if (result.isFallback) {
        this.services.showToast(S.current.ty_load_students_failed);
      }
    } catch (error) {
      devLog('AllStudentPageController', `强制刷新失败: ${errorText(error)}`);
      this.services.showToast(S.current.ty_load_students_failed);
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  /** Takes over what the information page changed, in the list and in the local copy. */
  async updateStudentFromDetail(update: StudentDetailUpdate): Promise<void> {
    if (update.id === null) return;
    const at = this.students.findIndex((s) => String(s.id) === String(update.id));
    if (at < 0) return;
    const next = mergeStudentDetail(this.students[at]!, update);
    const list = [...this.students];
    list[at] = next;
    runInAction(
      () => (this.students = list.sort((a, b) => NameSortUtil.compareNames(a.englishName, b.englishName))),
    );
    await this.services.cache().updateStudentInCache(next);
  }

  /** The single student form, with the school's username prefix. */
  handleAddStudent(): void {
    this.accounts.handleAddStudent();
  }

  /** Registers the form's student and reloads the list; never throws. */
  createStudent(input: RegisterStudentInput): Promise<void> {
    return this.accounts.createStudent(input);
  }

  /** A spreadsheet of students, previewed by the back end, into the preview page. */
  handleBatchAddStudents(): Promise<void> {
    return this.accounts.handleBatchAddStudents();
  }

  previewBatchAddStudents(file: PickedFile): Promise<StudentPreviewModel[] | undefined> {
    return this.accounts.previewBatchAddStudents(file);
  }

  confirmBatchAddStudents(rows: readonly StudentPreviewModel[]): Promise<string | undefined> {
    return this.accounts.confirmBatchAddStudents(rows);
  }

  downloadStudentTemplateExcel(): Promise<void> {
    return this.accounts.downloadStudentTemplateExcel();
  }

  /**
   * The reload after a batch account operation on students. The operation is done whatever the
   * reload brings, so this never throws: a stale or missing list only gets its message.
   */
  async forceRefreshStudentsAfterBatchOperation(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    try {
      const result = await this.services.cache().forceRefreshAllStudentsResult();
      this.assign(result.students);
      if (result.source === StudentLoadSource.cacheAfterTimeout) {
        this.services.showToast(S.current.ty_students_batch_refresh_timeout);
      } else if (result.isFallback) {
        this.services.showToast(S.current.ty_load_students_failed);
      }
    } catch (error) {
      devLog('AllStudentPageController', `批量账号操作后刷新学生列表失败: ${errorText(error)}`);
      this.services.showToast(S.current.ty_students_batch_refresh_timeout);
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  private startSilentRefresh(): void {
    void this.services.cache().refreshAllStudentsInBackground((result: StudentLoadResult) => {
      if (this.closed) return;
      this.assign(result.students);
    });
  }

  private assign(list: SuspenstionStudentModel[]): void {
    this.students = tagAndSort([...list]);
    this.loadFailed = false;
  }
}
