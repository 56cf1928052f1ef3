/*
 * Opens the action sheets for a library task or folder and carries a tapped action through to the
 * library page's controller. A sheet callback closes the sheet and then navigates, opens a further
 * dialog, or goes through confirmThen and run. run looks up the controller, awaits the action and
 * calls the given notifier just when the action resolves to true, so a failed action triggers no
 * reload. The notifiers emit refresh events on the bus. No task or folder state is kept here
 * between calls.
 */
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import type { Id } from '@/core/api/path-segment';
import type { LibraryFolderModel, LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { devLog } from '@/platform/log/logger';
import { showLibraryFolderCoverDialog, showLibraryInputDialog } from './library-dialogs';
import { findLibraryPageController, type LibraryPageController } from './library-page-contract';
import { LibraryFolderSheet, LibraryTaskSheet } from './library-sheets';
import { LibraryTaskCardType, LibraryTaskFolderType, SHARE_PUBLIC, SHARE_SCHOOL } from './library-types';

/** The events that make every task library list reload. */
export const LIBRARY_REFRESH_EVENTS = [
  BusEvent.libraryMyLibraryRefresh,
  BusEvent.librarySchoolLibraryRefresh,
  BusEvent.libraryPublicLibraryRefresh,
  BusEvent.libraryMyTaskRefresh,
  BusEvent.libraryMyFolderRefresh,
] as const;

/** The share switches: share type 1 is the school library (bit 2), 2 the public one (bit 4). */
const SHARE_TYPE_SCHOOL = 1;
/**
 * Type 2 means public here, yet the value 2 as a share bit means school, so a share type must not
 * be tested against a share state directly.
 */
const SHARE_TYPE_PUBLIC = 2;

/** Read at each opening, so that the corners follow the window's size unit. */
const sheetOptions = () =>
  ({
    bodyColor: 0xfff5f6fb,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
    isDismissible: true,
    scrollControlled: true,
    enableDrag: true,
    // The sheet's frame adds the bottom inset below its 16 itself.
    bottomInset: false,
  }) as const;

/**
 * Each field may be left out: showTaskSheet reads an absent flag as false, which gives the normal
 * card type outside any folder.
 */
export interface TaskSheetOptions {
  /**
   * Used just by the two folder actions, copying within the folder and removing from it.
   */
  folderId?: Id | null;
  /** A duplicate goes into the folder the sheet was opened in. */
  isCopyToFolder?: boolean;
  /**
   * Turns the sheet's move action into a removal from folderId, so the two belong together.
   */
  isInFolder?: boolean;
  /**
   * Besides choosing the card type, the two library flags are passed on to the controller's
   * copyTask.
   */
  isPublicType?: boolean;
  isSchoolType?: boolean;
}

/** The library page's controller; the flows find it anew each time. */
function controller(): LibraryPageController | undefined {
  const c = findLibraryPageController();
  // A missing controller is logged, not thrown: run then resolves to false, and the cover dialog
  // opens with an empty list.
  if (!c) devLog('LibraryTool', 'no library controller is registered');
  return c;
}

/** The library a sheet acts for: the school flag wins over the public one. */
export function taskCardTypeOf(isPublic: boolean, isSchool: boolean): LibraryTaskCardType {
  if (isSchool) return LibraryTaskCardType.LibraryTaskCardTypeSchool;
  if (isPublic) return LibraryTaskCardType.LibraryTaskCardTypePublic;
  return LibraryTaskCardType.LibraryTaskCardTypeNormal;
}

/**
 * Same order of tests as taskCardTypeOf: both flags true gives school, both false gives normal.
 */
export function folderTypeOf(isPublic: boolean, isSchool: boolean): LibraryTaskFolderType {
  if (isSchool) return LibraryTaskFolderType.school;
  if (isPublic) return LibraryTaskFolderType.public;
  return LibraryTaskFolderType.normal;
}

/** The title and the content of a share confirmation; another share type has neither. */
export function shareTexts(
  shareType: number,
  shareState: number,
  what: 'task' | 'folder',
): { title: string; content: string } {
  const s = S.current;
  const task = what === 'task';
  if (shareType === SHARE_TYPE_SCHOOL) {
    // shareState is the state to be reached, the same value that shareTask or shareFolder is then
    // given. A set bit therefore means sharing is being turned on: for state 6, 6 & 2 is 2 and the
    // share texts are chosen; for state 4, 4 & 2 is 0 and the stop texts are.
    return (shareState & SHARE_SCHOOL) !== 0
      ? {
          title: s.ty_share_to_school_dialog_title,
          content: task ? s.ty_share_to_school_dialog_content : s.ty_share_folder_to_school_dialog_content,
        }
      : {
          title: s.ty_stop_sharing_to_school_dialog_title,
          content: task
            ? s.ty_stop_sharing_to_school_dialog_content
            : s.ty_stop_sharing_folder_to_school_dialog_content,
        };
  }
  if (shareType === SHARE_TYPE_PUBLIC) {
    // The public bit is 4, so going from 6 down to 2 asks about stopping: 2 & 4 is 0.
    return (shareState & SHARE_PUBLIC) !== 0
      ? {
          title: s.ty_share_to_public_dialog_title,
          content: task ? s.ty_share_to_public_dialog_content : s.ty_share_folder_to_public_dialog_content,
        }
      : {
          title: s.ty_stop_sharing_to_public_dialog_title,
          content: task
            ? s.ty_stop_sharing_to_public_dialog_content
            : s.ty_stop_sharing_folder_to_public_dialog_content,
        };
  }
  // confirmThen turns the empty content into undefined, while the empty title is passed on as it
  // is.
  return { title: '', content: '' };
}

/** Asks first; Confirm runs the action and, when it succeeded, `after`. */
function confirmThen(
  o: { title: string; content?: string; confirmText?: string },
  action: (c: LibraryPageController) => Promise<boolean>,
  after: () => void,
): void {
  const s = S.current;
  // The dialog's promise is dropped and confirmThen returns nothing, so a caller cannot learn the
  // answer here; follow-up work belongs in `after`.
  void QmAlertView.show({
    title: o.title,
    content: o.content || undefined,
    confirmText: o.confirmText ?? s.ty_confirm,
    cancelText: s.ty_cancel,
    // The dialog gets no promise back from onConfirm, so it cannot wait for the action to finish.
    onConfirm: () => void run(action, after),
  });
}

/**
 * The controller is looked up when the action starts, not when the sheet opened, so the page
 * registered at that moment gets the call. The result is false without a controller or when the
 * action reports failure. If the action rejects, run rejects too and `after` is skipped.
 */
async function run(
  action: (c: LibraryPageController) => Promise<boolean>,
  after: () => void,
): Promise<boolean> {
  const c = controller();
  if (!c) return false;
  const done = await action(c);
  // The reload has to come after the await: a list that reloads earlier could still fetch the
  // state from before the action.
  if (done) after();
  return done;
}

/**
 * Emits two of the five refresh events, so the school, public and task lists are not asked to
 * reload after a folder action.
 */
function notifyFolderRelated(): void {
  bus.emit(BusEvent.libraryMyLibraryRefresh);
  bus.emit(BusEvent.libraryMyFolderRefresh);
}

function notifyTaskRelated(): void {
  // Goes by the shared list, so an event added to LIBRARY_REFRESH_EVENTS is emitted here too.
  for (const name of LIBRARY_REFRESH_EVENTS) bus.emit(name);
}

/**
 * inMyLibrary is a number used as a flag: 0 asks about adding, any other value asks about
 * removing. Adding goes through copyTask, which is the one branch that uses the two library flags;
 * removal needs the id alone.
 */
function showAddOrRemoveTask(
  homeworkId: Id | null | undefined,
  inMyLibrary: number,
  { isPublicType = false, isSchoolType = false }: { isPublicType?: boolean; isSchoolType?: boolean } = {},
): void {
  const s = S.current;
  if (inMyLibrary !== 0) {
    confirmThen(
      { title: s.ty_remove_from_my_library_confirm },
      (c) => c.removeTaskFromMyLibrary(homeworkId),
      notifyTaskRelated,
    );
  } else {
    confirmThen(
      { title: s.ty_add_to_my_library_confirm },
      (c) => c.copyTask(isPublicType, isSchoolType, homeworkId),
      notifyTaskRelated,
    );
  }
}

/**
 * Mind the order of arguments: copyFolder takes the id first, copyTask takes it last. There is no
 * removal branch as there is for a task.
 */
function showAddFolder(folderId: Id | null | undefined, isPublic: boolean, isSchool: boolean): void {
  confirmThen(
    { title: S.current.ty_add_to_my_library_confirm },
    (c) => c.copyFolder(folderId, isPublic, isSchool),
    notifyFolderRelated,
  );
}

/**
 * The returned promise is that of showSheet. The callbacks drop the promises of their own actions,
 * so an action's outcome does not reach the caller.
 */
function showTaskSheet(
  task: LibraryTaskHomeworkModel | null | undefined,
  o: TaskSheetOptions = {},
): Promise<unknown> {
  const {
    folderId,
    isCopyToFolder = false,
    isInFolder = false,
    isPublicType = false,
    isSchoolType = false,
  } = o;
  // Taken once for all callbacks of this sheet; without a task it is undefined and goes to the
  // controller as such.
  const id = task?.id;
  const s = S.current;
  return showSheet(
    (close) => (
      <LibraryTaskSheet
        task={task}
        cardType={taskCardTypeOf(isPublicType, isSchoolType)}
        isInFolder={isInFolder}
        onSend={() => {
          close();
          // The page gets the task as JSON, or an empty object when there is no task.
          void pageStack.push(Routes.sendTaskPage, { taskInfo: task?.toJson() ?? {} });
        }}
        onCopy={() => {
          // Copying runs without a question, unlike sharing and deleting. isCopyToFolder picks the
          // call: copyTaskInFolder with the folder, or copyTask with the library flags.
          close();
          void run(
            (c) =>
              isCopyToFolder ? c.copyTaskInFolder(folderId, id) : c.copyTask(isPublicType, isSchoolType, id),
            notifyTaskRelated,
          );
        }}
        onShare={(shareType, shareState) => {
          close();
          confirmThen(
            { ...shareTexts(shareType, shareState, 'task') },
            (c) => c.shareTask(shareState, id),
            notifyTaskRelated,
          );
        }}
        onMove={() => {
          // Inside a folder the task is taken out at once, with no question. run reaches the
          // controller before its first await, so the action has already started when close is
          // called. Outside a folder the choice is left to the pushed page, and no refresh event
          // is sent from here.
          if (isInFolder) {
            void run((c) => c.removeTaskFromFolder(folderId, id), notifyFolderRelated);
            close();
            return;
          }
          close();
          void pageStack.push(Routes.moveToFolderPage, { library_task_id: id });
        }}
        onDelete={() => {
          close();
          confirmThen(
            { title: s.ty_delete_task_confirm, confirmText: s.ty_delete },
            (c) => c.deleteTask(id),
            notifyTaskRelated,
          );
        }}
        onFavourite={(flag) => {
          // The flag goes on as inMyLibrary, so 0 leads to the add question and another value to
          // the removal question.
          close();
          showAddOrRemoveTask(id, flag, { isPublicType, isSchoolType });
        }}
      />
    ),
    screenSize.height,
    sheetOptions(),
  );
}

function showRename(folder: LibraryFolderModel | null | undefined): void {
  const s = S.current;
  void showLibraryInputDialog({
    initialText: folder?.name ?? '',
    title: s.ty_rename,
    label: s.ty_name,
    confirmText: s.ty_confirm,
    onConfirm: (name, closeDialog) => {
      // The dialog is closed after the edit has resolved, whether to true or false; a rejected
      // edit skips closeDialog.
      void run((c) => c.editFolder(folder?.folderId, { name }), notifyFolderRelated).then(closeDialog);
    },
  });
}

/**
 * The covers are read as the dialog opens, while the controller is looked up again when the choice
 * is confirmed.
 */
function showFolderColors(folder: LibraryFolderModel | null | undefined): void {
  void showLibraryFolderCoverDialog({
    color: folder?.color,
    covers: controller()?.folderCovers ?? [],
    // The chosen ossKey is saved as the folder's coverUrl together with the colour, in a single
    // editFolder call.
    onConfirm: (ossKey, color, closeDialog) => {
      void run((c) => c.editFolder(folder?.folderId, { coverUrl: ossKey, color }), notifyFolderRelated).then(
        closeDialog,
      );
    },
  });
}

function showDeleteFolder(folder: LibraryFolderModel | null | undefined): void {
  const s = S.current;
  confirmThen(
    { title: s.ty_delete_folder_confirm, content: s.ty_delete_folder_permanent },
    (c) => c.deleteFolder(folder?.folderId),
    () => {
      // An open page of this folder closes before the other views reload.
      bus.emit(BusEvent.libraryFolderDeleted);
      notifyFolderRelated();
    },
  );
}

/**
 * The folder's fields are handed over one by one and may be undefined. isPublic and isSchool
 * choose the folder type of the sheet and are kept for copyFolder, should the teacher add the
 * folder to My Library.
 */
function showFolderSheet(
  folder: LibraryFolderModel | null | undefined,
  isPublic: boolean,
  isSchool: boolean,
  { showHeader = true }: { showHeader?: boolean } = {},
): Promise<unknown> {
  return showSheet(
    (close) => (
      <LibraryFolderSheet
        coverUrl={folder?.coverUrl}
        name={folder?.name}
        taskAmount={folder?.taskAmount}
        createTime={folder?.createTime}
        teacherId={folder?.teacherId}
        shareState={folder?.shareState}
        cloned={folder?.cloned}
        showHeader={showHeader}
        folderType={folderTypeOf(isPublic, isSchool)}
        onRename={() => {
          close();
          showRename(folder);
        }}
        onColor={() => {
          close();
          showFolderColors(folder);
        }}
        onShare={(shareType, shareState) => {
          close();
          confirmThen(
            { ...shareTexts(shareType, shareState, 'folder') },
            (c) => c.shareFolder(folder?.folderId, shareState),
            notifyFolderRelated,
          );
        }}
        onDelete={() => {
          close();
          showDeleteFolder(folder);
        }}
        onFavourite={(flag) => {
          // Just the exact value 1 leads to the hint, whereas showAddOrRemoveTask takes any number
          // but 0 as being in the library.
          close();
          // A folder copied to My Library is removed there, not from here.
          if (flag === 1) DialogUtil.showToast(S.current.ty_public_folder_disfavour_tips);
          else showAddFolder(folder?.folderId, isPublic, isSchool);
        }}
      />
    ),
    screenSize.height,
    sheetOptions(),
  );
}

/**
 * The task library's one place of acting on a task or folder: it opens the action sheets, asks
 * for confirmation, runs the library controller's action and, on success, makes every open
 * library view reload through the refresh events.
 */
export const LibraryTool = Object.freeze({
  showTaskSheet,
  showFolderSheet,
  showAddOrRemoveTask,
  showAddFolder,
  /** A task was made, copied or changed: the library lists reload. */
  notifyTaskRelated,
});
