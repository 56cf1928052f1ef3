import type { TaskInputFormatter } from './task-textfield';
import { WordCounter } from './word-counter';

/**
 * A text-field formatter that refuses, as a whole, any edit that would take the text past
 * `maxWords` words; a paste past the limit leaves the field as it was.
 */
export function TtsInputLimitFormatter(maxWords: number, onExceeded?: () => void): TaskInputFormatter {
  return (oldValue, newValue) => {
    if (WordCounter.count(newValue) <= maxWords) return newValue;
    onExceeded?.();
    return oldValue;
  };
}
