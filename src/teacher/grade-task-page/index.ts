export { gradeTaskPageRoutes } from './routes';
/** The overview's reading of its replies, for the benchmark's test page: loaded when asked for. */
export const loadOverviewReplies = () => import('./controllers/overview-replies');
