import Cropper from 'cropperjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { localFileAddress, temporaryFiles } from '@/platform/files/temporary-files';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import styles from './image-cropper.module.css';
import { errorText } from '@/platform/log/error-text';

/** A frame proportion offered by the cropper; `null` is the image's own. */
export interface AspectPreset {
  readonly label: string;
  readonly ratio: number | null;
}

export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { label: 'original', ratio: null },
  { label: 'square', ratio: 1 },
  { label: '3x2', ratio: 3 / 2 },
  { label: '4x3', ratio: 4 / 3 },
  { label: '16x9', ratio: 16 / 9 },
];

const JPEG_QUALITY = 0.92;
/** The share of the picture the frame covers at first and after a change of proportion. */
const COVERAGE = 0.9;

// The picture stays where it is fitted; only the frame moves and resizes.
const TEMPLATE =
  '<cropper-canvas background style="width:100%;height:100%">' +
  '<cropper-image initial-center-size="contain"></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  `<cropper-selection initial-coverage="${COVERAGE}" movable resizable outlined>` +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'].map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`).join('') +
  '</cropper-selection>' +
  '</cropper-canvas>';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest frame of `ratio` covering `coverage` of `bounds`, centred in it. */
export function centredFrame(bounds: Rect, ratio: number, coverage = COVERAGE): Rect {
  let width = bounds.width * coverage;
  let height = width / ratio;
  if (height > bounds.height * coverage) {
    height = bounds.height * coverage;
    width = height * ratio;
  }
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

/** Whether `inner` lies inside `outer` (a pixel of rounding allowed). */
export function insideRect(inner: Rect, outer: Rect): boolean {
  const e = 1;
  return inner.x >= outer.x - e && inner.y >= outer.y - e && inner.x + inner.width <= outer.x + outer.width + e && inner.y + inner.height <= outer.y + outer.height + e;
}

/** Puts a frame of `ratio` (null: the picture's own) in the middle of the picture. */
async function applyPreset(cropper: Cropper, ratio: number | null): Promise<void> {
  const selection = cropper.getCropperSelection();
  const image = cropper.getCropperImage();
  const canvas = cropper.getCropperCanvas();
  if (!selection || !image || !canvas) return;
  const loaded = await image.$ready();
  const r = ratio ?? loaded.naturalWidth / loaded.naturalHeight;
  const ir = image.getBoundingClientRect();
  const cr = canvas.getBoundingClientRect();
  const frame = centredFrame({ x: ir.left - cr.left, y: ir.top - cr.top, width: ir.width, height: ir.height }, r);
  selection.aspectRatio = r;
  selection.$change(frame.x, frame.y, frame.width, frame.height, r, true);
}

function PresetIcon({ preset }: { preset: AspectPreset }) {
  if (preset.ratio !== null) return <span>{preset.label}</span>;
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
      <rect x={3} y={5} width={18} height={14} rx={2} />
      <path d="M3 16l5-5 4 4 3-3 6 6" />
    </svg>
  );
}

export interface ImageCropperViewProps {
  src: string;
  /** The cropped picture as a JPEG; null when the teacher cancels. */
  onDone: (jpeg: Blob | null) => void;
}

/** The full-screen cropper: a rectangular frame over the picture, proportion presets, Cancel and Done. */
export const ImageCropperView = observer(function ImageCropperView({ src, onDone }: ImageCropperViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const cropperRef = useRef<Cropper | null>(null);
  const [preset, setPreset] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const img = document.createElement('img');
    img.src = src;
    img.alt = '';
    host.appendChild(img);
    const cropper = new Cropper(img, { container: host, template: TEMPLATE });
    cropperRef.current = cropper;
    const selection = cropper.getCropperSelection();
    const image = cropper.getCropperImage();
    const canvas = cropper.getCropperCanvas();
    // The frame never leaves the picture.
    const keepInside = (event: Event) => {
      if (!image || !canvas) return;
      const detail = (event as CustomEvent<Rect>).detail;
      const ir = image.getBoundingClientRect();
      const cr = canvas.getBoundingClientRect();
      const bounds = { x: ir.left - cr.left, y: ir.top - cr.top, width: ir.width, height: ir.height };
      if (!insideRect(detail, bounds)) event.preventDefault();
    };
    selection?.addEventListener('change', keepInside);
    // The first frame has the picture's own proportions.
    applyPreset(cropper, null).catch((e: unknown) => devLog('ImageCropper', 'image failed', errorText(e)));
    return () => {
      selection?.removeEventListener('change', keepInside);
      cropperRef.current = null;
      cropper.destroy();
      host.replaceChildren();
    };
  }, [src]);

  const choose = (index: number) => {
    setPreset(index);
    const cropper = cropperRef.current;
    if (cropper) void applyPreset(cropper, ASPECT_PRESETS[index].ratio);
  };

  const done = async () => {
    const cropper = cropperRef.current;
    const selection = cropper?.getCropperSelection();
    const image = cropper?.getCropperImage();
    if (!selection || !image || busy) return;
    setBusy(true);
    try {
      await image.$ready();
      // The picture is drawn at its scale in the cropper; the frame is taken at the picture's own resolution.
      const [scale] = image.$getTransform();
      const width = Math.max(1, Math.round(selection.width / (scale || 1)));
      const canvas = await selection.$toCanvas({ width });
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
      onDone(jpeg);
    } catch (e) {
      devLog('ImageCropper', 'crop failed', errorText(e));
      setBusy(false);
    }
  };

  return (
    <div className={styles.cropper} data-testid="image-cropper">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => onDone(null)} data-testid="image-cropper-cancel">
          {S.current.cancel}
        </button>
        <button type="button" className={`${styles.action} ${styles.done}`} onClick={() => void done()} disabled={busy} data-testid="image-cropper-done">
          {S.current.done}
        </button>
      </div>
      <div ref={hostRef} className={styles.stage} />
      <div className={styles.presets} role="radiogroup">
        {ASPECT_PRESETS.map((p, i) => (
          <button
            key={p.label}
            type="button"
            role="radio"
            aria-checked={preset === i}
            aria-label={p.ratio === null ? S.current.a11y_t_original_ratio : p.label}
            className={styles.preset}
            onClick={() => choose(i)}
            data-testid={`image-cropper-preset-${p.label}`}
          >
            <PresetIcon preset={p} />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Opens the cropper over the app on a local image and waits; gives the cropped image as a new
 * JPEG file of the temporary folder, or null when the teacher cancels (or the file is gone).
 */
export async function cropImage(path: string): Promise<LocalFile | null> {
  const address = localFileAddress(path);
  if (address === null) return null;
  const jpeg = await DialogUtil.show<Blob | null>((close) => <ImageCropperView src={address} onDone={(blob) => close(blob)} />);
  if (!jpeg) return null;
  const out = temporaryFiles.pathOf(`crop_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.jpg`);
  temporaryFiles.write(out, jpeg.type === 'image/jpeg' ? jpeg : new Blob([jpeg], { type: 'image/jpeg' }));
  return new LocalFile(out);
}
