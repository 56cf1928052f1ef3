export { reportsRoutes } from './routes';
export type {
  AllReportInputs,
  BetterSpeakingChatInputs,
  LearningRecordInputs,
  MathRankingInputs,
  ReadAloudEvaluationInputs,
  ReadAloudReportInputs,
  SpeakingCommentInputs,
} from './routes';
