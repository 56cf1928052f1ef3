/*
 * Holds the observable state behind sharing one sent task and turns user actions into a request
 * followed by a local update. Initialisation starts three independent loads: the signed-in
 * teacher's record, the access list and the teacher list. Typing filters the loaded teachers,
 * ticking fills a set of ids, and submitting sends that set and reloads the access list. A role
 * change or a removal edits the loaded list without a reload. Failed requests end here in a log
 * line or a message, so callers need no catch of their own.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isWireInteger } from '@/core/json/wire-json';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { Lifecycle } from '@/nav/registry';
import { ProfileTool, storedTeacherInfo } from '@/teacher/kit/profile';
import {
  TeacherUsageService,
  type TeacherUsageItemDto,
} from '@/teacher/kit/teacher-usage';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TaskAccessApi } from './task-access-api';
import { TaskCollaboratorModel } from './task-collaborator-model';

export const ADDED_TEXT = 'Added successfully';
export const ADD_FAILED_TEXT = 'Failed to add collaborators';
export const LOAD_TEACHERS_FAILED_TEXT = 'Failed to load teachers';
export const UPDATE_ROLE_FAILED_TEXT = 'Failed to update role';
export const REMOVE_FAILED_TEXT = 'Failed to remove';

/** What the sharing sheets reach outside: the requests and the messages; tests replace them. */
export interface TaskShareServices {
  api: TaskAccessApi;
  fetchAllTeacherData(): Promise<TeacherUsageItemDto[]>;
  storedTeacherInfo(): Record<string, unknown> | null;
  /** The account record the back end answers with, kept as "teacherInfo"; null when it sent none. */
  requestTeacherInfo(): Promise<Record<string, unknown> | null>;
}

/**
 * A function rather than a shared constant, so each call builds its own TaskAccessApi; the
 * constructor calls it when no services are passed.
 */
export const taskShareServices = (): TaskShareServices => ({
  api: new TaskAccessApi(),
  fetchAllTeacherData: () => TeacherUsageService.fetchAllTeacherData(),
  storedTeacherInfo,
  requestTeacherInfo: () => ProfileTool.requestTeacherAccountRecord(),
});

/** The sharing sheet and its teacher picker for one sent task; lives while the sheet is open. */
export class TaskShareController implements Lifecycle {
  collaborators: TaskCollaboratorModel[] = [];
  isLoading = true;
  allTeachers: TeacherUsageItemDto[] = [];
  searchText = '';
  filteredTeachers: TeacherUsageItemDto[] = [];
  /**
   * MobX turns this into a tracked set, so add, delete and clear notify observers on their own,
   * unlike the ref arrays, which must be replaced.
   */
  selectedTeacherIds = new Set<number>();
  isLoadingTeachers = true;
  isSubmitting = false;
  ownerInfo: Record<string, unknown> = {};

  /**
   * Null before the first fetch and after a failed one. A successful promise stays here, so even
   * an empty result is not fetched again.
   */
  private _teachersRequest: Promise<TeacherUsageItemDto[]> | null = null;

  constructor(
    readonly permission: number | null,
    readonly isOwner: boolean,
    readonly sendId: number,
    private readonly services: TaskShareServices = taskShareServices(),
  ) {
    // A ref field notifies only when a new value is assigned, so these arrays must be replaced,
    // not edited in place. The async methods are not listed as actions because code after an await
    // runs outside the action; they wrap their writes in runInAction instead.
    makeObservable(this, {
      collaborators: observable.ref,
      isLoading: observable,
      allTeachers: observable.ref,
      searchText: observable,
      filteredTeachers: observable.ref,
      selectedTeacherIds: observable,
      isLoadingTeachers: observable,
      isSubmitting: observable,
      ownerInfo: observable.ref,
      updateSearch: action,
      clearSearch: action,
      resetSearchState: action,
      toggleTeacherSelection: action,
    });
  }

  get currentUserId(): number | null {
    // The record is untyped, so an id that isWireInteger refuses counts as unknown, as does the
    // empty record before loading.
    const id = this.ownerInfo.accountId;
    return isWireInteger(id) ? id : null;
  }

  get existingTeacherIds(): Set<number> {
    // Collaborators without an id are dropped, so they can never block a tick in the picker.
    return new Set(this.collaborators.map((c) => c.teacherId).filter((id): id is number => id !== null));
  }

  get hasNewSelection(): boolean {
    return this.selectedTeacherIds.size > 0;
  }

  /**
   * The constructor loads nothing. The three loads run side by side and may finish in any order,
   * and the teacher prefetch stays quiet because nobody has asked for that list yet.
   */
  onInit(): void {
    void this._initOwnerInfo();
    void this.fetchAccessList();
    void this.loadAllTeachers({ showFailToast: false });
  }

  async _initOwnerInfo(): Promise<void> {
    try {
      const stored = this.services.storedTeacherInfo();
      // A stored record wins without a request once it has an accountId key, whatever its value;
      // otherwise the back end is asked, and a null answer leaves ownerInfo as it was.
      if (stored && 'accountId' in stored) {
        runInAction(() => (this.ownerInfo = stored));
        return;
      }
      const fresh = await this.services.requestTeacherInfo();
      if (fresh !== null) runInAction(() => (this.ownerInfo = fresh));
    } catch (error) {
      marixLog.d(`initOwnerInfo error: ${errorText(error)}`);
    }
  }

  async fetchAccessList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.services.api.fetchAccessList(this.sendId);
      if (result.isSuccess) {
        const data = result.data as Record<string, unknown> | null;
        // A successful answer without a datas array becomes an empty list, while a failed one
        // keeps the collaborators already loaded.
        const datas = data && Array.isArray(data.datas) ? data.datas : [];
        runInAction(() => (this.collaborators = datas.map((d) => TaskCollaboratorModel.fromJson(d))));
      } else {
        marixLog.d(`fetchAccessList failed: ${result.errMsg}`);
      }
    } catch (error) {
      marixLog.d(`fetchAccessList error: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Fetches the school's teachers once with success; the prefetch and the picker share one request. */
  async loadAllTeachers({ showFailToast = true }: { showFailToast?: boolean } = {}): Promise<void> {
    if (this.allTeachers.length > 0) {
      runInAction(() => (this.isLoadingTeachers = false));
      return;
    }
    runInAction(() => (this.isLoadingTeachers = true));
    // The first caller starts the request and stores its result; a later caller takes the branch
    // below and only waits. The first caller's await was registered earlier, so allTeachers is
    // already set when the later one continues.
    const pending = this._teachersRequest;
    if (pending === null) {
      const request = this.services.fetchAllTeacherData();
      this._teachersRequest = request;
      try {
        const list = await request;
        runInAction(() => (this.allTeachers = list));
      } catch (error) {
        marixLog.d(`loadAllTeachers error: ${errorText(error)}`);
        // Forgetting the failed promise lets the next call fetch again; otherwise it would await
        // the same rejection.
        if (this._teachersRequest === request) this._teachersRequest = null;
        if (showFailToast) DialogUtil.showError(LOAD_TEACHERS_FAILED_TEXT);
      } finally {
        runInAction(() => (this.isLoadingTeachers = false));
      }
      return;
    }
    try {
      await pending;
    } catch {
      // The waiting caller decides about its own message, so a picker that joins the silent
      // prefetch still reports the failure.
      if (showFailToast) DialogUtil.showError(LOAD_TEACHERS_FAILED_TEXT);
    } finally {
      runInAction(() => (this.isLoadingTeachers = false));
    }
  }

  updateSearch(text: string): void {
    this.searchText = text;
    if (text.trim() === '') {
      this.filteredTeachers = [];
      return;
    }
    const keyword = text.toLowerCase();
    const me = this.currentUserId;
    // The keyword may match anywhere in the name or username: "Ann" becomes "ann" and finds
    // "Joanna". The signed-in teacher and entries with admin equal to 1 are left out; while the
    // own id is null, nobody is excluded as oneself.
    this.filteredTeachers = this.allTeachers.filter(
      (t) =>
        t.accountId !== me &&
        t.admin !== 1 &&
        (t.name.toLowerCase().includes(keyword) || t.username.toLowerCase().includes(keyword)),
    );
  }

  clearSearch(): void {
    this.searchText = '';
    this.filteredTeachers = [];
  }

  resetSearchState(): void {
    this.clearSearch();
    this.selectedTeacherIds.clear();
  }

  toggleTeacherSelection(accountId: number): void {
    // People who already have access cannot be ticked, so adding does not send their ids and reset
    // their role to viewer.
    if (this.existingTeacherIds.has(accountId)) return;
    if (this.selectedTeacherIds.has(accountId)) this.selectedTeacherIds.delete(accountId);
    else this.selectedTeacherIds.add(accountId);
  }

  isSelected(accountId: number): boolean {
    return this.selectedTeacherIds.has(accountId);
  }

  isExistingCollaborator(accountId: number): boolean {
    return this.existingTeacherIds.has(accountId);
  }

  /** Adds every ticked teacher as a viewer in one request; true when the back end took it. */
  async addSelectedCollaborators(): Promise<boolean> {
    if (this.selectedTeacherIds.size === 0) return false;
    runInAction(() => (this.isSubmitting = true));
    try {
      // The ids travel as one comma-separated string: 12 and 30 become "12,30".
      const ids = [...this.selectedTeacherIds].join(',');
      const result = await this.services.api.upsertAccess(1, this.sendId, ids);
      if (result.isSuccess) {
        runInAction(() => this.selectedTeacherIds.clear());
        // fetchAccessList handles its own errors, so a failed reload does not turn a successful
        // add into a failure.
        await this.fetchAccessList();
        DialogUtil.showDoneMultipleLine(ADDED_TEXT);
        return true;
      }
      marixLog.d(`Failed to add teachers: ${result.errMsg}`);
      DialogUtil.showError(result.errMsg ?? ADD_FAILED_TEXT);
      return false;
    } catch (error) {
      marixLog.d(`addSelectedCollaborators error: ${errorText(error)}`);
      DialogUtil.showError(ADD_FAILED_TEXT);
      return false;
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  async updateRole(teacherId: number, permission: number): Promise<void> {
    try {
      const result = await this.services.api.upsertAccess(permission, this.sendId, String(teacherId));
      if (!result.isSuccess) {
        DialogUtil.showError(UPDATE_ROLE_FAILED_TEXT);
        return;
      }
      runInAction(() => {
        const i = this.collaborators.findIndex((c) => c.teacherId === teacherId);
        // The person may have left the list while the request ran; then there is no row to change.
        if (i < 0) return;
        // Copying the array gives the ref field a new reference, without which observers would not
        // see the new role.
        const next = [...this.collaborators];
        next[i] = next[i].copyWith({ permission });
        this.collaborators = next;
      });
    } catch (error) {
      marixLog.d(`updateRole error: ${errorText(error)}`);
      DialogUtil.showError(UPDATE_ROLE_FAILED_TEXT);
    }
  }

  async removeCollaborator(teacherId: number): Promise<void> {
    try {
      const result = await this.services.api.removeAccess(this.sendId, String(teacherId));
      if (!result.isSuccess) {
        DialogUtil.showError(REMOVE_FAILED_TEXT);
        return;
      }
      // The row goes only after the back end agrees, so a failure needs no rollback.
      runInAction(() => (this.collaborators = this.collaborators.filter((c) => c.teacherId !== teacherId)));
    } catch (error) {
      marixLog.d(`removeCollaborator error: ${errorText(error)}`);
      DialogUtil.showError(REMOVE_FAILED_TEXT);
    }
  }
}
