import { useRef, useState, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';

/**
 * A number input's text without its trailing decimal point(s): "12." gives "12". Only the
 * trailing points go; a decimal point inside the number stays ("1.5." gives "1.5").
 */
export function trimTrailingDots(text: string): string {
  return text.replace(/\.+$/, '');
}

/** Whether Enter submits; a multi-line field types a new line unless it was given another action key. */
export function enterSubmits(e: KeyboardEvent, multiline: boolean, action: string | undefined): boolean {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return false;
  if (multiline) {
    if (!action || action === 'newline' || e.shiftKey) return false;
    e.preventDefault();
  }
  return true;
}

export interface TaskFieldTextCallbacks {
  trimTrailingDot?: boolean;
  inputFormatters?: ((oldValue: string, newValue: string) => string)[];
  onChanged?: (text: string) => void;
}

/** The text a field owns: set from the caller's `text`, filtered as it is typed, and reported. */
export function useTaskFieldText(text: string | null | undefined, latest: RefObject<TaskFieldTextCallbacks>) {
  const [value, setValue] = useState(text ?? '');
  // Only the caller's value is compared: the same `text` again keeps what was typed.
  const [previousText, setPreviousText] = useState(text);
  if (text !== previousText) {
    setPreviousText(text);
    setValue(text ?? '');
  }
  /** What was last typed (or cleared); the clear button shows while it is not empty. */
  const [typed, setTyped] = useState('');
  const valueRef = useRef(value);

  const report = (next: string) => {
    setTyped(next);
    const reported = latest.current.trimTrailingDot && next.endsWith('.') ? trimTrailingDots(next) : next;
    latest.current.onChanged?.(reported);
  };

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = valueRef.current;
    let next = e.target.value;
    for (const format of latest.current.inputFormatters ?? []) next = format(before, next);
    // A refused edit leaves the text as it was; the input shows it again.
    if (next === before) return;
    valueRef.current = next;
    setValue(next);
    report(next);
  };

  const clear = () => {
    valueRef.current = '';
    setValue('');
    setTyped('');
    latest.current.onChanged?.('');
  };

  return { value, setValue, valueRef, typed, onInput, clear };
}
