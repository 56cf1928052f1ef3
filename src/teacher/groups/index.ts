export { groupsRoutes } from './routes';

/** The raw reply of the teacher's groups (null when sending throws), for rooms that read it themselves. */
export const loadTeacherGroupsReply = () => import('./api/group-api').then((m) => m.GroupApi.getClasses());
import type { StudentDetailUpdate } from './all-students/student-detail';

export type { StudentDetailUpdate };

/** The groups page as the main page's groups tab; it registers its own controllers for the hosting route. */
export const loadGroupsTab = () => import('./home/groups-tab');

/**
 * Takes a student's edits from the student information page into the All students tab and the
 * local copy, when the tab's controller is there.
 */
export const updateStudentFromDetail = (update: StudentDetailUpdate) =>
  import('./all-students/student-detail-update').then((m) => m.updateStudentFromDetail(update));
