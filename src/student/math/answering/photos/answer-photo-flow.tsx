import { runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { Attachment } from '@/models/student/math-content-model';
import { cameraPermissionStatus, requestCameraPermission } from '@/platform/camera/web-camera';
import { readLocalFile } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { CustomImagePicker, type ImageSource } from '@/platform/picker/custom-image-picker';
import type { CameraPermissionStatus } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LimitTexts, showUploadFailure } from '@/ui/capture/capture-limits';
import type { PreviewResult } from '@/ui/capture/photo-preview-model';
import { showCameraAccessDialog } from '@/ui/capture/camera-access-dialog';
import { showPhotoRejectDialog, showRejectDialog } from '@/ui/capture/refusal-dialogs';
import { mathRegistry } from '../../math-registry';
import { uploadAnswerImage, type QuestionItemController } from '../../question-item-controller';
import { MAX_ANSWER_IMAGES } from '../math-ocr-rules';

/** Where the photo album stands; a browser's picker needs no permission, so it is granted there. */
export type PhotoPermissionStatus = CameraPermissionStatus | 'limited' | 'restricted';

/** The screens, permissions and uploads the photograph flow uses; tests put their own in. */
export interface AnswerPhotoServices {
  picker: Pick<CustomImagePicker, 'pickImage' | 'pickMultiImage'>;
  cameraStatus(): Promise<CameraPermissionStatus>;
  requestCamera(): Promise<CameraPermissionStatus>;
  photoStatus(): Promise<PhotoPermissionStatus>;
  requestPhotos(): Promise<PhotoPermissionStatus>;
  /** The multi-shot camera with its own preview; the confirmed paths. */
  openCamera(existingCount: number): Promise<string[] | string | undefined>;
  /** The preview of album picks; [true, paths] when confirmed. */
  openAlbumPreview(paths: string[], existingCount: number): Promise<PreviewResult | undefined>;
  readFile(path: string): Promise<File>;
  upload: (file: File) => Promise<{ ossKey: string; url: string } | null>;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'photo.png';
}

const defaultServices = (): AnswerPhotoServices => ({
  picker: new CustomImagePicker(),
  cameraStatus: cameraPermissionStatus,
  requestCamera: requestCameraPermission,
  photoStatus: () => Promise.resolve('granted'),
  requestPhotos: () => Promise.resolve('granted'),
  openCamera: async (existingCount) => {
    const { openCameraFlow } = await import('@/ui/capture/capture-flows');
    return openCameraFlow(existingCount);
  },
  openAlbumPreview: async (paths, existingCount) => {
    const { openAlbumFlow } = await import('@/ui/capture/capture-flows');
    return openAlbumFlow(paths, existingCount);
  },
  readFile: async (path) => {
    const blob = await readLocalFile(path);
    return blob instanceof File ? blob : new File([blob], lastSegment(path), { type: blob.type });
  },
  upload: (file) => uploadAnswerImage(file),
});

/** Where picked pictures go: how many it holds against the limit of 8, and what takes the new paths. */
export interface PhotoTarget {
  heldCount(): number;
  add(paths: readonly string[]): Promise<void>;
}

/** The confirmed paths of a preview: only [true, list] counts. */
export function previewPaths(result: unknown): string[] | null {
  if (!Array.isArray(result) || result.length < 2 || result[0] !== true || !Array.isArray(result[1]))
    return null;
  return result[1].filter((p): p is string => typeof p === 'string');
}

function canEdit(): boolean {
  const assignment = mathRegistry.assignment;
  return !assignment || assignment.ensureCanEdit();
}

function blurFocus(): void {
  const active =
    typeof document === 'undefined' ? null : (document.activeElement as { blur?: () => void } | null);
  active?.blur?.();
}

/**
 * The photographs of a long answer or proof: camera or gallery with their permissions, the
 * per-question limit, the upload of a batch (all or nothing) and the removals.
 */
export class AnswerPhotoFlow {
  private readonly s: AnswerPhotoServices;

  constructor(services: Partial<AnswerPhotoServices> = {}) {
    this.s = { ...defaultServices(), ...services };
  }

  _answerImageCount(item: QuestionItemController): number {
    return item.localImages.length + item.uploadedAttachments.length;
  }

  _remainingAnswerImageSlots(item: QuestionItemController): number {
    return MAX_ANSWER_IMAGES - this._answerImageCount(item);
  }

  async pickAnswerImage(item: QuestionItemController, source: ImageSource): Promise<void> {
    if (!canEdit()) return;
    await this.pickInto(this.targetOf(item), source);
  }

  /** The question's photographs as a place pictures are added to. */
  targetOf(item: QuestionItemController): PhotoTarget {
    return {
      heldCount: () => this._answerImageCount(item),
      add: (paths) => this._addPreviewAnswerImagesAndUpload(item, paths),
    };
  }

  /** Camera or gallery, each behind its permission and the limit, into the target. */
  async pickInto(target: PhotoTarget, source: ImageSource): Promise<void> {
    if (source === 'gallery') await this._pickAnswerImagesBegin(target);
    else await this._takeAnswerPhotoBegin(target);
  }

  removeLocalImage(item: QuestionItemController, index: number): void {
    if (!canEdit() || index < 0 || index >= item.localImages.length) return;
    runInAction(() => item.localImages.splice(index, 1));
    mathRegistry.assignment?.notifyAnswerChanged(true);
  }

  removeUploadedAttachment(item: QuestionItemController, index: number): void {
    if (!canEdit() || index < 0 || index >= item.uploadedAttachments.length) return;
    runInAction(() => item.uploadedAttachments.splice(index, 1));
    mathRegistry.assignment?.notifyAnswerChanged(true);
  }

  // Camera

  async _takeAnswerPhotoBegin(target: PhotoTarget): Promise<void> {
    blurFocus();
    const status = await this.s.cameraStatus();
    if (status === 'denied') {
      showCameraAccessDialog(() => void this._requestAnswerCameraPermissionAndOpen(target), {
        singleButton: true,
      });
    } else if (status === 'granted') await this._openAnswerCamera(target);
    else if (status === 'permanentlyDenied') showRejectDialog();
    else await this._requestAnswerCameraPermissionAndOpen(target);
  }

  async _requestAnswerCameraPermissionAndOpen(target: PhotoTarget): Promise<void> {
    try {
      let answer = await this.s.requestCamera();
      if (answer === 'denied') answer = await this.s.requestCamera();
      if (answer === 'granted') return await this._openAnswerCamera(target);
      if ((await this.s.cameraStatus()) === 'permanentlyDenied') showRejectDialog();
    } catch (error) {
      devLog('AnswerPhotoFlow', errorText(error));
    }
  }

  async _openAnswerCamera(target: PhotoTarget): Promise<void> {
    if (!this._ensureCanAddImage(target)) return;
    const result = await this.s.openCamera(target.heldCount());
    if (Array.isArray(result) && result.length > 0) await target.add(result);
  }

  // Gallery

  async _pickAnswerImagesBegin(target: PhotoTarget): Promise<void> {
    const status = await this.s.photoStatus();
    if (status === 'denied') {
      // The answers do not matter: the system picker shows what it may.
      await this.s.requestPhotos();
      await this.s.requestPhotos();
      await this._openAnswerGallery(target);
    } else if (status === 'granted' || status === 'limited') await this._openAnswerGallery(target);
    else if (status === 'permanentlyDenied') showPhotoRejectDialog();
    else await this._requestAnswerPhotoPermissionAndOpenGallery(target);
  }

  async _requestAnswerPhotoPermissionAndOpenGallery(target: PhotoTarget): Promise<void> {
    try {
      let answer = await this.s.requestPhotos();
      if (answer === 'denied' || answer === 'restricted') {
        answer = await this.s.requestPhotos();
        if (answer !== 'granted') answer = await this.s.requestPhotos();
      }
      if (answer === 'granted' || answer === 'limited') return await this._openAnswerGallery(target);
      if ((await this.s.photoStatus()) === 'permanentlyDenied') showPhotoRejectDialog();
    } catch (error) {
      devLog('AnswerPhotoFlow', errorText(error));
    }
  }

  async _openAnswerGallery(target: PhotoTarget): Promise<void> {
    if (!this._ensureCanAddImage(target)) return;
    const free = MAX_ANSWER_IMAGES - target.heldCount();
    const picked =
      free > 1
        ? await this.s.picker.pickMultiImage(free, { requestFullMetadata: false })
        : [await this.s.picker.pickImage('gallery', { requestFullMetadata: false })].filter(
            (p): p is string => !!p,
          );
    if (picked.length === 0) return;
    const result = await this.s.openAlbumPreview(picked, target.heldCount());
    await this._handleAnswerPreviewResult(target, result);
  }

  async _handleAnswerPreviewResult(target: PhotoTarget, result: unknown): Promise<void> {
    const paths = previewPaths(result);
    if (paths) await target.add(paths);
  }

  /** The picked or shot pictures at these paths, as files. */
  filesOf(paths: readonly string[]): Promise<File[]> {
    return Promise.all(paths.map((p) => this.s.readFile(p)));
  }

  // Upload

  async _addPreviewAnswerImagesAndUpload(
    item: QuestionItemController,
    paths: readonly string[],
  ): Promise<void> {
    const kept = paths.filter((p) => p !== '').slice(0, Math.max(0, this._remainingAnswerImageSlots(item)));
    const files = await this.filesOf(kept);
    await this._uploadAnswerImageFiles(item, files);
  }

  /**
   * Shows the batch at once, then uploads it file by file. Only a whole batch moves to the
   * uploaded list; after a failure every file of it stays local, to go up with the next save.
   */
  async _uploadAnswerImageFiles(item: QuestionItemController, files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    runInAction(() => item.localImages.push(...files));
    void DialogUtil.showLoading(S.current.ty_uploading);
    try {
      await item.queueImageUpload(async () => {
        // A save that went before may have sent some of them already.
        const waiting = files.filter((f) => item.localImages.includes(f));
        const noted: Attachment[] = [];
        for (const file of waiting) {
          const reply = await this.s.upload(file);
          const key = reply?.ossKey ?? '';
          if (key === '') throw new Error(S.current.dse_math_upload_failed_retry);
          noted.push(new Attachment(key, reply?.url ?? ''));
        }
        runInAction(() => {
          const sent = new Set(waiting);
          item.localImages = item.localImages.filter((f) => !sent.has(f));
          item.uploadedAttachments.push(...noted);
        });
      });
      mathRegistry.assignment?.notifyAnswerChanged(true);
    } catch (error) {
      DialogUtil.showToast(errorText(error));
    } finally {
      void DialogUtil.dismiss({ status: 'loading' });
    }
  }

  _ensureCanAddAnswerImage(item: QuestionItemController): boolean {
    return this._ensureCanAddImage(this.targetOf(item));
  }

  _ensureCanAddImage(target: PhotoTarget): boolean {
    if (target.heldCount() < MAX_ANSWER_IMAGES) return true;
    showUploadFailure(LimitTexts.less(MAX_ANSWER_IMAGES));
    return false;
  }
}

let shared: AnswerPhotoFlow | null = null;

/** The one flow of the app's photograph buttons: the answer field, the drawer, the long-answer page and recognition. */
export function sharedAnswerPhotoFlow(): AnswerPhotoFlow {
  shared ??= new AnswerPhotoFlow();
  return shared;
}
