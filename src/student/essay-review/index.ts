export { essayReviewRoutes } from './routes';
export type {
  BetterWritingInputs,
  CommentEssayInputs,
  EssayReportInputs,
  GrammarCheckerInputs,
  GrammarDoneInputs,
  SampleEssayInputs,
} from './routes';
export { GrammarChecker } from './grammar-check/grammar-checker';
export type { BuildEssayReportArgs, EssayReportSectionData } from './report';
export type { CommentShowType } from './score/comment-show-type';

/** The essay report with its sections, which the learning report shows as its essay page. */
export const loadEssayReport = () => import('./report');
/** The comment panel's score cards and the rules that choose them, for pages that show them alone. */
export const loadCommentTypeUtil = () => import('./score/comment-type-util');
export const loadCommentScoreWidgets = () => import('./score/comment-score-widgets');
export const loadDseCommentSection = () => import('./score/dse-comment-section');
/** The comment sheet, the comment markdown and a suggestion's report row, for the speaking report's pages. */
export const loadCommentSheet = () => import('./comment/draggable-bottom-widget');
export const loadCommentMarkdown = () => import('./views/custom-markdown');
/** The draggable sheet of an essay's topic and tips, for the essay editor. */
export const loadCommonDraggableBottomWidget = () => import('./views/common-draggable-bottom-widget');
export const loadBetterWritingItem = () => import('./better-writing/better-writing-item');
/** The one- or two-column switch of landscape pages, for the speaking paper's app bar. */
export const loadSplitToggleButton = () => import('@/ui/split-toggle/split-toggle-button');
