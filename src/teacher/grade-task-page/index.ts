export { gradeTaskPageRoutes } from './routes';
