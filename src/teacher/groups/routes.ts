import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';
import { groupEditRoutes } from './edit/routes';
import { informationRoutes } from './information/routes';

/** The groups area's pages. */
export const groupsRoutes: TeacherRoute[] = [
  {
    name: Routes.groupPage,
    unit: 'group_lib',
    page: () => import('./home/group-page'),
    loadBinding: () => import('./home/group-page-binding').then((m) => m.GroupPageBinding),
    loadController: () => import('./home/group-page').then((m) => m.GroupPageController),
  },
  ...groupEditRoutes,
  ...informationRoutes,
];
