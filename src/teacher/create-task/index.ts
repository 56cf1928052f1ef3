export { createTaskRoutes } from './routes';

/** The task-authoring requests, for pages outside the authoring flow that make tasks. */
export const loadCreateTaskApi = () => import('./api/create-task-api');

/** The task-creation repository, for the group pages' grade list. */
export const loadCreateTaskRepository = () => import('./api/create-task-repository');
