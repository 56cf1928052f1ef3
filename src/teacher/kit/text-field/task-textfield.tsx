import { TaskTextfieldReadOnlyText, TaskTextfieldSuffix, TaskTextfieldWrapBox } from './task-textfield-looks';
import { taskTextfieldOf } from './task-textfield-core';
import { useGrowingArea } from './use-growing-area';
import { useReadOnlyTap } from './use-read-only-tap';

export {
  MISSING_RED,
  MISSING_RED_ARGB,
  TASK_TEXTFIELD_TEXT_COLOR,
  TaskTextFieldType,
  taskTextfieldUnderline,
  type TaskInputFormatter,
  type TaskTextfieldProps,
} from './task-textfield-core';
export { READ_ONLY_TAP_DELAY_MS } from './use-read-only-tap';
export { trimTrailingDots } from './use-task-field-text';

/**
 * The single-style text input of the teacher side, as an underlined line or a bordered box, with
 * every look it may take: read-only text, the clear button, a text area that grows.
 */
export const TaskTextfield = taskTextfieldOf({
  Suffix: TaskTextfieldSuffix,
  ReadOnlyText: TaskTextfieldReadOnlyText,
  WrapBox: TaskTextfieldWrapBox,
  useGrowingArea,
  useReadOnlyTap,
});
