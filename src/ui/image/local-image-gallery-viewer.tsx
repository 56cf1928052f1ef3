import {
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

const HALF_BLACK = 'rgb(0 0 0 / 50%)';
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;
const SWIPE_MIN = 40;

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
        background: '#424242',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#9E9E9E',
      }}
    >
      <ErrorIcon size={50} color="#9E9E9E" />
      <div style={{ height: 16 }} />
      <span>{S.current.ty_image_load_failed}</span>
    </div>
  );
}

/** One page: the image fitted inside, zoomed from half to four times with the wheel or a double tap. */
function GalleryPage({ path, active }: { path: string; active: boolean }) {
  const url = localFileAddress(path);
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState(1);
  useEffect(() => {
    if (!active) setZoom(1);
  }, [active]);
  const clamp = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
  const zoomBy = (f: number) => setZoom((z) => clamp(z * f));
  const onWheel = (e: WheelEvent) => zoomBy(e.deltaY < 0 ? 1.1 : 1 / 1.1);
  // Two fingers zoom; the page's own swipe ignores a pinch.
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; zoom: number } | null>(null);
  const spread = () => {
    const [a, b] = [...fingers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (e: PointerEvent) => {
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (fingers.current.size === 2) pinchStart.current = { distance: spread(), zoom };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!fingers.current.has(e.pointerId)) return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinchStart.current;
    if (start && fingers.current.size === 2 && start.distance > 0) {
      e.stopPropagation();
      setZoom(clamp((start.zoom * spread()) / start.distance));
    }
  };
  const onPointerEnd = (e: PointerEvent) => {
    fingers.current.delete(e.pointerId);
    if (fingers.current.size < 2) pinchStart.current = null;
  };
  return (
    <div
      style={{
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: zoom > 1 ? 'auto' : 'hidden',
      }}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={() => setZoom((z) => (z === 1 ? 2 : 1))}
    >
      {url === null || failed ? (
        <FailedImage />
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `scale(${zoom})`,
            transformOrigin: 'center',
          }}
        />
      )}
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
  const start = useRef<number | null>(null);
  const chrome = galleryChrome(count, index);
  const go = (i: number) => setIndex(Math.min(Math.max(0, i), count - 1));
  const pointers = useRef(0);
  const onPointerDown = (e: PointerEvent) => {
    pointers.current += 1;
    start.current = pointers.current === 1 ? e.clientX : null;
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current = Math.max(0, pointers.current - 1);
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    if (dx <= -SWIPE_MIN) go(index + 1);
    else if (dx >= SWIPE_MIN) go(index - 1);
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
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${index * 100}%)`,
          transition: 'transform 300ms ease-in-out',
          touchAction: 'pan-y',
        }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          pointers.current = 0;
          start.current = null;
        }}
      >
        {imagePaths.map((p, i) => (
          <GalleryPage key={`${i}-${p}`} path={p} active={i === index} />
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
