import type { LibraryTaskHomeworkModel } from '@/models/teacher/library';
import { toUnifiedNamed } from '@/core/links/route-args';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';

/**
 * Opens a library task: one with a vocabulary or sentence part shows its detail page, any other
 * opens in the task editor, flagged as a shared library's task when it comes from one (that flag
 * stays out of the link).
 */
export function openLibraryTask(
  task: LibraryTaskHomeworkModel | null | undefined,
  { schoolLibrary = false, folderId }: { schoolLibrary?: boolean; folderId?: number | null } = {},
): void {
  if ((task?.vocabularyAmount ?? 0) > 0 || (task?.sentenceAmount ?? 0) > 0) {
    void pageStack.push(Routes.taskPage, {
      lib: 'my',
      favoriteState: 0,
      homeworkId: task?.id === null || task?.id === undefined ? undefined : String(task.id),
      typeNumList: [
        task?.vocabularyAmount,
        task?.sentenceAmount,
        task?.readingAmount,
        task?.listeningAmount,
        task?.writingAmount,
        task?.speakingAmount,
      ],
    });
    return;
  }
  const args: Record<string, unknown> = { homeworkId: task?.id, homeworkType: task?.homeworkType };
  if (folderId !== undefined && folderId !== null) args.library_folder_id = folderId;
  if (schoolLibrary) args.schoolLibrary = true;
  void toUnifiedNamed(Routes.createTaskHomePage, args, { excludeFromUrl: ['schoolLibrary'] });
}
