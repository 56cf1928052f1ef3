import { makeObservable, observable } from 'mobx';

/** Where an essay image is in the recognition pipeline. */
export enum OcrState {
  compressing = 'compressing',
  uploading = 'uploading',
  recognizing = 'recognizing',
  organizing = 'organizing',
}

/**
 * One image or one PDF of an essay on the capture page. Local files are addressed by path (the
 * temporary files of the platform layer); an item restored from the server whose file is not
 * cached has an empty path and its `url`.
 */
export class EssayData {
  /** Path of the local file. */
  imgFile: string;
  /** Address of an uploaded item; empty for a local file. */
  url: string;
  /** Recognition of this item finished. */
  isDone: boolean;
  isPdf: boolean;
  /** Pages a PDF item stands for (0 for an image). */
  pdfPageCount: number;
  /**
   * First-page thumbnail of a PDF (empty for an image, and for a PDF none could be made of);
   * null while it is still being made.
   */
  thumbnail: Uint8Array | null;
  /** Upload progress in percent, 0 to 100. */
  progress: number;
  ocrState: OcrState;

  constructor({
    imgFile = '',
    url = '',
    isDone = true,
    isPdf = false,
    pdfPageCount = 0,
    thumbnail = new Uint8Array(0),
    progress = 100,
    ocrState = OcrState.compressing,
  }: {
    imgFile?: string;
    url?: string;
    isDone?: boolean;
    isPdf?: boolean;
    pdfPageCount?: number;
    thumbnail?: Uint8Array | null;
    progress?: number;
    ocrState?: OcrState;
  } = {}) {
    this.imgFile = imgFile;
    this.url = url;
    this.isDone = isDone;
    this.isPdf = isPdf;
    this.pdfPageCount = pdfPageCount;
    this.thumbnail = thumbnail;
    this.progress = progress;
    this.ocrState = ocrState;
    makeObservable(this, { thumbnail: observable.ref, progress: observable, ocrState: observable });
  }
}
