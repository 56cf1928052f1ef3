export { mathRoutes } from './routes';
export type { MathAssignmentInputs, MathOriginalManuscriptInputs } from './routes';
