/**
 * A mathematics part filled from paper: each batch of photographs or one PDF goes up, the back
 * end's paper split streams the questions it finds, and they show in the editor's own question
 * views with the pages they came from. In view mode the page shows one question with its original
 * files. Confirming hands the question list back to the editor.
 */
import type { ReactNode } from 'react';
import { observable, runInAction, type IObservableArray } from 'mobx';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { OcrBusinessException, StreamingOcrTextChunk } from '@/core/ocr/streaming-ocr-events';
import type { StreamingOcrListener, StreamingOcrStream } from '@/core/ocr/streaming-ocr-repository';
import { S } from '@/l10n/s';
import { MathApiQuestionModel } from '@/models/teacher/math-api-question-model';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { resolveTaskEditableController } from '@/teacher/kit/editing';
import type { SingleOcrPageHost, SingleOcrStrategy } from '@/teacher/paper-import';
import type { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { CreateTaskRepository } from '../../api/create-task-repository';
import { CreateTaskTool } from '../../tool/create-task-tool';
import { CreateTaskMathRepository } from '../create-task-math-repository';
import { eventMessage } from '../math-answer-jobs';
import { MathFilePicker } from '../math-file-picker';
import type { MathOcrStrategies, MathPageController } from '../math-page-controller';
import { MathQuestionMapper } from '../math-question-mapper';
import { MathQuestionPreviewExpandCoordinator } from '../views/preview/math-question-preview-expand-coordinator';
import {
  fillSourcesForBatch,
  pageNumbersOf,
  removeFileSources,
  viewModeFiles,
  type OcrBatch,
} from './math-ocr-sources';
import { MathTaskOcrResult, showMathImportSheet } from './math-task-ocr-result';

export const TASK_ID_MISSED = 'Task ID missed, please upload files first.';
const LOG = 'MathTaskOcrStrategy';

/** How the strategy reaches the back end; tests hand in their own. */
export interface MathTaskOcrDeps {
  upload(prefix: string, file: File, cancelToken: AbortSignal): Promise<string>;
  repository: Pick<typeof CreateTaskMathRepository, 'getMathContentStreamTaskId' | 'getMathContentStream'>;
  validatePdf(file: Blob): Promise<boolean>;
  /** The object key of an upload, without its extension. */
  newKey(): string;
}

const defaultDeps: MathTaskOcrDeps = {
  upload: (prefix, file, cancelToken) => CreateTaskRepository.uploadXFile(prefix, file, cancelToken),
  repository: CreateTaskMathRepository,
  validatePdf: (file) => MathFilePicker.validatePdf(file),
  newKey: () => CreateTaskTool.ossKey({ isMath: true }),
};

/**
 * Keys for the files of one batch. They are made from the clock's milliseconds and a number below
 * 1,000, so files going up in the same millisecond can draw the same key, and one page would
 * overwrite the other in storage; a key drawn twice is drawn again.
 */
function distinctKeys(count: number, newKey: () => string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    let key = newKey();
    for (let tries = 0; keys.includes(key) && tries < 50; tries++) key = newKey();
    keys.push(key);
  }
  return keys;
}

function abort(token: AbortController | null): void {
  if (token && !token.signal.aborted) token.abort();
}

function isCancellation(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof DOMException && error.name === 'AbortError');
}

export class MathTaskOcrStrategy implements SingleOcrStrategy {
  readonly kind = 'mathPaper' as const;
  readonly showWordCount = false;
  readonly showReviewTipOnComplete = false;
  readonly forcesLandscape = false;
  readonly preparesOcrTask = true;
  readonly hidesTipOnNewRun = false;

  isViewMode = false;
  initialFileItems: readonly SingleOcrFileItemModel[] = [];
  initialTargetPage: number | null = null;
  /** Recognised and added questions, in arrival order. */
  readonly questions: IObservableArray<MathQuestionModel> = observable.array([], { deep: false });
  /** The files of the current run: only the PDF when it has one, else all its pictures. */
  batchFiles: readonly SingleOcrFileItemModel[] = [];
  /** The keys the current run's files were uploaded under, in file order. */
  batchOssKeys: readonly string[] = [];
  isPdfBatch = false;
  /** Chosen on the import sheet for the next run only: the job reads the answers too. */
  withAnswers = false;
  taskId: string | null = null;
  /** The result list's scrolling element, while it shows. */
  scrollList: HTMLElement | null = null;

  private _coordinator: MathQuestionPreviewExpandCoordinator | null = null;
  private _uploadToken: AbortController | null = null;
  private _streamToken: AbortController | null = null;
  private _batchPaths = new Map<SingleOcrFileItemModel, string>();

  constructor(
    readonly controller: MathPageController,
    readonly deps: MathTaskOcrDeps = defaultDeps,
  ) {}

  /** The page on one question of the part, with the files it was recognised from. */
  static viewMode(
    controller: MathPageController,
    question: MathQuestionModel,
    deps: MathTaskOcrDeps = defaultDeps,
  ): MathTaskOcrStrategy {
    const strategy = new MathTaskOcrStrategy(controller, deps);
    strategy.isViewMode = true;
    const copy = question.clone({ resetId: false });
    runInAction(() => (copy.isExpanded = true));
    strategy.questions.push(copy);
    const { items, targetPage } = viewModeFiles(copy);
    strategy.initialFileItems = items;
    strategy.initialTargetPage = targetPage;
    return strategy;
  }

  get previewExpandCoordinator(): MathQuestionPreviewExpandCoordinator {
    this._coordinator ??= new MathQuestionPreviewExpandCoordinator(() => this.questions);
    return this._coordinator;
  }

  pageTitle(): string {
    return S.current.ty_math_paper_import;
  }

  confirmButtonTitle(): string {
    const n = this.questions.length;
    return n > 0 ? `${S.current.ty_confirm} (${n})` : S.current.ty_confirm;
  }

  isConfirmEnabled(page: SingleOcrPageHost): boolean {
    return !page.isProcessing && this.questions.length > 0;
  }

  wordCount(): number {
    return 0;
  }

  validatePdfFile(file: File): Promise<boolean> {
    return this.deps.validatePdf(file);
  }

  uploadFileToOss(): Promise<string | null> {
    return Promise.resolve(null);
  }

  /** The sources open the import sheet; its choice runs the page's own picker. */
  beforeSource(source: 'gallery' | 'camera' | 'pdf', page: SingleOcrPageHost): Promise<boolean> {
    showMathImportSheet(this, source, page);
    return Promise.resolve(false);
  }

  mayRemoveFiles(): boolean {
    return !this.isViewMode || resolveTaskEditableController().checkTaskEditable();
  }

  /** Uploads the run's files together and starts the paper split; false leaves the page to say so. */
  async prepareOcrTask(items: readonly SingleOcrFileItemModel[], page: SingleOcrPageHost): Promise<boolean> {
    try {
      const pdf = items.find((i) => i.isPdf);
      const withAnswers = this.withAnswers;
      this.withAnswers = false;
      this.batchFiles = pdf ? [pdf] : [...items];
      this.isPdfBatch = pdf !== undefined;
      this.batchOssKeys = [];
      this._batchPaths = new Map(this.batchFiles.map((f) => [f, page.pathOf(f) ?? '']));
      abort(this._uploadToken);
      const token = new AbortController();
      this._uploadToken = token;
      const prefixes = distinctKeys(items.length, this.deps.newKey);
      const keys = await Promise.all(
        items.map((item, i) => this.deps.upload(prefixes[i]!, item.file, token.signal).catch(() => '')),
      );
      if (token.signal.aborted) {
        devLog(LOG, 'upload cancelled');
        return false;
      }
      if (keys.some((k) => k === '')) return false;
      this.batchOssKeys = keys;
      items.forEach((item, i) => item.setOssKey(keys[i]!));
      const taskId = await this.deps.repository.getMathContentStreamTaskId(token.signal, withAnswers, keys);
      if (token.signal.aborted) {
        devLog(LOG, 'paper split start cancelled');
        return false;
      }
      if (taskId === null || taskId === '') return false;
      this.taskId = taskId;
      return true;
    } catch (error) {
      devLog(LOG, `prepareOcrTask error: ${errorText(error)}`);
      return false;
    }
  }

  private _batch(): OcrBatch {
    return {
      files: this.batchFiles,
      keys: this.batchOssKeys,
      isPdf: this.isPdfBatch,
      pathOf: (item) => this._batchPaths.get(item) ?? '',
    };
  }

  _fillSourcesForBatch(question: MathQuestionModel, pageNumbers: readonly number[]): void {
    fillSourcesForBatch(question, pageNumbers, this._batch());
  }

  startStreamingOcr(): StreamingOcrStream {
    return {
      listen: (listener) => {
        let stopped = false;
        const token = new AbortController();
        const taskId = this.taskId;
        if (taskId !== null && taskId !== '') {
          abort(this._streamToken);
          this._streamToken = token;
        }
        const run = async () => {
          // Told only after `listen` has handed its subscription to the page.
          await Promise.resolve();
          if (stopped) return;
          if (taskId === null || taskId === '') {
            listener.onError?.(new OcrBusinessException(TASK_ID_MISSED));
            return;
          }
          try {
            await this._readStream(taskId, token, listener, () => stopped);
            if (!stopped) listener.onDone?.();
          } catch (error) {
            if (stopped) return;
            if (isCancellation(error, token.signal)) return listener.onDone?.();
            // The questions that came before the failure stay: the list only grows.
            listener.onError?.(error);
          } finally {
            if (this._streamToken === token) this._streamToken = null;
          }
        };
        void run();
        return {
          cancel: () => {
            stopped = true;
            token.abort();
          },
        };
      },
    };
  }

  /**
   * Reads the job's events until it says it is over or the stream ends. A stream that does not
   * open (its failure already shown) gives one empty chunk and ends the run; one that breaks off
   * fails it.
   */
  private async _readStream(
    taskId: string,
    token: AbortController,
    listener: StreamingOcrListener,
    stopped: () => boolean,
  ): Promise<void> {
    const stream = await this.deps.repository.getMathContentStream(token.signal, taskId);
    if (stopped() || token.signal.aborted) return;
    if (!stream) {
      listener.onEvent?.(new StreamingOcrTextChunk(''));
      return;
    }
    const texts = CreateTaskTool.parseSseDataStream(stream);
    // The rest of a finished stream is dropped without waiting: the server may hold it open.
    const drop = () => void texts.return(undefined).catch(() => undefined);
    for (;;) {
      const next = await texts.next();
      if (stopped()) return;
      if (next.done) return;
      if (this._handleDataText(next.value, listener)) {
        token.abort();
        drop();
        return;
      }
    }
  }

  /**
   * One data text of the job; true when the job is over. A text that cannot be read (no JSON
   * object, a question that cannot be mapped) is logged and skipped: the questions before and
   * after it still count. The job's "error" ends the run with its message in a toast.
   */
  _handleDataText(text: string, listener: StreamingOcrListener): boolean {
    let event: JsonObject;
    let question: MathQuestionModel | null = null;
    try {
      const value = parseWireJson(text);
      if (!isJsonObject(value)) throw new TypeError('the event is no JSON object');
      event = value;
      if (event.type === 'question' && isJsonObject(event.data)) {
        question = MathQuestionMapper.toUI(MathApiQuestionModel.fromJson(event.data));
      }
    } catch (error) {
      devLog(LOG, `skipped an unreadable event: ${errorText(error)}`);
      return false;
    }
    if (event.type === 'error') {
      const message = eventMessage(event);
      DialogUtil.showToast(message !== '' ? message : S.current.dse_math_recognition_failed_retry);
      return true;
    }
    if (question !== null) {
      this._fillSourcesForBatch(question, pageNumbersOf(event.data as JsonObject));
      runInAction(() => this.questions.push(question));
      listener.onEvent?.(new StreamingOcrTextChunk(text));
    }
    return event.message === 'finished';
  }

  finalText(): string | null {
    return null;
  }

  uncertainWords(): string[] {
    return [];
  }

  showTipBannerAfterRun(): boolean {
    return false;
  }

  onFileRemoved(item: SingleOcrFileItemModel): void {
    removeFileSources(this.questions, item.file);
  }

  /** A removed file's upload stays in storage; the questions' sources that used it go. */
  deleteOssFile(): void {}

  cancelCurrentRequest(): void {
    abort(this._uploadToken);
    abort(this._streamToken);
  }

  confirmResult(
    _text: string,
    _files: readonly SingleOcrFileItemModel[],
    page: SingleOcrPageHost,
  ): Promise<void> {
    page.closeWith(this.questions.slice());
    return Promise.resolve();
  }

  buildCustomResultWidget(page: SingleOcrPageHost): ReactNode | null {
    return <MathTaskOcrResult strategy={this} page={page} />;
  }

  bottomBarTrailing(): ReactNode | null {
    return null;
  }

  /** In view mode the question and the page's controls take input only while the task may change. */
  wrapInteractionGate(child: ReactNode): ReactNode {
    return this.isViewMode ? <TaskAbsorbWidget>{child}</TaskAbsorbWidget> : child;
  }

  /** Refreshes the list after a job changed its questions in place. */
  refreshQuestions(): void {
    runInAction(() => this.questions.replace(this.questions.slice()));
  }

  /** Opens the question alone. */
  _expandOnly(question: MathQuestionModel): void {
    this.previewExpandCoordinator.expandOnly(question);
  }

  /**
   * Opens the question alone, first moving the list up by what the open question above it loses
   * when it closes to its preview, so the tapped question stays where it was.
   */
  _expandOnlyAndKeepPosition(question: MathQuestionModel): void {
    const list = this.scrollList;
    if (list && list.isConnected) {
      const shrink = this.previewExpandCoordinator.shrinkHeightAboveTarget(question);
      if (shrink !== null) this._compensateScrollBeforeExpand(list, shrink);
    }
    this._expandOnly(question);
  }

  _compensateScrollBeforeExpand(list: HTMLElement, shrink: number): void {
    const max = Math.max(0, list.scrollHeight - list.clientHeight);
    const target = Math.min(max, Math.max(0, list.scrollTop - shrink));
    if (Math.abs(target - list.scrollTop) >= 0.5) list.scrollTop = target;
  }

  dispose(): void {
    this.cancelCurrentRequest();
    this.scrollList = null;
  }
}

/** What the mathematics page hands its controller for the paper import. */
export const mathTaskOcrStrategies: MathOcrStrategies = {
  create: (controller) => new MathTaskOcrStrategy(controller),
  viewMode: (controller, question) => MathTaskOcrStrategy.viewMode(controller, question),
};
