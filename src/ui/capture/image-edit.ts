import { localFileAddress, readLocalFile, temporaryFiles } from '@/platform/files/temporary-files';
import type { CropRect } from './crop-model';

let lastStamp = 0;
/** Epoch milliseconds, one later than the last given, so that no new file replaces another. */
export function uniqueStamp(now: number = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const src = localFileAddress(path);
    if (!src) return reject(new Error('Error: Source file does not exist'));
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`the picture could not be read: ${path}`));
    img.src = src;
  });
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the picture could not be written'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** A quarter turn clockwise, written as a new JPEG "rotated_<ms>.jpg"; gives the new path. */
export async function rotateQuarter(path: string): Promise<string> {
  await readLocalFile(path);
  const img = await loadImage(path);
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalHeight;
  canvas.height = img.naturalWidth;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing surface');
  ctx.translate(canvas.width, 0);
  ctx.rotate(Math.PI / 2);
  ctx.drawImage(img, 0, 0);
  const target = temporaryFiles.pathOf(`rotated_${uniqueStamp()}.jpg`);
  temporaryFiles.write(target, await toBlob(canvas, 1));
  return target;
}

/** The frame's part of a picture as JPEG bytes at quality 95; none where the browser gave none. */
export async function cropToJpeg(path: string, frame: CropRect): Promise<Blob | null> {
  const img = await loadImage(path);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(frame.width));
  canvas.height = Math.max(1, Math.round(frame.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing surface');
  ctx.drawImage(img, frame.x, frame.y, frame.width, frame.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
}

/** The size of a picture in pixels. */
export async function naturalSizeOf(path: string): Promise<{ width: number; height: number }> {
  const img = await loadImage(path);
  return { width: img.naturalWidth, height: img.naturalHeight };
}
