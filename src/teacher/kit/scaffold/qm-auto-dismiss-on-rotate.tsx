import { reaction } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import { screenSize } from '@/ui/scale/screen-size';

export interface QmAutoDismissOnRotateProps {
  /** The pop-up content, shown unchanged. */
  children: ReactNode;
  /** Closes the pop-up. */
  onDismiss: () => void;
}

/**
 * Closes a pop-up when the screen turns: its position was computed for the old layout. Only a
 * change of the screen width counts; the keyboard opening changes the height alone and keeps
 * the pop-up open.
 */
export function QmAutoDismissOnRotate({ children, onDismiss }: QmAutoDismissOnRotateProps) {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });

  useEffect(() => {
    let lastScreenWidth = screenSize.width;
    let mounted = true;
    const frames = new Set<number>();
    const stop = reaction(
      () => `${screenSize.width}x${screenSize.height}`,
      () => {
        // The new layout is settled only after the current frame.
        const frame = requestAnimationFrame(() => {
          frames.delete(frame);
          if (!mounted) return;
          const width = screenSize.width;
          if (width === lastScreenWidth) return;
          lastScreenWidth = width;
          latest.current();
        });
        frames.add(frame);
      },
    );
    return () => {
      mounted = false;
      stop();
      for (const f of frames) cancelAnimationFrame(f);
    };
  }, []);

  return <>{children}</>;
}
