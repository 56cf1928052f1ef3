import { getUserData } from '@/core/session/user-data';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LibraryTool } from '@/teacher/kit/library';

/**
 * A folder list's own listener to the library's folder changes: it goes when its page closes,
 * and the pages beneath keep theirs.
 */
export class FolderChangesFollow {
  private stop: (() => void) | null = null;

  /** Loads now, and again on every folder change. */
  start(load: () => Promise<void>): void {
    this.stop = bus.on(BusEvent.libraryMyFolderRefresh, () => void load());
    void load();
  }

  end(): void {
    this.stop?.();
    this.stop = null;
  }
}

/**
 * The star of a task card: one's own task only tells where to find it, any other is added to or
 * removed from a favourites folder of the list's library.
 */
export function tapTaskStar(
  taskId: number | null | undefined,
  teacherId: number | null | undefined,
  isFavourited: boolean,
  library: { isSchoolType: boolean; isPublicType: boolean },
): void {
  if ((teacherId ?? null) === (getUserData()?.accountId ?? null)) {
    DialogUtil.showToast(S.current.ty_my_favourite_tips);
    return;
  }
  if (taskId === null || taskId === undefined) return;
  LibraryTool.showAddOrRemoveTask(taskId, isFavourited ? 1 : 0, library);
}
