export { loginRoutes, loginStudentRoutes } from './routes';

/** The privacy policy dialog of the login side, for the app's opener of it. */
export const loadPrivacyPolicy = () => import('./components/privacy-policy');

/** The development proxy dialog, for the app's widget demonstration page. */
export const loadProxyConfigPage = () => import('./proxy-config/proxy-config-page');
