export { essayContentRoutes } from './routes';
