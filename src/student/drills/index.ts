export { drillsRoutes } from './routes';
export type { DrillRouteInputs, WrongWordsSwiperInputs } from './routes';
