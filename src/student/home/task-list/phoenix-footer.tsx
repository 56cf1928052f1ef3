import { useState } from 'react';
import styles from './task-list.module.css';

/** The height of the pull-down header and the pull-up footer. */
export const PHOENIX_EXTENT = 80;

export type LoadState = 'inactive' | 'armed' | 'loading' | 'done';

/** The sun's angle in degrees for a rotation value: v / (8 pi) radians. */
function sunDegrees(value: number): number {
  return (value / (8 * Math.PI)) * (180 / Math.PI);
}

/**
 * A city skyline under a sky with a sun, drawn for the pull-down header and the pull-up footer.
 * The sun follows the pull; once it turns on its own it starts from the angle the pull had given
 * it, and goes back to the pull's angle when it stops.
 */
function Skyline({ turning, pulled }: { turning: boolean; pulled: number }) {
  const [from, setFrom] = useState<number | null>(null);
  if (turning && from === null) setFrom(pulled);
  if (!turning && from !== null) setFrom(null);
  const angle = sunDegrees(turning ? (from ?? pulled) : pulled);
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 400 80"
      preserveAspectRatio="xMidYMax slice"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="phoenix-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#6fb7ff" />
          <stop offset="1" stopColor="#bfe2ff" />
        </linearGradient>
      </defs>
      <rect width="400" height="80" fill="url(#phoenix-sky)" />
      <g transform={`translate(200 22) rotate(${angle})`} data-testid="phoenix-sun">
        <g className={turning ? styles.sunTurning : undefined}>
          <circle r="9" fill="#ffd23f" />
          {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
            <rect key={a} x="-1.5" y="-15" width="3" height="4" fill="#ffd23f" transform={`rotate(${a})`} />
          ))}
        </g>
      </g>
      <path
        d="M0 80V52h18V40h14v12h10V30h16v22h12V44h20v36M90 80V36h18v-8h10v8h14v44M132 80V48h22V34h12v14h14v32M180 80V56h16V38h20v18h10v24M226 80V42h14V30h18v12h12v38M270 80V50h20V36h16v14h12v30M318 80V44h12V32h18v12h14v36M362 80V54h16V40h22v40"
        fill="#3d5a80"
      />
    </svg>
  );
}

/** The pull-up footer: the skyline, its sun turning while the next page loads. */
export function PhoenixFooter({ state, pulled }: { state: LoadState; pulled: number }) {
  const turning = state === 'armed' || state === 'loading';
  return (
    <div
      data-testid="phoenix-footer"
      data-state={state}
      style={{ height: Math.max(pulled, PHOENIX_EXTENT), background: '#6fb7ff' }}
    >
      <Skyline turning={turning} pulled={pulled} />
    </div>
  );
}

/** The pull-down header in the same style, as tall as the pull. */
export function PhoenixHeader({ state, pulled }: { state: LoadState; pulled: number }) {
  const turning = state === 'armed' || state === 'loading';
  const height = state === 'loading' ? PHOENIX_EXTENT : pulled;
  if (height <= 0) return null;
  return (
    <div data-testid="phoenix-header" data-state={state} style={{ height, overflow: 'hidden', flex: 'none' }}>
      <Skyline turning={turning} pulled={pulled} />
    </div>
  );
}
