/*
 * Connects the shared recognition page to the mathematics answers of one student. Two stores last
 * as long as the strategy: an observable list of questions and a plain map of answers. A run fills
 * both event by event and hands the page the whole encoded review as its text; an edit in the
 * cards changes the map and sets that text again. Confirming builds the submission from the two
 * stores, not from the text it is given. One run is current at a time, and starting another,
 * cancelling or disposing aborts it without a further callback.
 */
import type { ReactNode } from 'react';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { MathStudentAnswerOcrEventType } from '@/ui/ocr/math-student-answer-ocr-events';
import { MathStudentAnswerOcrRepository } from '@/ui/ocr/math-student-answer-ocr-repository';
import { OcrBusinessException, StreamingOcrTextChunk } from '@/core/ocr/streaming-ocr-events';
import { StreamingOcrRepository, type StreamingOcrStream } from '@/core/ocr/streaming-ocr-repository';
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { SingleOcrFileItemState, type SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { markGradingListDirty } from '@/teacher/kit/grading';
import type { SingleOcrPageHost, SingleOcrStrategy } from '../single-ocr-strategy';
import {
  buildMathStudentAnswerSubmitPayload,
  cacheStudentAnswers,
  encodedResultPayload,
  upsertBySeq,
  type MathStudentAnswerCache,
} from './math-student-answer-rules';
import { MathStudentAnswerOcrResult } from './math-student-answer-review';

export const NO_UPLOADED_FILE = 'Please upload at least one file before submitting.';
export const SUBMIT_FAILED = 'Submit failed';

function isCancellation(error: unknown, signal: AbortSignal): boolean {
  // Once the signal is aborted any error counts as a cancellation, whatever its type, because
  // aborting a request can surface in several forms.
  return signal.aborted || (error instanceof DOMException && error.name === 'AbortError');
}

/**
 * Redraws when the question list changes. The answers are a plain Map, so editing one does not
 * redraw this area; the text is refreshed through onChanged instead.
 */
const ResultArea = observer(function ResultArea({
  strategy,
  page,
}: {
  strategy: MathStudentAnswerOcrStrategy;
  page: SingleOcrPageHost;
}) {
  // With no files at all showEmptyTips is true as well, since every holds for an empty list.
  return (
    <MathStudentAnswerOcrResult
      questions={strategy.questions.slice()}
      answers={strategy.answers}
      onChanged={() => strategy.refreshPageText(page)}
      showEmptyTips={page.fileItems.every((f) => f.state === SingleOcrFileItemState.done)}
    />
  );
});

/**
 * One student's mathematics answers handed in on paper: the pages go up, the back end cuts them
 * into the task's questions and streams each recognised answer, the teacher reviews them in cards
 * and the reviewed answers are handed in for the student with the pages' keys.
 */
export class MathStudentAnswerOcrStrategy implements SingleOcrStrategy {
  readonly kind = 'mathAnswers' as const;
  readonly showWordCount = false;
  readonly showReviewTipOnComplete = true;
  readonly initialTargetPage = null;
  readonly initialFileItems: readonly SingleOcrFileItemModel[] = [];
  readonly forcesLandscape = true;
  readonly preparesOcrTask = false;
  readonly hidesTipOnNewRun = true;

  /** The recognised questions in sequence order. */
  readonly questions: IObservableArray<MathGradingQuestionModel> = observable.array([], { deep: false });
  /** The answers the cards show and edit, under each question's key. */
  readonly answers: MathStudentAnswerCache = new Map();
  /**
   * Controller of the run in progress, or null when there is none.
   */
  private current: AbortController | null = null;

  constructor(
    readonly studentHomeworkId: number,
    readonly answerRepository: MathStudentAnswerOcrRepository = new MathStudentAnswerOcrRepository(),
    readonly uploadRepository: StreamingOcrRepository = new StreamingOcrRepository(),
  ) {}

  pageTitle(): string {
    return S.current.ty_math_paper_import;
  }

  confirmButtonTitle(): string {
    return S.current.ty_confirm;
  }

  isConfirmEnabled(page: SingleOcrPageHost): boolean {
    // The page's text is the encoded review, which is first set when an answer arrives, so
    // confirming stays off until then and during a run.
    return page.recognizedText.trim() !== '' && !page.isProcessing;
  }

  wordCount(): number {
    return 0;
  }

  validatePdfFile(): Promise<boolean> {
    return Promise.resolve(true);
  }

  uploadFileToOss(file: File): Promise<string | null> {
    return this.uploadRepository.uploadFileToOss(file);
  }

  prepareOcrTask(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The review payload the page holds as its text: confirming follows the review. */
  resultPayload(): string {
    return encodedResultPayload(this.studentHomeworkId, this.questions, this.answers);
  }

  refreshPageText(page: SingleOcrPageHost): void {
    // A host without this method is left as it is.
    page.setRecognizedText?.(this.resultPayload());
  }

  startStreamingOcr(ossKeys: readonly string[]): StreamingOcrStream {
    // Copied because the run starts only at listen, and the caller's list could change before
    // that.
    const keys = [...ossKeys];
    return {
      listen: (listener) => {
        // The earlier run is aborted before its controller is replaced; afterwards nothing here
        // could reach it.
        this.current?.abort();
        const token = new AbortController();
        this.current = token;
        let stopped = false;
        const run = async () => {
          try {
            for await (const event of this.answerRepository.startStreamingOcrWithOssKeys(
              token.signal,
              keys,
              this.studentHomeworkId,
            )) {
              // An event may still come through after a cancellation, and it must not change the
              // stores that a newer run is filling.
              if (stopped || token.signal.aborted) return;
              if (event.type === MathStudentAnswerOcrEventType.error) {
                listener.onError?.(new OcrBusinessException(event.text));
                return;
              }
              // Only the failed status ends the run here; other statuses go on to the terminal
              // check below.
              if (event.type === MathStudentAnswerOcrEventType.taskInfo && event.text === 'failed') {
                listener.onError?.(new OcrBusinessException('failed'));
                return;
              }
              if (event.type === MathStudentAnswerOcrEventType.answer && event.question) {
                const question = event.question;
                runInAction(() => {
                  // The change is made in a copy and put back in one action, so observers see one
                  // finished list: seqs 1 and 5 with a new 3 become 1, 3, 5.
                  const list = this.questions.slice();
                  upsertBySeq(list, question);
                  this.questions.replace(list);
                });
                // Has to come before the chunk, because the payload is encoded from both the
                // questions and the cached answers.
                cacheStudentAnswers(question, this.answers);
                listener.onEvent?.(new StreamingOcrTextChunk(this.resultPayload()));
              }
              if (event.isTerminal) break;
            }
            // Reached after a terminal event and also when the stream just ends. The failure
            // branches have returned by then, so they are not followed by onDone.
            if (!stopped && !token.signal.aborted) listener.onDone?.();
          } catch (error) {
            if (stopped || isCancellation(error, token.signal)) return;
            listener.onError?.(error);
          } finally {
            // An aborted run may finish after its successor has started. Clearing the field only
            // for its own token keeps the newer run cancellable.
            if (this.current === token) this.current = null;
          }
        };
        void run();
        return {
          cancel: () => {
            // The flag silences this listener and the abort ends the request behind it.
            stopped = true;
            token.abort();
          },
        };
      },
    };
  }

  finalText(): string | null {
    return null;
  }

  uncertainWords(): string[] {
    return [];
  }

  showTipBannerAfterRun(recognizedText: string): boolean {
    return recognizedText.trim() !== '';
  }

  /** Recognised questions and answers stay when a page is removed. */
  onFileRemoved(): void {}

  /** A removed page's object stays in storage; only the pages still shown are handed in. */
  deleteOssFile(): void {}

  cancelCurrentRequest(): void {
    this.current?.abort();
    this.current = null;
  }

  async confirmResult(
    _text: string,
    fileItems: readonly SingleOcrFileItemModel[],
    page: SingleOcrPageHost,
  ): Promise<void> {
    // Pages without a key are left out and the rest keep their order, so k1, an empty key and k2
    // are sent as k1, k2.
    const keys = fileItems.map((f) => f.ossKey ?? '').filter((k) => k !== '');
    if (keys.length === 0) {
      DialogUtil.showError(NO_UPLOADED_FILE);
      return;
    }
    void DialogUtil.showLoading();
    try {
      // Built inside the try, so that a failure here also takes down the loading dialog.
      const payload = buildMathStudentAnswerSubmitPayload(this.answers, this.questions.slice());
      const accepted = await this.answerRepository.submitTeacherAnswers(
        payload,
        keys,
        this.studentHomeworkId,
      );
      // Dismisses by status and waits for it, so the loading dialog is gone before a message is
      // shown or the page closes.
      await DialogUtil.dismiss({ status: 'loading' });
      if (!accepted) {
        DialogUtil.showError(SUBMIT_FAILED);
        return;
      }
      // Marked only after the back end has accepted, and before closing; a refused submission
      // leaves the page open with its answers.
      markGradingListDirty();
      page.closeWith(true);
    } catch (error) {
      await DialogUtil.dismiss({ status: 'loading' });
      DialogUtil.showError(String(error));
    }
  }

  buildCustomResultWidget(page: SingleOcrPageHost): ReactNode | null {
    return <ResultArea strategy={this} page={page} />;
  }

  bottomBarTrailing(): ReactNode | null {
    return null;
  }

  wrapInteractionGate(child: ReactNode): ReactNode {
    return child;
  }

  dispose(): void {
    this.cancelCurrentRequest();
  }
}
