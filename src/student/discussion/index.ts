export { discussionRoutes } from './routes';
export type { GDReportInputs } from './routes';
