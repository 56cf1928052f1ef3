export interface Size {
  width: number;
  height: number;
}

/** Where the picture lies under the square frame: its scale and its top-left corner in the frame. */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** The scale at which the picture just covers a frame of side `frame` at zoom 1. */
export function coverScale(image: Size, frame: number): number {
  return frame / Math.min(image.width, image.height);
}

/** Keeps the picture covering the whole frame: no empty band may show inside it. */
export function clampView(image: Size, frame: number, view: CropView): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, view.zoom));
  const scale = coverScale(image, frame) * zoom;
  const minX = frame - image.width * scale;
  const minY = frame - image.height * scale;
  return { zoom, x: Math.min(0, Math.max(minX, view.x)), y: Math.min(0, Math.max(minY, view.y)) };
}

/** The centred view of a picture at zoom 1. */
export function initialView(image: Size, frame: number): CropView {
  const scale = coverScale(image, frame);
  return clampView(image, frame, {
    zoom: 1,
    x: (frame - image.width * scale) / 2,
    y: (frame - image.height * scale) / 2,
  });
}

/** Zooms about the frame's centre, keeping the point under it in place. */
export function zoomTo(image: Size, frame: number, view: CropView, zoom: number): CropView {
  const before = coverScale(image, frame) * view.zoom;
  const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
  const after = coverScale(image, frame) * next;
  const c = frame / 2;
  const px = (c - view.x) / before;
  const py = (c - view.y) / before;
  return clampView(image, frame, { zoom: next, x: c - px * after, y: c - py * after });
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropRect(image: Size, frame: number, view: CropView): { x: number; y: number; size: number } {
  const v = clampView(image, frame, view);
  const scale = coverScale(image, frame) * v.zoom;
  const size = Math.min(frame / scale, image.width, image.height);
  const x = Math.min(Math.max(0, -v.x / scale), image.width - size);
  const y = Math.min(Math.max(0, -v.y / scale), image.height - size);
  return { x, y, size };
}
