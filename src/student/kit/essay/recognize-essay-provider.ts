import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import Delta from 'quill-delta';
import { ocrApi } from '@/student/kit/api';
import { RequestManager } from '@/core/http/request-manager';
import type { Reply } from '@/core/http/reply';
import { OSSProgressService } from '@/core/oss/oss-progress-service';
import { OptimizedPdfHelper, OptimizedPdfHelperImpl } from '@/core/pdf/optimized-pdf-helper';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { EssayData, OcrState } from '@/models/student/essay-data';
import type { OcrDataModel } from '@/models/student/ocr-response-model';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { RecognitionResultDialog } from '@/ui/dialog/recognition-result-dialog';
import { FocusNode } from '@/ui/kit/focus-node';
import { GlobalSize } from '@/ui/sizes/global-size';
import { DataService } from './data-service';
import { EssayEditorController } from './essay-document';
import { OcrCompressUtil } from './ocr-compress-util';
import {
  firstPassText,
  parseOcrResponse,
  readSecondPassDocument,
  showRecognitionToast,
} from './recognition-documents';
import {
  failedRecognition,
  NOTHING_FOUND,
  textOf,
  type OcrResult,
  type ParagraphMap,
  type WordPosition,
} from './recognition-result';
import { addParagraphNumbers, boldTextAfterHash, uncertainWordPositions } from './recognized-text-marks';
import { streamTimingLog } from './stream-timing-log';
import { TextExtractor, TextTween, type TextTarget } from './text-extractor';
import {
  afterNextFrame,
  ScrollController,
  TextAnimation,
  type AnimationStatus,
  type TypingAnimationController,
} from './typing-animation';

export type { OcrResult, ParagraphMap, WordPosition } from './recognition-result';

/** How long the elapsed-time row stays after a recognition ends. */
export const OCR_TIMER_AFTERGLOW_MS = 2000;
const WORD_COUNT_LISTENER_DELAY_MS = 300;
const PDF_THUMBNAIL_BOX = 500;
const UNCERTAIN_BACKGROUND = '#9E9E9E9E';

export const Op = {
  compress: 'compressImg',
  enUpload: 'sendOCRImgToOSS-All',
  zhUpload: 'getChOCrStreamProcessFilesTOS',
  firstPass: 'MICROApi',
  secondPass: 'getAIOCrStream',
} as const;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'image.jpeg';
}

/**
 * The model behind every screen on which a student turns photographs or a PDF of a handwritten
 * essay into editable text: the document, the essay's images with their upload and recognition
 * state, and the streamed recognition that fills them.
 */
export class RecognizeEssayProvider {
  aiResult = '';
  showAttachment = false;
  showButtonBar = false;
  isPickingPhoto = false;
  editorController = new EssayEditorController();
  editorScrollController = new ScrollController();
  editorFocusNode = new FocusNode();
  maxImageCount = 8;
  changedData: EssayData[] = [];
  ocrImageData: EssayData[] = [];
  editorText = '';
  contentId = 0;
  uploadedData: EssayData[] = [];
  ocrActive = false;
  isLoadingHistory = false;
  autoScrollEnabled = true;
  isChinese = false;
  isReadOnly = false;
  topic = '';
  isRecognizing = false;
  isSidePanelCollapsed = false;
  wordPositions = new Map<string, WordPosition[]>();
  resultText = '';
  essayTitle = '';
  errorInfo = '';
  ocrSeconds = 0;
  ocrTimer: ReturnType<typeof setInterval> | null = null;
  showOcrTimer = false;
  isMerging = false;
  streamText = '';
  ossKeys: string[] = [];
  isSelfLearn = false;
  pdfPageCount = 0;
  checkTail = '';
  checkedEssay = '';
  changedDataStart = 0;
  mircoText = '';
  mircoAnimation: TextAnimation | null = null;
  dataService = new DataService();
  streamScrollController = new ScrollController();
  streamBuffer = '';
  textExtractor = new TextExtractor();
  cancelToken = new AbortController();
  /** Grows with every notification; views that follow the whole model read it. */
  notifyCount = 0;

  private afterglowTimer: ReturnType<typeof setTimeout> | null = null;
  private wordCountTimer: ReturnType<typeof setTimeout> | null = null;
  private removeWordCountListener: (() => void) | null = null;
  private typingStatusListener: ((s: AnimationStatus) => void) | null = null;
  private readonly autoScrollListener = () => this.autoScroll();
  private readonly streamTarget: TextTarget = {
    get: () => this.streamText,
    set: (v) => runInAction(() => (this.streamText = v)),
  };

  constructor() {
    makeObservable<RecognizeEssayProvider, 'endStateUpdate'>(this, {
      showAttachment: observable,
      showButtonBar: observable,
      isPickingPhoto: observable,
      maxImageCount: observable,
      changedData: observable.shallow,
      ocrImageData: observable.shallow,
      editorText: observable,
      uploadedData: observable.shallow,
      ocrActive: observable,
      isLoadingHistory: observable,
      isChinese: observable,
      isReadOnly: observable,
      isRecognizing: observable,
      isSidePanelCollapsed: observable,
      resultText: observable,
      essayTitle: observable,
      errorInfo: observable,
      ocrSeconds: observable,
      showOcrTimer: observable,
      isMerging: observable,
      streamText: observable,
      pdfPageCount: observable,
      ossKeys: observable.shallow,
      mircoText: observable,
      mircoAnimation: observable.ref,
      notifyCount: observable,
      notifyListeners: action,
      setShowAttachment: action,
      changeShowAttachment: action,
      changeButtonBar: action,
      updateWordCount: action,
      delData: action,
      initOcrImageData: action,
      updateAllOcrState: action,
      onSendImgToOcr: action,
      endStateUpdate: action,
    });
  }

  get allEssayData(): EssayData[] {
    return [...this.uploadedData, ...this.changedData];
  }

  notifyListeners(): void {
    this.notifyCount++;
  }

  /** Counts words on every change of the document, from 300 ms on. */
  init(): Promise<void> {
    this.wordCountTimer = setTimeout(() => {
      this.wordCountTimer = null;
      this.removeWordCountListener = this.editorController.addListener(() => this.updateWordCount());
      // Text typed before the listener came would otherwise stay uncounted, "Done" dead, until the next key.
      this.updateWordCount();
    }, WORD_COUNT_LISTENER_DELAY_MS);
    return Promise.resolve();
  }

  dispose(): void {
    if (this.wordCountTimer) clearTimeout(this.wordCountTimer);
    if (this.afterglowTimer) clearTimeout(this.afterglowTimer);
    if (this.ocrTimer) clearInterval(this.ocrTimer);
    this.removeWordCountListener?.();
    this.textExtractor.dispose();
    this.editorController.dispose();
    this.editorScrollController.dispose();
  }

  setShowAttachment(): void {
    if (this.allEssayData.length === 0) return;
    this.showAttachment = false;
    this.notifyListeners();
  }

  changeShowAttachment(): void {
    this.showAttachment = !this.showAttachment;
    this.notifyListeners();
  }

  changeButtonBar(value: boolean): void {
    this.showButtonBar = value;
    this.notifyListeners();
  }

  updateWordCount(): void {
    this.editorText = this.editorController.plainText.trim();
    this.notifyListeners();
  }

  get editorTextStyle() {
    return { color: '#333333', fontSize: GlobalSize.textSize, wordSpacing: 2, lineHeight: 1.5 } as const;
  }

  // ---------------------------------------------------------------------------------------------
  // The document

  /** Appends the recognition result: the text, its uncertain words, the bold title; or the note. */
  async addTextToDocument(): Promise<void> {
    runInAction(() => {
      for (const item of this.changedData) {
        if (!item.isDone) {
          item.progress = 100;
          item.isDone = true;
        }
      }
      if (this.resultText !== '' && !this.resultText.endsWith('\n')) this.resultText += '\n';
    });
    const doc = this.editorController;
    const combined = new Delta(doc.delta.ops);
    // "NA" is compared without the line end just given to it: it is the marker, not text.
    if (this.resultText !== '' && this.resultText.trim() !== NOTHING_FOUND) combined.insert(this.resultText);
    doc.clear();
    doc.setContents(combined);
    const length = doc.length;
    for (const occurrences of this.wordPositions.values()) {
      for (const { start, end } of occurrences) {
        if (start > length || end > length) continue;
        doc.formatText(start, end - start + 1, { underline: true, background: UNCERTAIN_BACKGROUND }, false);
      }
    }
    runInAction(() => (this.mircoText = ''));
    this.updateWordCount();
    if (this.essayTitle !== '' && this.essayTitle !== NOTHING_FOUND)
      doc.insertText(0, `#${this.essayTitle}\n`);
    boldTextAfterHash(doc);
    doc.updateSelection(0);
    if (this.editorScrollController.hasClients) this.editorScrollController.jumpToEnd();
    doc.unfocus();
    this.editorFocusNode.unfocus();
    if (this.resultText === '' || this.resultText.trim() === NOTHING_FOUND) {
      const note =
        this.errorInfo !== '' && this.errorInfo !== NOTHING_FOUND
          ? this.errorInfo
          : S.current.text_recognition;
      void DialogUtil.show(() =>
        createElement(RecognitionResultDialog, { title: S.current.recognition_note, content: note }),
      );
    }
    this.notifyListeners();
  }

  clearDocument(): void {
    this.editorController.clear();
  }

  /** Numbers the paragraphs "[1] ", "[2] " …; a first piece that reads as a title stays as it is. */
  addParagraphNumbers(text: string): string {
    return addParagraphNumbers(text, this.isChinese);
  }

  /** Document offsets of the uncertain words of paragraphs about to be appended (end inclusive). */
  getWordPositions(paragraphs: readonly ParagraphMap[]): Map<string, WordPosition[]> {
    if (paragraphs.length === 0) return new Map();
    return uncertainWordPositions(paragraphs, this.editorController.length, this.isChinese);
  }

  /** Keeps the typed-out first pass in view, unless the student holds the view. */
  autoScroll(): void {
    if (this.isChinese || !this.autoScrollEnabled) return;
    afterNextFrame(() => {
      try {
        if (this.editorScrollController.hasClients) this.editorScrollController.jumpToEnd();
      } catch (error) {
        marixLog.e(`autoScroll: ${errorText(error)}`);
      }
    });
  }

  private scrollToEnd = (): void => {
    afterNextFrame(() => {
      try {
        if (this.streamScrollController.hasClients) this.streamScrollController.jumpToEnd();
      } catch (error) {
        marixLog.e(`_scrollToEnd: ${errorText(error)}`);
      }
    });
  };

  hideKeyBoard(): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    this.editorFocusNode.unfocus();
    this.editorController.setReadOnly(true);
    runInAction(() => (this.isReadOnly = true));
  }

  private stopTypingListeners(): void {
    try {
      this.mircoAnimation?.removeListener(this.autoScrollListener);
    } catch (error) {
      marixLog.e(`autoScroll removeListener: ${errorText(error)}`);
    }
  }

  /** Cancels the running recognition; the document stays as it was. */
  delOcrData(): Promise<void> {
    runInAction(() => {
      this.ocrImageData.splice(0);
      this.ossKeys = [];
    });
    RequestManager.cancelAll();
    runInAction(() => {
      this.ocrActive = false;
      this.isMerging = false;
    });
    if (this.ocrTimer) clearInterval(this.ocrTimer);
    this.ocrTimer = null;
    this.dataService.resetController();
    void this.dataService.ocrSubscription?.cancel();
    this.dataService.ocrSubscription = null;
    this.cancelToken.abort('Recognition cancelled');
    this.textExtractor.dispose();
    this.startAfterglow();
    this.streamBuffer = '';
    runInAction(() => {
      this.isRecognizing = false;
      this.mircoText = '';
    });
    if (this.mircoAnimation) this.stopTypingListeners();
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Removes one item of `allEssayData`. */
  delData(index: number): Promise<void> {
    if (index < this.uploadedData.length) {
      this.uploadedData.splice(index, 1);
    } else {
      this.changedData.splice(index - this.uploadedData.length, 1);
      this.changedDataStart--;
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The elapsed-time row stays 2 s after a run, then the count starts again from 0. */
  private startAfterglow(): void {
    runInAction(() => (this.showOcrTimer = true));
    if (this.afterglowTimer) clearTimeout(this.afterglowTimer);
    this.afterglowTimer = setTimeout(() => {
      this.afterglowTimer = null;
      runInAction(() => {
        this.showOcrTimer = false;
        this.ocrSeconds = 0;
      });
    }, OCR_TIMER_AFTERGLOW_MS);
  }

  // ---------------------------------------------------------------------------------------------
  // One run: compression, upload, recognition, result

  /**
   * One recognition run over the chosen files (pictures, or one PDF), all given by their local
   * paths. Gives the new items; empty when nothing was recognised, on cancel and on failure.
   */
  async newAnalyzeImage(
    controller: TypingAnimationController,
    files: readonly string[],
  ): Promise<EssayData[]> {
    runInAction(() => {
      this.isRecognizing = true;
      this.essayTitle = '';
      this.errorInfo = '';
    });
    devLog('RecognizeEssayProvider', `newAnalyzeImage start ${new Date().toISOString()}`);
    let result: EssayData[] = [];
    try {
      const first = files.length > 0 ? await readLocalFile(files[0]) : null;
      const isPdf = first !== null && OptimizedPdfHelperImpl.isPdfFile({ type: first.type, path: files[0] });
      const thumbnail =
        isPdf && first
          ? await OptimizedPdfHelper.generateThumbnail(first, PDF_THUMBNAIL_BOX, PDF_THUMBNAIL_BOX)
          : null;
      this.initOcrImageData(files, isPdf, thumbnail);
      this.ocrTimer = setInterval(() => runInAction(() => this.ocrSeconds++), 1000);
      const uploadList: string[] = isPdf ? [...files] : [];
      if (!isPdf) await this.compressFunction(uploadList, files);
      this.updateAllOcrState(OcrState.uploading);
      const record = this.isChinese
        ? await this.chImageOcrProcess(uploadList)
        : await this.enImageOcrProcess(uploadList, controller);
      if (record) {
        runInAction(() => (this.isRecognizing = false));
        devLog('RecognizeEssayProvider', `newAnalyzeImage end ${new Date().toISOString()}`);
        const positions = this.getWordPositions(record.paragraphs);
        const texts = record.paragraphs.map((p) => textOf(p.text));
        let resultText: string;
        if (positions.size === 0 && record.text !== '') resultText = record.text;
        else if (record.paragraphs.length > 0 && texts.every((t) => t === NOTHING_FOUND)) resultText = '';
        else resultText = texts.join('\n\n');
        runInAction(() => {
          this.wordPositions = positions;
          this.resultText = resultText;
        });
        if (!this.isChinese) {
          if (this.mircoAnimation) this.stopTypingListeners();
          controller.reset();
        }
        if (this.ocrImageData.length > 0) result = this.updateResult(uploadList, thumbnail);
      }
    } catch (error) {
      marixLog.e(
        `newAnalyzeImage Error: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      showRecognitionToast('识别过程发生异常，请重试');
      result = [];
    }
    this.endStateUpdate();
    return result;
  }

  initOcrImageData(files: readonly string[], isPdf: boolean, thumbnail: Uint8Array | null): void {
    for (const file of files) {
      this.ocrImageData.push(
        new EssayData({
          imgFile: file,
          progress: 0,
          isPdf,
          thumbnail: thumbnail ?? new Uint8Array(0),
          pdfPageCount: this.pdfPageCount,
          isDone: false,
          ocrState: OcrState.compressing,
        }),
      );
    }
    this.showAttachment = true;
    this.ocrActive = true;
    this.changedDataStart = this.changedData.length;
    devLog(
      'RecognizeEssayProvider',
      `ocrImageData.length${this.ocrImageData.length}changedData.length${this.changedData.length}`,
    );
    this.notifyListeners();
  }

  async compressFunction(target: string[], files: readonly string[]): Promise<void> {
    const list = await RequestManager.fetch(() => OcrCompressUtil.compressImg(files), Op.compress);
    if (list) target.push(...list);
  }

  /** Uploads every file at once; the keys of those that succeeded, in file order. */
  async processFiles(files: readonly string[]): Promise<string[]> {
    const keys = await Promise.all(files.map((f, i) => this.sendXFileToOSSProgress(f, i)));
    return keys.filter((k): k is string => k !== null);
  }

  async sendXFileToOSSProgress(path: string, index: number): Promise<string | null> {
    try {
      const blob = await readLocalFile(path);
      const file = new File([blob], baseName(path), { type: blob.type });
      return await OSSProgressService.sendToOSSProgress(file, index, (i, percent) =>
        this.onSendImgToOcr(i, percent),
      );
    } catch (error) {
      showRecognitionToast('图片上传失败，请重新上传图片');
      marixLog.e(`sendOCRImgToOSS-Fail ${errorText(error)}`);
      runInAction(() => (this.isRecognizing = false));
      return null;
    }
  }

  /** Progress of one upload; a change of a single point is not shown. */
  onSendImgToOcr(index: number, percent: number): void {
    const item = this.ocrImageData[index];
    if (!item) return;
    if (percent - item.progress > 1) item.progress = percent;
  }

  updateAllOcrState(state: OcrState): void {
    for (const item of this.ocrImageData) item.ocrState = state;
    this.notifyListeners();
  }

  updateResult(files: readonly string[], thumbnail: Uint8Array | null): EssayData[] {
    const out: EssayData[] = [];
    runInAction(() => {
      files.forEach((file, i) => {
        this.changedData.push(
          new EssayData({
            imgFile: file,
            pdfPageCount: this.pdfPageCount,
            isPdf: OptimizedPdfHelperImpl.isPdfFile({ path: file }),
            thumbnail: thumbnail ?? new Uint8Array(0),
          }),
        );
        const item = this.changedData[i + this.changedDataStart];
        if (!item) return;
        item.progress = 0;
        item.isDone = false;
        out.push(item);
      });
    });
    return out;
  }

  private endStateUpdate(): void {
    this.streamText = '';
    this.ocrActive = false;
    this.isRecognizing = false;
    this.isMerging = false;
    this.ocrImageData.splice(0);
    if (this.ocrTimer) clearInterval(this.ocrTimer);
    this.ocrTimer = null;
    this.startAfterglow();
    this.pdfPageCount = 0;
  }

  // ---------------------------------------------------------------------------------------------
  // The streamed passes

  private get language(): string {
    return this.isChinese ? 'zh' : 'en';
  }

  /** Asks for a streamed pass over the uploaded pages: the plain first (turbo 0), or the organised second (1). */
  private requestOcrStream(keys: readonly string[], text: string, turbo: 0 | 1): Promise<void> {
    return this.dataService.fetchOcrData(
      this.cancelToken.signal,
      this.contentId,
      this.language,
      this.isSelfLearn,
      G.curStudentHomeworkId,
      this.topic,
      keys,
      { text, turbo },
    );
  }

  async enImageOcrProcess(
    files: readonly string[],
    controller: TypingAnimationController,
  ): Promise<OcrResult | null> {
    let firstPass = '';
    const keys = (await RequestManager.fetch(() => this.processFiles(files), Op.enUpload)) ?? [];
    if (keys.length === 0) {
      if (this.ocrActive) showRecognitionToast('OSS服务异常，图片上传失败');
      return null;
    }
    runInAction(() => this.ossKeys.push(...keys));
    this.updateAllOcrState(OcrState.recognizing);
    const text = await RequestManager.fetch(() => this.getMircoOCrStream(keys, controller), Op.firstPass);
    if (text !== null) firstPass = text;
    const record = await RequestManager.fetch(() => this.getAIOCrStream(keys, firstPass), Op.secondPass);
    return record ?? failedRecognition();
  }

  /** The first, plain pass; its text, typed out in grey, or empty on failure. */
  async getMircoOCrStream(keys: readonly string[], controller: TypingAnimationController): Promise<string> {
    devLog(
      'RecognizeEssayProvider',
      `first pass: stream has a listener: ${this.dataService.dataTextStream.hasListener}`,
    );
    await this.dataService.ocrSubscription?.cancel();
    return new Promise<string>((resolve) => {
      let done = false;
      const finish = (text: string) => {
        if (done) return;
        done = true;
        resolve(text);
      };
      this.dataService.ocrSubscription = this.dataService.dataTextStream.listen({
        onData: (piece) => (this.streamBuffer += piece),
        onError: (error) => {
          devLog('RecognizeEssayProvider', `dataStream==Error: ${errorText(error)}`);
          finish('');
        },
        onDone: () => {
          if (done) return;
          if (!this.ocrActive) return finish('');
          try {
            const text = firstPassText(this.streamBuffer);
            this.textExtractor.dispose();
            this.streamBuffer = '';
            devLog('RecognizeEssayProvider', `dataStream==Done---${text}`);
            void this.animateMircoText(text, controller);
            finish(text);
          } catch (error) {
            marixLog.e(`first pass document: ${errorText(error)}`);
            this.streamBuffer = '';
            finish('');
          }
        },
      });
      this.cancelToken = new AbortController();
      this.requestOcrStream(keys, '', 0).catch(() => finish(''));
    });
  }

  /** Types the first pass out over the controller's 30 s, whatever its length. */
  animateMircoText(text: string, controller: TypingAnimationController): Promise<void> {
    try {
      if (controller.isDismissed) {
        runInAction(() => {
          this.mircoText = text;
          this.mircoAnimation = new TextAnimation(new TextTween('', text), controller);
        });
        this.mircoAnimation?.addListener(this.autoScrollListener);
        if (this.typingStatusListener) controller.removeStatusListener(this.typingStatusListener);
        this.typingStatusListener = (status) => this.onTypingStatus(status, text, controller);
        controller.addStatusListener(this.typingStatusListener);
        controller.forward(0);
      }
      if (controller.isCompleted) this.stopTypingListeners();
      this.notifyListeners();
    } catch (error) {
      devLog('RecognizeEssayProvider', `animateMircoText====== ${errorText(error)}`);
    }
    return Promise.resolve();
  }

  /** A typing that completed short of the text goes on from where it stands. */
  private onTypingStatus(status: AnimationStatus, text: string, controller: TypingAnimationController): void {
    if (status !== 'completed') return;
    const shown = this.mircoAnimation?.value ?? '';
    if (shown.length >= text.length || this.mircoText === '') return;
    const share = text.length === 0 ? 0 : shown.length / text.length;
    this.stopTypingListeners();
    runInAction(() => (this.mircoAnimation = new TextAnimation(new TextTween('', text), controller)));
    this.mircoAnimation?.addListener(this.autoScrollListener);
    controller.reset();
    controller.forward(share);
    this.notifyListeners();
  }

  /** The second pass: the organised essay, shown while it streams, read whole at its end. */
  async getAIOCrStream(keys: readonly string[], mircoFinalText = ''): Promise<OcrResult> {
    const timing = streamTimingLog('RecognizeEssayProvider', 'getAIOCrStream');
    const log = timing.log;
    devLog(
      'RecognizeEssayProvider',
      `second pass: stream has a listener: ${this.dataService.dataTextStream.hasListener}`,
    );
    this.cancelToken.abort('Cancel previous Microsoft OCR');
    this.cancelToken = new AbortController();
    this.streamBuffer = '';
    runInAction(() => (this.streamText = ''));
    await this.dataService.ocrSubscription?.cancel();

    return new Promise<OcrResult>((resolve) => {
      let done = false;
      let greyCleared = false;
      const finish = (r: OcrResult | Promise<OcrResult>) => {
        if (done) return;
        done = true;
        resolve(r);
      };
      this.dataService.ocrSubscription = this.dataService.dataTextStream.listen({
        onData: (piece) => {
          timing.data();
          this.streamBuffer += piece;
          this.textExtractor.addChunk(piece, this.streamTarget, this.scrollToEnd, () => {
            if (greyCleared) return;
            greyCleared = true;
            runInAction(() => (this.mircoText = ''));
          });
        },
        onError: (error) => {
          devLog('RecognizeEssayProvider', `dataStream==Error: ${errorText(error)}`);
          log('streamError', error);
          finish(failedRecognition());
        },
        onDone: () => {
          log('streamDone');
          if (done) return;
          if (!this.ocrActive) return finish(failedRecognition());
          try {
            const found = readSecondPassDocument(this.streamBuffer);
            const positions = this.getWordPositions(found.paragraphs);
            runInAction(() => {
              this.wordPositions = positions;
              this.resultText = found.text;
              this.essayTitle = found.title;
              this.errorInfo = found.errorInfo;
            });
            this.textExtractor.dispose();
            runInAction(() => (this.streamText = ''));
            this.streamBuffer = '';
            devLog('RecognizeEssayProvider', 'dataStream==Done');
            finish({ isSuccess: true, paragraphs: found.paragraphs, text: found.text });
          } catch (error) {
            marixLog.e(`second pass document: ${errorText(error)}`);
            this.textExtractor.dispose();
            runInAction(() => (this.streamText = ''));
            this.streamBuffer = '';
            finish(this.chImageMergeProcess(keys, mircoFinalText));
          }
        },
      });
      log('requestStart');
      this.requestOcrStream(keys, mircoFinalText, 1).catch((error: unknown) => {
        log('requestThrow', error);
        finish(failedRecognition());
      });
    });
  }

  async chImageOcrProcess(files: readonly string[]): Promise<OcrResult> {
    if (files.length === 0) {
      showRecognitionToast('图片为空');
      return failedRecognition();
    }
    const keys = (await RequestManager.fetch(() => this.processFiles(files), Op.zhUpload)) ?? [];
    runInAction(() => this.ossKeys.push(...keys));
    this.updateAllOcrState(OcrState.organizing);
    return (
      (await RequestManager.fetch(() => this.getAIOCrStream(keys), Op.secondPass)) ?? failedRecognition()
    );
  }

  /** The non-streamed recognition, asked once when the streamed document cannot be read. */
  async chImageMergeProcess(keys: readonly string[], text: string): Promise<OcrResult> {
    if (keys.length === 0) return failedRecognition();
    runInAction(() => {
      this.isMerging = true;
      this.streamText = this.editorController.plainText;
    });
    devLog('RecognizeEssayProvider', `chImageMergeProcess ${new Date().toISOString()}`);
    let reply: Reply;
    try {
      reply = await ocrApi(
        this.contentId,
        text,
        this.isChinese,
        this.isSelfLearn,
        G.curStudentHomeworkId,
        this.topic,
        keys,
      );
    } catch (error) {
      marixLog.e(`chImageMergeProcess: ${errorText(error)}`);
      showRecognitionToast('响应超时');
      return failedRecognition();
    }
    const data = this.parseOcrResponse(reply);
    if (!data) return failedRecognition();
    const title = data.essayInfo?.essayTitle ?? '';
    if (title !== '' && title !== NOTHING_FOUND) runInAction(() => (this.essayTitle = title));
    const paragraphs: ParagraphMap[] = data.paragraph.map((p) => ({
      text: p.text,
      uncertain_word_list: p.uncertainWordList,
    }));
    return { isSuccess: true, paragraphs, text: data.text };
  }

  /** The document of the non-streamed recognition; null when there is none. */
  parseOcrResponse(reply: Reply | null): OcrDataModel | null {
    return parseOcrResponse(reply);
  }
}
