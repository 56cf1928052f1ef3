import { seg, type Id } from '@/core/api/path-segment';
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

/** Entries asked for per page of the paged library lists. */
export const LIBRARY_LIST_SIZE = 20;

/** The library a list request reads: "1" the teacher's own, "2" the school's, "4" the public one. */
export type LibraryListCode = '1' | '2' | '4';

/** Sort orders of the library lists: the key, then "_1" for largest first or "_0" for smallest first. */
export type LibraryOrderBy = 'favoriteAmount_1' | 'favoriteAmount_0' | 'taskAmount_1' | 'taskAmount_0';

/** Copy origins: a task from 2 my / 3 school / 4 public library, a folder from 1 my / 3 / 4. */
export const LIBRARY_ORIGIN = {
  myTask: 2,
  myFolder: 1,
  school: 3,
  public: 4,
} as const;

/** Only the keys the caller gave: an absent value leaves its key out of the query or form. */
function given<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(map))
    if (v !== undefined && v !== null) out[k as keyof T] = v as T[keyof T];
  return out;
}

const LIB = '/boss/homework/library';
const TASK = '/boss/homework';

/**
 * The task library's requests, one per endpoint: paths, queries and forms, nothing else. The replies
 * go back unchanged; `LibraryRepository` reads them.
 */
export const LibraryApi = Object.freeze({
  getFoldersAndTasks(): Promise<Reply> {
    return HttpUtil.get(`${LIB}/index`);
  },

  getPublicFoldersAndTasks(shareState: '2' | '4'): Promise<Reply> {
    return HttpUtil.get(`${LIB}/public/index`, { queryParams: { shareState } });
  },

  getFoldersCovers(): Promise<Reply> {
    return HttpUtil.get(`${LIB}/folder/covers`);
  },

  getFoldersAll(
    contentType: string | null | undefined,
    orderBy: string | null | undefined,
    page: number,
    shareState: number | null | undefined,
    taskSubjects: string | null | undefined,
  ): Promise<Reply> {
    return HttpUtil.get(`${LIB}/folder/page`, {
      queryParams: {
        page,
        size: LIBRARY_LIST_SIZE,
        ...given({ contentType, taskSubjects, shareState, orderBy }),
      },
    });
  },

  getFolderList(): Promise<Reply> {
    return HttpUtil.get(`${LIB}/folder/list`, { queryParams: { page: 1, size: 1000 } });
  },

  getFolderTasks(folderId: Id, page: number, shareState: number | null | undefined): Promise<Reply> {
    return HttpUtil.get(`${LIB}/${seg(folderId)}/homework`, {
      queryParams: { page, size: LIBRARY_LIST_SIZE, ...given({ shareState }) },
    });
  },

  getTasks(
    contentType: string | null | undefined,
    gradeId: string | null | undefined,
    page: number,
    shareState: LibraryListCode,
    taskSubject: string | null | undefined,
    { orderBy, visible }: { orderBy?: string | null; visible?: number | null } = {},
  ): Promise<Reply> {
    return HttpUtil.get(`${LIB}/homework/page`, {
      queryParams: {
        page,
        size: LIBRARY_LIST_SIZE,
        ...given({ gradeId, taskSubject, contentType }),
        shareState,
        ...given({ visible, orderBy }),
      },
    });
  },

  createFolder(name: string): Promise<Reply> {
    return HttpUtil.post(LIB, { data: form({ name, description: null, coverUrl: null }) });
  },

  editFolder(
    folderId: Id,
    { name, coverUrl, color }: { name?: string | null; coverUrl?: string | null; color?: string | null } = {},
  ): Promise<Reply> {
    return HttpUtil.put(`${LIB}/${seg(folderId)}`, { data: form(given({ name, coverUrl, color })) });
  },

  deleteFolder(folderId: Id): Promise<Reply> {
    return HttpUtil.delete(`${LIB}/${seg(folderId)}`);
  },

  shareFolder(folderId: Id, shareState: number): Promise<Reply> {
    return HttpUtil.post(`${LIB}/${seg(folderId)}/share`, { data: form({ shareState }) });
  },

  copyFolder(folderId: Id, origin: number): Promise<Reply> {
    return HttpUtil.post(`${LIB}/${seg(folderId)}/clone`, { data: form({ origin }) });
  },

  moveTaskToFolder(folderId: Id, homeworkId: Id): Promise<Reply> {
    return HttpUtil.post(`${LIB}/${seg(folderId)}/${seg(homeworkId)}/move`);
  },

  copyTaskInFolder(folderId: Id, homeworkId: Id): Promise<Reply> {
    return HttpUtil.post(`${LIB}/${seg(folderId)}/${seg(homeworkId)}/copy`);
  },

  removeTaskFromFolder(folderId: Id, homeworkId: Id): Promise<Reply> {
    return HttpUtil.delete(`${LIB}/${seg(folderId)}/${seg(homeworkId)}`);
  },

  copyTask(origin: number, homeworkId: Id): Promise<Reply> {
    return HttpUtil.post(`${TASK}/${seg(homeworkId)}/clone`, { data: form({ origin }) });
  },

  shareTask(shareState: number, homeworkId: Id): Promise<Reply> {
    return HttpUtil.post(`${TASK}/${seg(homeworkId)}/share`, { data: form({ shareState }) });
  },

  disfavorTask(homeworkId: Id): Promise<Reply> {
    return HttpUtil.delete(`${TASK}/${seg(homeworkId)}/disfavor`);
  },

  deleteTask(homeworkId: Id): Promise<Reply> {
    return HttpUtil.delete(`${TASK}/${seg(homeworkId)}`);
  },
});
