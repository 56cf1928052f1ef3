import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Binding the teacher's e-mail address. */
export const bindEmailRoutes: TeacherRoute[] = [
  {
    name: Routes.bindTeacherEmailPage,
    unit: 'profile_lib',
    page: () => import('./bind-teacher-email-page'),
    loadBinding: () => import('./bind-teacher-email-binding').then((m) => m.BindTeacherEmailBinding),
  },
];
