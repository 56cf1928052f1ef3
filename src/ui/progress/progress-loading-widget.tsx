import { useEffect, useState } from 'react';
import { isTabletType, screenSize, screenTypeOf } from '@/ui/scale/screen-size';
import { easeInOut } from '@/ui/utils/scroll-animation';

/** The bar never fills by itself: it stops at the last value not above this. */
export const PROGRESS_CAP = 0.99;

/**
 * The shown fraction `elapsedMs` into a fill of `seconds`: the eased value while it is at most
 * 0.99, else the value last shown (`previous`).
 */
export function nextProgress(elapsedMs: number, seconds: number, previous: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / (seconds * 1000)));
  const v = easeInOut(t);
  return v <= PROGRESS_CAP ? v : previous;
}

/** A bar that fills to 99 % over `seconds` with its percentage riding on the end, and a message. */
export function ProgressLoadingWidget({ message, seconds }: { message: string; seconds: number }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      setProgress((p) => nextProgress(performance.now() - start, seconds, p));
      if (performance.now() - start < seconds * 1000) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [seconds]);
  const tablet = isTabletType(screenTypeOf(screenSize.width, screenSize.height));
  const width = screenSize.width * (tablet ? 0.93 : 0.9);
  const percent = `${Math.round(progress * 100)}%`;
  const bubble = tablet ? 48 : 40;
  return (
    <div
      data-testid="progress-loading"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <div style={{ position: 'relative', width, paddingTop: bubble }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: progress * width,
            transform: 'translateX(-50%)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              background: '#0d63fc',
              color: '#fff',
              borderRadius: 10,
              padding: '2px 8px',
              fontSize: tablet ? 14 : 12,
            }}
          >
            {percent}
          </span>
          <span
            style={{
              width: 0,
              height: 0,
              borderLeft: '5px solid transparent',
              borderRight: '5px solid transparent',
              borderTop: '6px solid #0d63fc',
            }}
          />
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          aria-label={message}
          style={{ height: tablet ? 10 : 8, background: '#e6e8ee', overflow: 'hidden' }}
        >
          <div style={{ width: progress * width, height: '100%', background: '#0d63fc' }} />
        </div>
      </div>
      <p
        style={{
          color: 'rgba(0,0,0,0.6)',
          textAlign: 'center',
          // Only side room: the message's lines, as wide as the screen, would touch its edges.
          margin: '0 24px',
          fontSize: tablet ? 16 : 14,
        }}
      >
        {message}
      </p>
    </div>
  );
}
