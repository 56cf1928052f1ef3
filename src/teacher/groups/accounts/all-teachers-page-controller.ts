import { action, makeObservable, observable, runInAction } from 'mobx';
import { NameSortUtil } from '@/core/text/name-sort-util';
import { S } from '@/l10n/s';
import { TeacherPreviewModel, type TeacherModel } from '@/models/teacher/accounts';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { TeacherUsageItemDto } from '@/teacher/kit/teacher-usage';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GroupApi, type PickedFile } from '../api/group-api';
import { ACCOUNT_DIALOG, closeAccountDialog, openTeacherImportDialog } from './account-dialogs';
import { acceptedSheet, pickSpreadsheet, TEACHER_SHEET_EXTENSIONS, type SheetPick } from './spreadsheet-pick';
import { mergeTeacherDetail, teacherDetailOf } from './teacher-detail';

/** What the All teachers tab reaches outside itself; tests replace any of it. */
export interface AllTeachersServices {
  getTeachersList(): Promise<TeacherModel[]>;
  /** Opens the teacher information page and gives what it hands back when it closes. */
  openTeacherInformation(detail: TeacherUsageItemDto): Promise<unknown>;
  pickTeacherSheet(): Promise<SheetPick>;
  previewBatchAddTeachers(file: PickedFile): Promise<Record<string, unknown>>;
  importBatchAddTeachers(rows: readonly TeacherPreviewModel[]): Promise<unknown>;
  /** Opens the import dialog over the page; `onImport` is what its Import runs. */
  openImportDialog(
    fileName: string,
    rows: TeacherPreviewModel[],
    onImport: (rows: TeacherPreviewModel[]) => Promise<void>,
    onReUpload: () => void,
  ): void;
  closeImportDialog(): void;
  showToast(message: string): void;
  showLoading(message: string): void;
  dismissLoading(): void;
  showDone(message: string): void;
}

export const allTeachersServices: AllTeachersServices = {
  getTeachersList: () => GroupApi.getTeachersList(),
  openTeacherInformation: (detail) => pageStack.push(Routes.teacherInformationPage, detail),
  pickTeacherSheet: () => pickSpreadsheet(TEACHER_SHEET_EXTENSIONS),
  previewBatchAddTeachers: (file) => GroupApi.previewBatchAddTeachers(file),
  importBatchAddTeachers: (rows) => GroupApi.importBatchAddTeachers(rows),
  openImportDialog: openTeacherImportDialog,
  closeImportDialog: () => closeAccountDialog(ACCOUNT_DIALOG.teacherImport),
  showToast: (message) => DialogUtil.showToast(message),
  showLoading: (message) => void DialogUtil.showLoading(message),
  dismissLoading: () => void DialogUtil.dismiss({ status: 'loading' }),
  showDone: (message) => DialogUtil.showDoneMultipleLine(message),
};

/** A failure's text as the user is shown it: every "Exception: " taken out. */
export function shownFailure(error: unknown): string {
  return errorText(error).replaceAll('Exception: ', '');
}

const LOG = 'AllTeachersPageController';

/** Every teacher account of the school, for its administrators. */
export class AllTeachersPageController implements Lifecycle {
  /** A full-page load is under way: the tab shows only its loading indicator. */
  isLoading = true;
  /** The first load failed and nothing was loaded since. */
  hasError = false;
  /** The school's teachers by name, each with its index letter. */
  teachers: TeacherModel[] = [];
  /** Some load has succeeded. */
  hasLoaded = false;

  constructor(private readonly services: AllTeachersServices = allTeachersServices) {
    makeObservable<AllTeachersPageController, 'processTeachersData'>(this, {
      isLoading: observable,
      hasError: observable,
      teachers: observable.ref,
      processTeachersData: action,
    });
  }

  onInit(): void {
    void this.getTeachers();
  }

  /** The main load: behind the full-page indicator until one has succeeded. */
  async getTeachers(): Promise<void> {
    if (!this.hasLoaded) {
      runInAction(() => {
        this.isLoading = true;
        this.hasError = false;
      });
    }
    try {
      this.processTeachersData(await this.services.getTeachersList());
      runInAction(() => {
        this.hasLoaded = true;
        this.hasError = false;
      });
    } catch (error) {
      devLog(LOG, `Failed to get teacher list: ${errorText(error)}`);
      if (this.hasLoaded) this.services.showToast(S.current.ty_load_teachers_failed);
      else runInAction(() => (this.hasError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Each time the tab is shown again: a reload without any indicator or message. */
  async silentRefresh(): Promise<void> {
    if (!this.hasLoaded || this.teachers.length === 0) return this.getTeachers();
    try {
      this.processTeachersData(await this.services.getTeachersList());
    } catch (error) {
      devLog(LOG, `Silent refresh failed: ${errorText(error)}`);
    }
  }

  /** A reload behind the full-page indicator: the list comes back with its first search and order. */
  async refreshList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      this.processTeachersData(await this.services.getTeachersList());
    } catch (error) {
      devLog(LOG, `Refresh list failed: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull and the reload after a batch operation: the list stays on screen with its search and order. */
  async refreshListWithLoading(): Promise<void> {
    try {
      this.processTeachersData(await this.services.getTeachersList());
    } catch (error) {
      devLog(LOG, `Refresh list failed: ${errorText(error)}`);
    }
  }

  /** Opens the teacher's information page; a page that closes with true has the list reloaded. */
  async toTeacherDetail(teacher: TeacherModel): Promise<void> {
    devLog(LOG, `edcityId: ${teacher.edcityId}`);
    const result = await this.services.openTeacherInformation(teacherDetailOf(teacher));
    if (result === true) await this.refreshList();
  }

  /** Takes the information page's edit into the list, then reloads it. */
  async updateTeacherFromDto(dto: TeacherUsageItemDto): Promise<void> {
    const at = this.teachers.findIndex((t) => t.accountId === dto.accountId);
    if (at >= 0) {
      const list = [...this.teachers];
      list[at] = mergeTeacherDetail(list[at]!, dto);
      runInAction(() => (this.teachers = list));
    }
    await this.refreshList();
  }

  /** The batch menu's import: a spreadsheet of teachers, previewed by the back end, into the import dialog. */
  async handleBatchAddTeachers(): Promise<void> {
    const file = await acceptedSheet(() => this.services.pickTeacherSheet());
    if (!file) return;
    try {
      this.services.showLoading(S.current.ty_previewing);
      const data = await this.services.previewBatchAddTeachers(file);
      this.services.dismissLoading();
      const list = data.teachers;
      const entries = list === undefined || list === null ? [] : list;
      if (!Array.isArray(entries)) throw new TypeError('"teachers" is not a list');
      if (entries.length === 0) {
        this.services.showToast(S.current.ty_no_data_parsed);
        return;
      }
      const rows = entries.map((e) => TeacherPreviewModel.fromJson(e));
      this.services.openImportDialog(
        file.name,
        rows,
        (r) => this.confirmBatchAddTeachers(r),
        () => {
          this.services.closeImportDialog();
          void this.handleBatchAddTeachers();
        },
      );
    } catch (error) {
      this.handleError(error);
    }
  }

  /** Imports the previewed teachers; reports its own failures and never throws. */
  async confirmBatchAddTeachers(teachers: readonly TeacherPreviewModel[]): Promise<void> {
    try {
      this.services.showLoading(S.current.ty_importing);
      await this.services.importBatchAddTeachers(teachers);
      this.services.dismissLoading();
      this.services.closeImportDialog();
      this.services.showDone(S.current.ty_added_successfully);
      await this.getTeachers();
    } catch (error) {
      this.handleError(error);
    }
  }

  private handleError(error: unknown): void {
    this.services.dismissLoading();
    this.services.showToast(shownFailure(error));
    devLog(LOG, `Operation failed: ${errorText(error)}`);
  }

  private processTeachersData(list: TeacherModel[]): void {
    for (const t of list) t.tagIndex = NameSortUtil.tagIndex(t.name);
    list.sort((a, b) => NameSortUtil.compareNames(a.name, b.name));
    this.teachers = [...list];
  }
}
