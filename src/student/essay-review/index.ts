export { essayReviewRoutes } from './routes';
export type {
  BetterWritingInputs,
  CommentEssayInputs,
  EssayReportInputs,
  GrammarCheckerInputs,
  GrammarDoneInputs,
  SampleEssayInputs,
} from './routes';
