/**
 * The controller of one mathematics part: its questions, the current question of the editor
 * page, the uploads and source files it keeps for its life, and its running answer job. It makes,
 * adds, reorders, copies, moves and deletes questions, edits every part of a question (text,
 * pictures, answer, blanks, options, points, sub-questions and sub-parts, kind) keeping the
 * error flags of the question and its ancestors and the answer's source up to date, and leads to
 * the recognition page for a paper import or a question's original pages.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { LocalFile } from '@/core/files/local-file';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { S } from '@/l10n/s';
import { observableList } from '@/models/teacher/editor-record';
import {
  MathBlankModel,
  MathLocalSource,
  MathLocalSourceType,
  MathOptionModel,
  MathQuestionModel,
  type MathResourceModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import { readLocalFile } from '@/platform/files/temporary-files';
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import type { SingleOcrStrategy } from '@/teacher/paper-import';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';
import { setScreenLandscape, setScreenPortraitAndLandscape } from '@/ui/scale/orientation';
import { ImagePicker, keepPickedFile } from '@/platform/picker/image-picker';
import { CreateTaskRepository } from '../api/create-task-repository';
import { CreateTaskTool } from '../tool/create-task-tool';
import { MathQuestionMapper } from './math-question-mapper';
import { refreshBlankFormatFor } from './math-validation';
import { MathTreeOperations } from './math-tree-operations';

/** Shown when none of a question's original files could be opened. */
export const OPEN_FILE_FAILED = 'Failed to open file, please try again.';

/**
 * How the recognition page's strategies are made for a mathematics part: a new paper import, or
 * one question with its original files. The mathematics page hands them in while it shows, as the
 * strategies show the page's own question views. The page hands back the confirmed questions.
 */
export interface MathOcrStrategies {
  create(controller: MathPageController): SingleOcrStrategy;
  viewMode(controller: MathPageController, question: MathQuestionModel): SingleOcrStrategy;
}

export interface MathOcrRouteArgs {
  strategy: SingleOcrStrategy;
}

/** How the source files of "View Original" are fetched and kept; tests hand in their own. */
export interface SourceFileDeps {
  download(url: string): Promise<Uint8Array | null>;
  saveTemp(bytes: Uint8Array, name: string): Promise<string | null>;
  thumbnail(file: Blob): Promise<Uint8Array | null>;
  open(args: MathOcrRouteArgs): Promise<unknown>;
}

const defaultSourceDeps: SourceFileDeps = {
  download: (url) => CreateTaskRepository.downloadFileBytes(url),
  saveTemp: (bytes, name) => CreateTaskRepository.saveBytesToTempFile(bytes, name),
  // The editor page asks for first pages fitted into 500 by 500.
  thumbnail: (file) => OptimizedPdfHelper.generateThumbnail(file, 500, 500),
  open: (args) => pageStack.push(Routes.singleOcrImage, args),
};

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif']);

function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

function isQuestionList(v: unknown): v is MathQuestionModel[] {
  return Array.isArray(v) && v.every((q) => q instanceof MathQuestionModel);
}

function swap(list: IObservableArray<MathQuestionModel>, a: number, b: number): void {
  runInAction(() => {
    const items = [...list];
    [items[a], items[b]] = [items[b], items[a]];
    list.replace(items);
  });
}

/** What the editor asks of the gallery: one picture, or several. */
export interface MathImagePicker {
  pickImage(): Promise<File | null>;
  pickMultiImage(): Promise<File[]>;
}

function toLocalFiles(files: readonly File[]): LocalFile[] {
  return files.map((f) => new LocalFile(keepPickedFile(f)));
}

function moveWithin<T>(list: IObservableArray<T>, newIndex: number, oldIndex: number): boolean {
  if (newIndex === oldIndex) return false;
  if (oldIndex < 0 || oldIndex >= list.length) return false;
  const [moved] = list.splice(oldIndex, 1);
  list.splice(Math.max(0, Math.min(newIndex, list.length)), 0, moved);
  return true;
}

export class MathPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  /** The part's title. */
  content = 'Math';
  readonly questions: IObservableArray<MathQuestionModel> = observableList<MathQuestionModel>();
  /** The question the order panel highlights and "View Original" opens. */
  currentIndex = 0;
  /** Set by the mathematics page while it shows: scrolls to a question and opens it. */
  scrollToQuestion: ((index: number) => void) | null = null;
  /** Local file path -> the attachment it was uploaded as: a picture goes up once per part. */
  readonly uploadedAttachments = new Map<string, TaskAffixModel>();
  /** Original files of recognised questions already fetched, by source key. */
  readonly sourceFileItems = new Map<string, SingleOcrFileItemModel>();
  /** Fetches under way, by source key. */
  readonly sourceFileLoads = new Map<string, Promise<SingleOcrFileItemModel | null>>();
  /** The running answer job's token. */
  cancelToken: AbortController | null = null;
  /** Picks the question, answer and option pictures from the gallery. */
  get imagePicker(): MathImagePicker {
    return this.#imagePicker;
  }

  set imagePicker(picker: MathImagePicker) {
    this.#imagePicker = picker;
  }

  /** Set by the mathematics page while it shows; without it there is no paper import to open. */
  get ocrStrategies(): MathOcrStrategies | null {
    return this.#ocrStrategies;
  }

  set ocrStrategies(strategies: MathOcrStrategies | null) {
    this.#ocrStrategies = strategies;
  }

  // Private fields: the task draft keeps a part's own fields, and these are no work of the teacher.
  readonly #sourceDeps: SourceFileDeps;
  #imagePicker: MathImagePicker = ImagePicker;
  #ocrStrategies: MathOcrStrategies | null = null;
  /** The temporary file each fetched item was saved to. */
  readonly #pathOfItem = new WeakMap<SingleOcrFileItemModel, string>();

  constructor(sourceDeps: SourceFileDeps = defaultSourceDeps) {
    this.#sourceDeps = sourceDeps;
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  onInit(): void {
    // The mathematics editor is laid out for a landscape screen.
    void setScreenLandscape().catch(() => undefined);
  }

  onClose(): void {
    if (this.cancelToken && !this.cancelToken.signal.aborted) this.cancelToken.abort();
    void setScreenPortraitAndLandscape().catch(() => undefined);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Shows the first question in error; the page opens it as it scrolls there. */
  scrollToFirstInvalid(): void {
    const index = this.questions.findIndex((q) => q.hasError);
    if (index < 0 || !this.scrollToQuestion) return;
    this.scrollToQuestion(index);
  }

  // ------------------------------------------------------------------------------------------
  // The question list

  /** A new question of the type, without id or answer; a multiple-choice one has four empty options. */
  static createLeafQuestion(
    type: MathQuestionType,
    { expanded = false }: { expanded?: boolean } = {},
  ): MathQuestionModel {
    const question = new MathQuestionModel(type, type);
    runInAction(() => {
      if (type === MathQuestionType.multipleChoice)
        question.questionPayload.options.replace([0, 1, 2, 3].map(() => new MathOptionModel()));
      question.isExpanded = expanded;
    });
    return question;
  }

  /** Appends a new open question of the type. */
  addQuestion(type: MathQuestionType): MathQuestionModel {
    const question = MathPageController.createLeafQuestion(type, { expanded: true });
    runInAction(() => this.questions.push(question));
    return question;
  }

  /** Moves the question at `old` to `target`; the current question stays as it is. */
  reorderQuestion(target: number, old: number): void {
    if (target === old) return;
    const list = this.questions;
    if (old < 0 || old >= list.length || target < 0 || target >= list.length) return;
    runInAction(() => {
      const [moved] = list.splice(old, 1);
      list.splice(target, 0, moved);
    });
  }

  static deleteQuestionIn(list: IObservableArray<MathQuestionModel>, i: number): void {
    if (i < 0 || i >= list.length) return;
    runInAction(() => list.splice(i, 1));
  }

  /** Appends a copy (without id, every flag cleared) at the end of the list. */
  static copyQuestionIn(list: IObservableArray<MathQuestionModel>, i: number): void {
    if (i < 0 || i >= list.length) return;
    const copy = list[i].clone();
    runInAction(() => list.push(copy));
  }

  static fallQuestionIn(list: IObservableArray<MathQuestionModel>, i: number): void {
    if (list.length > 1 && i >= 0 && i < list.length - 1) swap(list, i, i + 1);
  }

  static riseQuestionIn(list: IObservableArray<MathQuestionModel>, i: number): void {
    if (list.length > 1 && i > 0 && i < list.length) swap(list, i, i - 1);
  }

  /** Makes every view that lists the questions draw them again (after replies changed plain fields). */
  refreshQuestions(): void {
    runInAction(() => this.questions.replace([...this.questions]));
  }

  // ------------------------------------------------------------------------------------------
  // Editing

  /** Sets a question's text; its blank and error flags, and its ancestors', follow. */
  setQuestion(question: MathQuestionModel, text: string): void {
    runInAction(() => {
      question.questionPayload.content = text;
      MathQuestionMapper.clearAnswerCheckStatus(question);
      refreshBlankFormatFor(question);
      question.contentError = false;
    });
    this.recomputeNodeError(question);
  }

  /**
   * A new empty blank answer, as the Blank button adds a marker to the text: the answer is the
   * teacher's own from now on, and the blank and error flags follow.
   */
  addBlank(question: MathQuestionModel): void {
    runInAction(() => question.answerPayload.blankAnswers.push(new MathBlankModel('')));
    this._syncManualAnswerSource(question);
    refreshBlankFormatFor(question);
    runInAction(() => (question.answerError = false));
    this.recomputeNodeError(question);
  }

  /** Pictures from the gallery for a question's text. */
  async pickImage(question: MathQuestionModel): Promise<void> {
    await this.pasteImage(question, await this.imagePicker.pickMultiImage());
  }

  /** Pasted or picked pictures join the question's text, HEIC ones converted first. */
  async pasteImage(question: MathQuestionModel, files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const converted = await CreateTaskTool.convertHeicImages(files);
    if (converted.length === 0) return;
    runInAction(() => {
      question.questionPayload.images.push(...toLocalFiles(converted));
      MathQuestionMapper.clearAnswerCheckStatus(question);
      question.contentError = false;
    });
    this.recomputeNodeError(question);
  }

  /** A stored picture of the text edited in the gallery: it goes up in place of the stored one at the save. */
  replaceNetImage(question: MathQuestionModel, position: number, file: LocalFile): void {
    const replaced = this.#replaceNet(question.questionPayload.attachments, position, file, () =>
      MathQuestionMapper.clearAnswerCheckStatus(question),
    );
    if (replaced) this.recomputeNodeError(question);
  }

  replaceLocalImage(question: MathQuestionModel, position: number, file: LocalFile): void {
    const replaced = this.#replaceLocal(question.questionPayload.images, position, file, () =>
      MathQuestionMapper.clearAnswerCheckStatus(question),
    );
    if (replaced) this.recomputeNodeError(question);
  }

  deleteLocalImage(question: MathQuestionModel, position: number): void {
    this.#deleteQuestionPicture(question, question.questionPayload.images, position);
  }

  deleteNetImage(question: MathQuestionModel, position: number): void {
    this.#deleteQuestionPicture(question, question.questionPayload.attachments, position);
  }

  #deleteQuestionPicture<T>(question: MathQuestionModel, list: IObservableArray<T>, position: number): void {
    if (position < 0 || position >= list.length) return;
    runInAction(() => {
      list.splice(position, 1);
      MathQuestionMapper.clearAnswerCheckStatus(question);
      question.contentError = false;
    });
    this.recomputeNodeError(question);
  }

  #replaceNet(
    list: IObservableArray<TaskAffixModel>,
    position: number,
    file: LocalFile,
    after: () => void,
  ): boolean {
    if (position < 0 || position >= list.length) return false;
    const old = list[position];
    runInAction(() => {
      list.splice(position, 1, new TaskAffixModel({ ossKey: old.ossKey, url: old.url, localFile: file }));
      after();
    });
    return true;
  }

  #replaceLocal(
    list: IObservableArray<LocalFile>,
    position: number,
    file: LocalFile,
    after: () => void,
  ): boolean {
    if (position < 0 || position >= list.length) return false;
    runInAction(() => {
      list.splice(position, 1, file);
      after();
    });
    return true;
  }

  // ------------------------------------------------------------------------------------------
  // The reference answer of a long-answer or proof question

  /** An edit of the reference answer makes it the teacher's own, or no answer when it is incomplete. */
  _syncManualAnswerSource(question: MathQuestionModel): void {
    runInAction(() => {
      question.answerSource = MathQuestionMapper.sourceAfterManualEdit(question);
      MathQuestionMapper.clearAnswerCheckStatus(question);
    });
  }

  setAnswer(question: MathQuestionModel, text: string): void {
    runInAction(() => (question.answerPayload.answer = text));
    this.#afterAnswerEdit(question, true);
  }

  async pickAnswerImage(question: MathQuestionModel): Promise<void> {
    await this.pasteAnswerImage(question, await this.imagePicker.pickMultiImage());
  }

  async pasteAnswerImage(question: MathQuestionModel, files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    const converted = await CreateTaskTool.convertHeicImages(files);
    if (converted.length === 0) return;
    runInAction(() => question.answerPayload.images.push(...toLocalFiles(converted)));
    this.#afterAnswerEdit(question, true);
  }

  replaceAnswerNetImage(question: MathQuestionModel, position: number, file: LocalFile): void {
    if (this.#replaceNet(question.answerPayload.attachments, position, file, () => undefined))
      this.#afterAnswerEdit(question, false);
  }

  replaceAnswerLocalImage(question: MathQuestionModel, position: number, file: LocalFile): void {
    if (this.#replaceLocal(question.answerPayload.images, position, file, () => undefined))
      this.#afterAnswerEdit(question, false);
  }

  deleteAnswerLocalImage(question: MathQuestionModel, position: number): void {
    const list = question.answerPayload.images;
    if (position < 0 || position >= list.length) return;
    runInAction(() => list.splice(position, 1));
    this.#afterAnswerEdit(question, true);
  }

  deleteAnswerNetImage(question: MathQuestionModel, position: number): void {
    const list = question.answerPayload.attachments;
    if (position < 0 || position >= list.length) return;
    runInAction(() => list.splice(position, 1));
    this.#afterAnswerEdit(question, true);
  }

  #afterAnswerEdit(question: MathQuestionModel, clearAnswerError: boolean): void {
    this._syncManualAnswerSource(question);
    if (clearAnswerError) runInAction(() => (question.answerError = false));
    this.recomputeNodeError(question);
  }

  // ------------------------------------------------------------------------------------------
  // Points

  setPoint(question: MathQuestionModel, value: number): void {
    runInAction(() => {
      question.mark = value;
      question.markError = false;
    });
    this.recomputeNodeError(question);
  }

  setBlankPoint(question: MathQuestionModel, value: number): void {
    runInAction(() => {
      question.answerPayload.pointsPerBlank = value;
      question.markError = false;
    });
    this.recomputeNodeError(question);
  }

  // ------------------------------------------------------------------------------------------
  // Blank answers of a fill-blank question

  /** Takes the answer row away; the marker stays in the text, and the mismatch shows until they agree. */
  deleteBlank(position: number, question: MathQuestionModel): void {
    const blanks = question.answerPayload.blankAnswers;
    if (position < 0 || position >= blanks.length) return;
    runInAction(() => blanks.splice(position, 1));
    this._syncManualAnswerSource(question);
    refreshBlankFormatFor(question);
    this.recomputeNodeError(question);
  }

  /** `newIndex` is the row's place once it has left `oldIndex`. */
  reorderBlank(newIndex: number, oldIndex: number, question: MathQuestionModel): void {
    if (!runInAction(() => moveWithin(question.answerPayload.blankAnswers, newIndex, oldIndex))) return;
    this._syncManualAnswerSource(question);
  }

  setBlankText(blank: MathBlankModel, question: MathQuestionModel, text: string): void {
    runInAction(() => (blank.text = text));
    this._syncManualAnswerSource(question);
    runInAction(() => (blank.hasError = false));
    this.recomputeNodeError(question);
  }

  // ------------------------------------------------------------------------------------------
  // Options of a multiple-choice question

  /** The option at the position becomes the only correct one; a position past the last leaves none. */
  toggleOption(position: number, question: MathQuestionModel): void {
    const options = question.questionPayload.options;
    runInAction(() => {
      options.forEach((o, i) => (o.isCorrect = i === position));
      options.replace([...options]);
    });
    this._syncManualAnswerSource(question);
    runInAction(() => (question.answerError = false));
    this.recomputeNodeError(question);
  }

  /** The correct mark moves with its option, so the answer letter follows it. */
  reorderOption(newIndex: number, oldIndex: number, question: MathQuestionModel): void {
    if (!runInAction(() => moveWithin(question.questionPayload.options, newIndex, oldIndex))) return;
    this._syncManualAnswerSource(question);
  }

  setOptionText(option: MathOptionModel, question: MathQuestionModel, text: string): void {
    runInAction(() => {
      option.text = text;
      MathQuestionMapper.clearAnswerCheckStatus(question);
      option.hasError = false;
    });
    this.recomputeNodeError(question);
  }

  /** An option holds one picture at most: a new one takes the place of what it had. */
  async pickOptionImage(option: MathOptionModel, question: MathQuestionModel): Promise<void> {
    const file = CreateTaskTool.convertHeicImage(await this.imagePicker.pickImage());
    if (file) this.#setOptionPicture(option, question, file);
    runInAction(() => option.images.replace([...option.images]));
  }

  async pasteOptionImage(
    files: readonly File[],
    option: MathOptionModel,
    question: MathQuestionModel,
  ): Promise<void> {
    if (files.length === 0) return;
    const converted = await CreateTaskTool.convertHeicImages(files.slice(0, 1));
    if (converted.length > 0) this.#setOptionPicture(option, question, converted[0]);
    runInAction(() => option.images.replace([...option.images]));
  }

  #setOptionPicture(option: MathOptionModel, question: MathQuestionModel, file: File): void {
    runInAction(() => {
      option.attachments.clear();
      option.images.replace(toLocalFiles([file]));
      MathQuestionMapper.clearAnswerCheckStatus(question);
      option.hasError = false;
    });
    this.recomputeNodeError(question);
  }

  deleteOptionLocalImage(option: MathOptionModel, question: MathQuestionModel): void {
    this.#deleteOptionPicture(option.images, option, question);
  }

  deleteOptionNetImage(option: MathOptionModel, question: MathQuestionModel): void {
    this.#deleteOptionPicture(option.attachments, option, question);
  }

  #deleteOptionPicture<T>(
    list: IObservableArray<T>,
    option: MathOptionModel,
    question: MathQuestionModel,
  ): void {
    if (list.length === 0) return;
    runInAction(() => {
      list.splice(0, 1);
      MathQuestionMapper.clearAnswerCheckStatus(question);
      option.hasError = false;
    });
    this.recomputeNodeError(question);
  }

  // ------------------------------------------------------------------------------------------
  // The tree

  addSubQuestion(question: MathQuestionModel, type: MathQuestionType): MathQuestionModel {
    return MathTreeOperations.addChild(question, question.subQuestions, type);
  }

  addSubPart(question: MathQuestionModel, type: MathQuestionType): MathQuestionModel {
    return MathTreeOperations.addChild(question, question.subParts, type);
  }

  deleteSubQuestion(parent: MathQuestionModel, position: number): void {
    MathTreeOperations.removeChild(parent, parent.subQuestions, position);
  }

  deleSubPart(position: number, parent: MathQuestionModel): void {
    MathTreeOperations.removeChild(parent, parent.subParts, position);
  }

  /** Puts a fresh leaf of the type in the question's place: only its text and pictures stay. */
  changeQuestionTypeIn(
    siblings: IObservableArray<MathQuestionModel>,
    position: number,
    type: MathQuestionType,
  ): void {
    MathTreeOperations.changeQuestionTypeIn(siblings, position, type);
  }

  /** Refreshes the error flag of the question and then of each ancestor, nearest first. */
  recomputeNodeError(question: MathQuestionModel): void {
    MathQuestionMapper.refreshValidationError(question);
    for (const ancestor of this._findAncestors(question)) MathQuestionMapper.refreshValidationError(ancestor);
  }

  /** The ancestors of a question of this part, nearest first; none for a top-level or unknown one. */
  _findAncestors(question: MathQuestionModel): MathQuestionModel[] {
    for (const top of this.questions) {
      const path: MathQuestionModel[] = [];
      if (this._findPath(top, question, path)) return path.slice(0, -1).reverse();
    }
    return [];
  }

  private _findPath(node: MathQuestionModel, target: MathQuestionModel, path: MathQuestionModel[]): boolean {
    path.push(node);
    if (node === target) return true;
    for (const c of [...node.subQuestions, ...node.subParts])
      if (this._findPath(c, target, path)) return true;
    path.pop();
    return false;
  }

  // ------------------------------------------------------------------------------------------
  // Paper import and original files

  /** Opens the recognition page for a new import and appends the questions it hands back. */
  async toOcrPage(): Promise<void> {
    const strategies = this.#ocrStrategies;
    if (!strategies) return;
    const result = await this.#sourceDeps.open({ strategy: strategies.create(this) });
    if (isQuestionList(result)) runInAction(() => this.questions.push(...result));
  }

  /** Opens the recognition page on a question with its original files, fetching them first when needed. */
  async viewOriginal(question: MathQuestionModel): Promise<void> {
    if (!this.#ocrStrategies) return;
    if (question.localSources.length > 0) {
      await this._viewQuestionInOcr(question);
      return;
    }
    const sources = question.questionPayload.sources.filter((s) => s.url !== '');
    if (sources.length === 0) return;
    const groups = new Map<string, { source: MathResourceModel; pages: number[] }>();
    for (const s of sources) {
      const key = s.ossKey !== '' ? s.ossKey : s.url;
      const group = groups.get(key);
      if (group) group.pages.push(s.pageNum);
      else groups.set(key, { source: s, pages: [s.pageNum] });
    }
    await DialogUtil.showLoading(S.current.ty_loading);
    let items: (SingleOcrFileItemModel | null)[];
    try {
      items = await Promise.all(
        [...groups.values()].map((g) => this._loadSourceFileItem(g.source).catch(() => null)),
      );
    } finally {
      await DialogUtil.dismiss();
    }
    const local: MathLocalSource[] = [];
    [...groups.entries()].forEach(([key, group], i) => {
      const item = items[i];
      if (!item) return;
      const pdf = item.type === SingleOcrFileItemType.pdf;
      local.push(
        new MathLocalSource(
          new LocalFile(this.#pathOfItem.get(item) ?? ''),
          pdf ? MathLocalSourceType.pdf : MathLocalSourceType.image,
          key,
          item.pdfThumbnailData,
          pdf ? group.pages : [],
          item.file,
        ),
      );
    });
    if (local.length === 0) {
      DialogUtil.showToast(OPEN_FILE_FAILED);
      return;
    }
    runInAction(() => (question.localSources = local));
    await this._viewQuestionInOcr(question);
  }

  private async _viewQuestionInOcr(question: MathQuestionModel): Promise<void> {
    const strategies = this.#ocrStrategies;
    if (!strategies) return;
    const result = await this.#sourceDeps.open({ strategy: strategies.viewMode(this, question) });
    if (isQuestionList(result) && result.length > 0) {
      this._replaceSingleQuestion(question, result);
      this.refreshQuestions();
    }
  }

  _replaceSingleQuestion(question: MathQuestionModel, list: readonly MathQuestionModel[]): void {
    const at = this.questions.indexOf(question);
    if (at < 0) return;
    runInAction(() => this.questions.splice(at, 1, ...list));
  }

  /** One fetch per source key: a kept item, a fetch under way, or a new fetch. */
  _loadSourceFileItem(source: MathResourceModel): Promise<SingleOcrFileItemModel | null> {
    const key = source.ossKey !== '' ? source.ossKey : source.url;
    const kept = this.sourceFileItems.get(key);
    if (kept) return Promise.resolve(kept);
    const pending = this.sourceFileLoads.get(key);
    if (pending) return pending;
    const load = this._buildSourceFileItem(source, key)
      .then((item) => {
        if (item) this.sourceFileItems.set(key, item);
        return item;
      })
      .finally(() => this.sourceFileLoads.delete(key));
    this.sourceFileLoads.set(key, load);
    return load;
  }

  private async _buildSourceFileItem(
    source: MathResourceModel,
    key: string,
  ): Promise<SingleOcrFileItemModel | null> {
    const bytes = await this.#sourceDeps.download(source.url);
    if (!bytes || bytes.length === 0) return null;
    const slash = key.slice(key.lastIndexOf('/') + 1);
    const query = slash.indexOf('?');
    const name = query < 0 ? slash : slash.slice(0, query);
    const path = await this.#sourceDeps.saveTemp(bytes, name);
    if (path === null) return null;
    const blob = await readLocalFile(path).catch(() => new Blob([bytes as BlobPart]));
    let item: SingleOcrFileItemModel;
    if (MathPageController._isImageFileName(name)) {
      const file = new File([blob], name, { type: MathPageController._imageMimeType(name) });
      item = new SingleOcrFileItemModel(key, file, {
        type: SingleOcrFileItemType.image,
        initialState: SingleOcrFileItemState.done,
      });
    } else {
      const file = new File([blob], name, { type: 'application/pdf' });
      item = new SingleOcrFileItemModel(key, file, {
        type: SingleOcrFileItemType.pdf,
        initialState: SingleOcrFileItemState.done,
        pdfThumbnailData: await this.#sourceDeps.thumbnail(file).catch(() => null),
      });
    }
    this.#pathOfItem.set(item, path);
    return item;
  }

  static _isImageFileName(name: string): boolean {
    return IMAGE_EXTENSIONS.has(extensionOf(name));
  }

  static _imageMimeType(name: string): string {
    switch (extensionOf(name)) {
      case 'png':
        return 'image/png';
      case 'webp':
        return 'image/webp';
      case 'heic':
        return 'image/heic';
      case 'heif':
        return 'image/heif';
      default:
        return 'image/jpeg';
    }
  }
}
