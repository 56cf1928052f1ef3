/**
 * Where the mathematics editor takes answer sheets and papers from: one PDF from the device's
 * files, up to eight pictures from the gallery, or one new photograph. Picked files are kept in the
 * temporary folder and handed on as local files.
 */
import { LocalFile } from '@/core/files/local-file';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import { CustomImagePicker } from '@/platform/picker/custom-image-picker';
import { keepPickedFile, pickFiles } from '@/platform/picker/image-picker';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { showRejectDialog } from '@/ui/capture/refusal-dialogs';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { pickPdf } from '@/ui/picker/pick-pdf';

export const PDF_TOO_LARGE = 'File size cannot exceed 20MB.';
export const PDF_TOO_MANY_PAGES = 'PDF cannot exceed 50 pages.';
/** 20 MB of 1,048,576 bytes; a file of exactly this size passes. */
export const MAX_PDF_BYTES = 20 * 1024 * 1024;
export const MAX_PDF_PAGES = 50;
export const MAX_GALLERY_IMAGES = 8;

export type StoragePermission = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The runtime permissions a document pick may need on a device. */
export interface FilePermissions {
  requestStorage(): Promise<StoragePermission>;
  requestPhotos(): Promise<StoragePermission>;
}

/** A browser's file chooser needs no permission of the page. */
const browserPermissions: FilePermissions = {
  requestStorage: () => Promise.resolve('granted'),
  requestPhotos: () => Promise.resolve('granted'),
};

export interface MathFilePickerDeps {
  permissions: FilePermissions;
  /** The system file chooser for one document. */
  pickDocument: () => Promise<File[]>;
  images: CustomImagePicker;
  pageCount: (file: Blob) => Promise<number | null>;
}

const defaultDeps: MathFilePickerDeps = {
  permissions: browserPermissions,
  pickDocument: () => pickFiles({ accept: 'application/pdf,.pdf' }),
  images: new CustomImagePicker(),
  pageCount: (file) => OptimizedPdfHelper.pageCount(file),
};

let deps = defaultDeps;

/** Tests hand in their own platform; null puts the real one back. */
export function setMathFilePickerDeps(next: Partial<MathFilePickerDeps> | null): void {
  deps = next === null ? defaultDeps : { ...defaultDeps, ...next };
}

export const MathFilePicker = Object.freeze({
  /** One PDF within the limits, or null (the reason, if any, was shown). */
  async pickSinglePdf(): Promise<LocalFile | null> {
    try {
      const status = await deps.permissions.requestStorage();
      if (status === 'denied' || status === 'restricted') {
        const again = await deps.permissions.requestStorage();
        if (again !== 'granted') await deps.permissions.requestPhotos();
      } else if (status === 'permanentlyDenied') {
        showRejectDialog();
        return null;
      }
      const file = await pickPdf(deps.pickDocument);
      if (!file) return null;
      if (!(await MathFilePicker.validatePdf(file))) return null;
      return new LocalFile(keepPickedFile(file));
    } catch (error) {
      devLog('MathFilePicker', `MathFilePicker.pickSinglePdf exception====${errorText(error)}`);
      return null;
    }
  },

  /**
   * Whether a PDF may be used: at most 20 MB and 50 pages. Only these two limits refuse a file;
   * one the engine cannot open or count (damaged, protected) is accepted.
   */
  async validatePdf(file: Blob): Promise<boolean> {
    if (file.size > MAX_PDF_BYTES) {
      DialogUtil.showToast(PDF_TOO_LARGE);
      return false;
    }
    let pages: number | null = null;
    try {
      pages = await deps.pageCount(file);
    } catch (error) {
      devLog('MathFilePicker', `MathFilePicker.validatePdf error: ${errorText(error)}`);
    }
    if (pages !== null && pages > MAX_PDF_PAGES) {
      DialogUtil.showToast(PDF_TOO_MANY_PAGES);
      return false;
    }
    return true;
  },

  /** Up to eight pictures, in the order the picker gives them; none when the user picks none. */
  async pickGalleryImages(): Promise<LocalFile[]> {
    const paths = await deps.images.pickMultiImage(MAX_GALLERY_IMAGES, { requestFullMetadata: true });
    return paths.slice(0, MAX_GALLERY_IMAGES).map((p) => new LocalFile(p));
  },

  /** A photograph with the rear camera, or null when the user backs out. */
  async takeSinglePhoto(): Promise<LocalFile | null> {
    const path = await deps.images.pickImage('camera', { requestFullMetadata: true });
    return path === null ? null : new LocalFile(path);
  },
});
