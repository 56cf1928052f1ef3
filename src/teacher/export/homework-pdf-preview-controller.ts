/*
 * Runs the download behind a PDF preview page and exposes its state as MobX observables. onInit
 * derives the file name and starts the download, whose progress callback updates the status text
 * until localFilePath is set or an error message appears. Cancelling, retrying and closing the
 * page act on the same run through the isCancelled flag and the AbortController. Sharing works
 * from the file in the temporary folder, so it needs a finished download.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { isJsonObject } from '@/core/json/wire-json';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { ShareOrigin } from '@/platform/share/share-layer';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { previewPdfFileName } from './export-file-names';
import { downloadToTemporary, megabytesOf, percentOf } from './file-download';
import { shareTemporaryFile } from './share-file';

/** The route's "pdfUrl"; anything but a text is the caller's fault and reads as "". */
export function readPdfUrl(args: unknown): string {
  const url = isJsonObject(args) ? args.pdfUrl : undefined;
  return typeof url === 'string' ? url : '';
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Downloads an exported PDF into the temporary folder, shows it and shares it. */
export class HomeworkPdfPreviewController {
  readonly pdfUrl: string;
  fileName = '';
  /**
   * Empty until a download has finished; shareWithNativeUI treats empty as nothing to share.
   */
  localFilePath = '';
  isLoading = true;
  isDownloading = false;
  downloadProgress = 0;
  downloadStatus = '';
  errorMessage = '';
  isCancelled = false;
  /**
   * Belongs to the run in progress and is null otherwise. cancelDownload does nothing without it.
   */
  private abort: AbortController | null = null;

  /**
   * The default reads the arguments of the current page, so without an explicit address the
   * controller must be created while its own route is the current one.
   */
  constructor(pdfUrl: string = readPdfUrl(pageStack.current?.args)) {
    this.pdfUrl = pdfUrl;
    makeObservable(this, {
      fileName: observable,
      localFilePath: observable,
      isLoading: observable,
      isDownloading: observable,
      downloadProgress: observable,
      downloadStatus: observable,
      errorMessage: observable,
      isCancelled: observable,
      setError: action,
    });
  }

  onInit(): void {
    // Has to come first, because the download stores its file under fileName.
    this._extractFileName();
    void this._downloadPdfFile();
  }

  _extractFileName(): void {
    runInAction(() => (this.fileName = previewPdfFileName(this.pdfUrl)));
  }

  setError(message: string): void {
    this.errorMessage = message;
  }

  async _downloadPdfFile(): Promise<void> {
    const downloading = S.current.ty_downloading_pdf;
    runInAction(() => {
      this.isLoading = true;
      this.isDownloading = true;
      this.isCancelled = false;
      this.errorMessage = '';
      this.downloadProgress = 0;
      this.downloadStatus = downloading;
    });
    // Kept in a local constant as well, so the finally block can tell whether the field still
    // refers to this run.
    const abort = new AbortController();
    this.abort = abort;
    try {
      const outcome = await downloadToTemporary(this.pdfUrl, this.fileName, {
        signal: abort.signal,
        isCancelled: () => this.isCancelled,
        onProgress: (received, total) =>
          runInAction(() => {
            // Without an announced size no fraction can be worked out: the status shows megabytes
            // and downloadProgress stays 0.
            if (total <= 0) {
              this.downloadStatus = `${S.current.ty_downloading_pdf} (${megabytesOf(received)}MB)`;
            } else {
              // Capped at 1 in case more bytes arrive than were announced.
              this.downloadProgress = Math.min(1, received / total);
              this.downloadStatus = `${S.current.ty_downloading_pdf} (${percentOf(received, total)}%)`;
            }
          }),
      });
      if (!outcome.ok) {
        const text =
          outcome.reason === 'status' || outcome.reason === 'refused'
            ? `Exception: ${outcome.message}`
            : outcome.message;
        // Thrown into this method's own catch, so failed outcomes and unexpected errors are logged
        // and shown in one place.
        throw new Error(text);
      }
      await pause(100);
      // isDownloading is still true during the pause, so a cancel can arrive there. This check
      // keeps the path from being published afterwards.
      if (this.isCancelled) throw new Error('Download was cancelled');
      runInAction(() => {
        this.localFilePath = outcome.path;
        this.downloadStatus = S.current.ty_download_completed;
      });
    } catch (error) {
      marixLog.e(`PDF download failed: ${errorText(error)}`);
      // A cancelled run is logged but sets no error message, since cancelDownload has already set
      // its own status.
      if (!this.isCancelled) this.setError(`${S.current.ty_failed_load_pdf_error}: ${errorText(error)}`);
    } finally {
      // A cancel has already cleared the field, and a newer run may have put its own controller
      // there, which must not be lost.
      if (this.abort === abort) this.abort = null;
      runInAction(() => {
        this.isLoading = false;
        this.isDownloading = false;
      });
    }
  }

  async retryDownload(): Promise<void> {
    if (this.isDownloading) {
      this.cancelDownload();
      // Gives the cancelled run time to reach its finally block, which would otherwise clear the
      // loading flags of the new run.
      await pause(100);
    }
    runInAction(() => {
      this.errorMessage = '';
      // _downloadPdfFile does not reset the path itself, so the old one is cleared here.
      this.localFilePath = '';
      this.downloadProgress = 0;
    });
    await this._downloadPdfFile();
  }

  cancelDownload(): void {
    if (!this.isDownloading || !this.abort) return;
    // Set before the abort, so that the rejected request is reported as cancelled and not as a
    // failure.
    runInAction(() => (this.isCancelled = true));
    this.abort.abort();
    this.abort = null;
    runInAction(() => {
      if (this.localFilePath !== '') {
        temporaryFiles.delete(this.localFilePath);
        this.localFilePath = '';
      }
      this.isLoading = false;
      this.isDownloading = false;
      this.downloadStatus = S.current.ty_download_cancelled;
    });
  }

  async shareWithNativeUI(origin: ShareOrigin): Promise<void> {
    // The path alone is not enough, because the file may have been removed from the temporary
    // store since the download.
    if (this.localFilePath === '' || !temporaryFiles.exists(this.localFilePath)) {
      DialogUtil.showError(S.current.ty_failed_share);
      return;
    }
    try {
      await shareTemporaryFile(this.localFilePath, this.fileName, this.fileName, origin);
    } catch (error) {
      DialogUtil.showError(`${S.current.ty_failed_share}: ${errorText(error)}`);
    }
  }

  onClose(): void {
    // Stops a running download. Once it has finished, cancelDownload returns early and the file
    // stays.
    this.cancelDownload();
  }
}
