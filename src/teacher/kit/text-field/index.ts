export { TaskEditableTextField } from './task-editable-text-field';
export {
  TaskScoreInputFormatter,
  maxScoreInputFormatters,
  scoreCharactersOnly,
  scoreInputFormatters,
} from './task-score-input-formatter';
export { MISSING_RED, TASK_TEXTFIELD_TEXT_COLOR, TaskTextFieldType, TaskTextfield } from './task-textfield';
export { TaskLineTextfield } from './task-line-textfield';
export type { TaskInputFormatter } from './task-textfield';
export { TtsInputLimitFormatter } from './tts-input-limit-formatter';
export { WordCounter } from './word-counter';
