import type { ComponentType } from 'react';
import type { Binding, PageModule, Transition } from '@/nav/navigator';
import type { PushProviders } from '@/core/push/push-state';
import type { LinkArgKinds, LinkOpener } from './linkable-routes';
import type { InputReader, StudentRouteRequest, WhitePage } from './student-route-inputs';

// What a feature says about each of its pages. The feature's own routes file lists its entries;
// the app collects the lists into its route tables. An entry may reach its page, binding and
// controller only through `import()` inside its loaders: the app reads every entry when it
// defines its routes.

/** The code units of the teacher pages: the routes of one unit ship and load together. */
export type TeacherPageUnit =
  | 'main_page_unit'
  | 'login_auth_page_unit'
  | 'grading_lib'
  | 'library_lib'
  | 'group_lib'
  | 'profile_lib'
  | 'create_task_lib';

/** A controller class that the page loader makes, without arguments, for the route. */
export type ControllerClass = new () => object;

/** What every route entry may say. */
interface RouteEntryBase {
  /** The route's name, from `Routes` or `StudentRoutes`. */
  name: string;
  /** Present when a link from outside the app may open the page: the arguments it takes, with their kinds. */
  link?: LinkArgKinds;
  /**
   * With `link`, where opening the page with the link's arguments is not all it takes: how it
   * opens from them (checked against `link` first).
   */
  linkOpener?: LinkOpener;
}

/** A teacher page loaded on first use, behind the deferred loader and the route middleware. */
export interface DeferredTeacherRoute extends RouteEntryBase {
  unit: TeacherPageUnit;
  /** The page's chunk; its default export is the page. */
  page: () => Promise<PageModule>;
  /** The route's binding, loaded with the page and registered for the route before the page is made. */
  loadBinding?: () => Promise<Binding | Binding[]>;
  /**
   * The controller the loader registers for the route once the page's chunk is there, unless the
   * binding registered one of that class already.
   */
  loadController?: () => Promise<ControllerClass>;
  transition?: Transition;
  /**
   * The texts the page waits for: all of them, unless it is a first screen after login
   * ("home"), whose other texts load with whatever of it needs them.
   */
  texts?: 'home';
}

/** A teacher page of the start: built as soon as it is opened, with its binding, and no middleware. */
export interface AtOnceTeacherRoute extends RouteEntryBase {
  atOnce: true;
  page: () => Promise<PageModule>;
  loadBinding: () => Promise<Binding | Binding[]>;
}

export type TeacherRoute = DeferredTeacherRoute | AtOnceTeacherRoute;

/**
 * The inputs of a page made without any. Here rather than beside the other input readers: the
 * login side's table, part of the start, names it, and the readers are no part of the start.
 */
export const none = (): Record<string, never> => ({});

/** A chunk whose default export is the page. */
export type PageChunk<P> = () => Promise<{ default: ComponentType<P> }>;

/** Starts opening the page for the task a push message concerns; returns before it is open. */
export type PushOpener = PushProviders['openTask'];

interface StudentRouteBase<P> extends RouteEntryBase {
  /**
   * Makes the page's inputs from the route: throws a `RouteInputError` when a required input is
   * missing or of the wrong kind, gives `WHITE_PAGE` for a plain white page.
   */
  inputs: (request: StudentRouteRequest, read: InputReader) => P | WhitePage;
  /**
   * The route's handler reads the inputs before the page loads, so that inputs it refuses leave
   * the route unbuilt rather than failing the page's load.
   */
  readInHandler?: true;
  transition?: Transition;
  /** Present on the page a tapped push message opens: how it opens for the message's task. */
  push?: PushOpener;
  /** The routes whose code this page fetches as it opens, so that they open at once later. */
  fetchAhead?: readonly string[];
}

/** A page loaded on first use. */
export interface LoadedStudentRoute<P> extends StudentRouteBase<P> {
  page: PageChunk<P>;
}

/** A page built at once, in the main bundle. */
export interface AtOnceStudentRoute<P> extends StudentRouteBase<P> {
  atOnce: ComponentType<P>;
}

/**
 * A page built at once, outside the start chunk: its code is fetched ahead by the pages that lead
 * to it (their `fetchAhead`). Opened before its code has come, it loads as a loaded page does.
 */
export interface AheadStudentRoute<P> extends StudentRouteBase<P> {
  ahead: PageChunk<P>;
}

export type StudentRoute<P = any> = LoadedStudentRoute<P> | AtOnceStudentRoute<P> | AheadStudentRoute<P>;

/** A student route entry whose inputs are checked against the page's inputs `P`. */
export function studentRoute<P>(def: StudentRoute<P>): StudentRoute<P> {
  return def;
}
