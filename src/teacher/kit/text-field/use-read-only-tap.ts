import { useEffect, useRef, type MouseEvent } from 'react';
/** A tap on read-only text waits this long for a second one (a double tap selects a word). */
export const READ_ONLY_TAP_DELAY_MS = 200;

/**
 * Read-only text: a single tap runs `onTap` after a short wait; a double tap (selecting a word)
 * runs nothing.
 */
export function useReadOnlyTap(onTap: () => void) {
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapCancelled = useRef(false);

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onReadOnlyPointerDown = () => {
    if (tapTimer.current === null) return;
    clearTimeout(tapTimer.current);
    tapTimer.current = null;
    tapCancelled.current = true;
  };
  const onReadOnlyClick = (e: MouseEvent) => {
    if (tapCancelled.current || e.detail > 1) {
      tapCancelled.current = false;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, READ_ONLY_TAP_DELAY_MS);
  };
  return { onReadOnlyPointerDown, onReadOnlyClick };
}
