import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  answerToText,
  foldOcrEvents,
  type MathStudentAnswerOcrEvent,
} from '@/ui/ocr/math-student-answer-ocr-events';
import { MathStudentAnswerOcrRepository } from '@/ui/ocr/math-student-answer-ocr-repository';
import { StreamingOcrRepository } from '@/core/ocr/streaming-ocr-repository';
import { G } from '@/core/state/g';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import { S } from '@/l10n/s';
import type { ImageSource } from '@/platform/picker/custom-image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { collapsedAt, TextEditingController } from '@/ui/keyboard/text-editing';
import { pickFiles } from '@/platform/picker/image-picker';
import { errorText } from '@/platform/log/error-text';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';
import { mathRegistry } from '../../math-registry';
import { MathQuestionType, type QuestionItemController } from '../../question-item-controller';
import { confirmIntoBlanks, MAX_ANSWER_IMAGES } from '../math-ocr-rules';
import type { AnswerPhotoFlow } from './answer-photo-flow';

/** A failure the run itself names; its message is shown as it is. */
class OcrRunFailure extends Error {}

/** What the recognition page uses beyond its own state; tests put their own in. */
export interface MathOcrServices {
  photos: Pick<AnswerPhotoFlow, 'pickInto' | 'filesOf'>;
  /** Uploads one file; its object key, or null when the upload failed. */
  upload(file: File): Promise<string | null>;
  recognise(
    signal: AbortSignal,
    ossKeys: readonly string[],
    studentHomeworkId: number,
  ): AsyncIterable<MathStudentAnswerOcrEvent>;
  /** The one file the student chose in the PDF picker, unchecked; null when the pick was cancelled. */
  pickPdf(): Promise<File | null>;
  pdfThumbnail(file: File): Promise<Uint8Array | null>;
}

export function defaultMathOcrServices(photos: MathOcrServices['photos']): MathOcrServices {
  const repository = new MathStudentAnswerOcrRepository();
  const storage = new StreamingOcrRepository();
  return {
    photos,
    upload: (file) => storage.uploadFileToOss(file),
    recognise: (signal, keys, id) => repository.startStreamingOcrWithOssKeys(signal, keys, id),
    // The page checks the file itself: its own texts, in its own order.
    pickPdf: async () => (await pickFiles({ accept: '.pdf,application/pdf' }))[0] ?? null,
    pdfThumbnail: (file) => OptimizedPdfHelper.generateThumbnail(file, 500, 500),
  };
}

function canEdit(): boolean {
  const assignment = mathRegistry.assignment;
  return !assignment || assignment.ensureCanEdit();
}

function isCancelled(error: unknown, signal: AbortSignal): boolean {
  return (
    signal.aborted ||
    (error instanceof Error && (error.name === 'CanceledError' || error.name === 'AbortError'))
  );
}

/** The answer text a question (or one of its blanks) holds now, as the recognition page starts from it. */
export function ocrInitialText(item: QuestionItemController, blankIndex: number | null): string {
  if (blankIndex !== null) return item.blanks[blankIndex] ?? '';
  return item.question.type === MathQuestionType.fillBlank ? item.blanks.join('\n') : item.text;
}

/**
 * The recognition page of one question or one blank: the files it was given with their states,
 * the run that uploads them and reads the recognised answer into the field, and Confirm, which
 * writes the field's text, as the student sees it, into the answer.
 */
export class MathOcrAnswerState {
  /** The answer field's text and selection; the field writes the student's edits into it. */
  readonly textController: TextEditingController;
  files: SingleOcrFileItemModel[] = [];
  processing = false;
  panelOpen = false;
  heldPayload: Record<string, unknown> | null = null;
  private cancelToken: AbortController | null = null;
  private fileCounter = 0;
  private alive = true;

  constructor(
    readonly item: QuestionItemController,
    readonly blankIndex: number | null,
    private readonly s: MathOcrServices,
    initialText: string = ocrInitialText(item, blankIndex),
  ) {
    this.textController = new TextEditingController(initialText);
    makeObservable<MathOcrAnswerState, 'addFiles'>(this, {
      files: observable.shallow,
      processing: observable,
      panelOpen: observable,
      setText: action,
      removeFile: action,
      cancelAndRemoveProcessing: action,
      togglePanel: action,
      addFiles: action,
    });
  }

  get isFillBlankOcr(): boolean {
    return this.blankIndex !== null;
  }

  get canConfirm(): boolean {
    return this.text.trim() !== '';
  }

  get hasImages(): boolean {
    return this.files.length > 0;
  }

  get hasPageContent(): boolean {
    return this.canConfirm || this.hasImages || this.processing;
  }

  get selectedImageCount(): number {
    return this.files.filter((f) => f.type === SingleOcrFileItemType.image).length;
  }

  get remainingImageSlots(): number {
    return MAX_ANSWER_IMAGES - this.selectedImageCount;
  }

  get text(): string {
    return this.textController.text;
  }

  /** Replaces the field's text; the caret stays where it was, within the new text, or goes to the end. */
  setText(value: string): void {
    const old = this.textController.selection;
    const caret = old.base < 0 || old.extent < 0 ? value.length : Math.min(old.extent, value.length);
    this.textController.setValue({ text: value, selection: collapsedAt(caret) });
  }

  /** Camera or gallery; nothing during a run or when the assignment is locked. */
  async pickImage(source: ImageSource): Promise<void> {
    if (this.processing || !canEdit()) return;
    await this.s.photos.pickInto(
      { heldCount: () => this.selectedImageCount, add: (paths) => this.addPreviewImagesAndStartOcr(paths) },
      source,
    );
  }

  async addPreviewImagesAndStartOcr(paths: readonly string[]): Promise<void> {
    const kept = paths.filter((p) => p !== '').slice(0, Math.max(0, this.remainingImageSlots));
    await this.addImageFilesAndStartOcr(await this.s.photos.filesOf(kept));
  }

  async addImageFilesAndStartOcr(files: readonly File[]): Promise<void> {
    const kept = files.slice(0, Math.max(0, this.remainingImageSlots));
    if (kept.length === 0) return;
    const items = this.addFiles(kept.map((file) => ({ file, type: SingleOcrFileItemType.image })));
    await this.startOcr(items);
  }

  /** One PDF, checked and given its first-page thumbnail; PDFs do not count towards the 8. */
  async pickPdf(): Promise<void> {
    if (this.processing || !canEdit()) return;
    try {
      const picked = await this.s.pickPdf();
      if (!picked) return;
      const dot = picked.name.lastIndexOf('.');
      if (dot < 0 || picked.name.slice(dot + 1).toLowerCase() !== 'pdf')
        return DialogUtil.showToast(S.current.ty_file_type_not_supported);
      // A file the platform could not open comes without its bytes.
      if (picked.name === '' || picked.size === 0)
        return DialogUtil.showToast(S.current.dse_math_file_open_failed);
      const file =
        picked.type === 'application/pdf'
          ? picked
          : new File([picked], picked.name, { type: 'application/pdf' });
      const thumbnail = await this.s.pdfThumbnail(file);
      if (!thumbnail || thumbnail.length === 0)
        return DialogUtil.showToast(S.current.dse_math_pdf_preview_failed);
      const items = this.addFiles([{ file, type: SingleOcrFileItemType.pdf, pdfThumbnailData: thumbnail }]);
      await this.startOcr(items);
    } catch (error) {
      DialogUtil.showToast(errorText(error));
    }
  }

  private addFiles(
    entries: readonly { file: File; type: SingleOcrFileItemType; pdfThumbnailData?: Uint8Array }[],
  ): SingleOcrFileItemModel[] {
    const items = entries.map(
      (e) =>
        new SingleOcrFileItemModel(String(this.fileCounter++), e.file, {
          type: e.type,
          pdfThumbnailData: e.pdfThumbnailData,
        }),
    );
    this.files.push(...items);
    this.panelOpen = false;
    return items;
  }

  /** Uploads the run's files, reads the stream and shows the recognised answer; one run at a time. */
  async startOcr(items: readonly SingleOcrFileItemModel[]): Promise<void> {
    if (this.processing || items.length === 0) return;
    runInAction(() => (this.processing = true));
    this.cancelToken?.abort();
    const token = new AbortController();
    this.cancelToken = token;
    const markUnfinished = (state: SingleOcrFileItemState) =>
      items.forEach((i) => i.state !== SingleOcrFileItemState.done && i.setState(state));
    try {
      const keys: string[] = [];
      for (const item of items) {
        item.setState(SingleOcrFileItemState.uploading);
        const key = await this.s.upload(item.file);
        if (!key) {
          item.setState(SingleOcrFileItemState.error);
          throw new OcrRunFailure(S.current.dse_math_upload_failed_retry);
        }
        item.setOssKey(key);
        keys.push(key);
      }
      // The uploads run to their end; a cancel stops the run before the recognition starts.
      if (token.signal.aborted) return;
      items.forEach((i) => i.setState(SingleOcrFileItemState.recognizing));
      const events = this.whileAlive(this.s.recognise(token.signal, keys, G.curStudentHomeworkId));
      const result = await foldOcrEvents(
        events,
        this.item.question.id,
        S.current.dse_math_no_answer_detected,
        (c) => this.takeOver(c.payload, c.answer),
      );
      if (!this.alive || token.signal.aborted) return;
      if (!result.ok) throw new OcrRunFailure(result.text);
      this.takeOver(result.answer.payload, result.answer.answer);
      items.forEach((i) => i.setState(SingleOcrFileItemState.done));
    } catch (error) {
      if (isCancelled(error, token.signal) || !this.alive) return;
      markUnfinished(SingleOcrFileItemState.error);
      if (error instanceof OcrRunFailure) DialogUtil.showToast(error.message);
      else
        DialogUtil.showToast(
          error instanceof Error && error.message
            ? error.message
            : S.current.dse_math_recognition_failed_retry,
        );
    } finally {
      if (this.alive) runInAction(() => (this.processing = false));
    }
  }

  private async *whileAlive(
    events: AsyncIterable<MathStudentAnswerOcrEvent>,
  ): AsyncGenerator<MathStudentAnswerOcrEvent> {
    for await (const event of events) {
      if (!this.alive) return;
      yield event;
    }
  }

  /** Holds the payload and shows its answer; an answer that is blank after trimming leaves the field alone. */
  private takeOver(payload: Record<string, unknown>, answer: unknown): void {
    if (!this.alive) return;
    this.heldPayload = payload;
    const shown = answerToText(answer);
    if (shown.trim() !== '') this.setText(shown);
  }

  /**
   * Writes the field's text into the answer and saves at once; true when the page may close.
   * The text is the one the student sees and confirmed, edits after the recognition included.
   */
  confirm(): boolean {
    if (!canEdit()) return false;
    const text = this.text.trim();
    if (text === '') return false;
    const item = this.item;
    if (item.question.type === MathQuestionType.fillBlank) {
      const blanks = confirmIntoBlanks(item.blanks, text, this.blankIndex);
      blanks?.forEach((b, i) => item.setBlank(i, b));
    } else {
      item.setText(text);
    }
    mathRegistry.assignment?.notifyAnswerChanged(true);
    return true;
  }

  /** Leaving through "Yes": the run stops, the files and the held payload go; the answer stays as it was. */
  discardPageChanges(): void {
    this.cancelToken?.abort();
    runInAction(() => {
      this.files = [];
      this.heldPayload = null;
    });
  }

  removeFile(item: SingleOcrFileItemModel): void {
    this.files = this.files.filter((f) => f.id !== item.id);
    if (this.files.length === 0) this.panelOpen = false;
  }

  /** The pending card's delete: stops the run and drops every file not done. */
  cancelAndRemoveProcessing(): void {
    this.cancelToken?.abort();
    this.files = this.files.filter((f) => f.state === SingleOcrFileItemState.done);
    if (this.files.length === 0) this.panelOpen = false;
  }

  togglePanel(): void {
    if (this.files.length > 0) this.panelOpen = !this.panelOpen;
  }

  dispose(): void {
    this.alive = false;
    this.cancelToken?.abort();
  }
}
