import { Capacitor } from '@capacitor/core';
import type { CameraPermissionState, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedFile } from '@capawesome/capacitor-file-picker';
import { base64ToBytes } from '@/platform/files/base64';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';

export interface PickOptions {
  /** Several files at once. */
  multiple?: boolean;
  /** The kinds of file offered, as an input's `accept` ("image/*"). */
  accept?: string;
  /** A browser opens its camera for the input instead of the file chooser (the input's `capture`). */
  capture?: 'environment' | 'user';
}

/** The file input a pick runs on, while it runs (tests find it by this id). */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

/**
 * Lets the user pick files through the browser's file chooser; gives the files picked, none when
 * the chooser is cancelled. One hidden input serves each pick and goes when the pick ends.
 */
export function pickFiles(options: PickOptions = {}, doc: Document = document): Promise<File[]> {
  return Capacitor.isNativePlatform() ? pickNativeFiles(options) : pickBrowserFiles(options, doc);
}

function pickBrowserFiles(
  { multiple = false, accept = 'image/*', capture }: PickOptions,
  doc: Document,
): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.dataset.testid = PICKER_INPUT_TEST_ID;
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The MIME types Android's chooser offers for an `accept` list; none: every file. */
const EXTENSION_TYPES: Record<string, string> = {
  '.flac': 'audio/flac',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

export function mimeTypesOf(accept: string): string[] | undefined {
  const types = accept
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .map((t) => (t.startsWith('.') ? EXTENSION_TYPES[t] : t))
    .filter((t): t is string => !!t && t.includes('/'));
  return types.length === 0 || types.includes('*/*') ? undefined : types;
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(errorText(error));
}

function fileOf(picked: PickedFile): File {
  return new File([base64ToBytes(picked.data ?? '').slice()], picked.name, {
    type: picked.mimeType,
    lastModified: picked.modifiedAt,
  });
}

/** Android's own chooser through the file-picker plugin; a closed chooser gives no files. */
async function pickNativeFiles({
  multiple = false,
  accept = 'image/*',
  capture,
}: PickOptions): Promise<File[]> {
  if (capture) {
    const photo = await takeNativePhoto();
    return photo ? [photo] : [];
  }
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  const types = mimeTypesOf(accept);
  const limit = multiple ? 0 : 1;
  try {
    const { files } =
      types?.length === 1 && types[0] === 'image/*'
        ? await FilePicker.pickImages({ limit, readData: true })
        : await FilePicker.pickFiles({ types, limit, readData: true });
    return files.map(fileOf);
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

/** A photo from Android's camera through the camera plugin; null when the user backs out. */
async function takeNativePhoto(): Promise<File | null> {
  const { Camera } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: 'CAMERA' as CameraSource,
      resultType: 'base64' as CameraResultType,
      quality: 100,
      saveToGallery: false,
    });
    const format = photo.format || 'jpeg';
    return new File([base64ToBytes(photo.base64String ?? '').slice()], `photo_${Date.now()}.${format}`, {
      type: `image/${format}`,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/** Where the camera permission stands: asked and given, may be asked, or refused for good. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

function cameraStatusOf(state: CameraPermissionState): CameraPermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The camera permission. Android's is asked through the camera plugin; a page in a browser holds
 * none for a file input, whose photo the system's camera application takes.
 */
export const CameraAccess = Object.freeze({
  async status(): Promise<CameraPermissionStatus> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { Camera } = await import('@capacitor/camera');
    return cameraStatusOf((await Camera.checkPermissions()).camera);
  },
  async request(): Promise<CameraPermissionStatus> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { Camera } = await import('@capacitor/camera');
    return cameraStatusOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  },
});

export interface ImageQualityOptions {
  /**
   * From 0 to 100: a picked JPEG or WebP picture is written again at this quality, turned upright.
   * None: the picture as it was picked.
   */
  imageQuality?: number;
}

/** The lossy formats a quality means something for; any other picture is kept as it is. */
const QUALITY_TYPES = new Set(['image/jpeg', 'image/webp']);

function encoded(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * The picture written again in its own format at `imageQuality`. A picture the browser cannot read
 * or write is handed on as it was picked, so that a pick is never lost.
 */
export async function withImageQuality(file: File, { imageQuality }: ImageQualityOptions, doc: Document = document): Promise<File> {
  if (imageQuality === undefined || !QUALITY_TYPES.has(file.type)) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  try {
    const canvas = doc.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0);
    const blob = await encoded(canvas, file.type, Math.min(100, Math.max(0, imageQuality)) / 100);
    if (!blob || blob.type !== file.type) return file;
    return new File([blob], file.name, { type: blob.type, lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}

/** The image picker of the app. */
export const ImagePicker = Object.freeze({
  /** One image, or null when the user cancels. */
  async pickImage(): Promise<File | null> {
    const [file] = await pickFiles({ accept: 'image/*' });
    return file ?? null;
  },
  /** Any number of images; empty when the user cancels. */
  async pickMultiImage(options: ImageQualityOptions = {}): Promise<File[]> {
    const files = await pickFiles({ accept: 'image/*', multiple: true });
    return Promise.all(files.map((f) => withImageQuality(f, options)));
  },
  /** A photo taken with the camera now, or null when the user backs out. */
  async takePhoto(options: ImageQualityOptions = {}): Promise<File | null> {
    const [file] = await pickFiles({ accept: 'image/*', capture: 'environment' });
    return file ? withImageQuality(file, options) : null;
  },
});

/** Keeps a picked file in the temporary folder and gives its path there. */
export function keepPickedFile(file: File): string {
  const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_') || 'image';
  const path = temporaryFiles.pathOf(
    `picked_${Date.now()}_${Math.random().toString(36).slice(2, 8)}_${safe}`,
  );
  temporaryFiles.write(path, file);
  return path;
}
