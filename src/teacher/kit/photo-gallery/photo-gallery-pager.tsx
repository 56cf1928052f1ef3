/*
 * Shows photos side by side on a sideways track, with a page controller deciding which one is in
 * view and a zoom state per photo deciding how it is drawn. Pointer events go to one gesture
 * surface, which either works on the zoom state of the current page or reports page drags to the
 * controller. The controller's observable page and drag offset then move the track. Each page
 * change also goes to the controller's listeners, and the pager uses this to reset the zoom of the
 * other pages.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import { Spinner } from '@/ui/dialog/spinner';
import { DOUBLE_TAP_SCALE, VIEWER_GESTURE_CONFIG } from '@/ui/image/gesture-config';
import { GestureSurface } from '@/ui/image/gesture-surface';
import { isLoadableImageAddress } from '@/ui/image/image-address';
import { BrokenImageIcon } from '@/ui/image/image-icons';
import { pointerHandlers } from '@/ui/image/pointer-binding';
import { useElementSize } from '@/ui/image/use-element-size';
import { firstPage, pageAfterDrag } from '@/ui/image/viewer-items';
import { ZoomState } from '@/ui/image/zoom-state';
import styles from './photo-gallery-pager.module.css';

const PAGE_MS = 250;
const ZOOM_MS = 200;

/** Which page a pager shows; it keeps its page, and tells listeners when the page changes. */
export class PhotoPageController {
  page: number;
  /** The drag of the page in progress, in CSS pixels. */
  dragX = 0;
  dragging = false;
  private listeners: ((page: number) => void)[] = [];
  private disposed = false;

  /**
   * The listener list and the disposed flag are left out of the observables, so changing them
   * redraws nothing.
   */
  constructor(initialPage: number) {
    this.page = initialPage;
    makeObservable(this, { page: observable, dragX: observable, dragging: observable, jumpToPage: action, drag: action, release: action });
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * The page is stored without a range check, so callers must pass a valid index. Jumping to the
   * current page, or after disposal, notifies nobody.
   */
  jumpToPage(page: number): void {
    if (this.disposed || page === this.page) return;
    this.page = page;
    // Iterates over a copy, so listeners may be added or removed during the round.
    for (const l of [...this.listeners]) l(page);
  }

  /**
   * Pulling past the first or last page moves the track by a third of the finger's travel: dx = 90
   * on page 0 gives dragX = 30. With a single photo both directions are damped.
   */
  drag(dx: number, count: number): void {
    const atStart = this.page === 0 && dx > 0;
    const atEnd = this.page === count - 1 && dx < 0;
    this.dragging = true;
    this.dragX = atStart || atEnd ? dx / 3 : dx;
  }

  /**
   * Takes the raw finger travel, not the damped dragX. As one action it clears the drag and sets
   * the page together, so the track animates straight from the dragged position to its final one.
   */
  release(dx: number, velocityX: number, width: number, count: number): void {
    this.dragging = false;
    this.dragX = 0;
    this.jumpToPage(pageAfterDrag(this.page, count, dx, velocityX, width));
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** An address an `<img>` can show for a photo: its bytes in memory, or its web address when allowed. */
function usePhotoAddress(photo: CreateTaskPhoto): string | null {
  // Memoised per photo, because each call creates a new object URL and a changed address would
  // load the image again.
  const bytesUrl = useMemo(
    () => photo.when((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])), () => null),
    [photo],
  );
  // An object URL keeps its bytes alive until revoked, so it is released when the photo changes or
  // the page unmounts.
  useEffect(() => () => {
    if (bytesUrl) URL.revokeObjectURL(bytesUrl);
  }, [bytesUrl]);
  if (bytesUrl) return bytesUrl;
  return photo.when(
    () => null,
    (url) => (isLoadableImageAddress(url) ? url : null),
  );
}

const PhotoPage = observer(function PhotoPage({ photo, zoom }: { photo: CreateTaskPhoto; zoom: ZoomState }) {
  const address = usePhotoAddress(photo);
  const [loaded, setLoaded] = useState<{ src: string; ok: boolean } | null>(null);
  // The load result counts only for the address it was recorded with; after a change of address
  // the page is loading again.
  const state = address === null ? 'failed' : loaded?.src === address ? (loaded.ok ? 'done' : 'failed') : 'loading';
  return (
    <>
      {address !== null && (
        <div
          className={styles.picture}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`, transition: zoom.animating ? `transform ${ZOOM_MS}ms ease-out` : 'none' }}
          onTransitionEnd={() => zoom.animating && zoom.endAnimation()}
        >
          <img
            className={styles.image}
            src={address}
            alt=""
            draggable={false}
            onLoad={(e) => {
              zoom.setNaturalSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
              setLoaded({ src: address, ok: true });
            }}
            onError={() => setLoaded({ src: address, ok: false })}
            style={{ visibility: state === 'failed' ? 'hidden' : undefined }}
          />
        </div>
      )}
      {state === 'loading' && (
        <div className={styles.center}>
          <Spinner color="#ffffff" size={36} />
        </div>
      )}
      {state === 'failed' && (
        <div className={styles.center} data-testid="photo-gallery-page-failed">
          <BrokenImageIcon />
        </div>
      )}
    </>
  );
});

export interface PhotoGalleryPagerProps {
  photos: readonly CreateTaskPhoto[];
  controller: PhotoPageController;
}

/**
 * The zoomable pager of the gallery: one page per photo, swiped sideways, each zoomed by pinch or
 * a double tap. A photo given as bytes shows those bytes, one given as an address its picture.
 */
export const PhotoGalleryPager = observer(function PhotoGalleryPager({ photos, controller }: PhotoGalleryPagerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(rootRef);
  const count = photos.length;
  // Zoom states are matched to photos by index. The list grows with the count but never shrinks.
  const zooms = useRef<ZoomState[]>([]);
  while (zooms.current.length < count) zooms.current.push(new ZoomState(VIEWER_GESTURE_CONFIG));
  // The gesture surface is created once and its callbacks keep the first render's variables, so
  // they read the current count and box through this ref.
  const latest = useRef({ count, box });
  useEffect(() => {
    latest.current = { count, box };
  });
  const index = firstPage(controller.page, count);
  const zoomOf = (i: number) => zooms.current[i] ?? zooms.current[0];

  // Also runs when the count changes, so newly added zoom states get the box size too.
  useEffect(() => {
    for (const z of zooms.current) z.setBox(box);
  }, [box, count]);

  useEffect(
    () =>
      controller.onPageChanged((page) => {
        zooms.current.forEach((z, i) => i !== page && z.reset());
      }),
    [controller],
  );

  const [surface] = useState(
    () =>
      new GestureSurface(
        () => zoomOf(firstPage(controller.page, latest.current.count)) ?? new ZoomState(VIEWER_GESTURE_CONFIG),
        {
          onDoubleTap: (at) => {
            const z = zoomOf(controller.page);
            if (!z) return;
            // A double tap on a zoomed or shifted picture returns it to rest; only an untouched
            // one is enlarged about the tapped point.
            if (z.scale !== z.config.initialScale || z.x !== 0 || z.y !== 0) z.reset(true);
            else z.zoomAbout(DOUBLE_TAP_SCALE, at);
          },
          onPageDrag: (dx) => controller.drag(dx, latest.current.count),
          onPageRelease: (dx, v) => controller.release(dx, v, latest.current.box.width, latest.current.count),
        },
        { paging: true, canSlide: () => false },
      ),
  );
  useEffect(() => () => surface.dispose(), [surface]);

  // The track shifts by whole pages plus the drag: index 2 with dragX -40 gives -200% - 40px. Only
  // the current page and its direct neighbours mount their picture; the rest stay as empty slots
  // that keep the positions right.
  return (
    <div ref={rootRef} className={styles.root} data-testid="photo-gallery-pager" data-index={index} data-count={count} {...pointerHandlers(surface)}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${controller.dragX}px))`,
          transition: controller.dragging ? 'none' : `transform ${PAGE_MS}ms ease-out`,
        }}
      >
        {photos.map((photo, i) => (
          <div key={i} className={styles.page} data-testid={`photo-gallery-page-${i}`} aria-hidden={i !== index}>
            {Math.abs(i - index) <= 1 && zoomOf(i) && <PhotoPage photo={photo} zoom={zoomOf(i)!} />}
          </div>
        ))}
      </div>
    </div>
  );
});
