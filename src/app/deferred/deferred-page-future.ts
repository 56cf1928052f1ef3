import { Routes } from '@/nav/route-names';
import { createElement, useContext, useState, type ComponentType } from 'react';
import type { Binding, PageModule } from '@/nav/navigator';
import { registry as appRegistry, type ControllerRegistry, type Ctor } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmDefferedWidget } from './qm-deffered-widget';
import styles from './qm-deffered-widget.module.css';

/** The code units of the teacher pages and the routes whose pages each one holds. */
export const TEACHER_PAGE_UNITS: Readonly<Record<string, readonly string[]>> = {
  main_page_unit: [Routes.mainPage],
  login_auth_page_unit: [Routes.loginAuthPage],
  grading_lib: [
    Routes.gradingPage,
    Routes.gradeTaskPage,
    Routes.gradingWritingPage,
    Routes.gradingMathPage,
    Routes.gradingSpeakingPage,
    Routes.gradingGroupDiscussionPage,
    Routes.imageView,
    Routes.markingDseTaskPage,
    Routes.exportHomeworkPdfPreparePage,
    Routes.homeworkPdfPreviewPage,
    Routes.batchEditOcrPage,
    Routes.onePdfSplitPage,
    Routes.singleOcrImage,
  ],
  library_lib: [
    Routes.libraryPage,
    Routes.myFolderPage,
    Routes.myFolderTaskPage,
    Routes.myTaskPage,
    Routes.moveToFolderPage,
    Routes.sendTaskPage,
    Routes.advanceSettings,
    Routes.schoolTaskPage,
    Routes.publicTaskPage,
  ],
  group_lib: [
    Routes.groupPage,
    Routes.groupDetailPage,
    Routes.groupMorePage,
    Routes.groupStudentsPage,
    Routes.groupAddStudentsPage,
    Routes.groupRemoveStudents,
    Routes.createGroupSelectStudentFromAllPage,
    Routes.createGroupEditGroupDetailPage,
    Routes.teacherUsagePage,
    Routes.teacherInformationPage,
    Routes.studentInformationPage,
  ],
  profile_lib: [
    Routes.profilePage,
    Routes.settingsPage,
    Routes.changePasswordPage,
    Routes.checkPasswordPage,
    Routes.bindTeacherEmailPage,
    Routes.languagePage,
    Routes.askAiPage,
    // Opened from the settings page.
    Routes.licensesPage,
  ],
  create_task_lib: [
    Routes.createTaskHomePage,
    Routes.createTaskPage,
    Routes.taskPage,
    Routes.aiRecommendTaskPage,
    Routes.aiRecommendGroupPage,
    Routes.taskTtsPage,
  ],
};

/**
 * The controllers the loader registers, by route: each lives in its page's unit, so it can
 * only be registered once the unit is there. The unit exports the class under this name.
 */
export const LOADER_CONTROLLERS: Readonly<Record<string, string>> = {
  [Routes.gradingWritingPage]: 'GradingWritingPageController',
  [Routes.gradingMathPage]: 'GradingMathPageController',
  [Routes.gradingSpeakingPage]: 'GradingSpeakingPageController',
  [Routes.gradingGroupDiscussionPage]: 'GradingGroupDiscussionPageController',
  [Routes.markingDseTaskPage]: 'MarkingDseTaskPageController',
  [Routes.exportHomeworkPdfPreparePage]: 'ExportHomeworkPdfPrepareController',
  [Routes.homeworkPdfPreviewPage]: 'HomeworkPdfPreviewController',
  [Routes.batchEditOcrPage]: 'BatchEditOcrController',
  [Routes.singleOcrImage]: 'SingleOcrImagePageController',
  [Routes.sendTaskPage]: 'SendTaskPageController',
  [Routes.groupDetailPage]: 'GroupDetailPageController',
  [Routes.groupStudentsPage]: 'GroupStudentPageController',
  [Routes.groupAddStudentsPage]: 'GroupAddStudentPageController',
  [Routes.groupRemoveStudents]: 'GroupRemoveStudentPageController',
  [Routes.createGroupEditGroupDetailPage]: 'CreateGroupEditGroupDetailPageController',
  [Routes.settingsPage]: 'SettingsPageController',
  [Routes.createTaskHomePage]: 'CreateTaskHomePageController',
  [Routes.createTaskPage]: 'CreateTaskPageController',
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

/** Loads a route's binding together with its page, so that neither weighs on the start. */
export type BindingLoader = () => Promise<Binding | Binding[]>;

function runBindings(bindings: Binding | Binding[] | undefined): void {
  for (const b of bindings ? [bindings].flat() : []) b.dependencies();
}

export interface DeferredPageOptions {
  /** The route's binding, registered for the route once it has loaded, before the loader's own controller. */
  loadBinding?: BindingLoader;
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
  const [unit, bindings] = await Promise.all([loadUnit(), options.loadBinding?.()]);
  // Registering for a route that is already gone would leave a registration nobody deletes,
  // and the next opening of the page would inherit its controller.
  if (options.isRouteAlive && !options.isRouteAlive()) return null;
  const registry = options.registry ?? appRegistry;
  const register = () => {
    runBindings(bindings);
    _putController(routeName, unit, registry);
  };
  if (options.owner) registry.withOwner(options.owner, register);
  else register();
  return unit.default;
}

/**
 * The `page` of a route table entry whose page loads on first use: a `QmDefferedWidget` that
 * loads `loadUnit` for the route declared as `routeName`.
 */
export function deferredRoutePage(
  routeName: string,
  loadPageUnit: UnitLoader,
  loadBinding?: BindingLoader,
): () => Promise<PageModule> {
  const loadUnit = withAllTexts(loadPageUnit);
  function DeferredRoutePage() {
    const route = useContext(RouteContext);
    return createElement(QmDefferedWidget, {
      loader: () => {
        // A route's result settles exactly when the navigator disposes of it.
        let gone = false;
        void route?.result.then(() => {
          gone = true;
        });
        return deferredPageFuture(routeName, loadUnit, {
          owner: route?.key,
          isRouteAlive: () => !gone,
          loadBinding,
        });
      },
    });
  }
  DeferredRoutePage.displayName = `Deferred(${routeName})`;
  const module: PageModule = { default: DeferredRoutePage };
  return () => Promise.resolve(module);
}

/**
 * A page loader that also waits for every text: the start loads only the first screens' texts,
 * and any other page may read any of them as it is made. By then they are usually there.
 */
export function withAllTexts<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), S.complete()]).then(([module]) => module);
}

/**
 * The `page` of a route built at once whose binding comes with the page's chunk: both load
 * together, and the binding registers for the route as the page is first made, before any part
 * of it looks a controller up. The navigator deletes the registrations with the route as usual.
 */
export function pageWithBinding(
  loadPage: () => Promise<PageModule>,
  loadBinding: BindingLoader,
): () => Promise<PageModule> {
  let module: Promise<PageModule> | null = null;
  return () =>
    (module ??= Promise.all([loadPage(), loadBinding()])
      .then(([page, bindings]) => {
        const Page = page.default;
        function BoundPage() {
          const route = useContext(RouteContext);
          useState(() => {
            if (route) appRegistry.withOwner(route.key, () => runBindings(bindings));
            else runBindings(bindings);
            return true;
          });
          return createElement(Page);
        }
        BoundPage.displayName = `Bound(${Page.displayName ?? Page.name})`;
        return { default: BoundPage };
      })
      .catch((e: unknown) => {
        module = null;
        throw e;
      }));
}
