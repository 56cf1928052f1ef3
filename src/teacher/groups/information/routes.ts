/*
 * Describes the three account pages as route entries whose page, binding and controller are all
 * taken from one dynamically imported module. Building the array imports nothing: each entry holds
 * functions, and the module is asked for when one of them runs. Later calls get the same module
 * instance, so page, binding and controller belong together.
 */
import type { ComponentType } from 'react';
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/**
 * A type-only reference, erased when compiled, so it does not pull the pages in early.
 */
type Unit = typeof import('./information-unit');

const unit = () => import('./information-unit');
const pageOf = (pick: (m: Unit) => ComponentType) => () => unit().then((m) => ({ default: pick(m) }));

/** One student's account, one teacher's account and the teachers' usage. */
export const informationRoutes: TeacherRoute[] = [
  {
    name: Routes.studentInformationPage,
    unit: 'group_lib',
    page: pageOf((m) => m.StudentInformationPage),
    loadBinding: () => unit().then((m) => m.StudentInformationBinding),
    loadController: () => unit().then((m) => m.StudentInformationController),
  },
  {
    name: Routes.teacherInformationPage,
    unit: 'group_lib',
    page: pageOf((m) => m.TeacherInformationPage),
    loadBinding: () => unit().then((m) => m.TeacherInformationBinding),
    loadController: () => unit().then((m) => m.TeacherInformationController),
  },
  {
    name: Routes.teacherUsagePage,
    unit: 'group_lib',
    page: pageOf((m) => m.TeacherUsagePage),
    loadBinding: () => unit().then((m) => m.TeacherUsageBinding),
    loadController: () => unit().then((m) => m.TeacherUsageController),
  },
];
