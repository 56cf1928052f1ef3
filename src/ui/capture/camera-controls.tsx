import { localFileAddress } from '@/platform/files/temporary-files';
import { S } from '@/l10n/s';

export const roundButton = {
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 'none',
  background: 'rgba(0,0,0,0.6)',
  color: '#ffffff',
  fontSize: 20,
  cursor: 'pointer',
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
        border: '4px solid #ffffff',
        background: taking ? '#cccccc' : '#ffffff',
        transform: taking ? 'scale(1.1)' : 'none',
        cursor: 'pointer',
      }}
    />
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
        position: 'relative',
        width: 56,
        height: 56,
        padding: 0,
        background: '#222222',
        border: 'none',
        borderRadius: 6,
        cursor: 'pointer',
      }}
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
    </button>
  );
}
