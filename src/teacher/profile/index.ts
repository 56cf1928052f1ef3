export { profileRoutes } from './routes';

/** The profile as a tab of another page (the main page's profile tab). */
export const loadProfileTab = () => import('./profile-tab');
