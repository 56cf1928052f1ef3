export { examPaperRoutes } from './routes';
export type {
  DseAnswerSheetInputs,
  DseIntroductionInputs,
  DseModuleInputs,
  DseSettingsInputs,
} from './routes';
export { formatDuration } from './exam-widget-rules';
