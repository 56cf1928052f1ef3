export { discussionRoutes } from './routes';
export type { GDReportInputs } from './routes';
/** The chat's audio bubble and the page toggles of its suggestions, for the speaking report's chat. */
export const loadDiscussionWidgets = () => import('./discussion-widgets');
