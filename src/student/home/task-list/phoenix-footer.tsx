import { useState } from 'react';
import * as ImagesStudentPhoenix from '@/ui/assets/catalogue/images-student-phoenix';
import { AssetImage } from '@/ui/dialog/asset-image';
import styles from './task-list.module.css';

/** The height of the pull-down header and the pull-up footer. */
export const PHOENIX_EXTENT = 80;

export type LoadState = 'inactive' | 'armed' | 'loading' | 'done';

/** The sun's angle in degrees for a rotation value: v / (8 pi) radians. */
function sunDegrees(value: number): number {
  return (value / (8 * Math.PI)) * (180 / Math.PI);
}

/** The fill under the pictures: the toolkit's plain blue. */
const FILL = '#2196f3';
const SUN = 30;
const SUN_BOX_WIDTH = 110;

/**
 * The sky, the buildings and the sun, back to front, in a box `height` high for a pull of
 * `pulled`. The sun follows the pull; once it turns on its own it starts from the angle the pull
 * had given it, and goes back to the pull's angle when it stops.
 */
function Skyline({ turning, pulled, height }: { turning: boolean; pulled: number; height: number }) {
  const [from, setFrom] = useState<number | null>(null);
  if (turning && from === null) setFrom(pulled);
  if (!turning && from !== null) setFrom(null);
  const angle = sunDegrees(turning ? (from ?? pulled) : pulled);
  const e = PHOENIX_EXTENT;
  const sunTop = pulled < e - 20 ? e / 2 - pulled / 2 : 10;
  const layer = { position: 'absolute', left: 0, right: 0 } as const;
  return (
    <div
      aria-hidden="true"
      data-testid="phoenix-skyline"
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', background: FILL }}
    >
      <AssetImage
        picture={ImagesStudentPhoenix.sky}
        style={{ ...layer, top: 0, width: '100%', height: e, objectFit: 'cover' }}
      />
      <div style={{ ...layer, top: 15, height, display: 'flex', justifyContent: 'center' }}>
        <AssetImage
          picture={ImagesStudentPhoenix.buildings}
          style={{ height: '100%', width: 'auto', maxWidth: 'none', flex: 'none' }}
        />
      </div>
      <div style={{ ...layer, top: sunTop, height: e, display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: SUN_BOX_WIDTH, height: e, flex: 'none' }}>
          <div
            data-testid="phoenix-sun"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: SUN,
              height: SUN,
              transform: `rotate(${angle}deg)`,
            }}
          >
            <AssetImage
              picture={ImagesStudentPhoenix.sun}
              width={SUN}
              height={SUN}
              className={turning ? styles.sunTurning : undefined}
              style={{ display: 'block', objectFit: 'fill' }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The pull-up footer: the skyline, its sun turning while the next page loads. */
export function PhoenixFooter({ state, pulled }: { state: LoadState; pulled: number }) {
  const turning = state === 'armed' || state === 'loading';
  return (
    <div
      data-testid="phoenix-footer"
      data-state={state}
      style={{ height: Math.max(pulled, PHOENIX_EXTENT), display: 'flex', alignItems: 'flex-end' }}
    >
      <Skyline turning={turning} pulled={pulled} height={Math.max(pulled, PHOENIX_EXTENT)} />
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
      <Skyline turning={turning} pulled={pulled} height={height} />
    </div>
  );
}
