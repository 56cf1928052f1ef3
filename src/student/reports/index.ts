export { reportsRoutes } from './routes';
export type {
  AllReportInputs,
  BetterSpeakingChatInputs,
  LearningRecordInputs,
  MathRankingInputs,
  SpeakingCommentInputs,
} from './routes';
