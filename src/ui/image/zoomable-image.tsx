/*
 * Turns a picture entry into an address an img may load, shows it with its loading and failed
 * states, and lets fingers or a wheel zoom and drag it. The gesture part keeps no transform of its
 * own: it reads the one passed in, works out the next and hands it to onTransform, so nothing
 * moves until the parent renders again with the new value. Pointer positions live in a ref because
 * they change without needing a render. Zoom and pan act on a wrapper, while rotation acts on the
 * img inside it.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { localFileAddress } from '@/platform/files/temporary-files';
import { S } from '@/l10n/s';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { isFetchableMediaAddress } from './media-address';
import { pinchAbout, PAN_THRESHOLD, type ViewTransform } from './viewer-zoom';
import { Spinner } from '@/ui/dialog/spinner';

/** The address an `<img>` may load for an entry: https, the app's own origin, `blob:`, or a local file's. */
export function pictureSource(entry: string): string | null {
  if (entry.startsWith('blob:')) return entry;
  // A web address that fails the media check ends here as null; it does not fall through to the
  // local-file lookup.
  if (entry.startsWith('http://') || entry.startsWith('https://'))
    return isFetchableMediaAddress(entry) ? entry : null;
  return localFileAddress(entry);
}

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** A picture that is loading shows a white spinner; one that cannot be shown the white broken-image icon. */
export function ViewerPicture({
  entry,
  style,
  turns = 0,
}: {
  entry: string;
  style?: CSSProperties;
  turns?: number;
}) {
  const src = pictureSource(entry);
  // Without a loadable address the state starts as broken: no img is rendered, so no error event
  // would come to set it.
  const [state, setState] = useState<'loading' | 'ready' | 'broken'>(src ? 'loading' : 'broken');
  return (
    <div style={{ position: 'absolute', ...style }}>
      {src && state !== 'broken' && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('ready')}
          onError={() => setState('broken')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `rotate(${turns * 90}deg)`,
            userSelect: 'none',
          }}
          data-testid="viewer-picture"
        />
      )}
      {state === 'loading' && (
        <div style={centre}>
          <Spinner color="#fff" label={S.current.loading} />
        </div>
      )}
      {state === 'broken' && (
        <div
          style={centre}
          data-testid="viewer-picture-broken"
          role="img"
          aria-label={S.current.a11y_picture_not_shown}
        >
          <GlyphIcon glyph={Glyphs.brokenImage} size={24} color="#FFFFFF" testId="viewer-picture-broken-icon" />
        </div>
      )}
    </div>
  );
}

export interface ZoomableImageProps {
  entry: string;
  transform: ViewTransform;
  onTransform: (t: ViewTransform) => void;
  quarterTurns: number;
  /** At the start and each step of a pinch or pan. */
  onInteraction: () => void;
  /** At the end of a pinch or pan, with the scale reached. */
  onScaleEnd: (scale: number) => void;
}

/** The current page's picture: pinch (or Ctrl + wheel) zooms between 1 and 5, dragging pans above 1.05. */
export function ZoomableImage({
  entry,
  transform,
  onTransform,
  quarterTurns,
  onInteraction,
  onScaleEnd,
}: ZoomableImageProps) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const area = useRef<HTMLDivElement>(null);
  const current = useRef(transform);
  // Refreshed at each render, so the delayed wheel callback reads the latest transform and not the
  // one it closed over.
  current.current = transform;
  const wheelEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Converts window coordinates to ones measured from the area's top left corner, which the zoom
  // centre needs.
  const local = (x: number, y: number) => {
    const r = area.current?.getBoundingClientRect();
    return { x: x - (r?.left ?? 0), y: y - (r?.top ?? 0) };
  };

  const move = (id: number, x: number, y: number) => {
    const map = pointers.current;
    const before = map.get(id);
    // A pointer that was not pressed here, such as a hovering mouse, has no entry and moves
    // nothing.
    if (!before) return;
    const t = current.current;
    if (map.size >= 2) {
      const [a, b] = [...map.entries()].slice(0, 2);
      const other = a[0] === id ? b[1] : a[1];
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(x - other.x, y - other.y);
      const mid = local((x + other.x) / 2, (y + other.y) / 2);
      // The factor is the new finger distance over the old: from 100 to 150 gives 1.5. A zero old
      // distance is skipped, as it cannot be divided by.
      if (d0 > 0) onTransform(pinchAbout(t, d1 / d0, mid.x, mid.y));
    } else if (t.scale > PAN_THRESHOLD) {
      onTransform({ ...t, x: t.x + (x - before.x), y: t.y + (y - before.y) });
    }
    // Stored after the step is worked out, so each move is measured from the previous one. It is
    // stored below the pan threshold too, so a later pan does not jump.
    map.set(id, { x, y });
    onInteraction();
  };

  return (
    <div
      ref={area}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        onInteraction();
      }}
      onPointerMove={(e) => move(e.pointerId, e.clientX, e.clientY)}
      onPointerUp={(e) => {
        if (!pointers.current.delete(e.pointerId)) return;
        // The gesture ends when the last pointer lifts; after a pinch, the finger still down can
        // go on panning.
        if (pointers.current.size === 0) {
          onScaleEnd(current.current.scale);
          onInteraction();
        }
      }}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      onWheel={(e) => {
        if (!e.ctrlKey) return;
        const p = local(e.clientX, e.clientY);
        // The exponential makes opposite steps cancel: a deltaY of -100 gives about 1.65 and 100
        // about 0.61, whose product is 1.
        onTransform(pinchAbout(current.current, Math.exp(-e.deltaY / 200), p.x, p.y));
        onInteraction();
        // A wheel has no release event, so 150 ms without another step counts as the end.
        clearTimeout(wheelEnd.current);
        wheelEnd.current = setTimeout(() => {
          onScaleEnd(current.current.scale);
          onInteraction();
        }, 150);
      }}
      data-testid="zoomable-image"
      data-scale={transform.scale}
      data-turns={quarterTurns}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        <ViewerPicture entry={entry} turns={quarterTurns} style={{ inset: 0 }} />
      </div>
    </div>
  );
}
