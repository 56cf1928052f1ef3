import { useEffect, useId, useRef, useState } from 'react';

/** What opens a one-line edit dialog of an account page. */
export interface EditFieldDialogProps {
  title: string;
  initialValue: string;
  validator: (text: string) => boolean;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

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
