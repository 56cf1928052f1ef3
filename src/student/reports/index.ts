export { reportsRoutes } from './routes';
export type { AllReportInputs, LearningRecordInputs, MathRankingInputs } from './routes';
