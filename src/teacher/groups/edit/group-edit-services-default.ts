/*
 * Connects the group pages' service interface to the student cache, the group API, the task
 * creation repository and the groups tab's controller. The entries are thin arrows, so each target
 * is looked up when called and not when this module loads.
 */
import { registry } from '@/nav/registry';
import { loadCreateTaskRepository } from '@/teacher/create-task';
import { GroupApi } from '../api/group-api';
import { studentCache } from '../api/student-cache';
import { GroupPageController } from '../home/group-page-controller';
import type { GroupEditServices } from './group-edit-services';

/** The services of the group pages: the groups area's calls and the task creation's grade list. */
export const groupEditServices: GroupEditServices = {
  getAllStudents: () => studentCache().getAllStudents(),
  getGroupStudentsList: (classId) => GroupApi.getGroupStudentsList(classId),
  createGroup: (gradeId, name, stuIds) => GroupApi.createGroup(gradeId, name, stuIds),
  updateGroup: (classId, gradeId, name) => GroupApi.updateGroup(classId, gradeId, name),
  addNewMemberToGroup: (classId, ids) => GroupApi.addNewMemberToGroup(classId, ids),
  removeMemberFromGroup: (classId, ids) => GroupApi.removeMemberFromGroup(classId, ids),
  // The repository comes through an asynchronous loader, so it is awaited before the grades are
  // requested.
  getGrades: async () => (await loadCreateTaskRepository()).CreateTaskRepository.getGrades(false),
  // Does not wait for the reload; without a registered controller the call does nothing.
  reloadGroups: () => void registry.maybeFind(GroupPageController)?.getClasses(),
};
