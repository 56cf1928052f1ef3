export { markingDseRoutes } from './routes';
