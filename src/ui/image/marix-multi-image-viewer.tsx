/*
 * Shows a list of pictures and PDFs one page at a time, with the neighbouring pages mounted beside
 * the current one on a sliding track. The component holds the page index, the turns, the zoom step
 * and the transform, and a page change resets the last three together. The zoom buttons move the
 * step and work out the transform from it; a pinch changes the transform first and the step
 * follows when it ends. The transform's scale then decides whether a drag pans the picture or
 * turns the page. PDF pages go round this state, and their zoom runs through a shared controller.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { ImageDownloader } from './image-downloader';
import { PAGE_MS, usePageTrack } from './use-page-track';
import {
  RoundButton,
  VIEWER_PICTURES,
  ViewerCounter,
  type ViewerControlsLook,
  ViewerToolbar,
  viewerTools,
} from './viewer-controls';

export { VIEWER_PICTURES };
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

const BACKGROUND = '#4E5052';

export interface MarixMultiImageViewerProps {
  /** At least one entry: an http(s) or `blob:` address, or a local file path. */
  imageUrls: readonly string[];
  /**
   * Counts from zero and defaults to 0. It is read at the first render only, so a later change
   * does not move the viewer, and it should be a valid index of `imageUrls`.
   */
  initialIndex?: number;
  /**
   * Embedded, the viewer fills its parent and keeps its controls closer to the edges; otherwise it
   * is fixed over the whole window.
   */
  isEmbedded?: boolean;
  showBackButton?: boolean;
  /** Per entry, whether it is a PDF; entries past its end are judged by their address. */
  pdfFlags?: readonly boolean[] | null;
  /** The back button's action; the page's pop by default. */
  onBack?: () => void;
  /** The sizes of the counter and the tool bar. */
  controlsLook?: ViewerControlsLook;
}

/** Whether the save action can fetch the entry: network addresses only, not `blob:` or local files. */
export function canSaveEntry(entry: string): boolean {
  return entry.startsWith('http://') || entry.startsWith('https://');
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
  // A PDF as the first page must start with swiping off here, because the effect that follows the
  // scale skips PDFs.
  const [swipeOn, setSwipeOn] = useState(
    () => !(count > 0 && isPdfAt(props.initialIndex ?? 0, imageUrls, pdfFlags)),
  );
  const [isSaving, setIsSaving] = useState(false);
  // The state initialiser keeps one controller for the life of the viewer; each mounted PDF page
  // is handed the same one.
  const [pdfController] = useState(() => new PdfViewController());
  const { drag, animating, glide, handlers } = usePageTrack();
  const area = useRef<HTMLDivElement>(null);
  // A ref, so that a new measurement causes no render; null until the layout effect has run.
  const viewportSize = useRef<{ width: number; height: number } | null>(null);
  // Carries the transform of the latest render to callbacks that read it during a gesture, where a
  // captured value could be out of date.
  const transformRef = useRef(transform);
  transformRef.current = transform;

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => (viewportSize.current = { width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver the size from this first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const pdfHere = count > 0 && isPdfAt(currentIndex, imageUrls, pdfFlags);

  // Zoomed in above 1.05 by the buttons too, a drag pans the picture instead of turning the page.
  useLayoutEffect(() => {
    // On a PDF page the transform rests at IDENTITY, whose scale would switch swiping back on and
    // undo what `changePage` has set.
    if (pdfHere) return;
    setSwipeOn(transform.scale <= PAN_THRESHOLD);
  }, [transform, pdfHere]);

  // Arrows and swipes both turn the page through here. The updates land in one render, so the new
  // page never appears with the old page's rotation or zoom.
  const changePage = (index: number) => {
    glide();
    setCurrentIndex(index);
    setRotation(0);
    setZoomIndex(0);
    setTransform(IDENTITY);
    setSwipeOn(!isPdfAt(index, imageUrls, pdfFlags));
  };
  // The index stops at both ends: on the last page this does nothing, and there is no wrapping
  // round to the first.
  const goToNext = () => currentIndex < count - 1 && changePage(currentIndex + 1);
  const goToPrevious = () => currentIndex > 0 && changePage(currentIndex - 1);

  // A level of 1 or less goes back to IDENTITY, which also drops any panning. Higher levels are
  // worked out from the current transform and the measured size; before a size is known the
  // transform stays as it is.
  const applyZoomAt = (index: number) => {
    const size = viewportSize.current;
    const target = ZOOM_LEVELS[index];
    if (target <= 1.0) setTransform(IDENTITY);
    else if (size) setTransform(applyZoom(transformRef.current, target, size.width, size.height));
  };
  const zoomIn = () => {
    // The PDF controller does its own stepping, so `zoomIndex` stays untouched on these pages.
    if (pdfHere) return pdfController.zoomUp();
    if (zoomIndex < ZOOM_LEVELS.length - 1) {
      setZoomIndex(zoomIndex + 1);
      // The new step is passed on directly because `zoomIndex` keeps its old value until the next
      // render.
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
  // Brings swiping in line with the scale during and after a pinch, setting state only when the
  // answer differs from the present one.
  const checkZoomStatus = () => {
    const s = transformRef.current.scale;
    if (s > PAN_THRESHOLD && swipeOn) setSwipeOn(false);
    else if (s <= PAN_THRESHOLD && !swipeOn) setSwipeOn(true);
  };
  // Takes the entry as an argument, so turning the page while it downloads does not change what is
  // saved. While a save is running, another tap does nothing.
  const save = async (entry: string) => {
    if (isSaving) return;
    setIsSaving(true);
    await DialogUtil.showLoading(S.current.ty_saving_pic);
    try {
      await ImageDownloader.download(entry);
    } catch {
      /* the downloader reports to the user itself */
    }
    // Reached after a failed download too, since the catch swallows the error; otherwise the
    // loading dialog would stay up and `isSaving` would block later saves.
    await DialogUtil.dismiss();
    setIsSaving(false);
  };

  const entry = imageUrls[currentIndex] ?? '';
  const tools = viewerTools({
    canSave: canSaveEntry(entry),
    onSave: () => void save(entry),
    pdfHere,
    zoomIndex,
    onRotate: (clockwise) =>
      setRotation((clockwise ? rotateClockwise : rotateCounterClockwise)(rotationQuarterTurns)),
    zoomIn,
    zoomOut,
  });
  const m = isEmbedded ? { counter: 10, side: 10, bottom: 10 } : { counter: 45, side: 16, bottom: 20 };

  // Called for the current page and its direct neighbours. Rotation and zoom go to the current
  // picture alone; a neighbour is drawn plain, so it slides in unzoomed. The PDF check comes first
  // because PDF pages take none of that state.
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
            // After a pinch the step is matched to the scale the fingers left, so the next press
            // of a zoom button goes on from there.
            const next = syncZoomIndex(scale);
            if (next !== zoomIndex) setZoomIndex(next);
            checkZoomStatus();
          }}
        />
      );
    return <ViewerPicture entry={u} style={{ inset: px(16) }} />;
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
        {...handlers({
          swipeOn,
          index: currentIndex,
          count,
          // Read when asked for, so a resize is taken into account; 1 stands in until the area has
          // been measured.
          width: () => viewportSize.current?.width ?? 1,
          scale: () => transformRef.current.scale,
          turnTo: changePage,
        })}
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
      <ViewerCounter top={m.counter} index={currentIndex} count={count} look={props.controlsLook} />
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
      <ViewerToolbar bottom={m.bottom} tools={tools} look={props.controlsLook} />
    </div>
  );
});
