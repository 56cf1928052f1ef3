export { GRADING_LINK_ARGS, gradingWritingRoutes } from './routes';

/** The marking sections of the writing grading with what they run on, loaded when first needed. */
export const loadWritingSections = () => import('./writing-sections-unit');

/** Sends kept writing marking while no writing grading page is open; loaded when the home opens. */
export const loadKeptWritingMarkingSender = () => import('./kept-marking-sender');
