/**
 * The input formatters of every score and points field of task authoring and marking. Each takes
 * the text before and after an edit and keeps the edit, or gives the old text back so that the
 * keystroke or paste has no effect.
 */
import type { TaskInputFormatter } from './task-textfield';

/** At most three whole digits without a leading zero, then at most one decimal. */
const SCORE_PATTERN = /^(0|[1-9]\d{0,2})(\.\d?)?$/;

/** Accepts the empty text and scores such as 0, 999, "12." and 12.5; refuses 00, 1000, .5 and 1.25. */
export const TaskScoreInputFormatter: TaskInputFormatter = (oldValue, newValue) =>
  newValue === '' || SCORE_PATTERN.test(newValue) ? newValue : oldValue;

/**
 * Accepts the empty text and numbers not above `maxValue`; a trailing "." is read without its
 * points, so "5." passes a maximum of 5. Text that is no number is refused.
 */
export function TaskMaxInputFormatter(maxValue: number): TaskInputFormatter {
  return (oldValue, newValue) => {
    if (newValue === '') return newValue;
    const read = newValue.endsWith('.') ? newValue.replaceAll('.', '') : newValue;
    const value = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(read) ? Number(read) : Number.NaN;
    return !Number.isNaN(value) && value <= maxValue ? newValue : oldValue;
  };
}

/** Lets only digits and "." through. */
export const scoreCharactersOnly: TaskInputFormatter = (_oldValue, newValue) =>
  newValue.replace(/[^0-9.]/g, '');

/** The formatters of a points field: digits and "." only, then the score rule. */
export const scoreInputFormatters: readonly TaskInputFormatter[] = [
  scoreCharactersOnly,
  TaskScoreInputFormatter,
];

/** The formatters of a field whose item is worth `maxValue` points. */
export function maxScoreInputFormatters(maxValue: number): TaskInputFormatter[] {
  return [TaskScoreInputFormatter, TaskMaxInputFormatter(maxValue)];
}
