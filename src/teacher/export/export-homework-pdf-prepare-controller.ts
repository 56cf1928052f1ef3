import { action, makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { isJsonObject } from '@/core/json/wire-json';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { easeInOut, ensureVisible, stopScrollAnimation } from '@/ui/utils/scroll-animation';
import {
  availableOptionsFor,
  changeSelectionModeIn,
  determineWritingType,
  entrySelection,
  generateExportItems,
  GrammarLayoutMode,
  isLastInSection,
  isOptionEnabled,
  PdfExportContentOption,
  PdfExportSelectionMode,
  templatesForOption,
  toggleOptionIn,
  type ExportSelection,
  type WritingType,
} from './export-options';
import { exportFailureAlertText, ExportFailure, ExportHomeworkApi, ExportType } from './export-homework-api';
import { homeworkZipFileName } from './export-file-names';
import { downloadToTemporary, megabytesOf, percentOf } from './file-download';
import { showAdaptiveAlert } from '@/ui/dialog/adaptive-alert';
import { launchFileUrl, showExportErrorAlert } from './export-dialogs';
import { shareTemporaryFile } from './share-file';

/** How long the Export button waits before opening its pop-up. */
export const EXPORT_POPUP_DELAY_MS = 350;
/** How long the preview takes to bring a sample into view. */
export const SAMPLE_SCROLL_MS = 300;

export interface ExportPrepareArgs {
  sendId: number;
  studentId: number | null;
  contentType: string;
}

/**
 * Reads the route's argument map. A "sendId" that is no integer is the caller's fault: it reads
 * as NaN, and no export request is made with it.
 */
export function readPrepareArgs(args: unknown): ExportPrepareArgs {
  const map = isJsonObject(args) ? args : {};
  const raw = map.sendId;
  const sendId =
    typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
  const student = map.studentId;
  const studentId = student === undefined || student === null ? null : Number(student);
  const contentType = typeof map.contentType === 'string' ? map.contentType : '5';
  return {
    sendId,
    studentId: studentId !== null && Number.isInteger(studentId) ? studentId : null,
    contentType,
  };
}

/** One running ZIP download: its abort switch. */
interface RunningDownload {
  abort: AbortController;
}

/** The export page's choices and the delivery of what the back end produces. */
export class ExportHomeworkPdfPrepareController {
  readonly sendId: number;
  readonly studentId: number | null;
  readonly contentType: string;
  readonly writingType: WritingType;
  readonly selection: ExportSelection;
  highlightedOption: PdfExportContentOption | null = null;
  zipFileName = '';
  isDownloadCancelled = false;
  downloadSubscription: RunningDownload | null = null;
  /** The sample blocks of the preview, by option, as the page lays them out. */
  readonly optionElements = new Map<PdfExportContentOption, HTMLElement>();
  /** The Export button, where the pop-up is placed. */
  exportButton: HTMLElement | null = null;
  private closed = false;
  /** The frame a scroll to a sample waits for, and the preview it moves once it runs. */
  private scrollFrame: number | null = null;
  private scrolledPreview: HTMLElement | null = null;

  /** Made by the route's loader while the route is the top one: its argument map is the current one. */
  constructor(args: ExportPrepareArgs = readPrepareArgs(pageStack.current?.args)) {
    this.sendId = args.sendId;
    this.studentId = args.studentId;
    this.contentType = args.contentType;
    this.writingType = determineWritingType(args.contentType);
    const entry = entrySelection(this.writingType);
    this.selection = observable({ ...entry, selected: observable.map(entry.selected) }, { selected: false });
    makeObservable(this, {
      highlightedOption: observable,
      zipFileName: observable,
      isDownloadCancelled: observable,
      toggleOption: action,
      changeSelectionMode: action,
      setGrammarLayoutMode: action,
    });
  }

  /** False when the route was opened without a usable "sendId". */
  get hasSend(): boolean {
    return Number.isInteger(this.sendId);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get availableOptions(): PdfExportContentOption[] {
    return availableOptionsFor(this.writingType);
  }

  isSelected(option: PdfExportContentOption): boolean {
    return this.selection.selected.get(option) === true;
  }

  isOptionEnabled(option: PdfExportContentOption): boolean {
    return isOptionEnabled(this.selection, option);
  }

  isLastInSection(option: PdfExportContentOption): boolean {
    return isLastInSection(this.writingType, option);
  }

  getTemplatesForOption(option: PdfExportContentOption): string[] {
    return templatesForOption(this.selection, option);
  }

  toggleOption(option: PdfExportContentOption): void {
    const value = toggleOptionIn(this.selection, option);
    if (value === null) return;
    if (value) {
      this.highlightedOption = option;
      this.scrollToOption(option);
    } else if (this.highlightedOption === option) {
      this.highlightedOption = null;
    }
  }

  changeSelectionMode(mode: PdfExportSelectionMode): void {
    this.highlightedOption = null;
    changeSelectionModeIn(this.selection, mode);
  }

  setGrammarLayoutMode(mode: GrammarLayoutMode): void {
    this.selection.grammarLayoutMode = mode;
    this.highlightedOption = PdfExportContentOption.grammarSelfCorrectionExercise;
    this.scrollToOption(PdfExportContentOption.grammarSelfCorrectionExercise);
  }

  _generateExportItems(): string {
    return generateExportItems(this.selection);
  }

  /** After the next frame, brings the option's sample block to the top of the preview when it is built. */
  private scrollToOption(option: PdfExportContentOption): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      const el = this.optionElements.get(option);
      if (!el?.isConnected) return;
      this.scrolledPreview = ensureVisible(el, 'y', 0, SAMPLE_SCROLL_MS, { curve: easeInOut });
    });
  }

  /** Drops a scroll to a sample that waits or runs: the preview stays where it is. */
  stopSampleScroll(): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
    if (this.scrolledPreview) stopScrollAnimation(this.scrolledPreview);
    this.scrolledPreview = null;
  }

  /**
   * The Export button: after 350 ms, unless the page has gone, the pop-up opens through `open`
   * under the button; without a laid-out button nothing opens.
   */
  async showExportTypeDialog(open: (anchor: HTMLElement) => void): Promise<void> {
    await new Promise((r) => setTimeout(r, EXPORT_POPUP_DELAY_MS));
    if (this.closed) return;
    const anchor = this.exportButton;
    if (!anchor || !anchor.isConnected) return;
    open(anchor);
  }

  /** The whole export of one type, from the request to the preview or the share sheet. */
  async _exportWithType(type: number): Promise<void> {
    const items = this._generateExportItems();
    if (!this.hasSend) return;
    if (items === '') {
      DialogUtil.showError(S.current.ty_select_at_least_one_option);
      return;
    }
    try {
      await DialogUtil.showLoading(S.current.ty_exporting);
      const address = await ExportHomeworkApi.exportHomework(items, this.sendId, this.studentId, type);
      await DialogUtil.dismiss();
      if (address === '') throw new ExportFailure('server', 'Empty Download URL');
      await this._handleFileDownload(address, type);
    } catch (error) {
      await DialogUtil.dismiss();
      marixLog.e(`Export failed: ${errorText(error)}`);
      await showExportErrorAlert(exportFailureAlertText(error));
    }
  }

  async _handleFileDownload(url: string, type: number): Promise<void> {
    if (type === ExportType.pdf) this._navigateToPdfPreview(url);
    else await this._shareZipFileWithProgress(url);
  }

  _navigateToPdfPreview(url: string): void {
    void pageStack.push(Routes.homeworkPdfPreviewPage, { pdfUrl: url });
  }

  /** Downloads the ZIP and shares it; yields whether the share sheet was opened. */
  async _shareZipFileWithProgress(url: string): Promise<boolean> {
    runInAction(() => (this.zipFileName = homeworkZipFileName(url, this.studentId)));
    try {
      const path = await this._downloadZipToLocalWithProgress(url);
      if (path !== null) {
        await shareTemporaryFile(path, this.zipTargetName(url), this.zipFileName || 'Homework Export');
        return true;
      }
    } catch (error) {
      marixLog.e(`ZIP delivery failed: ${errorText(error)}`);
    }
    // Only a download that closing the page stopped ends without a word.
    if (this.isDownloadCancelled) return false;
    const choice = await this._showDownloadFailedDialog();
    if (choice === 'retry') return this._shareZipFileWithProgress(url);
    if (choice === 'browser') await launchFileUrl(url);
    return false;
  }

  /** The platform's standard alert with Cancel, Retry and Open in Browser; yields the choice. */
  _showDownloadFailedDialog(): Promise<'cancel' | 'retry' | 'browser' | undefined> {
    const s = S.current;
    let choice: 'cancel' | 'retry' | 'browser' | undefined;
    return showAdaptiveAlert({
      title: s.ty_download_failed,
      content: s.ty_download_failed_message,
      testId: 'zip-download-failed',
      actions: [
        { label: s.ty_cancel, testId: 'download-failed-cancel', onPressed: () => (choice = 'cancel') },
        { label: s.ty_retry, testId: 'download-failed-retry', onPressed: () => (choice = 'retry') },
        {
          label: s.ty_open_in_browser,
          testId: 'download-failed-browser',
          onPressed: () => (choice = 'browser'),
        },
      ],
    }).then(() => choice);
  }

  /** The name the ZIP is written under in the temporary folder. */
  private zipTargetName(url: string): string {
    return this.zipFileName || homeworkZipFileName(url, this.studentId);
  }

  /** The download with its progress dialog; yields the local path, or null. */
  async _downloadZipToLocalWithProgress(url: string): Promise<string | null> {
    await DialogUtil.showProgressLoading(S.current.ty_downloading);
    const running: RunningDownload = { abort: new AbortController() };
    runInAction(() => (this.isDownloadCancelled = false));
    this.downloadSubscription = running;
    try {
      const outcome = await downloadToTemporary(
        url,
        this.zipTargetName(url),
        {
          signal: running.abort.signal,
          isCancelled: () => this.isDownloadCancelled,
          onProgress: (received, total) => {
            if (this.isDownloadCancelled) return;
            if (total < 1)
              DialogUtil.updateStatus(`${S.current.ty_downloading} (${megabytesOf(received)}MB)`);
            else
              DialogUtil.updateProgress(
                received / total,
                `${S.current.ty_downloading} (${percentOf(received, total)}%)`,
              );
          },
        },
      );
      // A stream that ended without a byte still goes through "Processing..." before it fails.
      if (!outcome.ok && outcome.reason !== 'empty') return null;
      DialogUtil.updateStatus(S.current.ty_processing);
      await new Promise((r) => setTimeout(r, 200));
      if (this.isDownloadCancelled || !outcome.ok) return null;
      return outcome.path;
    } finally {
      if (this.downloadSubscription === running) this.downloadSubscription = null;
      if (!this.isDownloadCancelled) await DialogUtil.dismissProgress();
    }
  }

  /** Stops a running ZIP download; the waiting export then ends without a dialog. */
  async cancelZipDownload(): Promise<void> {
    const running = this.downloadSubscription;
    if (!running) return;
    runInAction(() => (this.isDownloadCancelled = true));
    running.abort.abort();
    this.downloadSubscription = null;
    await DialogUtil.dismissProgress();
  }

  onClose(): void {
    this.closed = true;
    this.stopSampleScroll();
    void this.cancelZipDownload();
  }
}
