export { createTaskRoutes } from './routes';
