export { bindEmailRoutes } from './routes';
