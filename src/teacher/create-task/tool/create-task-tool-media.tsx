import { Routes } from '@/nav/route-names';
import { bottomInset } from '@/ui/scale/safe-area';
import type { ReactNode, RefObject } from 'react';
import { pageStack } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { isLoadableImageAddress, addressForLog } from '@/core/links/loadable-address';
import { S } from '@/l10n/s';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { pickFiles } from '@/platform/picker/image-picker';
import { showTaskYoutubeInputDialog } from '@/teacher/kit/video-link';
import type { Argb } from '@/core/theme/color';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import type { LocalFile } from '@/core/files/local-file';
import { TaskPointerInterceptor } from '@/ui/kit/task-pointer-interceptor';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { safeExtension, afterLastDot } from '@/teacher/kit/task-tool';
import { loadImageCropper } from '@/teacher/kit/photo-gallery';
import { CreateTaskRepository } from '../api/create-task-repository';
import { errorText } from '@/platform/log/error-text';

export { FILE_OPENED_ERROR, pickPdf } from '@/ui/picker/pick-pdf';
export { toPhotoGalleryRaw } from '@/teacher/kit/photo-gallery';
export { toPhotoGallery, type PhotoGalleryOptions } from '@/teacher/kit/task-tool';
export { videoIdFromYoutubeUrl, YOUTUBE_ID_NOT_FOUND } from '@/teacher/kit/task-tool';
export const IMAGE_DOWNLOAD_FAILED = 'Image download failed.';
/** Routes of the create-task flow: every route whose name contains one of these. */
export const CREATE_TASK_FLOW_ROUTES = [Routes.createTaskHomePage, Routes.createTaskPage] as const;

/** True for a route of the create-task flow (a substring test, so names with parameters count). */
export function isCreateTaskFlowRoute(name: string | null | undefined): boolean {
  if (!name) return false;
  return CREATE_TASK_FLOW_ROUTES.some((r) => name.includes(r));
}

/** Pops routes until the top one is not part of the create-task flow. */
export function popOutOfCreateTaskFlow(): void {
  pageStack.popUntil((entry) => !isCreateTaskFlowRoute(entry.name));
}

/** The image files chosen in the system gallery; none when the pick is cancelled. */
export function pickMultiImages(): Promise<File[]> {
  return pickFiles({ accept: 'image/*', multiple: true });
}

export function isHeicImage(file: File): boolean {
  const name = file.name.toLowerCase();
  return name.endsWith('.heic') || name.endsWith('.heif');
}

/** How a converted image is fetched: a plain request without any header of the app. */
export type PlainFetch = (url: string) => Promise<Response>;

const plainFetch: PlainFetch = (url) => fetch(url, { credentials: 'omit' });

/** Converts HEIC photos through the back end; the converted images live in memory only. */
export const ImageConvertHelper = Object.freeze({
  /** One entry per input, in order: the image itself, its converted copy, or null. */
  convertHeicImages(files: readonly File[], fetcher: PlainFetch = plainFetch): Promise<(File | null)[]> {
    return Promise.all(files.map((f) => ImageConvertHelper._processHeicImage(f, fetcher)));
  },

  async _processHeicImage(file: File, fetcher: PlainFetch = plainFetch): Promise<File | null> {
    if (!isHeicImage(file)) return file;
    try {
      const url = await CreateTaskRepository.convertWebHeicImage(file);
      if (url === '') return null;
      if (!isLoadableImageAddress(url)) throw new Error(`address not allowed: ${addressForLog(url)}`);
      const res = await fetcher(url);
      if (res.status !== 200) {
        DialogUtil.showToast(IMAGE_DOWNLOAD_FAILED);
        return null;
      }
      const bytes = await res.blob();
      const jpg = url.toLowerCase().includes('.jpg');
      const type = jpg ? 'image/jpeg' : 'image/webp';
      const name = file.name.replace(/\.(heic|heif)$/i, jpg ? '.jpg' : '.webp');
      return new File([bytes], name, { type });
    } catch (error) {
      devLog('CreateTaskTool', `HEIC 图片转换失败: ${file.name}, 错误: ${errorText(error)}`);
      return null;
    }
  },
});

/** The list with HEIC images converted; those that fail are left out, the order kept. */
export async function convertHeicImages(
  files: readonly File[],
  fetcher: PlainFetch = plainFetch,
): Promise<File[]> {
  if (!files.some(isHeicImage)) return [...files];
  void DialogUtil.showLoading(S.current.ty_loading);
  try {
    const converted = await ImageConvertHelper.convertHeicImages(files, fetcher);
    return converted.filter((f): f is File => f !== null);
  } finally {
    await DialogUtil.dismiss();
  }
}

/** Single images are not converted. */
export function convertHeicImage<T extends File | null>(file: T): T {
  return file;
}

/** The cropped image as a JPEG file of the temporary folder, or null when cancelled. */
export async function cropImage(path: string): Promise<LocalFile | null> {
  // The cropper library is loaded when a crop is asked for, not with every editor.
  const { cropImage: crop } = await loadImageCropper();
  return crop(path);
}

/**
 * Downloads an image into the temporary folder as "image_download_<ms>.<ext>", the extension being
 * the text after the address's last "." (only when it can name no other place), and gives the
 * path; null for a status other than 200 and on any failure.
 */
export async function downloadImage(url: string, fetcher: PlainFetch = plainFetch): Promise<string | null> {
  try {
    if (!isLoadableImageAddress(url)) return null;
    const res = await fetcher(url);
    if (res.status !== 200) return null;
    const blob = await res.blob();
    const ext = safeExtension(afterLastDot(url));
    const path = temporaryFiles.pathOf(`image_download_${Date.now()}.${ext}`);
    temporaryFiles.write(path, blob);
    return path;
  } catch (error) {
    devLog('CreateTaskTool', 'downloadImage failed', addressForLog(url), errorText(error));
    return null;
  }
}

/** The downloaded bytes saved as a temporary JPEG ("math_source_<ms>_net_crop_<ms>.jpg"), or null. */
export async function downloadImageUniversal(url: string, fetcher?: typeof fetch): Promise<string | null> {
  const bytes = await CreateTaskRepository.downloadFileBytes(url, fetcher);
  if (!bytes || bytes.length === 0) return null;
  return CreateTaskRepository.saveBytesToTempFile(bytes, `net_crop_${Date.now()}.jpg`);
}

export interface CommonDialogOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  cancelTextColor?: Argb;
  isSingleButton?: boolean;
  showCloseIcon?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
  wrapWithPointerInterceptor?: boolean;
  /** What the dialog gives when confirmed / cancelled / closed. */
  confirmResult?: unknown;
  cancelResult?: unknown;
  closeResult?: unknown;
}

/**
 * The common confirmation dialog of the task editors; a tap outside does not close it. With
 * `isSingleButton` there is no cancel button whatever `cancelText` says.
 */
export function showCommonDialog<T = unknown>(o: CommonDialogOptions = {}): Promise<T | undefined> {
  const s = S.current;
  return QmAlertView.show<T>({
    title: o.title,
    content: o.content,
    confirmText: o.confirmText ?? s.ty_confirm,
    cancelTextColor: o.cancelTextColor,
    showCloseIcon: o.showCloseIcon ?? false,
    wrapWithPointerInterceptor: o.wrapWithPointerInterceptor ?? false,
    // Without a cancel text the alert has no cancel button.
    ...(o.isSingleButton ? {} : { cancelText: o.cancelText ?? s.ty_cancel }),
    onConfirm: o.onConfirm,
    onCancel: o.onCancel,
    onClose: o.onClose,
    confirmResult: o.confirmResult as T | undefined,
    cancelResult: o.cancelResult as T | undefined,
    closeResult: o.closeResult as T | undefined,
  });
}

/** Read at each opening, so that the corners follow the window's size unit. */
const topRounded = () => {
  const r = px(16);
  return { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 };
};

/** A modal sheet that may take the full height, light grey unless a colour is given. */
export function showModelBottomSheet(child: ReactNode, o: { backgroundColor?: Argb } = {}): Promise<unknown> {
  return showSheet(child, screenSize.height, {
    bodyColor: o.backgroundColor ?? 0xfff5f5f5,
    borderRadius: topRounded(),
    isDismissible: true,
    scrollControlled: true,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

function DragHandle() {
  return (
    <div
      aria-hidden="true"
      data-testid="task-sheet-drag-handle"
      style={{
        flex: 'none',
        alignSelf: 'center',
        width: px(36),
        height: px(4),
        background: '#d9d9d9',
      }}
    />
  );
}

/**
 * A white sheet of at most `height`, with a drag handle unless asked otherwise. With `fullHeight`
 * it stands at `height` plus the bottom inset, however little its entries take.
 */
export function showBottomSheet(
  children: readonly ReactNode[],
  height: number,
  o: { showDrag?: boolean; fullHeight?: boolean } = {},
): Promise<unknown> {
  const body = (
    <TaskPointerInterceptor>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: o.fullHeight ? height : undefined }}>
        {(o.showDrag ?? true) && <DragHandle />}
        {children}
      </div>
    </TaskPointerInterceptor>
  );
  return showSheet(body, o.fullHeight ? height + bottomInset() : height, {
    bodyColor: 0xffffffff,
    borderRadius: topRounded(),
    isDismissible: true,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/**
 * The picture and PDF import sheet. Its view belongs to the reading editor, which hands it in;
 * the sheet ends when the view closes it or the teacher dismisses it.
 */
export async function showOcrUpload<F>(
  onFiles: (files: F[]) => void,
  view: (onFiles: (files: F[]) => void) => ReactNode,
): Promise<void> {
  // The system navigation bar's area comes on top of the view's height.
  await showSheet(<TaskPointerInterceptor>{view(onFiles)}</TaskPointerInterceptor>, px(380) + bottomInset(), {
    bodyColor: 0xffffffff,
    borderRadius: topRounded(),
    isDismissible: true,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/** The web-link import sheet: full height, white, not closed by a tap outside. */
export async function showWebToMaterial<C>(
  onContent: (content: C) => void,
  view: (onContent: (content: C) => void) => ReactNode,
): Promise<void> {
  await showSheet(view(onContent), screenSize.height, {
    bodyColor: 0xffffffff,
    borderRadius: topRounded(),
    isDismissible: false,
    scrollControlled: true,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/** The video-link dialog; an accepted link closes it first and then goes to the callback. */
export function showVedioInputDialog(onLink: (link: string) => void): void {
  void showTaskYoutubeInputDialog(onLink);
}

/** The delay before a field is checked, so that the keyboard has risen. */
export const OBSCURED_CHECK_DELAY_MS = 600;

function keyboardHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/**
 * 600 ms later, when the field is still shown and the keyboard hides it, asks the editor page to
 * scroll by the overlap ("richTextFieldObscuredScroll"). Returns at once.
 */
export function scrollObscuredTextField(
  field: RefObject<HTMLElement | null>,
  o: { isTaskBottom?: boolean } = {},
): void {
  setTimeout(() => {
    const el = field.current;
    if (!el || !el.isConnected) return;
    const screenHeight = screenSize.height;
    let usableBottom = screenHeight - keyboardHeight();
    if (o.isTaskBottom ?? true) usableBottom -= px(64) + bottomInset();
    const limit = usableBottom - px(75);
    const top = el.getBoundingClientRect().top;
    if (top > limit) bus.emit(BusEvent.richTextFieldObscuredScroll, top - limit);
  }, OBSCURED_CHECK_DELAY_MS);
}
