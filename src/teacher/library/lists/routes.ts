/*
 * Lists the library's list routes, each with a loader for its page component and one for its
 * binding. Both loaders go through the same dynamic import, so the module is requested when a
 * route needs it and not when this table is read.
 */
import type { ComponentType } from 'react';
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/**
 * A type-only import, erased on compiling, so it does not pull the module in early.
 */
type Unit = typeof import('./library-lists-unit');

/**
 * Repeated calls share one loaded module.
 */
const unit = () => import('./library-lists-unit');
/**
 * Wraps a named export as `default`, the shape `React.lazy` takes.
 */
const pageOf = (pick: (m: Unit) => ComponentType) => () => unit().then((m) => ({ default: pick(m) }));

/** The library's list pages: all folders, one folder's tasks, moving a task, and the task lists. */
export const libraryListRoutes: TeacherRoute[] = [
  {
    name: Routes.myFolderPage,
    unit: 'library_lib',
    page: pageOf((m) => m.MyFolderPage),
    loadBinding: () => unit().then((m) => m.MyFolderPageBinding),
  },
  {
    name: Routes.myFolderTaskPage,
    unit: 'library_lib',
    page: pageOf((m) => m.MyFolderTaskPage),
    loadBinding: () => unit().then((m) => m.MyFolderTaskPageBinding),
  },
  {
    name: Routes.moveToFolderPage,
    unit: 'library_lib',
    page: pageOf((m) => m.MoveToFolderPage),
    loadBinding: () => unit().then((m) => m.MoveToFolderPageBinding),
  },
  {
    name: Routes.myTaskPage,
    unit: 'library_lib',
    page: pageOf((m) => m.MyTaskPage),
    loadBinding: () => unit().then((m) => m.MyTaskPageBinding),
  },
  {
    name: Routes.schoolTaskPage,
    unit: 'library_lib',
    page: pageOf((m) => m.SchoolTaskPage),
    loadBinding: () => unit().then((m) => m.SchoolTaskPageBinding),
  },
  {
    name: Routes.publicTaskPage,
    unit: 'library_lib',
    page: pageOf((m) => m.PublicTaskPage),
    loadBinding: () => unit().then((m) => m.PublicTaskPageBinding),
  },
];
