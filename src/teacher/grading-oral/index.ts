/** The speaking and group-discussion grading: its routes; the pages load when first opened. */
export { gradingOralRoutes } from './routes';

/** Sends kept oral marking while no oral grading page is open; loaded when the home opens. */
export const loadKeptOralMarkingSender = () => import('./kept-marking-sender');
