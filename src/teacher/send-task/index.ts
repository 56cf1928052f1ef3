export { sendTaskRoutes } from './routes';
