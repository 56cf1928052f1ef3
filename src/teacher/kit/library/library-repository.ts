import type { Id } from '@/core/api/path-segment';
import { envelopeCode, isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import {
  LibraryDateFolderModel,
  LibraryFolderCoverModel,
  LibraryFolderModel,
  LibraryHomeModel,
  LibraryTaskModel,
  MyFolderTaskModel,
} from '@/models/teacher/library';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LibraryApi, type LibraryListCode } from './library-api';

/** The toast of a reader whose request got no reply body; the same text in every language. */
export const LIBRARY_NETWORK_ERROR = 'Network error.';

/** What a folder's task page learns: the folder on success, else the back end's code and message. */
export interface LibraryFolderTasksResult {
  data?: MyFolderTaskModel;
  errCode?: number;
  errMsg?: string;
}

/** The reply body, or null (with the network toast) when there is none. */
function bodyOf(reply: Reply): Record<string, unknown> | null {
  if (reply.data === null || reply.data === undefined || reply.data === '') {
    DialogUtil.showToast(LIBRARY_NETWORK_ERROR);
    return null;
  }
  return isJsonObject(reply.data) ? reply.data : null;
}

/** A data member that does not read as its model fails like a refusal, silently. */
function readData<T>(reply: Reply, read: (data: unknown) => T | null): T | null {
  const body = bodyOf(reply);
  if (!body || !isSuccessEnvelope(body)) return null;
  try {
    return read(body.data);
  } catch (error) {
    devLog('library', `unreadable reply of ${reply.requestPath}`, error);
    return null;
  }
}

function one<T>(fromJson: (json: unknown) => T): (data: unknown) => T | null {
  return (data) => (isJsonObject(data) ? fromJson(data) : null);
}

function list<T>(fromJson: (json: unknown, at?: string) => T): (data: unknown) => T[] | null {
  return (data) => (Array.isArray(data) ? data.map((e, i) => fromJson(e, `[${i}]`)) : null);
}

function accepted(reply: Reply): boolean {
  return isSuccessEnvelope(reply.data);
}

/**
 * Every request of the task library with its envelope checked. Readers give the model or null
 * (a reply without body toasts "Network error."); actions give true exactly on errCode 200.
 */
export const LibraryRepository = Object.freeze({
  async getFoldersAndTasks(): Promise<LibraryHomeModel | null> {
    return readData(await LibraryApi.getFoldersAndTasks(), one(LibraryHomeModel.fromJson));
  },

  async getPublicFoldersAndTasks(shareState: '2' | '4'): Promise<LibraryHomeModel | null> {
    return readData(await LibraryApi.getPublicFoldersAndTasks(shareState), one(LibraryHomeModel.fromJson));
  },

  async getFolderCovers(): Promise<LibraryFolderCoverModel[] | null> {
    return readData(await LibraryApi.getFoldersCovers(), list(LibraryFolderCoverModel.fromJson));
  },

  /** One page of the folder list in date groups; `shareState` absent for the teacher's own folders. */
  async getMyFolders(
    contentType: string | null | undefined,
    orderBy: string | null | undefined,
    page: number,
    shareState: number | null | undefined,
    taskSubjects: string | null | undefined,
  ): Promise<LibraryDateFolderModel[] | null> {
    return readData(
      await LibraryApi.getFoldersAll(contentType, orderBy, page, shareState, taskSubjects),
      list(LibraryDateFolderModel.fromJson),
    );
  },

  /** Every folder of the teacher's own library at once (the move-to-folder choice). */
  async getFolderList(): Promise<LibraryFolderModel[] | null> {
    return readData(await LibraryApi.getFolderList(), (data) =>
      isJsonObject(data) ? list(LibraryFolderModel.fromJson)(data.datas) : null,
    );
  },

  async getFolderTasks(
    folderId: Id,
    page: number,
    shareState: number | null | undefined,
  ): Promise<LibraryFolderTasksResult> {
    const reply = await LibraryApi.getFolderTasks(folderId, page, shareState);
    const body = bodyOf(reply);
    if (!body) return {};
    const errMsg = typeof body.errMsg === 'string' ? body.errMsg : undefined;
    if (!isSuccessEnvelope(body)) {
      return { errCode: envelopeCode(body), errMsg };
    }
    let data: MyFolderTaskModel | undefined;
    try {
      data = isJsonObject(body.data) ? MyFolderTaskModel.fromJson(body.data) : undefined;
    } catch (error) {
      devLog('library', `unreadable reply of ${reply.requestPath}`, error);
    }
    return data ? { data, errCode: 200, errMsg } : { errCode: 200, errMsg };
  },

  /** One page of a library's tasks in date groups; `shareState` is always sent. */
  async getTasks(
    contentType: string | null | undefined,
    gradeId: string | null | undefined,
    page: number,
    shareState: LibraryListCode,
    taskSubject: string | null | undefined,
    named: { orderBy?: string | null; visible?: number | null } = {},
  ): Promise<LibraryTaskModel[] | null> {
    return readData(
      await LibraryApi.getTasks(contentType, gradeId, page, shareState, taskSubject, named),
      list(LibraryTaskModel.fromJson),
    );
  },

  async createFolder(name: string): Promise<boolean> {
    return accepted(await LibraryApi.createFolder(name));
  },

  async editFolder(
    folderId: Id,
    named: { name?: string | null; coverUrl?: string | null; color?: string | null } = {},
  ): Promise<boolean> {
    return accepted(await LibraryApi.editFolder(folderId, named));
  },

  async deleteFolder(folderId: Id): Promise<boolean> {
    return accepted(await LibraryApi.deleteFolder(folderId));
  },

  async shareFolder(folderId: Id, shareState: number): Promise<boolean> {
    return accepted(await LibraryApi.shareFolder(folderId, shareState));
  },

  async copyFolder(folderId: Id, origin: number): Promise<boolean> {
    return accepted(await LibraryApi.copyFolder(folderId, origin));
  },

  async moveTaskToFolder(folderId: Id, homeworkId: Id): Promise<boolean> {
    return accepted(await LibraryApi.moveTaskToFolder(folderId, homeworkId));
  },

  /** Copies a task of a library folder into the teacher's own library. */
  async copyTaskInFolder(folderId: Id, homeworkId: Id): Promise<boolean> {
    return accepted(await LibraryApi.copyTaskInFolder(folderId, homeworkId));
  },

  async removeTaskFromFolder(folderId: Id, homeworkId: Id): Promise<boolean> {
    return accepted(await LibraryApi.removeTaskFromFolder(folderId, homeworkId));
  },

  /** Makes a copy of a task in the teacher's own library; `origin` 2 for a copy made to edit it. */
  async copyTask(origin: number, homeworkId: Id): Promise<boolean> {
    return accepted(await LibraryApi.copyTask(origin, homeworkId));
  },

  async shareTask(shareState: number, homeworkId: Id): Promise<boolean> {
    return accepted(await LibraryApi.shareTask(shareState, homeworkId));
  },

  /** The one action that tells the teacher why it was refused: the back end's message. */
  async removeTaskFromMyLibrary(homeworkId: Id): Promise<boolean> {
    const reply = await LibraryApi.disfavorTask(homeworkId);
    if (accepted(reply)) return true;
    const body = reply.data;
    if (isJsonObject(body) && typeof body.errMsg === 'string' && body.errMsg !== '') {
      DialogUtil.showToast(body.errMsg);
    }
    return false;
  },

  async deleteTask(homeworkId: Id): Promise<boolean> {
    return accepted(await LibraryApi.deleteTask(homeworkId));
  },
});
