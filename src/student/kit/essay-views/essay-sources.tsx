/*
 * Carries pages from a button press to text in the provider's document. A press first passes
 * canAddNewPhoto, which counts held entries, and later a check of room, which counts held pages;
 * both are needed because a PDF is one entry with many pages. The album and camera buttons share
 * the provider's isPickingPhoto flag, which turns away a second press while the first is under
 * way. Whatever is chosen ends as a list of paths in handleImage. Errors thrown while picking are
 * logged and end the attempt without a message.
 */
import { runInAction } from 'mobx';
import type { CameraPermissionStatus } from '@/platform/picker/image-picker';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { cameraPermissionStatus, requestCameraPermission } from '@/platform/camera/web-camera';
import { CustomImagePicker } from '@/platform/picker/custom-image-picker';
import { readLocalFile } from '@/platform/files/temporary-files';
import { devLog, marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { PreviewLocalPdf } from '@/ui/pdf/preview-local-pdf';
import { pickPdf } from '@/ui/picker/pick-pdf';
import { LimitTexts, showUploadFailure } from '@/ui/capture/capture-limits';
import type { PreviewResult } from '@/ui/capture/photo-preview-model';
import { showCameraAccessDialog } from '@/ui/capture/camera-access-dialog';
import { showRejectDialog } from '@/ui/capture/refusal-dialogs';
import type { RecognizeEssayProvider, TypingAnimationController } from '@/student/kit/essay';
import { essayPageCount, checkEssayPdf } from '@/student/kit/essay';

/** The screens and services the sources open; tests put their own in. */
export interface SourceServices {
  picker: CustomImagePicker;
  cameraStatus: () => Promise<CameraPermissionStatus>;
  requestCamera: () => Promise<CameraPermissionStatus>;
  /** The camera and its preview, which count up to 8 pages whatever the essay allows. */
  openCamera: (existingCount: number) => Promise<string[] | string | undefined>;
  /**
   * The second element of the result holds the paths to recognise; openPhoto ignores a result
   * without it.
   */
  openAlbumPreview: (paths: string[], existingCount: number) => Promise<PreviewResult | undefined>;
  pickPdf: () => Promise<File | null>;
  /** The PDF preview; true when its back arrow asks for another file. */
  previewPdf: (path: string, onSelect: () => void) => Promise<unknown>;
}

const defaultServices = (): SourceServices => ({
  picker: new CustomImagePicker(),
  cameraStatus: cameraPermissionStatus,
  requestCamera: requestCameraPermission,
  // The capture screens are imported when they are first opened, so loading this module does not
  // load them.
  openCamera: async (existingCount) => {
    const { openCameraFlow } = await import('@/ui/capture/capture-flows');
    return openCameraFlow(existingCount);
  },
  openAlbumPreview: async (paths, existingCount) => {
    const { openAlbumFlow } = await import('@/ui/capture/capture-flows');
    return openAlbumFlow(paths, existingCount);
  },
  pickPdf: () => pickPdf(),
  previewPdf: (path, onSelect) =>
    DialogUtil.show(() => <PreviewLocalPdf filePath={path} onSelect={onSelect} />),
});

/**
 * The three ways pages come into an essay (camera, album, PDF), each with its permission, its
 * page limit and its review, ending in the recognition of the provider.
 */
export class EssaySources {
  private readonly s: SourceServices;

  constructor(
    private readonly provider: RecognizeEssayProvider,
    private readonly controller: TypingAnimationController,
    services: Partial<SourceServices> = {},
  ) {
    // Services passed in replace the defaults one by one, so a caller can give just the ones it
    // needs.
    this.s = { ...defaultServices(), ...services };
  }

  get maxImageCount(): number {
    return this.provider.maxImageCount;
  }

  /**
   * Counts pages, not entries: a 5-page PDF adds 5 here but 1 to allEssayData.length.
   */
  getExitFileLength(): number {
    return essayPageCount(this.provider.allEssayData);
  }

  /**
   * Pages that still fit, for example 8 - 5 = 3. The result drops below 0 when more pages are held
   * than the maximum, so callers test for "less than 1" and not for exactly 0.
   */
  get room(): number {
    return this.maxImageCount - this.getExitFileLength();
  }

  /**
   * Compares entries with the maximum, so an 8-page PDF passes with 1 < 8 and is stopped later by
   * room. While recognition is active it refuses without a toast.
   */
  canAddNewPhoto(): boolean {
    if (this.provider.ocrActive) return false;
    if (this.provider.allEssayData.length < this.maxImageCount) return true;
    DialogUtil.showToast(LimitTexts.noMorePhotos(this.maxImageCount));
    return false;
  }

  private setPickingPhoto(value: boolean): void {
    // Listeners are notified on a real change, so callers may clear the flag more than once at no
    // cost.
    if (this.provider.isPickingPhoto === value) return;
    runInAction(() => (this.provider.isPickingPhoto = value));
    this.provider.notifyListeners();
  }

  private async waitForKeyboard(): Promise<void> {
    this.provider.hideKeyBoard();
    // Gives the on-screen keyboard 260 ms to go before a picker or dialog opens.
    await new Promise((r) => setTimeout(r, 260));
  }

  // Album

  /** The album button. A browser's picker needs no permission, so the status is granted there. */
  async showPhotoRequestDialog(): Promise<void> {
    if (this.provider.isRecognizing || this.provider.isPickingPhoto) return;
    // Set before the wait, so a second press during those 260 ms is turned away by the check
    // above.
    this.setPickingPhoto(true);
    await this.waitForKeyboard();
    await this.selectPhoto();
  }

  async selectPhoto(): Promise<void> {
    if (!this.canAddNewPhoto() || this.provider.isRecognizing) {
      // The button has already raised the flag. Leaving it up here would block both the album and
      // the camera button from then on.
      this.setPickingPhoto(false);
      return;
    }
    await this.openPhoto();
  }

  async openPhoto(): Promise<void> {
    try {
      const room = this.room;
      if (room <= 0) {
        this.setPickingPhoto(false);
        showUploadFailure(LimitTexts.tooManyPages(this.maxImageCount, this.getExitFileLength()));
        return;
      }
      this.setPickingPhoto(true);
      let picked: string[];
      try {
        // With room for one page the single picker is used, so no more than one can be chosen. Its
        // null on cancel is filtered out, which makes a cancel an empty list on this path too.
        picked =
          room > 1
            ? await this.s.picker.pickMultiImage(room, { requestFullMetadata: false })
            : [await this.s.picker.pickImage('gallery', { requestFullMetadata: false })].filter(
                (p): p is string => !!p,
              );
      } finally {
        // Runs on success, cancel and error alike, and before the preview opens: the flag covers
        // the picker, not the preview.
        this.setPickingPhoto(false);
      }
      if (picked.length === 0) return;
      devLog('EssaySources', `相册返回-time ${new Date().toISOString()}`);
      const result = await this.s.openAlbumPreview(picked, this.getExitFileLength());
      if (Array.isArray(result) && result.length > 1 && Array.isArray(result[1]))
        await this.handleImage(result[1]);
    } catch (error) {
      this.setPickingPhoto(false);
      devLog('EssaySources', `AssetPicker.pickAssets==== ${String(error)}`);
    }
  }

  // Camera

  /** The camera button: explains before the browser asks, and says so when it refused. */
  async showRequestDialog(): Promise<void> {
    if (this.provider.isRecognizing || this.provider.isPickingPhoto) return;
    this.setPickingPhoto(true);
    await this.waitForKeyboard();
    // On this path the flag guards the keyboard wait alone and is down again before the permission
    // is looked up.
    this.setPickingPhoto(false);
    const status = await this.s.cameraStatus();
    // 'denied' can still be asked about, so the explanation comes first and its button leads to
    // takePhoto, which makes the request. Any status other than 'denied' and 'granted' goes
    // straight to the refusal.
    if (status === 'denied') {
      showCameraAccessDialog(() => void this.takePhoto());
    } else if (status === 'granted') await this.takePhoto();
    else showRejectDialog();
  }

  async takePhoto(): Promise<void> {
    if (!this.canAddNewPhoto() || this.provider.isRecognizing) return;
    try {
      const status = await this.s.requestCamera();
      devLog('EssaySources', `camera PermissionStatus==== ${status}`);
      if (status === 'denied') {
        // Asked up to three times before the refusal shows.
        for (let asked = 1; asked < 3; asked++) {
          // The request above was the first, and the loop adds at most two, three in all. The
          // await in the return keeps an error from openCamera inside this try, where it is
          // logged.
          if ((await this.s.requestCamera()) === 'granted') return await this.openCamera();
        }
        showRejectDialog();
      } else if (status === 'permanentlyDenied') showRejectDialog();
      else await this.openCamera();
    } catch (error) {
      devLog('EssaySources', String(error));
    }
  }

  async openCamera(): Promise<void> {
    const room = this.room;
    if (room <= 0) {
      const held = this.getExitFileLength();
      showUploadFailure(LimitTexts.tooManyPages(this.maxImageCount, held, Math.max(0, room)));
      return;
    }
    const result = await this.s.openCamera(this.getExitFileLength());
    if (Array.isArray(result) && result.length > 0) {
      devLog('EssaySources', `返回的图片路径: ${result.join(', ')}`);
      // Not awaited: openCamera finishes while the recognition is still running.
      void this.handleImage(result);
    }
  }

  // PDF

  async showFileRequestDialog(): Promise<void> {
    if (this.provider.isRecognizing) return;
    this.provider.editorFocusNode.unfocus();
    await this.selectFile();
  }

  async selectFile(): Promise<void> {
    if (!this.canAddNewPhoto() || this.provider.isRecognizing) return;
    await this.openFile();
  }

  async openFile(): Promise<void> {
    try {
      if (this.room < 1) {
        showUploadFailure(LimitTexts.exceeded(this.maxImageCount));
        return;
      }
      const file = await this.s.pickPdf();
      if (!file) return;
      // A file reported under another type, or none, is wrapped again as a PDF with the same bytes
      // and name, so later steps see one type.
      const typed =
        file.type === 'application/pdf' ? file : new File([file], file.name, { type: 'application/pdf' });
      await this.processAndValidatePdf(keepPickedFile(typed));
    } catch (error) {
      devLog('EssaySources', `AssetPicker.pickAssets==== ${String(error)}`);
    }
  }

  async processAndValidatePdf(path: string): Promise<void> {
    try {
      const file = await readLocalFile(path);
      // The limit is 50 × 1024 × 1024 bytes, inclusive. A larger file goes to the check without
      // the loading display.
      if (file.size <= 52_428_800) void DialogUtil.showLoading();
      const verdict = await checkEssayPdf(file, this.getExitFileLength(), this.maxImageCount);
      // The loading display has to go before the refusal or the preview takes the screen.
      await DialogUtil.dismiss({ status: 'loading' });
      if (!verdict.ok) {
        showUploadFailure(verdict.message);
        return;
      }
      // Stored before the preview opens, because the preview's callback can start the recognition
      // at once.
      runInAction(() => (this.provider.pdfPageCount = verdict.pageCount));
      const answer = await this.s.previewPdf(path, () => {
        void DialogUtil.dismiss();
        void this.handleImage([path]);
      });
      // Back from the preview opens the picker again, and the new file runs through the same
      // check. The round ends when a file is accepted, refused or not chosen.
      if (answer === true) await this.openFile();
    } catch (error) {
      marixLog.e(`PDF校验与处理总流程异常==== ${String(error)}`);
      // The error may have struck while the loading display was up, and without this it would
      // stay.
      await DialogUtil.dismiss({ status: 'loading' });
    }
  }

  /** Runs the recognition over the chosen files and puts the text into the editor. */
  async handleImage(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    const items = await this.provider.newAnalyzeImage(this.controller, paths);
    // With nothing recognised, neither the document nor the draft is touched.
    if (items.length === 0) return;
    await this.provider.addTextToDocument();
    // The essay controller saves its draft at once; the self-study provider keeps none.
    const essay = this.provider as RecognizeEssayProvider & { saveData?: () => Promise<void> };
    if (typeof essay.saveData === 'function') await essay.saveData();
  }
}
