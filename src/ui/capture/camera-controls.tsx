import { localFileAddress } from '@/platform/files/temporary-files';
import { S } from '@/l10n/s';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';

/** One of the camera's pictures as a control: the picture, as it is, is its tap area. */
export const pictureButton = {
  border: 'none',
  background: 'transparent',
  display: 'flex',
  padding: 0,
} as const;

const SHUTTER_SIZE = 72;
/** One round of the ring while a shot is taken. */
const SHOT_RING_MS = 800;

/**
 * The ring round the shutter while a shot is taken: a round-capped white arc from the top,
 * clockwise, growing to a full circle every 800 ms, on a square 4 smaller than the canvas.
 */
export function ShotProgressRing({ size }: { size: number }) {
  const stroke = 3;
  const r = (size - 4) / 2;
  return (
    <svg
      aria-hidden="true"
      data-testid="camera-shot-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', left: (SHUTTER_SIZE - size) / 2, top: (SHUTTER_SIZE - size) / 2 }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#ffffff"
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={100}
        strokeDasharray="0 100"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      >
        <animate
          attributeName="stroke-dasharray"
          values="0 100;100 0"
          dur={`${SHOT_RING_MS}ms`}
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The round shutter; it swells while a shot is being taken. */
export function ShutterButton({
  ready,
  taking,
  onShoot,
}: {
  ready: boolean;
  taking: boolean;
  onShoot: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={S.current.a11y_shutter}
      aria-busy={taking}
      data-testid="camera-shutter"
      disabled={!ready}
      onClick={onShoot}
      style={{
        position: 'relative',
        width: 72,
        height: 72,
        borderRadius: 36,
        padding: 0,
        border: 'none',
        // While a shot is taken: a white disc inside a ring that fills round, the whole a little larger.
        background: taking ? '#ffffff' : 'transparent',
        transform: taking ? 'scale(1.1)' : 'none',
        transition: 'transform 200ms linear',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {taking && <ShotProgressRing size={SHUTTER_SIZE + 8} />}
      {ImagesStudent.cameraClickIcon.image({ width: taking ? 40 : 72, height: taking ? 40 : 72 })}
    </button>
  );
}

/** The last page taken, with the count of pages so far; it opens the preview. */
export function ShotThumbnail({
  last,
  count,
  onOpen,
}: {
  last: string | undefined;
  count: number;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={S.current.a11y_pages_taken}
      data-testid="camera-thumbnail"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        background: 'transparent',
        border: 'none',
      }}
    >
      <span
        style={{ position: 'relative', width: 56, height: 56, background: '#222222', flex: 'none' }}
      >
        {last && (
          <img
            src={localFileAddress(last) ?? undefined}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {count > 0 && (
          <span
            data-testid="camera-badge"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              minWidth: 20,
              height: 20,
              borderRadius: 10,
              background: '#c62828',
              color: '#ffffff',
              fontSize: 12,
              lineHeight: '20px',
            }}
          >
            {count}
          </span>
        )}
      </span>
      {ImagesStudent.cameraNextIcon.image({ width: 28, height: 28 })}
    </button>
  );
}
