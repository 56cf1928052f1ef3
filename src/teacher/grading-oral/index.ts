/** The speaking and group-discussion grading: its routes; the pages load when first opened. */
export { gradingOralRoutes } from './routes';
