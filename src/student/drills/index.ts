export { drillsRoutes } from './routes';
export type { DrillRouteInputs } from './routes';
