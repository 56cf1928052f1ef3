import { useEffect, useId, useRef, useState } from 'react';

/** What both account pages' one-line edit dialogs hold; the first render focuses the field. */
export function useEditedText(
  initialValue: string,
  validator: (text: string) => boolean,
  initiallyValid: boolean | (() => boolean),
) {
  const [text, setText] = useState(initialValue);
  const [isValid, setIsValid] = useState(initiallyValid);
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();
  useEffect(() => input.current?.focus(), []);
  const change = (t: string) => {
    setText(t);
    setIsValid(validator(t));
  };
  return { text, isValid, change, input, titleId };
}
