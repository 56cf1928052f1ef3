import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { S } from '@/l10n/s';
import { localFileAddress } from '@/platform/files/temporary-files';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { ErrorIcon } from '@/ui/image/image-icons';
import { DialogScope, useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';
import { PAGE_MS, usePageTrack } from './use-page-track';

const HALF_BLACK = 'rgb(0 0 0 / 50%)';
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;

/** Whether the gallery shows its arrows and its dots for a number of images. */
export function galleryChrome(
  count: number,
  index: number,
): { previous: boolean; next: boolean; dots: boolean } {
  return {
    previous: count >= 2 && index > 0,
    next: count >= 2 && index < count - 1,
    dots: count <= 5,
  };
}

function FailedImage() {
  return (
    <div
      data-testid="gallery-image-failed"
      style={{
        // In the picture's place: the whole page, its column in the middle.
        width: '100%',
        height: '100%',
        background: '#424242',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#9E9E9E',
      }}
    >
      <ErrorIcon size={50} color="#9E9E9E" />
      <div style={{ height: 16 }} />
      <span>{S.current.ty_image_load_failed}</span>
    </div>
  );
}

/** How far the picture's box may be dragged beyond each edge of its page. */
const EDGE_MARGIN = 20;
/** Above this the picture is zoomed: a drag pans it rather than turning the page. */
const ZOOMED = 1.01;

/** The zoom of one page: its scale, then the offset of the picture's box, in page pixels. */
export interface GalleryView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const UNZOOMED: GalleryView = { scale: 1, x: 0, y: 0 };

/**
 * The view kept within its limits: the scale from 0.5 to 4, and the zoomed box placed so that
 * it covers the page but for at most 20 beyond any of its edges. A box too small for that stands
 * centred on that axis.
 */
export function clampGalleryView(v: GalleryView, width: number, height: number): GalleryView {
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v.scale));
  const axis = (length: number, offset: number) => {
    const lowest = length - length * scale - EDGE_MARGIN;
    const highest = EDGE_MARGIN;
    return lowest <= highest ? Math.min(highest, Math.max(lowest, offset)) : (length - length * scale) / 2;
  };
  return { scale, x: axis(width, v.x), y: axis(height, v.y) };
}

/** The view zoomed by `factor` about the page point (`fx`, `fy`), which stays where it is. */
export function zoomGalleryAbout(
  v: GalleryView,
  factor: number,
  fx: number,
  fy: number,
  width: number,
  height: number,
): GalleryView {
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v.scale * factor));
  const k = scale / v.scale;
  return clampGalleryView({ scale, x: fx - (fx - v.x) * k, y: fy - (fy - v.y) * k }, width, height);
}

/**
 * One page: the image fitted inside, zoomed from half to four times with two fingers or the
 * wheel; a zoomed picture pans under one finger. Whether it is zoomed is reported, since a drag
 * over a zoomed picture is no swipe to the next page.
 */
function GalleryPage({
  path,
  active,
  onZoomed,
}: {
  path: string;
  active: boolean;
  onZoomed: (zoomed: boolean) => void;
}) {
  const url = localFileAddress(path);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<GalleryView>(UNZOOMED);
  const area = useRef<HTMLDivElement>(null);
  const current = useRef(view);
  current.current = view;
  const zoomed = view.scale > ZOOMED;
  useEffect(() => {
    if (!active) setView(UNZOOMED);
  }, [active]);
  useEffect(() => {
    if (active) onZoomed(zoomed);
  }, [active, zoomed, onZoomed]);
  const size = () => ({ width: area.current?.clientWidth ?? 0, height: area.current?.clientHeight ?? 0 });
  const local = (x: number, y: number) => {
    const r = area.current?.getBoundingClientRect();
    return { x: x - (r?.left ?? 0), y: y - (r?.top ?? 0) };
  };
  const zoomAbout = (factor: number, clientX: number, clientY: number) => {
    const p = local(clientX, clientY);
    const { width, height } = size();
    setView(zoomGalleryAbout(current.current, factor, p.x, p.y, width, height));
  };
  const onWheel = (e: WheelEvent) => zoomAbout(e.deltaY < 0 ? 1.1 : 1 / 1.1, e.clientX, e.clientY);
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const onPointerDown = (e: PointerEvent) => {
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const before = fingers.current.get(e.pointerId);
    if (!before) return;
    const v = current.current;
    const { width, height } = size();
    if (fingers.current.size >= 2) {
      // Two fingers: zoom about their middle, which also carries the picture along.
      const other = [...fingers.current.entries()].find(([id]) => id !== e.pointerId)![1];
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      const m0 = local((before.x + other.x) / 2, (before.y + other.y) / 2);
      const m1 = local((e.clientX + other.x) / 2, (e.clientY + other.y) / 2);
      if (d0 > 0) {
        const next = zoomGalleryAbout(v, d1 / d0, m0.x, m0.y, width, height);
        setView(clampGalleryView({ ...next, x: next.x + m1.x - m0.x, y: next.y + m1.y - m0.y }, width, height));
      }
    } else if (v.scale > ZOOMED) {
      setView(
        clampGalleryView(
          { ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y },
          width,
          height,
        ),
      );
    }
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerEnd = (e: PointerEvent) => {
    fingers.current.delete(e.pointerId);
  };
  return (
    <div
      ref={area}
      data-testid="gallery-page"
      style={{
        flex: '0 0 100%',
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        data-testid="gallery-zoom"
        data-scale={view.scale}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: '0 0',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        {url === null || failed ? (
          <FailedImage />
        ) : (
          <img
            src={url}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none' }}
          />
        )}
      </div>
    </div>
  );
}

function RoundButton({
  label,
  onTap,
  size,
  style,
  children,
  testId,
}: {
  label: string;
  onTap: () => void;
  size: number;
  style?: CSSProperties;
  children: ReactNode;
  testId: string;
}) {
  return (
    <QmGestureDetector
      onTap={onTap}
      behavior="opaque"
      showClickCursor
      aria-label={label}
      data-testid={testId}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: HALF_BLACK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </QmGestureDetector>
  );
}

/** Images on the device, one per page, swiped or paged with the arrows. */
export function LocalImageGalleryViewer({
  imagePaths,
  initialIndex,
}: {
  imagePaths: readonly string[];
  initialIndex: number;
}) {
  const close = useDialogClose();
  const count = imagePaths.length;
  const [index, setIndex] = useState(Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const chrome = galleryChrome(count, index);
  // The pages follow the finger and settle on the page they are let go at, as a page view does.
  const { drag, animating, glide, handlers } = usePageTrack();
  const go = (i: number) => {
    glide();
    setIndex(Math.min(Math.max(0, i), count - 1));
  };
  const area = useRef<HTMLDivElement>(null);
  // A drag over a zoomed picture pans it; only an unzoomed one swipes to another page.
  const zoomed = useRef(false);
  const onZoomed = useCallback((z: boolean) => {
    zoomed.current = z;
  }, []);
  const track = handlers({
    swipeOn: true,
    index,
    count,
    width: () => area.current?.clientWidth ?? 1,
    // A zoomed page takes the drag itself.
    scale: () => (zoomed.current ? MAX_ZOOM : 1),
    turnTo: go,
  });
  // A second finger makes the gesture a pinch of the picture: the pages settle where they were.
  const fingers = useRef(0);
  const settle = () => {
    track.onPointerCancel();
    glide();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={`${index + 1} / ${count}`}
      data-testid="local-image-gallery"
      style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <div
        ref={area}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: animating ? `transform ${PAGE_MS}ms ease-in-out` : 'none',
        }}
        onPointerDown={(e) => {
          fingers.current += 1;
          if (fingers.current > 1) settle();
          else if (!zoomed.current) track.onPointerDown(e);
        }}
        onPointerMove={track.onPointerMove}
        onPointerUp={(e) => {
          fingers.current = Math.max(0, fingers.current - 1);
          track.onPointerUp(e);
        }}
        onPointerCancel={() => {
          fingers.current = 0;
          settle();
        }}
      >
        {imagePaths.map((p, i) => (
          <GalleryPage key={`${i}-${p}`} path={p} active={i === index} onZoomed={onZoomed} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          left: 0,
          right: 0,
          padding: '0 20px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span
          data-testid="gallery-counter"
          style={{
            color: '#fff',
            fontSize: px(14),
            fontWeight: 500,
            background: HALF_BLACK,
            borderRadius: 16,
            padding: `${px(6)}px ${px(12)}px`,
          }}
        >
          {`${index + 1} / ${count}`}
        </span>
        <RoundButton label={S.current.ty_close} onTap={() => close()} size={40} testId="gallery-close">
          <GlyphIcon glyph={Glyphs.close} size={24} color="#fff" />
        </RoundButton>
      </div>
      {chrome.previous && (
        <RoundButton
          label={S.current.a11y_previous_picture}
          testId="gallery-previous"
          onTap={() => go(index - 1)}
          size={50}
          style={{ position: 'absolute', left: 20, top: '50%', transform: 'translateY(-50%)' }}
        >
          <GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={30} color="#fff" />
        </RoundButton>
      )}
      {chrome.next && (
        <RoundButton
          label={S.current.a11y_next_picture}
          testId="gallery-next"
          onTap={() => go(index + 1)}
          size={50}
          style={{ position: 'absolute', right: 20, top: '50%', transform: 'translateY(-50%)' }}
        >
          <GlyphIcon glyph={Glyphs.arrowForwardIosOutlined} size={30} color="#fff" />
        </RoundButton>
      )}
      {chrome.dots && (
        <div
          data-testid="gallery-dots"
          style={{
            position: 'absolute',
            bottom: 30,
            left: '50%',
            transform: 'translateX(-50%)',
            background: HALF_BLACK,
            borderRadius: 20,
            padding: `${px(8)}px ${px(16)}px`,
            display: 'flex',
          }}
        >
          {imagePaths.map((_, i) => (
            <span
              key={i}
              data-current={i === index}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                margin: '0 3px',
                background: i === index ? '#fff' : 'rgb(255 255 255 / 40%)',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Shows the gallery as a full-screen dialog; the back button closes it. */
export function showLocalImageGallery(imagePaths: readonly string[], initialIndex = 0): Promise<void> {
  return new Promise((resolve) => {
    showBackClosableDialog(
      (close) => (
        <DialogScope close={close}>
          <LocalImageGalleryViewer imagePaths={imagePaths} initialIndex={initialIndex} />
        </DialogScope>
      ),
      { onClose: () => resolve() },
    );
  });
}
