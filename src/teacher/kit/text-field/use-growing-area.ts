import { useLayoutEffect, type RefObject } from 'react';
import type { FieldElement } from './task-textfield-input';

/**
 * A text area without a line limit grows with its text: its height follows what it holds, and
 * is measured again whenever the text, its size or the screen's width changes.
 */
export function useGrowingArea(
  area: RefObject<FieldElement | null>,
  growing: boolean,
  look: { value: string; fontSize: number; lineHeight: number | undefined; width: number; readOnly: boolean },
): void {
  const { value, fontSize, lineHeight, width, readOnly } = look;
  useLayoutEffect(() => {
    const el = area.current;
    if (!growing || !(el instanceof HTMLTextAreaElement)) return;
    el.style.height = '0px';
    el.style.height = `${el.scrollHeight}px`;
  }, [area, growing, value, fontSize, lineHeight, width, readOnly]);
}
