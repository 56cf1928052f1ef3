/*
 * Turns a student's recognised paper essay into a grading request. The page starts a recognition
 * run with the uploaded keys, then reads the final text and the uncertain words, all through one
 * repository instance that the strategy keeps. On confirming, the text gets its paragraph numbers
 * and is submitted with the keys of the uploaded files under the same homework id. The host page
 * closes only when the submission is accepted; a refusal or an exception leaves it open with an
 * error shown.
 */
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { StreamingOcrRepository, type StreamingOcrStream } from '@/core/ocr/streaming-ocr-repository';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { WordCountUtil } from '@/ui/utils/word-count-util';
import { markGradingListDirty } from '@/teacher/kit/grading';
import type { SingleOcrPageHost, SingleOcrStrategy } from './single-ocr-strategy';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/**
 * Numbers the paragraphs of an essay for grading: pieces between runs of line feeds, trimmed,
 * empty ones left out, each after "[n] ", joined by a blank line.
 */
export function addParagraphNumbers(text: string): string {
  if (text === '') return '';
  // Empty pieces must go before the numbering step, since the number comes from the index in the
  // filtered list: "a", a blank line of spaces and "b" give [1] and [2] with no gap.
  return text
    .split(/\n+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece, i) => `[${i + 1}] ${piece}`)
    .join('\n\n');
}

/**
 * One student's written work handed in on paper: its pages are uploaded and recognised, and the
 * corrected text, its paragraphs numbered, goes to automatic grading for the student's homework.
 */
export class TeacherGradingOcrStrategy implements SingleOcrStrategy {
  /**
   * Differs from the "teacherGrading" kind of the route request that leads to this class; the two
   * values are not interchangeable.
   */
  readonly kind = 'essay' as const;
  readonly showWordCount = true;
  readonly showReviewTipOnComplete = false;
  readonly initialTargetPage = null;
  readonly initialFileItems: readonly SingleOcrFileItemModel[] = [];
  readonly forcesLandscape = false;
  readonly preparesOcrTask = false;
  readonly hidesTipOnNewRun = false;

  constructor(
    readonly isChinese: boolean,
    readonly studentHomeworkId: number,
    readonly repository: StreamingOcrRepository = new StreamingOcrRepository(),
  ) {}

  pageTitle(): string {
    return S.current.ty_student_essay_title;
  }

  confirmButtonTitle(): string {
    return S.current.ty_confirm;
  }

  /**
   * Text of nothing but white space counts as none, and a run still in work keeps the button off,
   * so a half-recognised text is not confirmed.
   */
  isConfirmEnabled(page: SingleOcrPageHost): boolean {
    return page.recognizedText.trim() !== '' && !page.isProcessing;
  }

  /**
   * The only place the language matters: it picks the counter and is not sent with the submission.
   */
  wordCount(text: string): number {
    if (text === '') return 0;
    return this.isChinese
      ? WordCountUtil.countChineseCharacters(text)
      : WordCountUtil.countEnglishWords(text);
  }

  validatePdfFile(): Promise<boolean> {
    return Promise.resolve(true);
  }

  uploadFileToOss(file: File): Promise<string | null> {
    return this.repository.uploadFileToOss(file);
  }

  prepareOcrTask(): Promise<boolean> {
    return Promise.resolve(false);
  }

  startStreamingOcr(ossKeys: readonly string[]): StreamingOcrStream {
    return this.repository.startStreamingOcr(ossKeys, this.studentHomeworkId);
  }

  /**
   * Takes no argument, so the answer rests on what the repository holds; the run and this call
   * must share the same instance.
   */
  finalText(): string {
    return this.repository.processCompleteJson();
  }

  uncertainWords(): string[] {
    return this.repository.getUncertainWords();
  }

  showTipBannerAfterRun(_text: string, uncertainWords: readonly string[]): boolean {
    return uncertainWords.length > 0;
  }

  onFileRemoved(): void {}

  deleteOssFile(ossKey: string): void {
    void this.repository.deleteOssFile(ossKey);
  }

  cancelCurrentRequest(): void {}

  /** Submits the numbered text; success marks the grading lists for reload and closes with true. */
  async confirmResult(
    text: string,
    fileItems: readonly SingleOcrFileItemModel[],
    page: SingleOcrPageHost,
  ): Promise<void> {
    const s = S.current;
    if (text === '') {
      DialogUtil.showToast(s.inputContent);
      return;
    }
    // Not awaited, so the submission starts at once; both branches below have to dismiss the
    // overlay by its status.
    void DialogUtil.showLoading();
    try {
      // Files without an uploaded key (null or empty) are skipped; when none is left, null is
      // passed instead of an empty list, and the request then has no "urls".
      const keys = fileItems.map((item) => item.ossKey ?? '').filter((key) => key !== '');
      const accepted = await this.submitText(text, keys.length > 0 ? keys : null);
      await DialogUtil.dismiss({ status: 'loading' });
      // A refusal arrives as false, not as an exception, so it needs its own message and an early
      // return before the page would close.
      if (!accepted) {
        DialogUtil.showError(s.ty_upload_failed);
        return;
      }
      // Marked before closing, so the lists already know they are stale when the page goes away.
      markGradingListDirty();
      page.closeWith(true);
    } catch (error) {
      // An exception from the submission skips the dismissal above, so the overlay has to be
      // removed here as well.
      await DialogUtil.dismiss({ status: 'loading' });
      marixLog.e(`grading text upload failed: ${errorText(error)}`);
      DialogUtil.showError(String(error));
    }
  }

  /**
   * Numbers are added only on the way out, so the text in the editor stays unnumbered and a second
   * try does not number it twice.
   */
  submitText(text: string, ossKeys: readonly string[] | null): Promise<boolean> {
    return this.repository.submitForAiGrading(ossKeys, this.studentHomeworkId, addParagraphNumbers(text));
  }

  buildCustomResultWidget(): ReactNode | null {
    return null;
  }

  bottomBarTrailing(): ReactNode | null {
    return null;
  }

  wrapInteractionGate(child: ReactNode): ReactNode {
    return child;
  }

  dispose(): void {}
}
