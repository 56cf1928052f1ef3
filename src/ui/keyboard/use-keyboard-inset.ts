/*
 * Takes the native keyboard height unless it is null, else measures what the visual viewport
 * leaves of the window, and measures again on each native notice or resize until unmount.
 */
import { useEffect, useState } from 'react';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';

/** The on-screen keyboard's height, in screen units; 0 where none is up. */
export function useKeyboardInset(): number {
  const read = () => {
    const native = nativeKeyboardHeight.current();
    if (native !== null) return native;
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    // In an 800 high window, a 500 high viewport at offset 0 gives 300; a negative difference
    // becomes 0.
    return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
  };
  const [inset, setInset] = useState(read);
  useEffect(() => {
    const update = () => setInset(read());
    const stop = nativeKeyboardHeight.subscribe(update);
    window.visualViewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      stop();
      window.visualViewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
