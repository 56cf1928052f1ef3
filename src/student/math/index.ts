export { mathRoutes } from './routes';
export type {
  MathAssignmentInputs,
  MathManuscriptViewerInputs,
  MathOcrAnswerInputs,
  MathOriginalManuscriptInputs,
} from './routes';
export { MATH_BLUE } from './pages/math-page-rules';
/**
 * Imports on call, not with this module; repeated calls share one loaded module instance.
 */
export const loadMathAssignmentParts = () => import('./math-assignment-parts');
