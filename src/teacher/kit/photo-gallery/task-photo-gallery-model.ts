import { action, makeObservable, observable } from 'mobx';
import { S } from '@/l10n/s';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { LocalFile } from '@/core/files/local-file';
import { downloadImageUniversal } from './download-image';
import { cropImage } from './image-cropper';

/** Receives an edited image: its index in the caller's list and the cropped file. */
export type EditImageCallback = (index: number, file: LocalFile) => void;

export interface TaskPhotoGalleryArgs {
  photos: readonly CreateTaskPhoto[];
  index?: number;
  /** The local files behind the last entries of `photos`. */
  localFiles?: readonly LocalFile[];
  /** The attachments behind the first entries of `photos`. */
  netAttachments?: readonly TaskAffixModel[];
  onEditLocalImage?: EditImageCallback;
  onEditNetImage?: EditImageCallback;
}

/** What editing needs from outside: the cropper, the download, reading a file. */
export interface GalleryTools {
  cropImage(path: string): Promise<LocalFile | null>;
  downloadImageUniversal(url: string): Promise<string | null>;
  readBytes(file: LocalFile): Promise<Uint8Array>;
}

export const defaultGalleryTools: GalleryTools = {
  cropImage,
  downloadImageUniversal: (url) => downloadImageUniversal(url),
  readBytes: async (file) => new Uint8Array(await (await file.read()).arrayBuffer()),
};

/**
 * The gallery's state: the page shown, its own copies of the photos and of the lists behind them,
 * and the crop edits. The caller's lists are never written; it learns of edits through the callbacks.
 */
export class TaskPhotoGalleryModel {
  indexSelected: number;
  images: CreateTaskPhoto[];
  private readonly localFiles: LocalFile[];
  private readonly netAttachments: TaskAffixModel[];
  private mounted = true;

  constructor(
    private readonly args: TaskPhotoGalleryArgs,
    private readonly tools: GalleryTools = defaultGalleryTools,
  ) {
    const index = args.index ?? 0;
    this.indexSelected = index;
    this.images = [...args.photos];
    this.localFiles = [...(args.localFiles ?? [])];
    this.netAttachments = [...(args.netAttachments ?? [])];
    makeObservable(this, {
      indexSelected: observable,
      images: observable.ref,
      setIndex: action,
      updateImageAt: action,
    });
  }

  get netCount(): number {
    return this.netAttachments.length;
  }

  /** "current / count", the page counted from 1. */
  get title(): string {
    return `${this.indexSelected + 1} / ${this.images.length}`;
  }

  /** Whether the page at `i` offers "Edit". */
  canEditAt(i: number): boolean {
    if (i < this.netCount) {
      if (!this.args.onEditNetImage) return false;
      const a = this.netAttachments[i];
      return a !== undefined && (a.localFile !== null || (a.url ?? '') !== '');
    }
    const j = i - this.netCount;
    if (!this.args.onEditLocalImage || j < 0 || j >= this.localFiles.length) return false;
    return this.localFiles[j].path !== '';
  }

  get canEditCurrent(): boolean {
    return this.canEditAt(this.indexSelected);
  }

  onEditTap(): Promise<void> {
    const i = this.indexSelected;
    return i < this.netCount ? this.editNetImage(i) : this.editLocalImage(i);
  }

  async editLocalImage(i: number): Promise<void> {
    const j = i - this.netCount;
    if (j < 0 || j >= this.localFiles.length) return;
    const cropped = await this.tools.cropImage(this.localFiles[j].path);
    if (!cropped) return;
    this.args.onEditLocalImage?.(j, cropped);
    const bytes = await this.tools.readBytes(cropped);
    if (!this.mounted) return;
    this.localFiles[j] = cropped;
    this.updateImageAt(i, bytes);
  }

  async editNetImage(i: number): Promise<void> {
    if (i < 0 || i >= this.netCount) return;
    const attachment = this.netAttachments[i];
    let path: string | null;
    if (attachment.localFile === null) {
      await DialogUtil.showLoading(S.current.ty_loading);
      try {
        path = await this.tools.downloadImageUniversal(attachment.url ?? '');
      } finally {
        await DialogUtil.dismiss();
      }
    } else {
      path = attachment.localFile.path;
    }
    if (!path) {
      DialogUtil.showToast(S.current.networkError);
      return;
    }
    const cropped = await this.tools.cropImage(path);
    if (!cropped) return;
    this.args.onEditNetImage?.(i, cropped);
    const bytes = await this.tools.readBytes(cropped);
    if (!this.mounted) return;
    this.netAttachments[i] = new TaskAffixModel({ ossKey: attachment.ossKey, url: attachment.url, localFile: cropped });
    this.updateImageAt(i, bytes);
  }

  /** Shows `bytes` on page `i`; the pager stays on its page. */
  updateImageAt(i: number, bytes: Uint8Array): void {
    const next = [...this.images];
    next[i] = CreateTaskPhoto.bytesValue(bytes);
    this.images = next;
  }

  /** The page left the screen: edits still under way reach the callbacks, not the page. */
  dispose(): void {
    this.mounted = false;
  }

  /** The pager settled on another page. */
  setIndex(page: number): void {
    this.indexSelected = page;
  }
}
