import { registry, type ControllerRegistry } from '@/nav/registry';

/**
 * What other teacher pages may ask of the grading tab's controller, without importing the grading
 * module: the registry finds controllers by class name, so the grading tab's own
 * `GradingPageController` answers lookups of this one.
 */
export abstract class GradingPageController {
  /** Sets the task list's needs-refresh flag; the list reloads at its next refresh check. */
  abstract markDirty(): boolean;
}

/** Marks the grading list for reload when the grading tab is there; nothing otherwise. */
export function markGradingListDirty(reg: ControllerRegistry = registry): boolean {
  const controller = reg.maybeFind(GradingPageController);
  return controller ? controller.markDirty() : false;
}
