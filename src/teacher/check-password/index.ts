export { checkPasswordRoutes } from './routes';
