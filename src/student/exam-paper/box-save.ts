import { useEffect, useRef } from 'react';
import type { DseViewModel } from '@/student/kit/dse';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { BOX_SAVE_DELAY_MS } from './exam-widget-rules';

/**
 * The intermediate save of a question's answer boxes: asked for when a changed box loses the
 * focus, sent once 380 ms after the last ask while the question is still shown. A save still
 * pending when the question goes away is dropped: the texts are in the view model already and
 * go with its next save.
 */
export function useBoxSave(vm: DseViewModel): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const model = useRef(vm);
  model.current = vm;
  const send = () => {
    timer.current = null;
    model.current
      .submitAnswerSheet(0)
      .catch((error: unknown) => devLog('exam-paper', 'box save failed:', errorText(error)));
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(send, BOX_SAVE_DELAY_MS);
  };
}

/** Remembers each box's text when it gains the focus; on leaving, a changed text asks for the save. */
export function useBoxFocus(count: number, initial: readonly string[], schedule: () => void) {
  const lastFocused = useRef<string[]>([...initial]);
  while (lastFocused.current.length < count) lastFocused.current.push('');
  return {
    onFocus: (i: number, text: string) => {
      lastFocused.current[i] = text;
    },
    onBlur: (i: number, text: string) => {
      if (lastFocused.current[i] === text) return;
      lastFocused.current[i] = text;
      schedule();
    },
  };
}
