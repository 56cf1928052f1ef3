export { taskPageRoutes } from './routes';
