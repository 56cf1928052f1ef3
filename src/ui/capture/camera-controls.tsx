import { localFileAddress } from '@/platform/files/temporary-files';
import { S } from '@/l10n/s';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';

export const roundButton = {
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 'none',
  background: 'rgba(0,0,0,0.6)',
  color: '#ffffff',
  fontSize: 20,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
} as const;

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
        width: 72,
        height: 72,
        borderRadius: 36,
        padding: 0,
        // While a shot is taken: a white ring round a white disc, the whole a little larger.
        border: taking ? '4px solid #ffffff' : 'none',
        background: taking ? '#ffffff' : 'transparent',
        transform: taking ? 'scale(1.1)' : 'none',
        transition: 'transform 200ms',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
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
        gap: 6,
        padding: 0,
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ position: 'relative', width: 56, height: 56, background: '#222222', borderRadius: 6, flex: 'none' }}
      >
        {last && (
          <img
            src={localFileAddress(last) ?? undefined}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 6 }}
          />
        )}
        {count > 0 && (
          <span
            data-testid="camera-badge"
            style={{
              position: 'absolute',
              top: -6,
              right: -6,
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
