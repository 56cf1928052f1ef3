export { changePasswordRoutes } from './routes';
