/*
 * Mirrors a focus node's state into React state and returns it. The node's listener reads the text
 * and the callbacks through refs, so it stays subscribed while they change.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { QmFocusNode } from './qm-focus-node';
import { trimTrailingDots } from './use-task-field-text';

/**
 * Whether the field has the focus, followed through its focus node; leaving a number field drops
 * its trailing point, and `autofocus` takes the focus once, on the first showing.
 */
export function useFieldFocus({
  node,
  readOnly,
  autofocus,
  valueRef,
  setValue,
  latest,
}: {
  node: QmFocusNode;
  readOnly: boolean;
  autofocus: boolean;
  valueRef: RefObject<string>;
  setValue: (text: string) => void;
  latest: RefObject<{ trimTrailingDot?: boolean; onFocusChanged?: (hasFocus: boolean) => void }>;
}): boolean {
  const [hasFocus, setHasFocus] = useState(false);
  const autofocusDone = useRef(false);

  useLayoutEffect(() => {
    // Layout effects run before the passive effects of the same commit, so this is set before
    // autofocus asks for the focus.
    node.canRequestFocus = !readOnly;
  }, [node, readOnly]);

  useEffect(() => {
    const listener = () => {
      const focused = node.hasFocus;
      const current = valueRef.current;
      if (!focused && latest.current.trimTrailingDot && current.endsWith('.')) {
        const trimmed = trimTrailingDots(current);
        // The next edit is compared with this ref, so it must change together with the state.
        valueRef.current = trimmed;
        setValue(trimmed);
      }
      setHasFocus(focused);
      latest.current.onFocusChanged?.(focused);
    };
    node.addListener(listener);
    return () => node.removeListener(listener);
  }, [node, valueRef, setValue, latest]);

  useEffect(() => {
    if (autofocusDone.current) return;
    // Marked done even when no focus is taken, so a later change of `autofocus` or `readOnly`
    // takes none.
    autofocusDone.current = true;
    if (autofocus && !readOnly) node.requestFocus();
  }, [autofocus, readOnly, node]);

  return hasFocus;
}
