/*
 * Lists the routes for creating and editing groups, each tying a route name to functions that
 * fetch its page, its binding and, for some, its controller. They all go through one dynamic
 * import, so the code of these pages is loaded when one of the functions is first called, not when
 * the table is read.
 */
import type { ComponentType } from 'react';
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/**
 * A type-only import is erased when compiled, so naming the module here does not pull it in early.
 */
type Unit = typeof import('./group-edit-unit');

/**
 * Repeated calls are cheap: once loaded, the same module is handed back.
 */
const unit = () => import('./group-edit-unit');
/**
 * Wraps a named export as `default`, the module shape React's lazy loading expects. The pick runs
 * only after the import has resolved.
 */
const pageOf = (pick: (m: Unit) => ComponentType) => () => unit().then((m) => ({ default: pick(m) }));

/** Creating a group, and a group's detail, members and member pages. */
export const groupEditRoutes: TeacherRoute[] = [
  {
    name: Routes.createGroupSelectStudentFromAllPage,
    unit: 'group_lib',
    page: pageOf((m) => m.CreateGroupSelectStudentFromAllPage),
    // Taken from the same module as the page, so whichever is asked for first brings the code of
    // both.
    loadBinding: () => unit().then((m) => m.CreateGroupSelectStudentFromAllPageBinding),
  },
  {
    name: Routes.createGroupEditGroupDetailPage,
    unit: 'group_lib',
    page: pageOf((m) => m.CreateGroupEditGroupDetailPage),
    loadBinding: () => unit().then((m) => m.CreateGroupEditGroupDetailPageBinding),
    loadController: () => unit().then((m) => m.CreateGroupEditGroupDetailPageController),
  },
  {
    name: Routes.groupAddStudentsPage,
    unit: 'group_lib',
    page: pageOf((m) => m.GroupAddStudentPage),
    loadBinding: () => unit().then((m) => m.GroupAddStudentPageBinding),
    loadController: () => unit().then((m) => m.GroupAddStudentPageController),
  },
  {
    name: Routes.groupRemoveStudents,
    unit: 'group_lib',
    page: pageOf((m) => m.GroupRemoveStudentPage),
    loadBinding: () => unit().then((m) => m.GroupRemoveStudentPageBinding),
    loadController: () => unit().then((m) => m.GroupRemoveStudentPageController),
  },
  {
    name: Routes.groupStudentsPage,
    unit: 'group_lib',
    page: pageOf((m) => m.GroupStudentPage),
    loadBinding: () => unit().then((m) => m.GroupStudentPageBinding),
    loadController: () => unit().then((m) => m.GroupStudentPageController),
  },
  {
    name: Routes.groupMorePage,
    unit: 'group_lib',
    page: pageOf((m) => m.GroupMorePage),
    loadBinding: () => unit().then((m) => m.GroupMorePageBinding),
  },
  {
    name: Routes.groupDetailPage,
    unit: 'group_lib',
    page: pageOf((m) => m.GroupDetailPage),
    loadBinding: () => unit().then((m) => m.GroupDetailPageBinding),
    loadController: () => unit().then((m) => m.GroupDetailPageController),
  },
];
