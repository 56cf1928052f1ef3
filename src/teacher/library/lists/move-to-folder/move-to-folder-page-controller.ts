import { action, computed, makeObservable, observable } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { SafeArgs } from '@/core/links/route-args';
import { S } from '@/l10n/s';
import type { LibraryFolderModel } from '@/models/teacher/library';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { LibraryRepository } from '@/teacher/kit/library';
import { FolderChangesFollow } from '../library-list-follow';
import { LatestLoad } from '../latest-load';

/** The route argument of the task to move. */
export const LIBRARY_TASK_ID_ARG = 'library_task_id';

/** The toast of a refused move; the same text in every language. */
export const MOVING_FAILED = 'Moving failed.';

/**
 * The libraries a shared folder would share a moved task to, in the current language; null for a
 * folder that is not shared.
 */
export function sharedLibrariesOf(shareState: number | null | undefined): string | null {
  const s = S.current;
  if (shareState === 2) return s.ty_school_library;
  if (shareState === 4) return s.ty_public_library;
  if (shareState === 6) return `${s.ty_school_library} & ${s.ty_public_library}`;
  return null;
}

/** Moves one task of the teacher's own library into one of the teacher's folders. */
export class MoveToFolderPageController implements Lifecycle {
  /** Null while the list loads and after a failed load. */
  folders: LibraryFolderModel[] | null = null;
  readonly libraryTaskId: number | null;
  /** The chosen folder's place in `folders`; -1 while none is chosen. */
  selectedIndex = -1;
  /** A move is on its way: a second tap on Confirm waits for it. */
  moving = false;

  private readonly route: RouteEntry | undefined;
  private readonly loads = new LatestLoad();
  private readonly folderChanges = new FolderChangesFollow();

  constructor(route: RouteEntry | undefined = pageStack.current) {
    this.route = route;
    this.libraryTaskId = new SafeArgs(isArgumentMap(route?.args) ? route.args : {}).getInt(
      LIBRARY_TASK_ID_ARG,
    );
    makeObservable<MoveToFolderPageController, 'setFolders' | 'setMoving'>(this, {
      folders: observable.ref,
      selectedIndex: observable,
      moving: observable,
      canConfirm: computed,
      select: action,
      setFolders: action,
      setMoving: action,
    });
  }

  onInit(): void {
    this.folderChanges.start(() => this.getData());
  }

  onClose(): void {
    this.folderChanges.end();
    this.loads.cancelAll();
  }

  /** Every folder of the teacher at once; a reload clears the choice. */
  async getData(): Promise<void> {
    this.select(-1);
    const ticket = this.loads.begin();
    const folders = await LibraryRepository.getFolderList();
    if (this.loads.end(ticket)) this.setFolders(folders);
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  get selectedFolder(): LibraryFolderModel | null {
    return this.folders?.[this.selectedIndex] ?? null;
  }

  get canConfirm(): boolean {
    return this.selectedIndex >= 0;
  }

  /** The confirm button: a shared folder first warns that the task will be shared there too. */
  async confirm(): Promise<void> {
    const folder = this.selectedFolder;
    if (!folder || this.moving) return;
    const libraries = sharedLibrariesOf(folder.shareState);
    if (libraries === null) {
      await this.moveToFolder();
      return;
    }
    const s = S.current;
    const go = await QmAlertView.show<boolean>({
      content: s.ty_move_task_to_public_folder_tips(libraries),
      confirmText: s.ty_confirm,
      cancelText: s.ty_cancel,
      confirmResult: true,
      cancelResult: false,
    });
    if (go === true) await this.moveToFolder();
  }

  /** Moves the task; on success the library reloads and the page closes. */
  async moveToFolder(): Promise<boolean> {
    const s = S.current;
    const done = await this.moveTaskToFolder();
    if (!done) {
      DialogUtil.showToast(MOVING_FAILED);
      return false;
    }
    DialogUtil.showDoneMultipleLine(s.ty_moved_to_folder_success);
    bus.emit(BusEvent.libraryMyLibraryRefresh);
    this.closePage();
    return true;
  }

  /** The request alone, under the loading indicator; true when the back end took the move. */
  async moveTaskToFolder(): Promise<boolean> {
    const folderId = this.selectedFolder?.folderId ?? null;
    const taskId = this.libraryTaskId;
    if (folderId === null || taskId === null) return false;
    this.setMoving(true);
    void DialogUtil.showLoading(S.current.ty_loading);
    try {
      return await LibraryRepository.moveTaskToFolder(folderId, taskId);
    } finally {
      await DialogUtil.dismiss();
      this.setMoving(false);
    }
  }

  private setFolders(folders: LibraryFolderModel[] | null): void {
    this.folders = folders;
  }

  private setMoving(moving: boolean): void {
    this.moving = moving;
  }

  private closePage(): void {
    const route = this.route;
    if (!route) return;
    if (pageStack.current === route) pageStack.pop();
    else pageStack.removeRoute(route);
  }
}

function isArgumentMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
