import type { Id } from '@/core/api/path-segment';
import type { LibraryFolderCoverModel } from '@/models/teacher/library';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { registry, type ControllerRegistry } from '@/nav/registry';

/**
 * What the library's action flows and other pages ask of the library page's controller, without
 * importing the library module: the library's own `LibraryPageController` extends this class and
 * is registered under it, so lookups of this one find it.
 *
 * Each action shows the loading indicator and its own message and gives true exactly when the
 * back end accepted the change; none of them reloads or emits anything.
 */
export abstract class LibraryPageController {
  /** Cover and colour choices of folders, loaded once by the controller. */
  abstract readonly folderCovers: readonly LibraryFolderCoverModel[];

  /** The grade choices of the task filters: one list object for the controller's whole life. */
  abstract readonly grades: readonly ReadingGradeModel[];

  /** Loads the grades, with the loading indicator, while there are none yet. */
  abstract checkGrades(): Promise<void>;

  /** Starts the loads of the three front pages; the main page calls it each time the tab is chosen. */
  abstract getAllData(): void;

  abstract createFolder(name: string): Promise<boolean>;
  abstract copyFolder(
    folderId: Id | null | undefined,
    isPublic: boolean,
    isSchool: boolean,
  ): Promise<boolean>;
  abstract editFolder(
    folderId: Id | null | undefined,
    named: { name?: string; coverUrl?: string | null; color?: string | null },
  ): Promise<boolean>;
  abstract deleteFolder(folderId: Id | null | undefined): Promise<boolean>;
  abstract shareFolder(folderId: Id | null | undefined, shareState: number): Promise<boolean>;
  abstract copyTask(
    isPublicType: boolean,
    isSchoolType: boolean,
    homeworkId: Id | null | undefined,
  ): Promise<boolean>;
  abstract copyTaskInFolder(
    folderId: Id | null | undefined,
    homeworkId: Id | null | undefined,
  ): Promise<boolean>;
  abstract deleteTask(homeworkId: Id | null | undefined): Promise<boolean>;
  abstract removeTaskFromMyLibrary(homeworkId: Id | null | undefined): Promise<boolean>;
  abstract removeTaskFromFolder(
    folderId: Id | null | undefined,
    homeworkId: Id | null | undefined,
  ): Promise<boolean>;
  abstract shareTask(shareState: number, homeworkId: Id | null | undefined): Promise<boolean>;
}

/** The registered library controller, or none while no library screen has registered it. */
export function findLibraryPageController(
  reg: ControllerRegistry = registry,
): LibraryPageController | undefined {
  return reg.maybeFind(LibraryPageController);
}
