import { makeAutoObservable, observable, runInAction } from 'mobx';
import { readLocalFile } from '@/platform/files/temporary-files';
import { LimitTexts, showUploadFailure } from './capture-limits';
import { ImageQualityChecker, ImageQualityStatus } from './image-quality';

/**
 * `camera`: the camera-flow preview, whose list ends with the continue-shooting page.
 * `album`: the album preview, every entry a photo, with an add tile.
 */
export type PreviewForm = 'camera' | 'album';

/** What a preview closes with: the finished flag and the photo paths; null: no result at all. */
export type PreviewResult = [finished: boolean, paths: string[]] | null;

/** The preview asks its screen to close with this. */
export interface PreviewExit {
  result: PreviewResult;
}

export interface PhotoPreviewOptions {
  form: PreviewForm;
  imagePaths: readonly string[];
  existingCount: number;
  initialIndex?: number;
  showDialog?: (message: string) => void;
  readFile?: (path: string) => Promise<Blob>;
}

/**
 * Pictures a task may hold as the previews count them, the caller's and the screen's together.
 * A caller that allows fewer (a Chinese essay) checks its own limit once the preview is done.
 */
export const PREVIEW_PAGE_LIMIT = 8;

/** The empty entry that stands for the continue-shooting page. */
export const CONTINUE_ENTRY = '';

/** State and rules of the photo previews; the screens draw it and call its steps. */
export class PhotoPreviewModel {
  readonly form: PreviewForm;
  readonly existingCount: number;
  readonly maxImageCount = PREVIEW_PAGE_LIMIT;
  paths: string[];
  currentIndex: number;
  isRotating = false;
  showTip = true;
  readonly qualityResults = observable.map<string, ImageQualityStatus>();
  private closed = false;
  private readonly showDialog: (message: string) => void;
  private readonly readFile: (path: string) => Promise<Blob>;

  constructor(o: PhotoPreviewOptions) {
    this.form = o.form;
    this.existingCount = o.existingCount;
    this.showDialog = o.showDialog ?? showUploadFailure;
    this.readFile = o.readFile ?? readLocalFile;
    this.paths = [...o.imagePaths];
    if (this.form === 'camera') {
      if (this.paths.length === 0 || this.paths[this.paths.length - 1] !== CONTINUE_ENTRY)
        this.paths.push(CONTINUE_ENTRY);
      this.currentIndex = 0;
    } else {
      const initial = o.initialIndex ?? 0;
      this.currentIndex = initial < this.paths.length ? initial : 0;
    }
    makeAutoObservable<this, 'showDialog' | 'readFile' | 'closed'>(this, {
      qualityResults: false,
      showDialog: false,
      readFile: false,
      closed: false,
    });
  }

  get photos(): string[] {
    return this.paths.filter((p) => p !== CONTINUE_ENTRY);
  }

  get photoCount(): number {
    return this.photos.length;
  }

  /** The continue-shooting page is on display (camera form only). */
  get onContinuePage(): boolean {
    return this.form === 'camera' && this.currentIndex === this.paths.length - 1;
  }

  /** Pictures that may still come. */
  get room(): number {
    return this.maxImageCount - this.existingCount - this.photoCount;
  }

  /** "Done" is drawn in the primary colour within the limit, grey above it (it stays tappable). */
  get doneEnabledLook(): boolean {
    return this.existingCount + this.photoCount <= this.maxImageCount;
  }

  /** "2/5": the page on display and the photo count; the continue-shooting page shows the count. */
  get title(): string {
    if (this.photoCount === 0) return '';
    const page = this.onContinuePage ? this.photoCount : this.currentIndex + 1;
    return `${page}/${this.photoCount}`;
  }

  /** The message the preview greets an over-full list with. */
  get openingMessage(): string {
    return this.existingCount < 1
      ? LimitTexts.less(this.maxImageCount)
      : LimitTexts.tooManyPages(this.maxImageCount, this.existingCount);
  }

  /**
   * Shows the limit dialog when the list is over the limit (strict: also when no further picture
   * fits) and answers whether it did.
   */
  checkLimit({ message, strict = false }: { message?: string; strict?: boolean } = {}): boolean {
    const room = this.room;
    if (strict ? room > 0 : room >= 0) return false;
    this.showDialog(message ?? LimitTexts.exceeded(this.maxImageCount));
    return true;
  }

  /** The first steps when the screen opens. */
  open(): void {
    this.checkLimit({ message: this.openingMessage });
    this.checkAllImages();
  }

  /** Marks the screen gone: late results are dropped. */
  close(): void {
    this.closed = true;
  }

  checkAllImages(): void {
    for (const path of this.paths) void this.checkSingleImageQuality(path);
  }

  async checkSingleImageQuality(path: string): Promise<void> {
    if (path === CONTINUE_ENTRY || this.qualityResults.has(path)) return;
    const status = await ImageQualityChecker.checkQuality(await this.readFile(path).catch(() => null));
    if (this.closed) return;
    runInAction(() => this.qualityResults.set(path, status));
  }

  qualityOf(path: string): ImageQualityStatus {
    return this.qualityResults.get(path) ?? ImageQualityStatus.good;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  hideTip(): void {
    this.showTip = false;
  }

  done(): PreviewExit | null {
    if (this.checkLimit({ message: LimitTexts.less(this.maxImageCount) })) return null;
    return { result: [true, this.photos] };
  }

  /** The back button and the system back. */
  back(): PreviewExit {
    return { result: this.form === 'camera' ? [false, this.photos] : null };
  }

  /** A tap on the continue-shooting page: back to the camera while a picture fits. */
  continueShooting(): PreviewExit | null {
    if (this.checkLimit({ strict: true })) return null;
    return this.back();
  }

  /** "Retake" with no photo closes; on the continue-shooting page it does nothing; else retake the page. */
  retakeStep(): 'close' | 'none' | 'shoot' {
    if (this.photoCount === 0) return 'close';
    return this.onContinuePage ? 'none' : 'shoot';
  }

  get canEditCurrent(): boolean {
    return this.photoCount > 0 && !this.onContinuePage;
  }

  /** The page on display takes a new file (a rotation or a retake). */
  replaceCurrent(path: string): void {
    if (!this.canEditCurrent) return;
    this.paths[this.currentIndex] = path;
  }

  setRotating(value: boolean): void {
    this.isRotating = value;
  }

  /** The crop screen's list; the continue-shooting page comes back last. */
  applyCrop(list: readonly string[]): void {
    if (list.length === 0) return;
    this.paths = [...list];
    if (this.form === 'camera') {
      if (this.paths[this.paths.length - 1] !== CONTINUE_ENTRY) this.paths.push(CONTINUE_ENTRY);
    } else {
      if (this.currentIndex >= this.paths.length) this.currentIndex = this.paths.length - 1;
      this.checkAllImages();
    }
  }

  /** The pictures handed to the crop screen. */
  get cropList(): string[] {
    return this.photos;
  }

  /** Removes the page on display; closes with [true, []] once no photo is left. */
  deleteCurrent(): PreviewExit | null {
    if (!this.canEditCurrent) return null;
    const [removed] = this.paths.splice(this.currentIndex, 1);
    this.qualityResults.delete(removed);
    if (this.photoCount === 0) return { result: [true, []] };
    const lastPhoto = this.form === 'camera' ? this.paths.length - 2 : this.paths.length - 1;
    if (this.currentIndex > lastPhoto) this.currentIndex = lastPhoto;
    return null;
  }

  /**
   * A dropped thumbnail: `newIndex` is the drop position counted before the dragged item is taken
   * out. The continue-shooting page never moves and stays last; the page on display keeps its picture.
   */
  reorder(oldIndex: number, newIndex: number): void {
    const camera = this.form === 'camera';
    const continueIndex = this.paths.length - 1;
    if (camera && oldIndex === continueIndex) return;
    if (oldIndex < 0 || oldIndex >= this.paths.length) return;
    let target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    if (camera && target >= continueIndex) target = this.paths.length - 2;
    if (!camera) target = Math.min(Math.max(target, 0), this.paths.length - 1);
    const [moved] = this.paths.splice(oldIndex, 1);
    this.paths.splice(target, 0, moved);
    const current = this.currentIndex;
    if (current === oldIndex) this.currentIndex = target;
    else if (oldIndex < current && current <= target) this.currentIndex = current - 1;
    else if (target <= current && current < oldIndex) this.currentIndex = current + 1;
  }

  /** Album form: photos added through its tile. */
  addPhotos(paths: readonly string[]): void {
    this.paths.push(...paths);
    this.checkAllImages();
    this.checkLimit({ message: this.openingMessage });
  }
}
