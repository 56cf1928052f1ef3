import { registry, type ControllerRegistry } from '@/nav/registry';

/**
 * What other teacher pages may ask of the grading tab's controller, without importing the grading
 * module: the grading tab's own `GradingPageController` extends this class and is registered
 * under it, so lookups of this one find it.
 */
export abstract class GradingPageController {
  /** Sets the task list's needs-refresh flag; the list reloads at its next refresh check. */
  abstract markDirty(): boolean;

  /** Reloads the lists when they were marked stale. */
  refreshIfNeeded(): Promise<void> | void {}

  /** Reloads every list from its first page at once. */
  refreshAllTabs(): Promise<void> | void {}

  /** Closes every open slide action of the task cards. */
  triggerCloseSlidables(): void {}
}

/** Marks the grading list for reload when the grading tab is there; nothing otherwise. */
export function markGradingListDirty(reg: ControllerRegistry = registry): boolean {
  const controller = reg.maybeFind(GradingPageController);
  return controller ? controller.markDirty() : false;
}

/** Reloads every list of the grading tab when it is there (a whole class was withdrawn or restored). */
export async function refreshAllGradingLists(reg: ControllerRegistry = registry): Promise<void> {
  await reg.maybeFind(GradingPageController)?.refreshAllTabs();
}
