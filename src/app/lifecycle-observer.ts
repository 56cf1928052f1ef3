/*
 * Ties the controller found in the registry to the moves of the page stack. A push looks at the
 * route being covered, a pop at both the route that leaves and the one uncovered. The controller
 * is looked up at every use, so a page without one is passed over.
 */
import { Routes } from '@/nav/route-names';
import type { RouteEntry, RouteObserver } from '@/nav/navigator';
import { registry, type ControllerRegistry } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { GradeTaskOverview } from '@/teacher/kit/grading';

const GRADE_TASK_PAGE = Routes.gradeTaskPage;

function isGradeTaskPage(route: RouteEntry | undefined): boolean {
  // A prefix match, so a name with something appended counts too; no route gives false.
  return !!route && route.name.startsWith(GRADE_TASK_PAGE);
}

/** Pauses the submission list's silent refresh while another page covers it. */
export class LifecycleObserver implements RouteObserver {
  constructor(private readonly controllers: ControllerRegistry = registry) {}

  didPush(_route: RouteEntry, previous: RouteEntry | undefined): void {
    if (!isGradeTaskPage(previous)) return;
    devLog('LifecycleObserver', 'LifecycleObserver: GradeTaskPage is now hidden.');
    this.controllers.maybeFind(GradeTaskOverview)?.stopSilentRefresh();
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    // Has to come before the return below: the page uncovered is usually another one, and the
    // controller would then outlive its route.
    if (isGradeTaskPage(route)) this.controllers.delete(GradeTaskOverview, { force: true });
    if (!isGradeTaskPage(previous)) return;
    devLog('LifecycleObserver', 'LifecycleObserver: GradeTaskPage is visible again.');
    this.controllers.maybeFind(GradeTaskOverview)?.startSilentRefresh();
  }
}
