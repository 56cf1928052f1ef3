import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { devLog } from '@/platform/log/logger';
import { ImageSaver } from '@/core/share/image-saver';
import { ShareUtil } from '@/core/share/share-util';
import { S } from '@/l10n/s';
import { overlays } from '@/nav/overlay-stack';
import { showMyBottomSheet } from '@/ui/dialog/bottom-sheet';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { VIEWER_GESTURE_CONFIG } from './gesture-config';
import { GestureSurface, type SurfaceCallbacks } from './gesture-surface';
import { BrokenImageIcon } from './image-icons';
import { addressForLog, isLoadableImageAddress } from './image-address';
import { showImageContextMenu } from './image-context-menu';
import { pointerHandlers } from './pointer-binding';
import { useElementSize } from './use-element-size';
import { firstPage, pageAfterDrag, slideClosesViewer, type LocalKind, type ViewerItem } from './viewer-items';
import { ZoomState, type Point } from './zoom-state';
import styles from './image-viewer.module.css';

/** What a viewer does with its own kind of local image. */
export interface LocalOps<L> extends LocalKind<L> {
  /** An address an `<img>` can show, or null. */
  address(file: L): string | null;
  /** The file's path: the hero tag and log lines name it. */
  path(file: L): string;
  save(file: L): Promise<void>;
  share(file: L): Promise<void>;
}

/** Exactly one of the two: the page's local image or its address. */
export type ImageTarget<L> = { file: L; url?: undefined } | { url: string; file?: undefined };

const LONG_TAP_SHEET_HEIGHT = 120;
const PAGE_MS = 250;
const ZOOM_MS = 200;
const SLIDE_BACK_MS = 100;
const SLIDE_BACKGROUND = 'rgb(0 0 0 / 30%)';

function saveTarget<L>(target: ImageTarget<L>, ops: LocalOps<L>): Promise<void> {
  return target.url !== undefined ? ImageSaver.saveNetworkImage(target.url) : ops.save(target.file);
}

/** Whether there is anything to save or share: an address that may not be loaded has nothing. */
function actionable<L>(target: ImageTarget<L>): boolean {
  return target.url === undefined || isLoadableImageAddress(target.url);
}

/**
 * The long-press action of a page: "Save" closes the viewer and saves, "Share" shares and leaves
 * the viewer open, a dismissed sheet does nothing.
 */
export async function longTap<L>(target: ImageTarget<L>, ops: LocalOps<L>, closeViewer: () => void): Promise<void> {
  if (!actionable(target)) return;
  const choice = await showMyBottomSheet([S.current.save, S.current.ty_share], px(LONG_TAP_SHEET_HEIGHT));
  if (choice === 0) {
    closeViewer();
    await saveTarget(target, ops);
  } else if (choice === 1) {
    await (target.url !== undefined ? ShareUtil.shareImage(target.url) : ops.share(target.file));
  }
}

/** The secondary-tap action of a page: a one-entry menu that saves and leaves the viewer open. */
export async function showWebContextMenu<L>(target: ImageTarget<L>, ops: LocalOps<L>, position: Point): Promise<void> {
  if (!actionable(target)) return;
  const choice = await showImageContextMenu(position);
  if (choice !== 0) return;
  if (target.url !== undefined) devLog('ImagePageView', `Saving URL: ${addressForLog(target.url)}`);
  else devLog('ImagePageView', `Saving File: ${ops.path(target.file)}`);
  await saveTarget(target, ops);
}

/** The hero tag of the first page: the item's address or path followed by its index. */
export function heroTagOf<L>(item: ViewerItem<L>, index: number, ops: LocalOps<L>): string | undefined {
  if (item.kind === 'url') return `${item.url}${index}`;
  if (item.kind === 'local') return `${ops.path(item.file)}${index}`;
  return undefined;
}

function targetOf<L>(item: ViewerItem<L> | undefined): ImageTarget<L> | null {
  if (!item || item.kind === 'empty') return null;
  return item.kind === 'url' ? { url: item.url } : { file: item.file };
}

/** The pager: which page shows, the drag in progress, the slide-out offset, each page's zoom. */
class PagerState {
  index: number;
  dragX = 0;
  dragging = false;
  slide: Point | null = null;
  slideReturning = false;
  readonly zooms: ZoomState[];

  constructor(
    readonly count: number,
    initIndex: number,
  ) {
    this.index = firstPage(initIndex, count);
    this.zooms = Array.from({ length: count }, () => new ZoomState(VIEWER_GESTURE_CONFIG));
    makeObservable(this, {
      index: observable,
      dragX: observable,
      dragging: observable,
      slide: observable.ref,
      slideReturning: observable,
      drag: action,
      release: action,
      setSlide: action,
      returnSlide: action,
      endSlideReturn: action,
    });
  }

  get zoom(): ZoomState {
    return this.zooms[this.index] ?? this.zooms[0] ?? new ZoomState(VIEWER_GESTURE_CONFIG);
  }

  drag(dx: number): void {
    const atStart = this.index === 0 && dx > 0;
    const atEnd = this.index === this.count - 1 && dx < 0;
    this.dragging = true;
    this.dragX = atStart || atEnd ? dx / 3 : dx;
  }

  /** Settles a released drag; true when it moved to another page. */
  release(dx: number, velocityX: number, width: number): boolean {
    const next = pageAfterDrag(this.index, this.count, dx, velocityX, width);
    const moved = next !== this.index;
    if (moved) {
      this.zooms.forEach((z, i) => i !== next && z.reset());
      this.index = next;
    }
    this.dragging = false;
    this.dragX = 0;
    return moved;
  }

  setSlide(offset: Point): void {
    this.slideReturning = false;
    this.slide = offset;
  }

  returnSlide(): void {
    this.slideReturning = true;
    this.slide = null;
    // The easing ends by itself even where no transition runs (a release in place).
    setTimeout(() => this.endSlideReturn(), SLIDE_BACK_MS + 50);
  }

  endSlideReturn(): void {
    this.slideReturning = false;
  }
}

const PagePicture = observer(function PagePicture<L>({
  item,
  ops,
  zoom,
  pager,
  current,
  failedTestId,
}: {
  item: ViewerItem<L>;
  ops: LocalOps<L>;
  zoom: ZoomState;
  pager: PagerState;
  current: boolean;
  failedTestId: string;
}) {
  const address = item.kind === 'url' ? (isLoadableImageAddress(item.url) ? item.url : null) : item.kind === 'local' ? ops.address(item.file) : null;
  const [loaded, setLoaded] = useState<{ src: string; ok: boolean } | null>(null);
  const state = loaded && loaded.src === address ? (loaded.ok ? 'done' : 'failed') : 'loading';
  if (item.kind === 'empty') return null;

  const slide = current ? pager.slide : null;
  const moving = zoom.animating ? `transform ${ZOOM_MS}ms ease-out` : current && pager.slideReturning ? `transform ${SLIDE_BACK_MS}ms ease-out` : 'none';
  const transform = `translate(${slide?.x ?? 0}px, ${slide?.y ?? 0}px) translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;

  if (address === null) {
    // An address that may not be loaded fails like one that cannot be; a missing file shows nothing.
    return item.kind === 'url' ? (
      <div className={styles.center} data-testid={failedTestId}>
        <BrokenImageIcon />
      </div>
    ) : null;
  }
  return (
    <>
      <div
        className={styles.picture}
        style={{ transform, transition: moving }}
        onTransitionEnd={() => {
          if (zoom.animating) zoom.endAnimation();
          if (pager.slideReturning) pager.endSlideReturn();
        }}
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
      {state === 'loading' && (
        <div className={styles.center}>
          <Spinner color="#ffffff" size={36} />
        </div>
      )}
      {state === 'failed' && (
        <div className={styles.center} data-testid={failedTestId}>
          <BrokenImageIcon />
        </div>
      )}
    </>
  );
});

export interface ImageViewerProps<L> {
  items: ViewerItem<L>[];
  initIndex: number;
  ops: LocalOps<L>;
  /** Closes the viewer (pops its route); a plain pager never calls it. */
  onClose?: () => void;
  testId: string;
  /** The pages are `${pageTestId}-${index}`, a page that cannot load shows `${pageTestId}-failed`. */
  pageTestId?: string;
  /**
   * Only the pager: no background of its own, and a tap, a long press, a secondary tap or a
   * slide does nothing (a page of its own around it offers the actions).
   */
  plain?: boolean;
  /** Told the page a swipe settled on. */
  onPageChanged?: (index: number) => void;
}

/**
 * The full-screen black viewer: one page per item, swiped sideways, each zoomable by pinch. A tap
 * closes it, a long press offers save and share, a secondary tap a save menu; an address page can
 * be dragged away to close. Back and Escape close it too.
 */
export const ImageViewer = observer(function ImageViewer<L>({
  items,
  initIndex,
  ops,
  onClose,
  testId,
  pageTestId = 'image-page',
  plain = false,
  onPageChanged,
}: ImageViewerProps<L>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(rootRef);
  const [pager] = useState(() => new PagerState(items.length, initIndex));
  const latest = useRef({ items, ops, onClose, box, onPageChanged });
  const lastPointerType = useRef('mouse');

  useEffect(() => {
    latest.current = { items, ops, onClose, box, onPageChanged };
  });

  useEffect(() => {
    for (const z of pager.zooms) z.setBox(box);
  }, [pager, box]);

  const [surface] = useState(() => {
    const close = () => latest.current.onClose?.();
    // No double tap: a tap answers at once, and a picture zooms by pinching.
    const paging: SurfaceCallbacks = {
      onPageDrag: (dx) => pager.drag(dx),
      onPageRelease: (dx, v) => {
        if (pager.release(dx, v, latest.current.box.width)) latest.current.onPageChanged?.(pager.index);
      },
    };
    if (plain) return new GestureSurface(() => pager.zoom, paging, { paging: true, canSlide: () => false });
    return new GestureSurface(
      () => pager.zoom,
      {
        ...paging,
        onTap: close,
        onLongPress: () => {
          const { items: list, ops: o } = latest.current;
          const target = targetOf(list[pager.index]);
          if (target) void longTap(target, o, close);
        },
        onSlide: (offset) => pager.setSlide(offset),
        onSlideRelease: (offset) => {
          if (slideClosesViewer(offset, latest.current.box)) close();
          else pager.returnSlide();
        },
      },
      { paging: true, canSlide: () => latest.current.items[pager.index]?.kind === 'url' },
    );
  });

  useEffect(() => () => surface.dispose(), [surface]);

  const closable = !plain && onClose !== undefined;
  useEffect(() => {
    if (!closable) return;
    const onKey = (e: KeyboardEvent) => {
      // A sheet or menu over the viewer is the one Escape is meant for.
      if (e.key !== 'Escape' || e.defaultPrevented || overlays.hasDialog) return;
      e.preventDefault();
      latest.current.onClose?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [closable]);

  const handlers = pointerHandlers(surface);
  const onContextMenu = (e: MouseEvent<HTMLDivElement>) => {
    e.preventDefault();
    // A touch long press also raises a context menu; the long press answers it.
    if (lastPointerType.current !== 'mouse') return;
    const target = targetOf(items[pager.index]);
    if (target) void showWebContextMenu(target, ops, { x: e.clientX, y: e.clientY });
  };

  const sliding = pager.slide !== null;
  return (
    <div
      ref={rootRef}
      className={styles.root}
      data-testid={testId}
      data-index={pager.index}
      data-count={items.length}
      style={{ background: plain ? 'transparent' : sliding ? SLIDE_BACKGROUND : undefined }}
      {...handlers}
      onPointerDown={(e) => {
        lastPointerType.current = e.pointerType || 'mouse';
        handlers.onPointerDown(e);
      }}
      onContextMenu={plain ? undefined : onContextMenu}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-pager.index * 100}% + ${pager.dragX}px))`,
          transition: pager.dragging ? 'none' : `transform ${PAGE_MS}ms ease-out`,
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            className={styles.page}
            data-testid={`${pageTestId}-${i}`}
            data-kind={item.kind}
            data-hero-tag={!plain && i === firstPage(initIndex, items.length) ? heroTagOf(item, i, ops) : undefined}
            aria-hidden={i !== pager.index}
          >
            {Math.abs(i - pager.index) <= 1 && (
              <PagePicture
                item={item}
                ops={ops}
                zoom={pager.zooms[i]}
                pager={pager}
                current={i === pager.index}
                failedTestId={`${pageTestId}-failed`}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}) as <L>(props: ImageViewerProps<L>) => ReactElement;
