/*
 * Shows a square cropper over the whole screen and turns the chosen square into a JPEG file. The
 * picture is opened through an object URL inside an overlay, where dragging, the wheel and the
 * slider all change one view of zoom and offset. On done that view is mapped to picture pixels and
 * drawn on a canvas. Closing the overlay settles the promise, with no file unless done started a
 * drawing first.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { screenSize } from '@/ui/scale/screen-size';
import {
  clampView,
  coverScale,
  cropRect,
  initialView,
  MAX_ZOOM,
  MIN_ZOOM,
  zoomTo,
  type CropView,
  type Size,
} from './crop-math';
import styles from './crop-dialog.module.css';
import { S } from '@/l10n/s';

/** The longest side of the cropped picture. */
const OUTPUT_MAX = 1024;

/**
 * The offsets are in screen pixels, and the zoom multiplies the scale at which the picture just
 * covers the frame. Until the picture has loaded its size is null, and dragging, zooming and done
 * have no effect.
 */
function Cropper({
  src,
  onCancel,
  onDone,
}: {
  src: string;
  onCancel: () => void;
  onDone: (image: HTMLImageElement, view: CropView, frame: number) => void;
}) {
  // The 180 comes off the height before the shorter side is taken: a 400 by 800 screen gives
  // min(400, 620) * 0.86 = 344.
  const frame = Math.round(Math.min(screenSize.width, screenSize.height - 180) * 0.86);
  const imgRef = useRef<HTMLImageElement>(null);
  const [image, setImage] = useState<Size | null>(null);
  const [view, setView] = useState<CropView>({ zoom: 1, x: 0, y: 0 });
  // Holds the pointer's position and the view at the press. A ref suffices because changing it
  // needs no redraw.
  const drag = useRef<{ id: number; x: number; y: number; view: CropView } | null>(null);

  useEffect(() => {
    // Also runs when the frame size changes. The old offsets were measured for the former frame,
    // so zoom and position start afresh.
    if (image) setView(initialView(image, frame));
  }, [image, frame]);

  const scale = image ? coverScale(image, frame) * view.zoom : 1;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, view };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      /* still moves while the pointer stays over the frame */
    }
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Only the pointer pressed last moves the picture, since a new press overwrites the stored id.
    if (!d || d.id !== e.pointerId || !image) return;
    // Counts from the view at the press, not from the previous move: with x at -50, a press at 200
    // and a move to 230 give -20 before clamping.
    setView(
      clampView(image, frame, { ...d.view, x: d.view.x + e.clientX - d.x, y: d.view.y + e.clientY - d.y }),
    );
  };
  const onUp = () => (drag.current = null);

  return (
    <div className={styles.page} data-testid="crop-dialog">
      <div className={styles.bar}>
        <button type="button" data-testid="crop-cancel" onClick={onCancel}>
          cancel
        </button>
        <button
          type="button"
          data-testid="crop-done"
          disabled={!image}
          onClick={() => imgRef.current && image && onDone(imgRef.current, view, frame)}
        >
          done
        </button>
      </div>
      <div className={styles.stage}>
        <div
          className={styles.frame}
          style={{ width: frame, height: frame }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          onWheel={(e) =>
            image && setView(zoomTo(image, frame, view, view.zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))
          }
        >
          <img
            ref={imgRef}
            src={src}
            alt=""
            draggable={false}
            onLoad={(e) =>
              setImage({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${scale})` }}
          />
        </div>
      </div>
      <div className={styles.zoom}>
        <input
          type="range"
          min={MIN_ZOOM}
          max={MAX_ZOOM}
          step={0.01}
          value={view.zoom}
          aria-label={S.current.a11y_t_zoom}
          onChange={(e) => image && setView(zoomTo(image, frame, view, Number(e.target.value)))}
        />
      </div>
    </div>
  );
}

/** Draws the chosen square into a JPEG file. */
function renderCrop(image: HTMLImageElement, view: CropView, frame: number): Promise<File | null> {
  // The natural size is needed, because the source square passed to drawImage is measured in the
  // picture's own pixels.
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const r = cropRect(natural, frame, view);
  // Large squares shrink and small ones are not enlarged: 3000 becomes 1024, 700 stays 700. At
  // least 1 is kept, as an empty canvas yields no blob.
  const side = Math.max(1, Math.round(Math.min(OUTPUT_MAX, r.size)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  // Resolves to the same null as a cancel, so callers cannot tell the two apart.
  if (!ctx) return Promise.resolve(null);
  ctx.drawImage(image, r.x, r.y, r.size, r.size, 0, 0, side, side);
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => resolve(blob ? new File([blob], `avatar_${Date.now()}.jpg`, { type: 'image/jpeg' }) : null),
      'image/jpeg',
      0.9,
    ),
  );
}

/** The square cropper over the whole screen; the cropped picture, or none when cancelled. */
export function cropSquare(file: Blob): Promise<File | null> {
  const src = URL.createObjectURL(file);
  return new Promise<File | null>((resolve) => {
    // Declared before the overlay is shown, because the button callbacks need the id that show
    // returns.
    let id = 0;
    // Stays null when the overlay is closed by cancel or back.
    let result: Promise<File | null> = Promise.resolve(null);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <Cropper
          src={src}
          onCancel={() => overlays.close(id)}
          onDone={(image, view, frame) => {
            // Must be set before the overlay closes, since onClose reads it to settle the promise.
            result = renderCrop(image, view, frame);
            overlays.close(id);
          }}
        />
      ),
      onClose: () => {
        // The JPEG is encoded asynchronously, so this waits for it, then releases the object URL
        // and hands over the file.
        void result.then((file) => {
          URL.revokeObjectURL(src);
          resolve(file);
        });
      },
    });
  });
}
