export { taskOverviewRoutes } from './routes';
export type { TaskOverviewInputs } from './routes';
