import { seg, type Id } from '@/core/api/path-segment';
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { isSuccessReply } from '@/core/http/reply';

/**
 * The task library's calls that other modules need too (copying a task). They live in the kit so
 * that the task-creation flow and the library pages share one copy.
 */
export const LibraryRepository = Object.freeze({
  /** Makes a copy of a task in the teacher's own library; `origin` 2 for a copy made to edit it. */
  async copyTask(origin: number, homeworkId: Id): Promise<boolean> {
    return isSuccessReply(
      await HttpUtil.post(`/boss/homework/${seg(homeworkId)}/clone`, { data: form({ origin }) }),
    );
  },

  /** Copies a task of a library folder into the teacher's own library. */
  async copyTaskInFolder(folderId: Id, homeworkId: Id): Promise<boolean> {
    return isSuccessReply(
      await HttpUtil.post(`/boss/homework/library/${seg(folderId)}/${seg(homeworkId)}/copy`),
    );
  },
});
