import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A dialog's confirm that acts once: pressed again while its action runs it does nothing, and it
 * reads as disabled meanwhile. An action that returns a promise runs until the promise settles;
 * any other has run when the press is over, and the button takes presses again after that.
 */
export function useActOnce(action: () => unknown): { run: () => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    if (result instanceof Promise) void result.finally(release);
    // A second press of the same gesture (a double click) arrives before this.
    else setTimeout(release, 0);
  }, [action]);
  return { run, busy };
}
