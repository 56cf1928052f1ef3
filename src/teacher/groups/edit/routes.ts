import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Creating a group, and a group's detail, members and member pages. */
export const groupEditRoutes: TeacherRoute[] = [
  {
    name: Routes.createGroupSelectStudentFromAllPage,
    unit: 'group_lib',
    page: () => import('./create-group/create-group-select-student-from-all-page'),
    loadBinding: () =>
      import('./create-group/create-group-select-student-from-all-page-binding').then(
        (m) => m.CreateGroupSelectStudentFromAllPageBinding,
      ),
  },
  {
    name: Routes.createGroupEditGroupDetailPage,
    unit: 'group_lib',
    page: () => import('./create-group/create-group-edit-group-detail-page'),
    loadBinding: () =>
      import('./create-group/create-group-edit-group-detail-page-binding').then(
        (m) => m.CreateGroupEditGroupDetailPageBinding,
      ),
    loadController: () =>
      import('./create-group/create-group-edit-group-detail-page').then(
        (m) => m.CreateGroupEditGroupDetailPageController,
      ),
  },
  {
    name: Routes.groupAddStudentsPage,
    unit: 'group_lib',
    page: () => import('./members/group-add-student-page'),
    loadBinding: () =>
      import('./members/group-member-page-bindings').then((m) => m.GroupAddStudentPageBinding),
    loadController: () =>
      import('./members/group-add-student-page').then((m) => m.GroupAddStudentPageController),
  },
  {
    name: Routes.groupRemoveStudents,
    unit: 'group_lib',
    page: () => import('./members/group-remove-student-page'),
    loadBinding: () =>
      import('./members/group-member-page-bindings').then((m) => m.GroupRemoveStudentPageBinding),
    loadController: () =>
      import('./members/group-remove-student-page').then((m) => m.GroupRemoveStudentPageController),
  },
  {
    name: Routes.groupStudentsPage,
    unit: 'group_lib',
    page: () => import('./group-student/group-student-page'),
    loadBinding: () =>
      import('./group-student/group-student-page-binding').then((m) => m.GroupStudentPageBinding),
    loadController: () =>
      import('./group-student/group-student-page').then((m) => m.GroupStudentPageController),
  },
  {
    name: Routes.groupMorePage,
    unit: 'group_lib',
    page: () => import('./more/group-more-page'),
    loadBinding: () => import('./more/group-more-page-binding').then((m) => m.GroupMorePageBinding),
  },
  {
    name: Routes.groupDetailPage,
    unit: 'group_lib',
    page: () => import('./detail/group-detail-page'),
    loadBinding: () => import('./detail/group-detail-page-binding').then((m) => m.GroupDetailPageBinding),
    loadController: () => import('./detail/group-detail-page').then((m) => m.GroupDetailPageController),
  },
];
