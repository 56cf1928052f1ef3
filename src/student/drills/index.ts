export { drillsRoutes } from './routes';
export type { DrillRouteInputs } from './routes';
export { getTrainReportSentence } from './spell-report-line';
