export { gradingPageRoutes } from './routes';
