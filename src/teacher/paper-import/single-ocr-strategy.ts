import type { ReactNode } from 'react';
import type { StreamingOcrStream } from '@/core/ocr/streaming-ocr-repository';
import type { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';

/** The kinds of paper the import page brings in. */
export type SingleOcrStrategyKind = 'essay' | 'mathPaper' | 'mathAnswers';

/** What a strategy may read and ask of the import page it serves. */
export interface SingleOcrPageHost {
  readonly fileItems: readonly SingleOcrFileItemModel[];
  readonly recognizedText: string;
  /** Some file is not done: uploading, recognizing or failed. */
  readonly isProcessing: boolean;
  /** The source steps, for a strategy that asks something first (an import sheet). */
  pickImagesBegin(): Promise<void>;
  takePhotoBegin(): Promise<void>;
  pickPdfBegin(): Promise<void>;
  /** The local path a picked file was kept under; none for a file the page started with. */
  pathOf(item: SingleOcrFileItemModel): string | null;
  /** Closes the page, handing `result` to whoever opened it. */
  closeWith(result: unknown): void;
  /** Replaces the recognised text (a strategy whose own review view edits it). */
  setRecognizedText?(text: string): void;
}

/**
 * What the import page is for: its title and texts, how its files go up and are recognised, and
 * what confirming does. The page calls these and decides nothing by kind itself.
 */
export interface SingleOcrStrategy {
  readonly kind: SingleOcrStrategyKind;
  pageTitle(): string;
  confirmButtonTitle(): string;
  isConfirmEnabled(page: SingleOcrPageHost): boolean;
  readonly showWordCount: boolean;
  wordCount(text: string): number;
  /** The tip banner reads the answers' review tip rather than the essay's. */
  readonly showReviewTipOnComplete: boolean;
  /** The PDF page the landscape viewer opens first; none for the first page. */
  readonly initialTargetPage: number | null;
  /** Files the page starts with (a question's original pages); they are shown in full at once. */
  readonly initialFileItems: readonly SingleOcrFileItemModel[];
  /** The page keeps the device in landscape while it is open. */
  readonly forcesLandscape: boolean;
  /** The files are prepared by `prepareOcrTask` instead of being uploaded one by one. */
  readonly preparesOcrTask: boolean;
  /** Runs before a source opens; false keeps it closed (a strategy with its own import sheet). */
  beforeSource?(source: 'gallery' | 'camera' | 'pdf', page: SingleOcrPageHost): Promise<boolean>;
  /** False when the files may not be removed now; the strategy says why itself. */
  mayRemoveFiles?(): boolean;

  /** True to accept a picked PDF; the strategy shows its own message when it refuses. */
  validatePdfFile(file: File): Promise<boolean>;
  uploadFileToOss(file: File): Promise<string | null>;
  prepareOcrTask(items: readonly SingleOcrFileItemModel[], page: SingleOcrPageHost): Promise<boolean>;
  startStreamingOcr(ossKeys: readonly string[]): StreamingOcrStream;
  /** The text a finished run leaves in the editor after the earlier text; null keeps the streamed text. */
  finalText(): string | null;
  /** The uncertain words of the finished run. */
  uncertainWords(): string[];
  /** Whether the tip banner shows once a run ended, given the page's text and the run's uncertain words. */
  showTipBannerAfterRun(recognizedText: string, uncertainWords: readonly string[]): boolean;
  /** A run starting over an editor that holds text hides the banner. */
  readonly hidesTipOnNewRun: boolean;
  onFileRemoved(item: SingleOcrFileItemModel): void;
  deleteOssFile(ossKey: string): void;
  cancelCurrentRequest(): void;
  /** Submits the confirmed text; on success the strategy closes the page with its result. */
  confirmResult(
    text: string,
    fileItems: readonly SingleOcrFileItemModel[],
    page: SingleOcrPageHost,
  ): Promise<void>;
  buildCustomResultWidget(page: SingleOcrPageHost): ReactNode | null;
  bottomBarTrailing(): ReactNode | null;
  wrapInteractionGate(child: ReactNode): ReactNode;
  /** Its own clean-up when the page closes. */
  dispose(): void;
}

/** One student's essay, as the submission overview asks for it. */
export interface TeacherGradingStrategyRequest {
  kind: 'teacherGrading';
  isChinese: boolean;
  studentHomeworkId: number;
}

/** The arguments of "/single-ocr-image": a strategy, or a request the page makes its strategy from. */
export interface SingleOcrImageRouteArgs {
  strategy: SingleOcrStrategy | TeacherGradingStrategyRequest;
}

export const MISSING_STRATEGY = 'SingleOcrStrategy is mandatory but missing in arguments';
