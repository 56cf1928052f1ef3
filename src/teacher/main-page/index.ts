export { mainPageRoutes } from './routes';
