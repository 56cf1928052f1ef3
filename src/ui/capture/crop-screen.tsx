import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { localFileAddress } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertType, QmAlertView } from '@/ui/dialog/qm-alert-view';
import { CaptureRoutes, openCaptureScreen, useCaptureBack } from './capture-screen-host';
import { finishCrop, type CropPageState, type CropRect } from './crop-model';
import { cropToJpeg } from './image-edit';
import { barStyle, barText, PRIMARY, screenStyle } from './capture-styles';
import { useElementSize } from '@/ui/image/use-element-size';
import { IDENTITY, type ViewTransform } from '@/ui/image/viewer-zoom';
import { fitContain, type Size } from '@/ui/image/zoom-state';

/** A corner, or the middle of a side, of the crop frame. */
type Corner = 'nw' | 'ne' | 'sw' | 'se';
type Edge = 'n' | 's' | 'e' | 'w';
type Handle = Corner | Edge;
const MIN_SIDE = 20;
/** The touch band along the frame's sides. */
const EDGE_TOUCH = 16;
/** The mark on the middle of each side: 50 long, 4 thick, in the primary colour. */
const EDGE_MARK_LENGTH = 50;
const EDGE_MARK_THICKNESS = 4;
/** The frame's line. */
const FRAME_LINE = 0.6;
/** How the pages slide when an arrow changes the page. */
export const PAGE_MOVE = 'transform 300ms ease-in-out';

/**
 * Moves one corner, or one side, of the frame to a point of the picture, keeping it inside and
 * not too small; a side moves along its own axis only.
 */
export function dragCorner(
  frame: CropRect,
  handle: Handle,
  px: number,
  py: number,
  size: { width: number; height: number },
): CropRect {
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  const x = Math.min(Math.max(px, 0), size.width);
  const y = Math.min(Math.max(py, 0), size.height);
  if (handle.includes('w')) left = Math.min(x, right - MIN_SIDE);
  else if (handle.includes('e')) right = Math.max(x, left + MIN_SIDE);
  if (handle.includes('n')) top = Math.min(y, bottom - MIN_SIDE);
  else if (handle.includes('s')) bottom = Math.max(y, top + MIN_SIDE);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The touch band of one side, with its mark in the middle. */
function edgeStyle(edge: Edge): CSSProperties {
  const across = edge === 'n' || edge === 's';
  return {
    position: 'absolute',
    touchAction: 'none',
    cursor: across ? 'ns-resize' : 'ew-resize',
    display: 'flex',
    alignItems: edge === 'n' ? 'flex-start' : edge === 's' ? 'flex-end' : 'center',
    justifyContent: edge === 'w' ? 'flex-start' : edge === 'e' ? 'flex-end' : 'center',
    ...(across
      ? {
          left: EDGE_TOUCH / 2,
          right: EDGE_TOUCH / 2,
          height: EDGE_TOUCH,
          [edge === 'n' ? 'top' : 'bottom']: 0,
        }
      : {
          top: EDGE_TOUCH / 2,
          bottom: EDGE_TOUCH / 2,
          width: EDGE_TOUCH,
          [edge === 'w' ? 'left' : 'right']: 0,
        }),
  };
}

/** The zoom of a page: the picture's fitted size is multiplied by up to this. */
export const CROP_MAX_ZOOM = 5;

/**
 * Keeps a zoomed picture over the view: no gap opens at a side while it is larger than the view,
 * and it stays centred on an axis where it is not.
 */
export function clampCropView(t: ViewTransform, fit: Size, view: Size): ViewTransform {
  const axis = (offset: number, fitted: number, room: number) => {
    const start = ((room - fitted) / 2) * t.scale;
    const drawn = fitted * t.scale;
    if (drawn <= room) return (room - drawn) / 2 - start;
    return Math.min(-start, Math.max(room - start - drawn, offset));
  };
  return { scale: t.scale, x: axis(t.x, fit.width, view.width), y: axis(t.y, fit.height, view.height) };
}

/** Zooms by `factor` about a point of the view, within 1 and the most the editor allows. */
export function zoomCropView(
  t: ViewTransform,
  factor: number,
  fx: number,
  fy: number,
  fit: Size,
  view: Size,
) {
  const scale = Math.min(CROP_MAX_ZOOM, Math.max(1, t.scale * factor));
  const k = scale / t.scale;
  return clampCropView({ scale, x: fx - (fx - t.x) * k, y: fy - (fy - t.y) * k }, fit, view);
}

/** After a frame is let go, how long it rests before it settles, and how long the settling takes. */
export const CROP_SETTLE_DELAY = 400;
export const CROP_SETTLE_MOVE = 200;
const SETTLE_TRANSITION = ['left', 'top', 'width', 'height']
  .map((p) => `${p} ${CROP_SETTLE_MOVE}ms linear`)
  .join(', ');

/**
 * Where the view goes once a frame has been let go: zoomed so that the frame fills the view as far
 * as the editor's zoom allows, and the frame brought to the middle, as far as the picture lets it.
 */
export function settleCropView(frame: CropRect, natural: Size, fit: Size, view: Size): ViewTransform {
  if (natural.width <= 0 || frame.width <= 0 || frame.height <= 0) return IDENTITY;
  const k1 = fit.width / natural.width;
  const scale = Math.min(
    CROP_MAX_ZOOM,
    Math.max(1, Math.min(view.width / (frame.width * k1), view.height / (frame.height * k1))),
  );
  const k = k1 * scale;
  const x = view.width / 2 - (frame.x + frame.width / 2) * k - ((view.width - fit.width) / 2) * scale;
  const y = view.height / 2 - (frame.y + frame.height / 2) * k - ((view.height - fit.height) / 2) * scale;
  return clampCropView({ scale, x, y }, fit, view);
}

function FramedPage({
  path,
  state,
  onChange,
}: {
  path: string;
  state: CropPageState | undefined;
  onChange: (s: CropPageState) => void;
}) {
  const img = useRef<HTMLImageElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const view = useElementSize(viewRef);
  const [zoom, setZoom] = useState<ViewTransform>(IDENTITY);
  const [settling, setSettling] = useState(false);
  const settleTimers = useRef<number[]>([]);
  const stopSettling = () => {
    settleTimers.current.forEach((t) => window.clearTimeout(t));
    settleTimers.current = [];
    setSettling(false);
  };
  useEffect(() => () => settleTimers.current.forEach((t) => window.clearTimeout(t)), []);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const frame = state?.frame;
  const natural = state?.natural;
  const fit = fitContain(natural ?? null, view);
  // The picture fitted whole into the view, then zoomed and panned: all in the view's pixels.
  const pictureLeft = zoom.x + ((view.width - fit.width) / 2) * zoom.scale;
  const pictureTop = zoom.y + ((view.height - fit.height) / 2) * zoom.scale;
  const k = natural && natural.width > 0 ? (fit.width * zoom.scale) / natural.width : 1;
  const latestZoom = useRef(zoom);
  latestZoom.current = zoom;
  // Several pointer moves may come before the next render: each builds on the one before.
  const apply = (t: ViewTransform) => {
    latestZoom.current = t;
    setZoom(t);
  };
  const zoomBy = (factor: number, clientX: number, clientY: number) => {
    const box = viewRef.current?.getBoundingClientRect();
    const fx = clientX - (box?.left ?? 0);
    const fy = clientY - (box?.top ?? 0);
    apply(zoomCropView(latestZoom.current, factor, fx, fy, fit, view));
  };
  const onViewMove = (e: ReactPointerEvent) => {
    const map = pointers.current;
    const before = map.get(e.pointerId);
    if (!before) return;
    const t = latestZoom.current;
    if (map.size >= 2) {
      const [a, b] = [...map.entries()];
      const other = a[0] === e.pointerId ? b[1] : a[1];
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      if (d0 > 0) zoomBy(d1 / d0, (e.clientX + other.x) / 2, (e.clientY + other.y) / 2);
    } else if (t.scale > 1) {
      apply(clampCropView({ ...t, x: t.x + e.clientX - before.x, y: t.y + e.clientY - before.y }, fit, view));
    }
    map.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const latestFit = useRef(fit);
  latestFit.current = fit;
  const latestView = useRef(view);
  latestView.current = view;
  const onCornerDown = (corner: Handle) => (e: ReactPointerEvent) => {
    e.preventDefault();
    stopSettling();
    // A handle moves the frame; the view's own pan and pinch take only what starts beside it.
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    const move = (ev: PointerEvent) => {
      if (!img.current || !frame || !natural) return;
      const box = img.current.getBoundingClientRect();
      const scale = box.width > 0 ? box.width / natural.width : 1;
      const latest = stateRef.current;
      if (!latest?.frame) return;
      onChange({
        natural,
        frame: dragCorner(
          latest.frame,
          corner,
          (ev.clientX - box.left) / scale,
          (ev.clientY - box.top) / scale,
          natural,
        ),
      });
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      settleTimers.current.push(
        window.setTimeout(() => {
          const latest = stateRef.current;
          if (!latest?.frame || !latest.natural) return;
          setSettling(true);
          apply(settleCropView(latest.frame, latest.natural, latestFit.current, latestView.current));
          settleTimers.current.push(window.setTimeout(() => setSettling(false), CROP_SETTLE_MOVE));
        }, CROP_SETTLE_DELAY),
      );
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };
  const stateRef = useRef(state);
  stateRef.current = state;
  const latestZoomBy = useRef(zoomBy);
  latestZoomBy.current = zoomBy;
  useEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    // A trackpad's pinch arrives as a wheel with Ctrl held; it zooms the picture, not the page.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      latestZoomBy.current(Math.exp(-e.deltaY / 200), e.clientX, e.clientY);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);
  return (
    <div
      ref={viewRef}
      data-testid="crop-view"
      data-zoom={zoom.scale}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      data-settling={settling || undefined}
      onPointerDown={(e) => {
        stopSettling();
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={onViewMove}
      onPointerUp={(e) => pointers.current.delete(e.pointerId)}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
    >
      <img
        ref={img}
        src={localFileAddress(path) ?? undefined}
        alt=""
        draggable={false}
        data-testid="crop-image"
        onLoad={(e) => {
          if (state) return;
          const n = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
          onChange({ natural: n, frame: { x: 0, y: 0, ...n } });
        }}
        style={{
          position: 'absolute',
          display: 'block',
          left: pictureLeft,
          top: pictureTop,
          width: fit.width * zoom.scale,
          height: fit.height * zoom.scale,
          maxWidth: 'none',
          userSelect: 'none',
          transition: settling ? SETTLE_TRANSITION : undefined,
        }}
      />
      {frame && natural && (
        <div
          data-testid="crop-frame"
          style={{
            position: 'absolute',
            left: pictureLeft + frame.x * k,
            top: pictureTop + frame.y * k,
            width: frame.width * k,
            height: frame.height * k,
            // The line drawn as a shadow: a border thinner than a pixel is drawn one pixel thick.
            boxShadow: `inset 0 0 0 ${FRAME_LINE}px #ffffff, 0 0 0 9999px rgba(0,0,0,0.4)`,
            boxSizing: 'border-box',
            transition: settling ? SETTLE_TRANSITION : undefined,
          }}
        >
          {(['nw', 'ne', 'sw', 'se'] as Corner[]).map((c) => (
            <span
              key={`mark-${c}`}
              aria-hidden
              style={{
                position: 'absolute',
                width: 30,
                height: 30,
                pointerEvents: 'none',
                [c.includes('n') ? 'top' : 'bottom']: -5,
                [c.includes('w') ? 'left' : 'right']: -5,
                borderColor: PRIMARY,
                borderStyle: 'solid',
                borderWidth: `${c.includes('n') ? 5 : 0}px ${c.includes('e') ? 5 : 0}px ${c.includes('s') ? 5 : 0}px ${c.includes('w') ? 5 : 0}px`,
              }}
            />
          ))}
          {/* Each corner is taken by a square of the edges' touch width about its point. */}
          {(['nw', 'ne', 'sw', 'se'] as Corner[]).map((c) => (
            <span
              key={c}
              data-testid={`crop-corner-${c}`}
              onPointerDown={onCornerDown(c)}
              style={{
                position: 'absolute',
                width: EDGE_TOUCH,
                height: EDGE_TOUCH,
                touchAction: 'none',
                cursor: 'nwse-resize',
                [c.includes('n') ? 'top' : 'bottom']: -EDGE_TOUCH / 2,
                [c.includes('w') ? 'left' : 'right']: -EDGE_TOUCH / 2,
              }}
            />
          ))}
          {(['n', 's', 'e', 'w'] as Edge[]).map((edge) => (
            <span
              key={edge}
              data-testid={`crop-edge-${edge}`}
              onPointerDown={onCornerDown(edge)}
              style={edgeStyle(edge)}
            >
              <span
                style={{
                  background: PRIMARY,
                  flex: 'none',
                  margin: 0,
                  ...(edge === 'n' || edge === 's'
                    ? { width: EDGE_MARK_LENGTH, height: EDGE_MARK_THICKNESS }
                    : { width: EDGE_MARK_THICKNESS, height: EDGE_MARK_LENGTH }),
                }}
              />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** Trims the captured pages: one frame per page; "Done" writes files only for moved frames. */
export const CustomCropScreen = observer(function CustomCropScreen({
  imagePaths,
  initialIndex,
  close,
}: {
  imagePaths: readonly string[];
  initialIndex: number;
  close: (list: string[]) => void;
}) {
  const [index, setIndex] = useState(Math.min(Math.max(initialIndex, 0), imagePaths.length - 1));
  const [states, setStates] = useState(() => new Map<number, CropPageState>());
  const [dialogShowing, setDialogShowing] = useState(false);

  const onDone = async () => {
    void DialogUtil.showLoading();
    const list = await finishCrop(imagePaths, states, cropToJpeg, (e) =>
      devLog('CustomCropScreen', `_cropCurrentImage error: ${String(e)}`),
    );
    await DialogUtil.dismiss({ status: 'loading' });
    close(list);
  };
  const onCancel = async () => {
    if (dialogShowing) return;
    setDialogShowing(true);
    const answer = await QmAlertView.show<boolean>({
      type: QmAlertType.none,
      content: S.current.unsavedChangesMessage,
      cancelText: S.current.cancel,
      cancelResult: false,
      confirmText: S.current.save,
      confirmResult: true,
    });
    setDialogShowing(false);
    if (answer === true) await onDone();
    else if (answer === false) close([...imagePaths]);
  };
  useCaptureBack(() => void onCancel());

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={S.current.adjustCornersInstruction}
      data-testid="crop-screen"
      style={screenStyle}
    >
      <header
        style={{
          ...barStyle,
          boxSizing: 'border-box',
          height: 'calc(56px + env(safe-area-inset-top, 0px))',
          // The two texts would otherwise touch the screen's sides.
          padding: 'env(safe-area-inset-top, 0px) 10px 0',
        }}
      >
        <button type="button" style={barText} data-testid="crop-cancel" onClick={() => void onCancel()}>
          {S.current.cancel}
        </button>
        <button
          type="button"
          style={{ ...barText, fontWeight: 700 }}
          data-testid="crop-done"
          onClick={() => void onDone()}
        >
          {S.current.done}
        </button>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflow: 'hidden', background: '#000000' }}>
        <div
          data-testid="crop-pages"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-index * 100}%)`,
            transition: PAGE_MOVE,
          }}
        >
          {imagePaths.map((path, i) => (
            <div
              key={`editor_${i}`}
              inert={i !== index}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', minWidth: 0, position: 'relative', overflow: 'hidden' }}
            >
              <FramedPage
                path={path}
                state={states.get(i)}
                onChange={(s) => setStates((m) => new Map(m).set(i, s))}
              />
            </div>
          ))}
        </div>
      </main>
      <p style={{ textAlign: 'center', color: MyColor.hintTextColor, margin: 0 }}>
        {S.current.adjustCornersInstruction}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={S.current.a11y_previous_page}
          style={{ ...barText, display: 'flex' }}
          onClick={() => setIndex((i) => Math.max(0, i - 1))}
        >
          {ImagesStudent.copperPre.image({ width: 28, height: 28 })}
        </button>
        <strong data-testid="crop-indicator">
          {index + 1} / {imagePaths.length}
        </strong>
        <button
          type="button"
          aria-label={S.current.a11y_next_page}
          style={{ ...barText, display: 'flex' }}
          onClick={() => setIndex((i) => Math.min(imagePaths.length - 1, i + 1))}
        >
          {ImagesStudent.copperNext.image({ width: 28, height: 28 })}
        </button>
      </div>
    </div>
  );
});

/** Opens the crop screen as a full-screen page; it always closes with a list. */
export function openCropScreen(imagePaths: string[], initialIndex: number): Promise<string[] | undefined> {
  return openCaptureScreen<string[]>(CaptureRoutes.crop, (close) => (
    <CustomCropScreen imagePaths={imagePaths} initialIndex={initialIndex} close={close} />
  ));
}
