export { settingsRoutes } from './routes';

/** The settings as a tab of the main page, without the back arrow. */
export const loadSettingsTab = () => import('./settings-tab');
