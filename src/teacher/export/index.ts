export { exportRoutes } from './routes';

/** The report exports of a task's submissions; their code loads when first used. */
export const loadReportExports = () => import('./report-exports');
