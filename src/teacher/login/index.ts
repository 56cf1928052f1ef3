export { loginRoutes, loginStudentRoutes } from './routes';
