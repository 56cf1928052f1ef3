/*
 * Holds the observable state behind the library screens and passes their changes to
 * `LibraryRepository`. `onInit` attaches the bus listeners and starts loading the grades and
 * folder covers; the three home lists wait for `getAllData`, `getData` or a refresh event. A load
 * writes its list only when a result came back. Changes run through `act`, which wraps the call in
 * the loading indicator and turns its boolean into a message. The change methods emit no refresh
 * events, so the caller has to do that after a true result.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { Id } from '@/core/api/path-segment';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isWireInteger } from '@/core/json/wire-json';
import type { LibraryFolderCoverModel, LibraryHomeModel } from '@/models/teacher/library';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import type { Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { loadCreateTaskRepository } from '@/teacher/create-task';
import { LIBRARY_ORIGIN } from '@/teacher/kit/library';
import { LibraryPageController as LibraryPageContract } from '@/teacher/kit/library';
import { LibraryRepository } from '@/teacher/kit/library';
import { LibraryMyViewType } from './library-kinds';

/** The overlay tag of the library's add pop-up: the pop-up closes by it, never by a plain back. */
export const LIBRARY_ADD_POPUP_TAG = 'library_add_popup';

/** The main page's library tab. */
const LIBRARY_MAIN_TAB = 1;

/** Loads of the grade list go through task authoring's request. */
export interface LibraryGradeSource {
  /**
   * Null leaves the grades already held as they are, while an empty list clears them.
   */
  getGrades(kindergartenExcluded: boolean): Promise<ReadingGradeModel[] | null>;
}

const authoringGrades: LibraryGradeSource = {
  async getGrades(kindergartenExcluded) {
    // The repository is obtained at call time, so a failed module load also rejects here and is
    // caught in `_getGrades`.
    const { CreateTaskRepository } = await loadCreateTaskRepository();
    return CreateTaskRepository.getGrades(kindergartenExcluded);
  },
};

/**
 * The task library: the front pages of My Library and the school and public libraries, the
 * selected library, the grades and folder covers other library screens borrow, the add pop-up's
 * state, and the actions that change tasks and folders. Every library screen finds this one
 * instance through the kit's contract class.
 */
export class LibraryPageController extends LibraryPageContract implements Lifecycle {
  /**
   * The three home lists are null until their first successful load and are then only replaced,
   * never set back to null.
   */
  myData: LibraryHomeModel | null = null;
  schoolData: LibraryHomeModel | null = null;
  publicData: LibraryHomeModel | null = null;
  /** The selected library: 0 My Library, 1 school, 2 public. */
  currentIndex = 0;
  /**
   * Tracks the pop-up beside its overlay entry; whoever sets this to false must also close the
   * entry by its tag.
   */
  showAddPopup = false;
  /**
   * The array object stays the same for the controller's whole life and loads change its contents,
   * so borrowers may keep the reference. With `deep: false` entries are observed as they come and
   * go, but not changes inside a model.
   */
  readonly grades: IObservableArray<ReadingGradeModel> = observable.array([], { deep: false });
  readonly folderCovers: IObservableArray<LibraryFolderCoverModel> = observable.array([], { deep: false });

  /**
   * The functions that take the listeners off the bus again, filled by `_addObservers` and emptied
   * by `onClose`.
   */
  private stops: Array<() => void> = [];

  constructor(private readonly gradeSource: LibraryGradeSource = authoringGrades) {
    super();
    // `observable.ref` tracks the assignment alone: changing a folder inside a home model redraws
    // nothing, so a new model has to be assigned.
    makeObservable(this, {
      myData: observable.ref,
      schoolData: observable.ref,
      publicData: observable.ref,
      currentIndex: observable,
      showAddPopup: observable,
      selectTab: action,
      addClick: action,
      dismissAddPopup: action,
    });
  }

  onInit(): void {
    this._addObservers();
    // Neither load is awaited, so the grades and covers can still be empty when the first screen
    // reads them.
    void this._getGrades();
    void this._getFolderCovers();
  }

  /** Only this controller's own listeners go: other pages keep theirs. */
  onClose(): void {
    // `splice(0)` empties the list while handing the functions over, so a second close finds
    // nothing left to stop.
    this.stops.splice(0).forEach((stop) => stop());
    if (this.showAddPopup) this.dismissAddPopup();
  }

  private _addObservers(): void {
    this.stops.push(
      bus.on(BusEvent.libraryMyLibraryRefresh, this.onLibraryRefresh),
      bus.on(BusEvent.mainPageIndexSelect, this.onMainIndexSelect),
      bus.on(BusEvent.languageChanged, this.onLanguageChanged),
      bus.on(BusEvent.mainPageIndexUpdated, this.onMainIndexUpdated),
    );
  }

  /**
   * Reloads all three libraries, although the event is named after My Library alone. It is an
   * arrow field because the bus receives the bare function and `this` must still be the
   * controller.
   */
  private readonly onLibraryRefresh = (): void => {
    void this.getMyData();
    void this.getSchoolData();
    void this.getPublicData();
  };

  private readonly onMainIndexSelect = (arg?: unknown): void => {
    // The payload is untyped, hence the integer check. Payload 1 resets the selection to My
    // Library; with 0 or no payload a selection of 2 stays 2.
    if (isWireInteger(arg) && arg === LIBRARY_MAIN_TAB) this.selectTab(0);
  };

  /**
   * The new grades replace the old ones in place; if this reload fails, the earlier list stays.
   */
  private readonly onLanguageChanged = (): void => {
    void this._getGrades();
  };

  private readonly onMainIndexUpdated = (): void => {
    this.dismissAddPopup();
  };

  /** Selects a library (0 My Library, 1 school, 2 public). */
  selectTab(index: number): void {
    this.currentIndex = index;
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  getAllData(): void {
    void this.getMyData();
    void this.getSchoolData();
    void this.getPublicData();
  }

  /** Pull-to-refresh: the selected library only, without waiting for it. */
  getData(): Promise<void> {
    // An index other than 1 or 2 falls through to My Library.
    if (this.currentIndex === 2) void this.getPublicData();
    else if (this.currentIndex === 1) void this.getSchoolData();
    else void this.getMyData();
    // Resolves at once, so whoever awaits this learns nothing about the request's outcome.
    return Promise.resolve();
  }

  async getMyData(): Promise<void> {
    // Code after an `await` no longer runs inside an action, so the assignment needs its own
    // `runInAction`; the same goes for the two loads below.
    const home = await LibraryRepository.getFoldersAndTasks();
    // A failed load keeps what was shown before.
    if (home) runInAction(() => (this.myData = home));
  }

  async getSchoolData(): Promise<void> {
    // The school and public libraries share one request and differ only in the share state: 2
    // here, 4 for the public one.
    const home = await LibraryRepository.getPublicFoldersAndTasks('2');
    if (home) runInAction(() => (this.schoolData = home));
  }

  async getPublicData(): Promise<void> {
    const home = await LibraryRepository.getPublicFoldersAndTasks('4');
    if (home) runInAction(() => (this.publicData = home));
  }

  /**
   * Null, undefined and `mine` all give My Library. Comparing by identity works because each kind
   * is a single instance behind a private constructor.
   */
  data(type?: LibraryMyViewType | null): LibraryHomeModel | null {
    if (type === LibraryMyViewType.public) return this.publicData;
    if (type === LibraryMyViewType.school) return this.schoolData;
    return this.myData;
  }

  async checkGrades(): Promise<void> {
    // Covers the case that the load from `onInit` failed or is not finished; with grades present
    // it returns without a request or indicator.
    if (this.grades.length === 0) await this._getGrades({ showLoading: true });
  }

  /**
   * Resolves with the live array even after a failure: the caller then gets the earlier contents
   * and no error.
   */
  async _getGrades({ showLoading = false }: { showLoading?: boolean } = {}): Promise<
    readonly ReadingGradeModel[]
  > {
    if (showLoading) void DialogUtil.showLoading(S.current.ty_loading);
    let result: ReadingGradeModel[] | null = null;
    try {
      result = await this.gradeSource.getGrades(false);
    } catch (error) {
      // The error ends here because `onInit` and the language listener do not await this method,
      // and a rejection would go unhandled.
      devLog('library', 'loading the grades failed:', errorText(error));
    }
    // Reached after success and failure alike, since the catch above does not rethrow; otherwise
    // the indicator would stay up.
    if (showLoading) await DialogUtil.dismiss();
    if (result) {
      const grades = result;
      runInAction(() => this.grades.replace(grades));
    }
    return this.grades;
  }

  async _getFolderCovers(): Promise<readonly LibraryFolderCoverModel[]> {
    // Once covers are held, later calls send nothing. A failed load leaves the list empty, so the
    // next call tries again.
    if (this.folderCovers.length === 0) {
      const covers = await LibraryRepository.getFolderCovers();
      if (covers) runInAction(() => this.folderCovers.push(...covers));
    }
    return this.folderCovers;
  }

  // -------------------------------------------------------------------------------------------
  // The add pop-up

  /** The add button: opens or closes the pop-up; the view shows it when this turns it on. */
  addClick(): void {
    // Flipped first and read afterwards: from true it becomes false and the overlay closes, from
    // false it becomes true and the view takes over.
    this.showAddPopup = !this.showAddPopup;
    if (!this.showAddPopup) overlays.closeByTag(LIBRARY_ADD_POPUP_TAG);
  }

  dismissAddPopup(): void {
    // The main page's index updates call this whether or not the pop-up is open, so a closed one
    // must be left alone.
    if (!this.showAddPopup) return;
    this.showAddPopup = false;
    overlays.closeByTag(LIBRARY_ADD_POPUP_TAG);
  }

  clickCreateTask(): void {
    void pageStack.push(Routes.createTaskHomePage);
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  /** Runs one change with the loading indicator, then shows its message. */
  private async act(
    call: () => Promise<boolean>,
    done: string,
    failed: string | null,
    { waitForDismiss = false }: { waitForDismiss?: boolean } = {},
  ): Promise<boolean> {
    void DialogUtil.showLoading(S.current.ty_loading);
    let ok = false;
    // There is no catch: if the call rejects, the indicator still closes, the error goes on to the
    // caller, and no message appears.
    try {
      ok = await call();
    } finally {
      const closing = DialogUtil.dismiss();
      // Holds back both the message and the result until the dismissal has finished; without the
      // option it runs on beside them.
      if (waitForDismiss) await closing;
    }
    // With `failed` null a refusal is silent, and the false result is the caller's only sign of
    // it.
    if (ok) DialogUtil.showDoneMultipleLine(done);
    else if (failed !== null) DialogUtil.showToast(failed);
    return ok;
  }

  createFolder(name: string): Promise<boolean> {
    return this.act(
      () => LibraryRepository.createFolder(name),
      S.current.ty_folder_created,
      'Creation failed.',
    );
  }

  copyFolder(folderId: Id | null | undefined, isPublic: boolean, isSchool: boolean): Promise<boolean> {
    // The school is tested first, so both flags together give the school's origin; neither flag
    // means the teacher's own folder.
    const origin = isSchool
      ? LIBRARY_ORIGIN.school
      : isPublic
        ? LIBRARY_ORIGIN.public
        : LIBRARY_ORIGIN.myFolder;
    // With no folder id `withId` yields false, so the indicator comes and goes and "Copy failed."
    // shows without a request.
    return this.act(
      () => withId(folderId, (id) => LibraryRepository.copyFolder(id, origin)),
      S.current.ty_copy_created,
      'Copy failed.',
    );
  }

  editFolder(
    folderId: Id | null | undefined,
    named: { name?: string; coverUrl?: string | null; color?: string | null },
  ): Promise<boolean> {
    return this.act(
      () => withId(folderId, (id) => LibraryRepository.editFolder(id, named)),
      S.current.ty_edit_successful,
      'Edit failed.',
    );
  }

  deleteFolder(folderId: Id | null | undefined): Promise<boolean> {
    return this.act(
      () => withId(folderId, (id) => LibraryRepository.deleteFolder(id)),
      S.current.ty_deletion_successful,
      'Delete failed.',
    );
  }

  shareFolder(folderId: Id | null | undefined, shareState: number): Promise<boolean> {
    return this.act(
      () => withId(folderId, (id) => LibraryRepository.shareFolder(id, shareState)),
      S.current.ty_update_successful,
      null,
      { waitForDismiss: true },
    );
  }

  /**
   * The flags come before the id here, but after it in `copyFolder`; in both the public flag
   * precedes the school flag, and swapping the two would still compile.
   */
  copyTask(
    isPublicType: boolean,
    isSchoolType: boolean,
    homeworkId: Id | null | undefined,
  ): Promise<boolean> {
    // Same precedence as for folders, but the teacher's own tasks have an origin of their own,
    // `myTask`.
    const origin = isSchoolType
      ? LIBRARY_ORIGIN.school
      : isPublicType
        ? LIBRARY_ORIGIN.public
        : LIBRARY_ORIGIN.myTask;
    return this.act(
      () => withId(homeworkId, (id) => LibraryRepository.copyTask(origin, id)),
      S.current.ty_copy_created,
      'Copy failed.',
    );
  }

  copyTaskInFolder(folderId: Id | null | undefined, homeworkId: Id | null | undefined): Promise<boolean> {
    // Both ids are required: if either is missing, the result is false and nothing is sent.
    return this.act(
      () => withId(folderId, (f) => withId(homeworkId, (h) => LibraryRepository.copyTaskInFolder(f, h))),
      S.current.ty_copy_created,
      'Copy failed.',
    );
  }

  deleteTask(homeworkId: Id | null | undefined): Promise<boolean> {
    return this.act(
      () => withId(homeworkId, (id) => LibraryRepository.deleteTask(id)),
      S.current.ty_deletion_successful,
      'Deletion failed.',
    );
  }

  removeTaskFromMyLibrary(homeworkId: Id | null | undefined): Promise<boolean> {
    return this.act(
      () => withId(homeworkId, (id) => LibraryRepository.removeTaskFromMyLibrary(id)),
      S.current.ty_removed_from_my_library_success,
      null,
    );
  }

  removeTaskFromFolder(folderId: Id | null | undefined, homeworkId: Id | null | undefined): Promise<boolean> {
    return this.act(
      () => withId(folderId, (f) => withId(homeworkId, (h) => LibraryRepository.removeTaskFromFolder(f, h))),
      S.current.ty_removed_from_folder_success,
      'Removing failed.',
    );
  }

  /**
   * Takes the state first and the id second, the reverse of `shareFolder`; ids may be numbers too,
   * so the compiler does not catch a mix-up.
   */
  shareTask(shareState: number, homeworkId: Id | null | undefined): Promise<boolean> {
    return this.act(
      () => withId(homeworkId, (id) => LibraryRepository.shareTask(shareState, id)),
      S.current.ty_update_successful,
      null,
      { waitForDismiss: true },
    );
  }
}

/** A request without its id cannot name anything: it fails without being sent. */
function withId(id: Id | null | undefined, call: (id: Id) => Promise<boolean>): Promise<boolean> {
  // Only null and undefined count as missing; an id of 0 is passed on.
  if (id === null || id === undefined) return Promise.resolve(false);
  return call(id);
}
