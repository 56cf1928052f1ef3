/*
 * Draws a panel fixed to the bottom of the window whose height the user changes by dragging its
 * handle or pressing the up and down arrow keys on it. The height is kept as a single share of the
 * window, and both inputs go through the same clamped update. Rendering turns that share into the
 * percentage height and the slider's announced value, while the children scroll in the space under
 * the handle.
 */
import { useState, type ReactNode } from 'react';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';

/** Shares of the window the sheet may take, and where it starts. */
const MIN_SHARE = 0.2;
const MAX_SHARE = 0.9;
const START_SHARE = 0.5;

/** A bottom sheet whose handle drags it up and down; it shows its child. */
export function CommonDraggableBottomWidget({
  children,
  label = 'Details',
}: {
  children: ReactNode;
  label?: string;
}) {
  const [share, setShare] = useState(START_SHARE);
  // Updates from the previous value, so several drag events before one render add up. Dragging up
  // 80 px in an 800 px window adds 0.1, taking 0.5 to 0.6; from 0.85 it would stop at 0.9.
  const nudge = (delta: number) => setShare((s) => Math.min(MAX_SHARE, Math.max(MIN_SHARE, s + delta)));
  return (
    <section
      aria-label={label}
      data-testid="draggable-bottom-sheet"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${share * 100}%`,
        background: '#ffffff',
        borderRadius: `${px(16)}px ${px(16)}px 0 0`,
        boxShadow: '0 -4px 16px rgb(0 0 0 / 8%)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <QmGestureDetector
        showClickCursor={false}
        onVerticalDragUpdate={(d) => nudge(-d.primaryDelta / window.innerHeight)}
        style={{ display: 'flex', justifyContent: 'center', padding: px(10) }}
      >
        <div
          role="slider"
          tabIndex={0}
          aria-label={`${label} height`}
          aria-valuemin={MIN_SHARE * 100}
          aria-valuemax={MAX_SHARE * 100}
          aria-valuenow={Math.round(share * 100)}
          onKeyDown={(e) => {
            if (e.key === 'ArrowUp') nudge(0.05);
            else if (e.key === 'ArrowDown') nudge(-0.05);
          }}
          style={{ width: px(40), height: px(5), borderRadius: 3, background: '#C9C9C9' }}
        />
      </QmGestureDetector>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </section>
  );
}
