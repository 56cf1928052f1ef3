export { askAiRoutes } from './routes';

/** The assistant chat as tab 5 of the main page; it registers its own controllers for the hosting route. */
export const loadAskAiTab = () => import('./ask-ai-tab');
