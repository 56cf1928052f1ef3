export { imageViewRoutes } from './routes';
