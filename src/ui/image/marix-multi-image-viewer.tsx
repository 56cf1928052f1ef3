import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px, pxFont } from '@/ui/scale/scale';
import { ImageDownloader } from './image-downloader';
import { PdfView, PdfViewController } from './pdf-view';
import { ViewerPicture, ZoomableImage } from './zoomable-image';
import {
  applyZoom,
  IDENTITY,
  isPdfAt,
  PAN_THRESHOLD,
  rotateClockwise,
  rotateCounterClockwise,
  syncZoomIndex,
  ZOOM_LEVELS,
  type ViewTransform,
} from './viewer-zoom';
import styles from '@/ui/kit/widget-classes.module.css';

export const VIEWER_PICTURES = {
  previous: ImagesTeacherGradePage.gradingOriginalPicLastPic,
  next: ImagesTeacherGradePage.gradingOriginalPicNextPic,
  save: ImagesTeacherGradePage.gradingOriginalPicDownload,
  rotateRight: ImagesTeacherGradePage.gradingOriginalPicTurnRight,
  rotateLeft: ImagesTeacherGradePage.gradingOriginalPicTurnLeft,
  zoomOut: ImagesTeacherGradePage.gradingOriginalPicZoomOut,
  zoomIn: ImagesTeacherGradePage.gradingOriginalPicZoomIn,
} as const;
const BACKGROUND = '#4E5052';
const DARK = 'rgb(0 0 0 / 40%)';
const PAGE_MS = 300;
/** A drag this far (share of the width) or faster turns the page. */
const SWIPE_SHARE = 0.2;

export interface MarixMultiImageViewerProps {
  /** At least one entry: an http(s) or `blob:` address, or a local file path. */
  imageUrls: readonly string[];
  initialIndex?: number;
  isEmbedded?: boolean;
  showBackButton?: boolean;
  /** Per entry, whether it is a PDF; entries past its end are judged by their address. */
  pdfFlags?: readonly boolean[] | null;
  /** The back button's action; the page's pop by default. */
  onBack?: () => void;
}

/** Whether the save action can fetch the entry: network addresses only, not `blob:` or local files. */
export function canSaveEntry(entry: string): boolean {
  return entry.startsWith('http://') || entry.startsWith('https://');
}

function RoundButton({
  label,
  picture,
  onTap,
  style,
  testId,
}: {
  label: string;
  picture: Picture;
  onTap: () => void;
  style: React.CSSProperties;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.tap}
      onClick={onTap}
      style={{
        position: 'absolute',
        width: px(40),
        height: px(40),
        borderRadius: px(20),
        border: 'none',
        padding: 0,
        background: DARK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
      data-testid={testId}
    >
      <AssetImage picture={picture} width={px(24)} height={px(24)} />
    </button>
  );
}

/**
 * Pictures and PDFs one page at a time: arrows and a counter, zoom steps, rotation, saving and,
 * as a page of its own, a back button.
 */
export const MarixMultiImageViewer = observer(function MarixMultiImageViewer(
  props: MarixMultiImageViewerProps,
) {
  const { imageUrls, isEmbedded = false, showBackButton = false, pdfFlags } = props;
  const count = imageUrls.length;
  const [currentIndex, setCurrentIndex] = useState(() => props.initialIndex ?? 0);
  const [rotationQuarterTurns, setRotation] = useState(0);
  const [zoomIndex, setZoomIndex] = useState(0);
  const [transform, setTransform] = useState<ViewTransform>(IDENTITY);
  const [swipeOn, setSwipeOn] = useState(
    () => !(count > 0 && isPdfAt(props.initialIndex ?? 0, imageUrls, pdfFlags)),
  );
  const [isSaving, setIsSaving] = useState(false);
  const [pdfController] = useState(() => new PdfViewController());
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const viewportSize = useRef<{ width: number; height: number } | null>(null);
  const transformRef = useRef(transform);
  transformRef.current = transform;
  const swipe = useRef<{ id: number; x: number; t: number } | null>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => (viewportSize.current = { width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const pdfHere = count > 0 && isPdfAt(currentIndex, imageUrls, pdfFlags);

  // Zoomed in above 1.05 by the buttons too, a drag pans the picture instead of turning the page.
  useLayoutEffect(() => {
    if (pdfHere) return;
    setSwipeOn(transform.scale <= PAN_THRESHOLD);
  }, [transform, pdfHere]);

  const changePage = (index: number) => {
    setAnimating(true);
    setDrag(0);
    setCurrentIndex(index);
    setRotation(0);
    setZoomIndex(0);
    setTransform(IDENTITY);
    setSwipeOn(!isPdfAt(index, imageUrls, pdfFlags));
    setTimeout(() => setAnimating(false), PAGE_MS);
  };
  const goToNext = () => currentIndex < count - 1 && changePage(currentIndex + 1);
  const goToPrevious = () => currentIndex > 0 && changePage(currentIndex - 1);

  const applyZoomAt = (index: number) => {
    const size = viewportSize.current;
    const target = ZOOM_LEVELS[index];
    if (target <= 1.0) setTransform(IDENTITY);
    else if (size) setTransform(applyZoom(transformRef.current, target, size.width, size.height));
  };
  const zoomIn = () => {
    if (pdfHere) return pdfController.zoomUp();
    if (zoomIndex < ZOOM_LEVELS.length - 1) {
      setZoomIndex(zoomIndex + 1);
      applyZoomAt(zoomIndex + 1);
    }
  };
  const zoomOut = () => {
    if (pdfHere) return pdfController.zoomDown();
    if (zoomIndex > 0) {
      setZoomIndex(zoomIndex - 1);
      applyZoomAt(zoomIndex - 1);
    }
  };
  const checkZoomStatus = () => {
    const s = transformRef.current.scale;
    if (s > PAN_THRESHOLD && swipeOn) setSwipeOn(false);
    else if (s <= PAN_THRESHOLD && !swipeOn) setSwipeOn(true);
  };
  const save = async (entry: string) => {
    if (isSaving) return;
    setIsSaving(true);
    await DialogUtil.showLoading(S.current.ty_saving_pic);
    try {
      await ImageDownloader.download(entry);
    } catch {
      /* the downloader reports to the user itself */
    }
    await DialogUtil.dismiss();
    setIsSaving(false);
  };

  // Swiping between pictures: a drag of the page track, when the page is not zoomed or a PDF.
  const onTrackDown = (e: React.PointerEvent) => {
    if (!swipeOn || !e.isPrimary) return;
    swipe.current = { id: e.pointerId, x: e.clientX, t: Date.now() };
  };
  const onTrackMove = (e: React.PointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId || !swipeOn || transformRef.current.scale > PAN_THRESHOLD) return;
    let dx = e.clientX - s.x;
    // A bounce at the ends: the first and last pages give way only a little.
    if ((currentIndex === 0 && dx > 0) || (currentIndex === count - 1 && dx < 0)) dx /= 3;
    setDrag(dx);
  };
  const onTrackUp = (e: React.PointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (!s || s.id !== e.pointerId) return;
    const width = viewportSize.current?.width ?? 1;
    const dx = e.clientX - s.x;
    const fast = Math.abs(dx) / Math.max(1, Date.now() - s.t) > 0.5 && Math.abs(dx) > 20;
    if ((dx < -width * SWIPE_SHARE || (fast && dx < 0)) && currentIndex < count - 1)
      changePage(currentIndex + 1);
    else if ((dx > width * SWIPE_SHARE || (fast && dx > 0)) && currentIndex > 0) changePage(currentIndex - 1);
    else {
      setAnimating(true);
      setDrag(0);
      setTimeout(() => setAnimating(false), PAGE_MS);
    }
  };

  const entry = imageUrls[currentIndex] ?? '';
  const tools: [string, Picture, string, boolean, () => void][] = [
    [S.current.ty_save, VIEWER_PICTURES.save, 'viewer-save', canSaveEntry(entry), () => void save(entry)],
    [
      S.current.a11y_rotate_clockwise,
      VIEWER_PICTURES.rotateRight,
      'viewer-rotate-right',
      !pdfHere,
      () => setRotation(rotateClockwise(rotationQuarterTurns)),
    ],
    [
      S.current.a11y_rotate_counter_clockwise,
      VIEWER_PICTURES.rotateLeft,
      'viewer-rotate-left',
      !pdfHere,
      () => setRotation(rotateCounterClockwise(rotationQuarterTurns)),
    ],
    [S.current.a11y_zoom_out, VIEWER_PICTURES.zoomOut, 'viewer-zoom-out', pdfHere || zoomIndex >= 1, zoomOut],
    [
      S.current.a11y_zoom_in,
      VIEWER_PICTURES.zoomIn,
      'viewer-zoom-in',
      pdfHere || zoomIndex < ZOOM_LEVELS.length - 1,
      zoomIn,
    ],
  ];
  const m = isEmbedded ? { counter: 10, side: 10, bottom: 10 } : { counter: 45, side: 16, bottom: 20 };

  const page = (u: string, i: number): ReactNode => {
    if (isPdfAt(i, imageUrls, pdfFlags)) return <PdfView entry={u} controller={pdfController} />;
    if (i === currentIndex)
      return (
        <ZoomableImage
          entry={u}
          transform={transform}
          onTransform={setTransform}
          quarterTurns={rotationQuarterTurns}
          onInteraction={checkZoomStatus}
          onScaleEnd={(scale) => {
            const next = syncZoomIndex(scale);
            if (next !== zoomIndex) setZoomIndex(next);
            checkZoomStatus();
          }}
        />
      );
    return <ViewerPicture entry={u} style={{ inset: 16 }} />;
  };

  return (
    <div
      style={{
        position: isEmbedded ? 'relative' : 'fixed',
        inset: isEmbedded ? undefined : 0,
        width: '100%',
        height: '100%',
        background: BACKGROUND,
        overflow: 'hidden',
      }}
      data-testid="multi-image-viewer"
      data-index={currentIndex}
      data-zoom-index={zoomIndex}
      data-turns={rotationQuarterTurns}
      data-swipe={swipeOn ? 'on' : 'off'}
    >
      <div
        ref={area}
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={onTrackDown}
        onPointerMove={onTrackMove}
        onPointerUp={onTrackUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(calc(${-currentIndex * 100}% + ${drag}px))`,
            transition: animating ? `transform ${PAGE_MS}ms ease-in-out` : 'none',
          }}
        >
          {imageUrls.map((u, i) =>
            Math.abs(i - currentIndex) <= 1 ? (
              <div
                key={i}
                style={{ position: 'absolute', top: 0, bottom: 0, left: `${i * 100}%`, width: '100%' }}
                aria-hidden={i !== currentIndex ? 'true' : undefined}
                data-testid={i === currentIndex ? 'viewer-current-page' : undefined}
              >
                {page(u, i)}
              </div>
            ) : null,
          )}
        </div>
      </div>
      {showBackButton && (
        <RoundButton
          label={S.current.ty_back}
          picture={VIEWER_PICTURES.previous}
          onTap={() => (props.onBack ? props.onBack() : void pageStack.pop())}
          style={{ left: px(16), top: px(39) }}
          testId="viewer-back"
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: px(m.counter),
          left: '50%',
          transform: 'translateX(-50%)',
          padding: `${px(4)}px ${px(24)}px`,
          borderRadius: px(14),
          background: DARK,
          color: '#E6E6E6',
          fontSize: pxFont(16),
          fontWeight: 400,
          lineHeight: 1.0,
        }}
        data-testid="viewer-counter"
      >
        {`${currentIndex + 1} / ${count}`}
      </div>
      {currentIndex > 0 && (
        <RoundButton
          label={S.current.a11y_previous_page}
          picture={VIEWER_PICTURES.previous}
          onTap={goToPrevious}
          style={{ left: px(m.side), top: '50%', transform: 'translateY(-50%)' }}
          testId="viewer-previous"
        />
      )}
      {currentIndex < count - 1 && (
        <RoundButton
          label={S.current.a11y_next_page}
          picture={VIEWER_PICTURES.next}
          onTap={goToNext}
          style={{ right: px(m.side), top: '50%', transform: 'translateY(-50%)' }}
          testId="viewer-next"
        />
      )}
      <div
        role="toolbar"
        aria-label={S.current.a11y_picture_tools}
        style={{
          position: 'absolute',
          bottom: px(m.bottom),
          left: '50%',
          transform: 'translateX(-50%)',
          height: px(40),
          boxSizing: 'border-box',
          padding: `${px(10)}px ${px(34)}px`,
          borderRadius: px(20),
          background: DARK,
          display: 'flex',
          alignItems: 'center',
          gap: px(32),
        }}
      >
        {tools.map(([label, picture, testId, enabled, act]) => (
          <button
            key={testId}
            type="button"
            aria-label={label}
            aria-disabled={!enabled}
            className={styles.tap}
            onClick={() => enabled && act()}
            style={{
              width: px(20),
              height: px(20),
              padding: 0,
              border: 'none',
              background: 'none',
              opacity: enabled ? 1 : 0.4,
              display: 'flex',
            }}
            data-testid={testId}
            data-enabled={enabled ? 'true' : 'false'}
          >
            <AssetImage picture={picture} width={px(20)} height={px(20)} />
          </button>
        ))}
      </div>
    </div>
  );
});
