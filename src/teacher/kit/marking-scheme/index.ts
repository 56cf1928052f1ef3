export {
  formatDecimal,
  schemeScores,
  schemeTitleColor,
  scoreCharactersOnly,
  taskScoreInputFormatter,
} from './scheme-format';
export { TaskAdditionalScheme } from './task-additional-scheme';
export { SCHEME_ARROW_ICON, TaskSchemeSelection } from './task-scheme-selection';
export { showTaskSchemeSheet } from './task-scheme-type';
