export { paperImportRoutes } from './routes';
export type {
  SingleOcrImageRouteArgs,
  SingleOcrPageHost,
  SingleOcrStrategy,
  SingleOcrStrategyKind,
  TeacherGradingStrategyRequest,
} from './single-ocr-strategy';
