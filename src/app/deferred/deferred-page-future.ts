import { createElement, useContext, type ComponentType } from 'react';
import type { PageModule } from '@/nav/navigator';
import { registry as appRegistry, type ControllerRegistry, type Ctor } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { QmDefferedWidget } from './qm-deffered-widget';
import styles from './qm-deffered-widget.module.css';

/** The code units of the teacher pages and the routes whose pages each one holds. */
export const TEACHER_PAGE_UNITS: Readonly<Record<string, readonly string[]>> = {
  main_page_unit: ['/main-page'],
  login_auth_page_unit: ['/login-auth-page'],
  grading_lib: [
    '/grading-page',
    '/grade-task-page',
    '/grading-writing-page',
    '/grading-math-page',
    '/grading-speaking-page',
    '/grading-group-discussion-page',
    '/image-view',
    '/marking-dse-task-page',
    '/export-homework-pdf-prepare-page',
    '/homework-pdf-preview-page',
    '/batch-edit-ocr-page',
    '/one_pdf_split_page',
    '/single-ocr-image',
  ],
  library_lib: [
    '/library-page',
    '/my-folder-page',
    '/my-folder-task-page',
    '/my-task-page',
    '/move-to-folder-page',
    '/send-task-page',
    '/advance-settings',
    '/school-task-page',
    '/public-task-page',
  ],
  group_lib: [
    '/group-page',
    '/group-detail-page',
    '/group-more-page',
    '/group-students-page',
    '/group-add-students-page',
    '/group-remove-students',
    '/create-group-select-student-from-all-page',
    '/create-group-edit-group-detail-page',
    '/teacher_usage_page',
    '/teacher-information-page',
    '/student-information-page',
  ],
  profile_lib: [
    '/profile-page',
    '/settings-page',
    '/change-password-page',
    '/check-password-page',
    '/bind-teacher-email-page',
    '/language-page',
    '/ask-ai-page',
  ],
  create_task_lib: [
    '/create-task-home-page',
    '/create-task-page',
    '/task-page',
    '/ai-recommend-task-page',
    '/ai-recommend-group-page',
    '/task-tts-page',
  ],
};

/**
 * The controllers the loader registers, by route: each lives in its page's unit, so it can
 * only be registered once the unit is there. The unit exports the class under this name.
 */
export const LOADER_CONTROLLERS: Readonly<Record<string, string>> = {
  '/grading-writing-page': 'GradingWritingPageController',
  '/grading-math-page': 'GradingMathPageController',
  '/grading-speaking-page': 'GradingSpeakingPageController',
  '/grading-group-discussion-page': 'GradingGroupDiscussionPageController',
  '/marking-dse-task-page': 'MarkingDseTaskPageController',
  '/export-homework-pdf-prepare-page': 'ExportHomeworkPdfPrepareController',
  '/homework-pdf-preview-page': 'HomeworkPdfPreviewController',
  '/batch-edit-ocr-page': 'BatchEditOcrController',
  '/single-ocr-image': 'SingleOcrImagePageController',
  '/send-task-page': 'SendTaskPageController',
  '/group-detail-page': 'GroupDetailPageController',
  '/group-students-page': 'GroupStudentPageController',
  '/group-add-students-page': 'GroupAddStudentPageController',
  '/group-remove-students': 'GroupRemoveStudentPageController',
  '/create-group-edit-group-detail-page': 'CreateGroupEditGroupDetailPageController',
  '/settings-page': 'SettingsPageController',
  '/create-task-home-page': 'CreateTaskHomePageController',
  '/create-task-page': 'CreateTaskPageController',
};

/** A loaded page unit: the page as its default export, and the controllers the loader registers. */
export type PageUnit = PageModule & { readonly [exportName: string]: unknown };

/** Loads the unit that holds a route's page (a dynamic import: loaded once, then cached). */
export type UnitLoader = () => Promise<PageUnit>;

export function unitOfRoute(routeName: string): string | null {
  for (const [unit, routes] of Object.entries(TEACHER_PAGE_UNITS))
    if (routes.includes(routeName)) return unit;
  return null;
}

/** The page of a route that belongs to no unit. */
export function WhitePage() {
  return createElement('div', { className: styles.whitePage, 'data-testid': 'white-page' });
}

/**
 * Registers, lazily and made without arguments, the controller the loader owns for a route; a
 * registration of that type that already exists (from the route's binding) stays. Any other
 * route registers nothing.
 */
export function _putController(
  routeName: string,
  unit: PageUnit,
  registry: ControllerRegistry = appRegistry,
): void {
  const exportName = LOADER_CONTROLLERS[routeName];
  if (!exportName) return;
  const type = unit[exportName];
  if (typeof type !== 'function') throw new Error(`The unit of ${routeName} does not export ${exportName}`);
  const ctor = type as Ctor<unknown> & (new () => unknown);
  registry.lazyPut(ctor, () => new ctor());
}

export interface DeferredPageOptions {
  /** The key of the route being opened: what the loader registers belongs to it and goes with it. */
  owner?: string;
  /** False once the route has left the stack; a unit that arrives then registers nothing. */
  isRouteAlive?: () => boolean;
  registry?: ControllerRegistry;
}

/**
 * The page of a teacher route, after its unit has loaded and its loader-owned controller is
 * registered. A route in no unit gets a white page.
 */
export async function deferredPageFuture(
  routeName: string,
  loadUnit: UnitLoader,
  options: DeferredPageOptions = {},
): Promise<ComponentType | null> {
  if (unitOfRoute(routeName) === null) return WhitePage;
  const unit = await loadUnit();
  // Registering for a route that is already gone would leave a registration nobody deletes,
  // and the next opening of the page would inherit its controller.
  if (options.isRouteAlive && !options.isRouteAlive()) return null;
  const registry = options.registry ?? appRegistry;
  const register = () => _putController(routeName, unit, registry);
  if (options.owner) registry.withOwner(options.owner, register);
  else register();
  return unit.default;
}

/**
 * The `page` of a route table entry whose page loads on first use: a `QmDefferedWidget` that
 * loads `loadUnit` for the route declared as `routeName`.
 */
export function deferredRoutePage(routeName: string, loadUnit: UnitLoader): () => Promise<PageModule> {
  function DeferredRoutePage() {
    const route = useContext(RouteContext);
    return createElement(QmDefferedWidget, {
      loader: () => {
        // A route's result settles exactly when the navigator disposes of it.
        let gone = false;
        void route?.result.then(() => {
          gone = true;
        });
        return deferredPageFuture(routeName, loadUnit, { owner: route?.key, isRouteAlive: () => !gone });
      },
    });
  }
  DeferredRoutePage.displayName = `Deferred(${routeName})`;
  const module: PageModule = { default: DeferredRoutePage };
  return () => Promise.resolve(module);
}
