/**
 * The controller of the paper import page: the picked photos and PDFs, their uploads one after
 * the other, the recognised text streaming into the editor, and cancelling, removing and
 * confirming through the page's strategy.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import type { StreamingOcrSubscription } from '@/core/ocr/streaming-ocr-repository';
import {
  StreamingOcrModelSwitched,
  StreamingOcrTextChunk,
  type StreamingOcrEvent,
} from '@/core/ocr/streaming-ocr-events';
import { cameraPermissionStatus, requestCameraPermission } from '@/platform/camera/web-camera';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { CustomImagePicker } from '@/platform/picker/custom-image-picker';
import { keepPickedFile, pickFiles } from '@/platform/picker/image-picker';
import { DEFAULT_MAX_IMAGE_COUNT, LimitTexts, showUploadFailure } from '@/ui/capture/capture-limits';
import { showPhotoRejectDialog, showRejectDialog } from '@/ui/capture/refusal-dialogs';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { openViewerPage } from '@/teacher/kit/viewer-page';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';
import { pickPdf } from '@/ui/picker/pick-pdf';
import { restoreMobileDefaultOrientation, forceMobileLandscapeOrientation } from '@/ui/scale/orientation';
import { HighlightedTextEditingController } from '@/teacher/kit/ocr';
import { TextScrollController } from '@/teacher/kit/ocr';
import { LandscapeImageDisplayType } from '../landscape-image-display-type';
import { MISSING_STRATEGY, type SingleOcrPageHost, type SingleOcrStrategy } from '../single-ocr-strategy';
import { strategyOf } from '../strategy-of-args';

/** Files a page may hold from the gallery and the camera. */
export const MAX_FILE_ITEMS = DEFAULT_MAX_IMAGE_COUNT;
/**
 * Shown when at least one file of the batch went up and another did not. When none went up, the
 * run ends with an error instead.
 */
export const PARTIAL_UPLOAD_FAILURE = '部分文件上传失败，将识别成功的文件';
/**
 * Shown when `prepareOcrTask` answers false. The whole batch has left the list by then, so the
 * files must be picked again.
 */
export const PREPARE_FAILED = 'Upload failed, please try again.';

/** Where a permission stands, as the platform reports it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The permissions, pickers and screens the page opens; tests put their own in. */
export interface SingleOcrPageServices {
  photoStatus(): Promise<PermissionStatus>;
  requestPhotos(): Promise<PermissionStatus>;
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** Up to `limit` photos of the gallery, as local paths. */
  pickMultiImage(limit: number): Promise<string[]>;
  /**
   * `openGallery` uses this when a single place is left; null counts as nothing picked.
   */
  pickImage(): Promise<string | null>;
  /** The preview of picked photos; [done, kept paths] when it closes with them. */
  openAlbumPreview(paths: string[], existingCount: number): Promise<unknown>;
  /** The camera with its own preview; the kept photo paths. */
  openCamera(existingCount: number): Promise<unknown>;
  /** One PDF, after the picker's own checks of its kind and contents; null when there is none. */
  pickPdf(): Promise<File | null>;
  readFile(path: string): Promise<File>;
  /** Keeps a picked file as a local file and gives its path. */
  keepFile(file: File): string;
  thumbnail(file: Blob): Promise<Uint8Array | null>;
  /**
   * `paths` and `pdfFlags` run in parallel: entry i of both describes the same file, and `index`
   * points into them.
   */
  openViewer(paths: readonly string[], pdfFlags: readonly boolean[], index: number): void;
  forceLandscape(): void;
  restoreOrientation(): void;
}

const granted = (): Promise<PermissionStatus> => Promise.resolve('granted');

/**
 * The part after the last slash: 'a/b/c.png' gives 'c.png'. Without a slash `lastIndexOf` gives
 * -1, so the slice starts at 0 and keeps the whole string. A path ending in a slash leaves
 * nothing, and the fixed name steps in.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg';
}

/** A browser picks files without asking for the photo library or the storage. */
export const defaultPageServices = (): SingleOcrPageServices => ({
  photoStatus: granted,
  requestPhotos: granted,
  storageStatus: granted,
  requestStorage: granted,
  cameraStatus: cameraPermissionStatus,
  requestCamera: requestCameraPermission,
  pickMultiImage: (limit) => new CustomImagePicker().pickMultiImage(limit, { requestFullMetadata: false }),
  pickImage: () => new CustomImagePicker().pickImage('gallery', { requestFullMetadata: false }),
  openAlbumPreview: async (paths, existingCount) => {
    // Imported at the moment of use, so the capture flows are not pulled in by this module's own
    // static imports.
    const { openAlbumFlow } = await import('@/ui/capture/capture-flows');
    return openAlbumFlow(paths, existingCount);
  },
  openCamera: async (existingCount) => {
    const { openCameraFlow } = await import('@/ui/capture/capture-flows');
    return openCameraFlow(existingCount);
  },
  pickPdf: () => pickPdf(() => pickFiles({ accept: '.pdf,application/pdf' })),
  readFile: async (path) => {
    const blob = await readLocalFile(path);
    // The items and the uploads work with a `File`, and a bare `Blob` has no name. The name comes
    // from the path; the type is carried over unchanged.
    return blob instanceof File ? blob : new File([blob], lastSegment(path), { type: blob.type });
  },
  keepFile: keepPickedFile,
  thumbnail: (file) => OptimizedPdfHelper.generateThumbnail(file, 500, 500),
  openViewer: (paths, pdfFlags, index) => openViewerPage(paths, index, pdfFlags),
  // Not awaited, and a rejection is swallowed: a platform that refuses to turn the screen must not
  // stop the page from opening.
  forceLandscape: () => void forceMobileLandscapeOrientation().catch(() => undefined),
  restoreOrientation: () => void restoreMobileDefaultOrientation().catch(() => undefined),
});

/** The import page's state and operations; the views read the state and call the operations. */
export class SingleOcrImagePageController implements Lifecycle, SingleOcrPageHost {
  /**
   * Mirrors the text of `textController`. `_setRecognizedText` writes both, and the listener added
   * in `onInit` carries changes made in the editor back here.
   */
  recognizedText = '';
  /** The editor's text when the current run began. */
  previousText = '';
  /**
   * Only the list is observed here, and the items are held by reference. The identity lookups
   * (`includes`, `indexOf`, `_paths`) depend on getting the same instances back.
   */
  readonly fileItems: IObservableArray<SingleOcrFileItemModel> = observable.array([], { deep: false });
  isImageListExpanded = false;
  landscapeImageDisplayType = LandscapeImageDisplayType.none;
  /**
   * An index into `fileItems`; it is 0 for an empty list too, so a reader must still check that
   * there is a file.
   */
  selectedIndex = 0;
  elapsedSeconds = 0;
  showTipBanner = false;
  textController = new HighlightedTextEditingController([]);
  readonly scrollController = new TextScrollController();

  /**
   * Set by `_initArgs` during `onInit`. The getters that go through it throw when read earlier.
   */
  _strategy!: SingleOcrStrategy;
  private _elapsedTimer: ReturnType<typeof setInterval> | null = null;
  private _ocrSubscription: StreamingOcrSubscription | null = null;
  /**
   * Uploads and pickers cannot be taken back once awaited, so the code after such an await checks
   * this flag before it touches the list or starts a run.
   */
  private _closed = false;
  private readonly _disposers: (() => void)[] = [];
  /**
   * Keyed by the item itself and weak, so a removed file's entry needs no clean-up.
   */
  private readonly _paths = new WeakMap<SingleOcrFileItemModel, string>();
  /** Object keys uploaded from this page: the only ones it asks the back end to remove. */
  private readonly _uploadedKeys = new Set<string>();
  private readonly _services: SingleOcrPageServices;
  private readonly _route: RouteEntry | undefined;

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    services: Partial<SingleOcrPageServices> = {},
  ) {
    // The given services override the defaults one by one, so a test replaces just the ones it
    // needs.
    this._services = { ...defaultPageServices(), ...services };
    // Remembered now, while this page is on top, so that `closeWith` can later tell whether it
    // still is.
    this._route = pageStack.current;
    makeObservable(this, {
      recognizedText: observable,
      isImageListExpanded: observable,
      landscapeImageDisplayType: observable,
      selectedIndex: observable,
      elapsedSeconds: observable,
      showTipBanner: observable,
      isProcessing: computed,
      isConfirmEnabled: computed,
      wordCount: computed,
      setSelectedIndex: action,
      setImageListExpanded: action,
      setLandscapeImageDisplayType: action,
      dismissTipBanner: action,
      removeImage: action,
      cancelAndRemoveProcessing: action,
      _setRecognizedText: action,
      _handleModelSwitched: action,
    });
  }

  // Lifecycle

  onInit(): void {
    this._disposers.push(
      this.textController.addListener(() => {
        // The comparison skips the echo of the page's own writes: `_setRecognizedText` sets
        // `recognizedText` first, so the two are equal by the time the controller notifies.
        if (this.recognizedText !== this.textController.text)
          runInAction(() => (this.recognizedText = this.textController.text));
      }),
    );
    // Must come before the first use of `_strategy`. It also comes before the reaction below,
    // which does not fire for files already in the list; that is why `_initArgs` sets the display
    // type itself.
    this._initArgs();
    if (this._strategy.forcesLandscape) this._services.forceLandscape();
    this._disposers.push(
      reaction(
        () => this.fileItems.slice(),
        (items) => {
          // An emptied list folds the strip and takes the landscape image away, whichever
          // operation removed the last file.
          if (items.length === 0) {
            this.isImageListExpanded = false;
            this.landscapeImageDisplayType = LandscapeImageDisplayType.none;
            return;
          }
          // Covers removals that replace the whole list without adjusting the selection. With
          // index 4 and three files left it becomes 2.
          if (this.selectedIndex > items.length - 1) this.selectedIndex = items.length - 1;
          this.isImageListExpanded = true;
          // Just `none` is replaced, so a display type already chosen survives the adding or
          // removing of files.
          if (this.landscapeImageDisplayType === LandscapeImageDisplayType.none)
            this.landscapeImageDisplayType = LandscapeImageDisplayType.full;
        },
      ),
    );
  }

  onClose(): void {
    // Set first, so that work still waiting on an upload or a picker finds the page closed when it
    // resumes.
    this._closed = true;
    this._stopTimer();
    this._cancelSubscription();
    // The strategy may be unset here, because `_initArgs` throws when the arguments carry none.
    if (this._strategy?.forcesLandscape) this._services.restoreOrientation();
    this._strategy?.dispose();
    // `splice(0)` empties the list while handing it over, so a second close would not run the
    // disposers again.
    for (const d of this._disposers.splice(0)) d();
  }

  _initArgs(): void {
    const strategy = strategyOf(this.args);
    // Without a strategy the page has no title, upload or confirm step, so it fails at once rather
    // than at the first tap.
    if (!strategy) throw new Error(MISSING_STRATEGY);
    this._strategy = strategy;
    const initial = strategy.initialFileItems;
    // The viewers open files by path, so the files the page starts with are kept as picked ones are.
    for (const item of initial) this._paths.set(item, this._services.keepFile(item.file));
    if (initial.length > 0) {
      runInAction(() => {
        this.fileItems.push(...initial);
        this.landscapeImageDisplayType = LandscapeImageDisplayType.full;
      });
    }
  }

  get strategy(): SingleOcrStrategy {
    return this._strategy;
  }

  // What the views read

  get pageTitle(): string {
    return this._strategy.pageTitle();
  }

  get confirmButtonTitle(): string {
    return this._strategy.confirmButtonTitle();
  }

  get isProcessing(): boolean {
    // Error counts as processing too: after a failed run this stays true until those files are
    // removed or a new batch marks them done.
    return this.fileItems.some((item) => item.state !== SingleOcrFileItemState.done);
  }

  get isConfirmEnabled(): boolean {
    // The strategy gets the controller itself, and since this is a computed value, the observables
    // it reads there decide when the answer is worked out again.
    return this._strategy.isConfirmEnabled(this);
  }

  get showWordCount(): boolean {
    return this._strategy.showWordCount;
  }

  get wordCount(): number {
    return this._strategy.wordCount(this.recognizedText);
  }

  get showReviewTipOnComplete(): boolean {
    return this._strategy.showReviewTipOnComplete;
  }

  get initialTargetPage(): number | null {
    return this._strategy.initialTargetPage;
  }

  customResultWidget() {
    return this._strategy.buildCustomResultWidget(this);
  }

  wrapInteractionGate(child: ReactNode): ReactNode {
    return this._strategy.wrapInteractionGate(child);
  }

  bottomBarTrailing() {
    return this._strategy.bottomBarTrailing();
  }

  /** The local path of a picked file. */
  pathOf(item: SingleOcrFileItemModel): string | null {
    return this._paths.get(item) ?? null;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setImageListExpanded(expanded: boolean): void {
    this.isImageListExpanded = expanded;
  }

  setLandscapeImageDisplayType(type: LandscapeImageDisplayType): void {
    this.landscapeImageDisplayType = type;
  }

  dismissTipBanner(): void {
    this.showTipBanner = false;
  }

  closeWith(result: unknown): void {
    // Pops just when this page is still on top. If another page covers it or it has already gone,
    // the result is dropped, since popping would close somebody else's page.
    if (this._route && pageStack.current === this._route) pageStack.pop(result);
  }

  /** A done file of the strip: it is selected and the done files open full screen at it. */
  openDoneFile(item: SingleOcrFileItemModel): void {
    // The item must be a done one. The selection uses its place in the full list, while the viewer
    // gets its place among the done files: with done, recognizing, done, the third file selects 2
    // but opens at 1.
    this.setSelectedIndex(this.fileItems.indexOf(item));
    const done = this.fileItems.filter((i) => i.state === SingleOcrFileItemState.done);
    const paths = done.map((i) => this.pathOf(i) ?? '');
    // One file without a path keeps the viewer closed altogether; leaving just that entry out
    // would shift the paths against the flags and the index.
    if (paths.some((p) => p === '')) return;
    this._services.openViewer(
      paths,
      done.map((i) => i.isPdf),
      done.indexOf(item),
    );
  }

  // Sources

  async handleGalleryTap(): Promise<void> {
    if (await this._sourceAllowed('gallery')) await this.pickImagesBegin();
  }

  async handleCameraTap(): Promise<void> {
    if (await this._sourceAllowed('camera')) await this.takePhotoBegin();
  }

  async handlePdfTap(): Promise<void> {
    if (await this._sourceAllowed('pdf')) await this.pickPdfBegin();
  }

  private async _sourceAllowed(source: 'gallery' | 'camera' | 'pdf'): Promise<boolean> {
    // The hook is optional, and without it each source is allowed. `call` keeps the strategy as
    // `this`, because the method was read off the object first.
    const before = this._strategy.beforeSource;
    return before ? before.call(this._strategy, source, this) : true;
  }

  async pickImagesBegin(): Promise<void> {
    try {
      const status = await this._services.photoStatus();
      if (status === 'denied') {
        // The answers do not matter: the system picker shows what it may.
        await this._services.requestStorage();
        await this._services.requestStorage();
        await this.openGallery();
      } else if (status === 'granted' || status === 'limited') await this.openGallery();
      else if (status === 'permanentlyDenied') showPhotoRejectDialog();
      else await this.showPermissionAndOpenGallery();
    } catch (error) {
      devLog('SingleOcrImagePageController', 'gallery:', errorText(error));
    }
  }

  async showPermissionAndOpenGallery(): Promise<void> {
    try {
      const first = await this._services.requestPhotos();
      if (first === 'denied' || first === 'restricted') {
        if ((await this._services.requestPhotos()) === 'granted') return await this.openGallery();
        if ((await this._services.requestStorage()) === 'granted') return await this.openGallery();
        showRejectDialog();
        return;
      }
      // Reached for any first answer but denied or restricted. The status is read afresh, and a
      // permanent refusal is the one result that keeps the gallery closed.
      if ((await this._services.photoStatus()) === 'permanentlyDenied') showRejectDialog();
      else await this.openGallery();
    } catch (error) {
      devLog('SingleOcrImagePageController', 'photo permission:', errorText(error));
    }
  }

  async openGallery(): Promise<void> {
    // Every file in the list counts towards the limit, PDFs included, although adding a PDF is not
    // itself held back by it.
    const remaining = MAX_FILE_ITEMS - this.fileItems.length;
    if (remaining <= 0) {
      this._showUploadLimitDialog();
      return;
    }
    try {
      // Two or more free places use the multiple picker with that number as its limit; a single
      // free place uses the single picker, whose null is filtered out to give an empty list.
      const picked =
        remaining >= 2
          ? await this._services.pickMultiImage(remaining)
          : [await this._services.pickImage()].filter((p): p is string => !!p);
      if (picked.length === 0) return;
      const result = await this._services.openAlbumPreview(picked, this.fileItems.length);
      // The kept paths are the second entry of the answer. Anything of another shape, such as null
      // from a closed preview, adds nothing.
      if (Array.isArray(result) && result.length >= 2 && Array.isArray(result[1])) {
        await this._addImagesAndStartProcessing(result[1].filter((p): p is string => typeof p === 'string'));
      }
    } catch (error) {
      devLog('SingleOcrImagePageController', 'gallery pick:', errorText(error));
    }
  }

  async takePhotoBegin(): Promise<void> {
    blurFocus();
    try {
      const status = await this._services.cameraStatus();
      if (status === 'denied') {
        const s = S.current;
        // The dialog is not awaited, so this method finishes while it is still open. The system is
        // asked for the camera once the user continues, through `_takePhoto`.
        void DialogUtil.show(() => (
          <CommonDialog
            title={s.enableCameraAccess}
            content={s.enableCamera}
            confirmText={s.speakingContinue}
            onConfirm={() => {
              void DialogUtil.dismiss();
              void this._takePhoto();
            }}
          />
        ));
      } else if (status === 'granted') await this._takePhoto();
      else if (status === 'permanentlyDenied') showRejectDialog();
    } catch (error) {
      devLog('SingleOcrImagePageController', 'camera:', errorText(error));
    }
  }

  async _takePhoto(): Promise<void> {
    try {
      const first = await this._services.requestCamera();
      if (first === 'denied' || first === 'restricted') {
        if ((await this._services.requestCamera()) === 'granted') return await this.openCamera();
        if ((await this._services.requestCamera()) === 'granted') return await this.openCamera();
        showRejectDialog();
        return;
      }
      if ((await this._services.cameraStatus()) === 'permanentlyDenied') showRejectDialog();
      else await this.openCamera();
    } catch (error) {
      devLog('SingleOcrImagePageController', 'camera permission:', errorText(error));
    }
  }

  async openCamera(): Promise<void> {
    if (this.fileItems.length >= MAX_FILE_ITEMS) {
      this._showUploadLimitDialog();
      return;
    }
    const result = await this._services.openCamera(this.fileItems.length);
    // The camera answers with a flat list of paths, unlike the album preview with its pair.
    if (Array.isArray(result) && result.length > 0) {
      await this._addImagesAndStartProcessing(result.filter((p): p is string => typeof p === 'string'));
    }
  }

  async pickPdfBegin(): Promise<void> {
    try {
      const first = await this._services.requestStorage();
      if (first === 'denied' || first === 'restricted') {
        if ((await this._services.requestStorage()) !== 'granted') await this._services.requestPhotos();
        await this.openFile();
      } else if ((await this._services.storageStatus()) === 'permanentlyDenied') showRejectDialog();
      else await this.openFile();
    } catch (error) {
      devLog('SingleOcrImagePageController', 'storage permission:', errorText(error));
    }
  }

  /** One PDF as one more file; the limit of the gallery and camera does not apply. */
  async openFile(): Promise<void> {
    try {
      const picked = await this._services.pickPdf();
      if (!picked) return;
      // Some pickers leave the type empty or give another one. The new `File` holds the same bytes
      // and name and changes just the type that later steps see.
      const file =
        picked.type === 'application/pdf'
          ? picked
          : new File([picked], picked.name, { type: 'application/pdf' });
      // The strategy may refuse the file; nothing has been added to the list at this point, so
      // there is nothing to undo.
      if (!(await this._strategy.validatePdfFile(file))) return;
      const thumbnail = await this._services.thumbnail(file);
      if (this._closed) return;
      const item = new SingleOcrFileItemModel(this._freeId(this.fileItems.length), file, {
        type: SingleOcrFileItemType.pdf,
        pdfThumbnailData: thumbnail,
      });
      // Stored before the item enters the list, so a view that reacts to the push already finds
      // its path.
      this._paths.set(item, this._services.keepFile(file));
      runInAction(() => this.fileItems.push(item));
      await this._startStreamingProcess([item]);
    } catch (error) {
      devLog('SingleOcrImagePageController', 'PDF:', errorText(error));
    }
  }

  _showUploadLimitDialog(): void {
    showUploadFailure(LimitTexts.tooManyPages(MAX_FILE_ITEMS, this.fileItems.length));
  }

  /**
   * The id of a new file: the count before it plus its place in its batch, unless a file that
   * stays holds that number already (after a removal); then the next free number.
   */
  private _freeId(
    wanted: number,
    taken: ReadonlySet<string> = new Set(this.fileItems.map((i) => i.id)),
  ): string {
    // With files 1 and 2 left after 0 was removed, the count asks for 2, which is taken, so the
    // new file gets 3. Ids must be unique because `removeImage` looks files up by them.
    let n = wanted;
    while (taken.has(String(n))) n++;
    return String(n);
  }

  async _addImagesAndStartProcessing(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    // The results keep the order of `paths`, which the pairing by index below relies on. One
    // failed read rejects the lot, and no file of the batch is added.
    const files = await Promise.all(paths.map((p) => this._services.readFile(p)));
    if (this._closed) return;
    const base = this.fileItems.length;
    // One set serves the whole batch, since its items are not in the list yet. With 1 and 2 left,
    // two new files ask for 2 and 3 and get 3 and 4.
    const taken = new Set(this.fileItems.map((i) => i.id));
    const items = files.map((file, i) => {
      const id = this._freeId(base + i, taken);
      taken.add(id);
      const item = new SingleOcrFileItemModel(id, file, { type: SingleOcrFileItemType.image });
      this._paths.set(item, paths[i]!);
      return item;
    });
    // Pushed in one action, so the list's observers see the batch arrive as a whole.
    runInAction(() => this.fileItems.push(...items));
    await this._startStreamingProcess(items);
  }

  // A run

  private _batchAlive(batch: readonly SingleOcrFileItemModel[]): boolean {
    // One remaining file is enough: removing some pages of a batch lets the others go on, and
    // removing all of them ends it.
    return !this._closed && batch.some((item) => this.fileItems.includes(item));
  }

  private _abandonBatch(): void {
    this._stopTimer();
    runInAction(() => (this.elapsedSeconds = 0));
  }

  /**
   * One run for a batch already in the list: it closes the previous run, fixes the text to fall
   * back to, uploads or prepares the files, then listens to the text stream. `newItems` must be in
   * `fileItems` already, or the batch counts as abandoned.
   */
  async _startStreamingProcess(newItems: readonly SingleOcrFileItemModel[]): Promise<void> {
    blurFocus();
    const batch = new Set(newItems);
    runInAction(() => {
      // Files of an earlier run are settled as done, because its subscription is cancelled next
      // and they would otherwise hold `isProcessing` at true.
      for (const item of this.fileItems)
        if (!batch.has(item) && item.state !== SingleOcrFileItemState.done)
          item.setState(SingleOcrFileItemState.done);
    });
    this._stopTimer();
    this._cancelSubscription();
    runInAction(() => {
      // Taken before any text of this run arrives. A cancel or a model switch returns to it, and
      // the final text is joined to it.
      this.previousText = this.textController.text;
      if (this.previousText === '') {
        this.textController.setUncertainWords([]);
        this.showTipBanner = false;
      } else if (this._strategy.hidesTipOnNewRun) this.showTipBanner = false;
      this.elapsedSeconds = 0;
      for (const item of newItems) item.setState(SingleOcrFileItemState.uploading);
    });
    this._startTimer();

    const keys: string[] = [];
    const recognised: SingleOcrFileItemModel[] = [];
    // A strategy that prepares the task takes care of the files itself: `keys` stays empty, and
    // the stream is started with that empty list.
    if (this._strategy.preparesOcrTask) {
      const ready = await this._strategy.prepareOcrTask(newItems, this);
      // The page may have closed or the whole batch been removed during the wait, in which case
      // the outcome no longer matters and no message is shown.
      if (!this._batchAlive(newItems)) return this._abandonBatch();
      if (!ready) {
        // The answer holds for the batch as a whole, so a refusal removes all of its files and
        // leaves earlier ones alone.
        runInAction(() => this.fileItems.replace(this.fileItems.filter((i) => !batch.has(i))));
        this._abandonBatch();
        DialogUtil.showError(PREPARE_FAILED);
        return;
      }
      recognised.push(...newItems);
    } else {
      const failed: SingleOcrFileItemModel[] = [];
      // Each upload waits for the one before it, so `keys` follows the order of the pages.
      for (const item of newItems) {
        const key = await this._strategy.uploadFileToOss(item.file);
        if (key) this._uploadedKeys.add(key);
        if (!this._batchAlive(newItems)) return this._abandonBatch();
        if (!key) {
          failed.push(item);
        } else if (this.fileItems.includes(item)) {
          // A page removed while it went up is not recognised: its text would land in the editor.
          item.setOssKey(key);
          // Both lists grow together, so `keys[i]` belongs to `recognised[i]`. If the second of
          // three uploads fails, they hold the first and the third.
          keys.push(key);
          recognised.push(item);
        }
      }
      if (failed.length > 0) {
        const gone = new Set(failed);
        runInAction(() => this.fileItems.replace(this.fileItems.filter((i) => !gone.has(i))));
      }
      // With nothing uploaded there is nothing to recognise, so the stream is not opened.
      if (keys.length === 0) {
        this._stopTimer();
        DialogUtil.showError(S.current.ty_upload_failed);
        return;
      }
      if (failed.length > 0) DialogUtil.showToast(PARTIAL_UPLOAD_FAILURE);
    }

    runInAction(() => {
      for (const item of recognised) item.setState(SingleOcrFileItemState.recognizing);
    });
    // Kept so that a cancel, a new batch, the last removal or closing the page can stop the
    // stream.
    this._ocrSubscription = this._strategy.startStreamingOcr(keys).listen({
      onEvent: (event) => this._onOcrEvent(event),
      onError: (error) => this._onRunFailed(newItems, error),
      onDone: () => this._onRunDone(newItems),
    });
  }

  private _onOcrEvent(event: StreamingOcrEvent): void {
    if (event instanceof StreamingOcrTextChunk) this._appendRecognizedChunk(event.text);
    else if (event instanceof StreamingOcrModelSwitched) this._handleModelSwitched();
  }

  /** The batch stays in error with the text streamed so far, until it is removed or a batch follows. */
  private _onRunFailed(batch: readonly SingleOcrFileItemModel[], error: unknown): void {
    this._ocrSubscription = null;
    DialogUtil.showError(String(error));
    runInAction(() => {
      for (const item of batch) item.setState(SingleOcrFileItemState.error);
    });
    this._stopTimer();
    runInAction(() => (this.elapsedSeconds = 0));
  }

  private _onRunDone(batch: readonly SingleOcrFileItemModel[]): void {
    this._ocrSubscription = null;
    runInAction(() => {
      for (const item of batch) item.setState(SingleOcrFileItemState.done);
      // The final text replaces the streamed pieces rather than following them. With 'A' before
      // the run and 'B' and 'C' streamed, a final 'B C' gives 'A', a blank line, 'B C'. When it is
      // empty, the streamed text stays.
      const final = this._strategy.finalText();
      if (final)
        this._setRecognizedText(this.previousText === '' ? final : `${this.previousText}\n\n${final}`);
      const words = this._strategy.uncertainWords();
      if (words.length > 0) {
        // Words from earlier runs stay first and repeats fall out: a, b with b, c gives a, b, c.
        const merged = [...new Set([...this.textController.uncertainWords, ...words])];
        this.textController.setUncertainWords(merged);
      }
      if (this._strategy.showTipBannerAfterRun(this.recognizedText, words)) this.showTipBanner = true;
      // The finished text becomes the new fallback, so a later cancel does not undo a completed
      // run.
      this.previousText = this.recognizedText;
    });
    // `elapsedSeconds` keeps its last value here; the next run sets it back to 0.
    this._stopTimer();
  }

  _appendRecognizedChunk(text: string): void {
    // Each chunk becomes a paragraph of its own, with a blank line before it unless the text is
    // still empty.
    this._setRecognizedText(this.recognizedText === '' ? text : `${this.recognizedText}\n\n${text}`);
    this.scrollController.scrollToBottom();
  }

  setRecognizedText(text: string): void {
    this._setRecognizedText(text);
  }

  _setRecognizedText(text: string): void {
    // Set before the controller, so that the listener from `onInit` finds both texts equal and
    // does nothing.
    this.recognizedText = text;
    this.textController.setValue(text);
  }

  /** Back to the text from before the run: what the run delivered no longer counts. */
  _handleModelSwitched(): void {
    this._setRecognizedText(this.previousText);
    this.showTipBanner = false;
    if (this.previousText === '') this.textController.setUncertainWords([]);
    this.scrollController.scrollToBottom();
  }

  private _startTimer(): void {
    // Overwrites the stored handle without clearing an older timer, so `_stopTimer` has to run
    // first, as it does at the start of a run.
    this._elapsedTimer = setInterval(() => runInAction(() => this.elapsedSeconds++), 1000);
  }

  private _stopTimer(): void {
    if (this._elapsedTimer !== null) clearInterval(this._elapsedTimer);
    this._elapsedTimer = null;
  }

  private _cancelSubscription(): void {
    this._ocrSubscription?.cancel();
    this._ocrSubscription = null;
  }

  // Removing, cancelling, confirming

  removeImage(id: string): void {
    if (this._strategy.mayRemoveFiles && !this._strategy.mayRemoveFiles()) return;
    const index = this.fileItems.findIndex((i) => i.id === id);
    if (index < 0) return;
    const item = this.fileItems[index]!;
    // Files the page was opened with may carry a key of their own; those objects stay on the back
    // end when the file is removed here.
    if (item.ossKey && this._uploadedKeys.has(item.ossKey)) this._strategy.deleteOssFile(item.ossKey);
    let s = this.selectedIndex;
    // Keeps the same file selected where it can. Of four files with 2 selected, removing 1 moves
    // the index to 1, still the same file. Removing the selected last file moves to the one before
    // it; removing a selected file further up keeps the index, which now points at its successor.
    if (index < s || (index === s && index === this.fileItems.length - 1)) s--;
    this.fileItems.splice(index, 1);
    this._strategy.onFileRemoved(item);
    // Removing the sole file takes the index to -1, which becomes 0 again.
    s = Math.max(0, s);
    if (this.fileItems.length > 0) s = Math.min(s, this.fileItems.length - 1);
    this.selectedIndex = s;
    // While other files remain, the stream is left running; just the removal of the last one ends
    // it.
    if (this.fileItems.length === 0) {
      this._stopTimer();
      this._cancelSubscription();
    }
  }

  /** Stops the run and removes every file not done; the text goes back to before the run. */
  cancelAndRemoveProcessing(): void {
    this._cancelSubscription();
    this._strategy.cancelCurrentRequest();
    // With its files gone, a batch still uploading fails `_batchAlive` after the current upload
    // and never opens a stream.
    this.fileItems.replace(this.fileItems.filter((i) => i.state === SingleOcrFileItemState.done));
    this._setRecognizedText(this.previousText);
    this.showTipBanner = false;
    this._stopTimer();
    this.elapsedSeconds = 0;
  }

  submitAndBack(): Promise<void> {
    // The strategy gets a plain copy of the list, so files added or removed while it confirms do
    // not change what it works on.
    return this._strategy.confirmResult(this.textController.text.trim(), [...this.fileItems], this);
  }
}
