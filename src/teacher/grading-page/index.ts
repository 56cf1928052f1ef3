export { gradingPageRoutes } from './routes';

/** The grading tab the main page shows; it registers its own controller for the hosting route. */
export const loadGradingTab = () => import('./grading-page');
