/**
 * The state of one reading, listening or quick-questions part and every operation its views use
 * to change it: sections, questions of the five kinds, the multiple-choice items and options,
 * the listening media and the transcripts of that media.
 */
import {
  action,
  type IObservableArray,
  makeObservable,
  observable,
  type ObservableSet,
  runInAction,
} from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import { CreateTaskPhoto, type CreateTaskCaptionModel } from '@/models/teacher/create-task-model';
import { emptyLocalFile, observableList, type MediaPlayerHandle } from '@/models/teacher/editor-record';
import type { ReadingAiGenerateModel, ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import {
  markQuestionChanged,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  type ReadingQuestion,
  ReadingQuestionType,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { keepPickedFile, ImagePicker } from '@/platform/picker/image-picker';
import { devLog } from '@/platform/log/logger';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import type { TaskContentMixin } from '@/teacher/kit/task-content-mixin';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import { CreateTaskApi } from '../api/create-task-api';
import {
  CreateTaskRepository,
  successData,
  type YoutubeSubtitleDownloader,
} from '../api/create-task-repository';
import { loadOnce } from '../api/load-once';
import { CreateTaskTool } from '../tool/create-task-tool';
import { formatYoutubeSubtitle, MAX_TRANSCRIPT_LENGTH } from './subtitle-format';
import {
  type AiQuestionResult,
  cancelAiQuestionRequest,
  getAiQuestions,
  getContentStreamFromUrl,
  getOcrQuestionInfoStream,
  importFromLink,
} from './reading-assistant';
import { errorText } from '@/platform/log/error-text';

/** What the part asks of the task flow that holds it. */
export interface ReadingPartHost {
  /** Recomputes whether "Next" may be pressed. */
  checkNextEnable(): void;
  /** Counts the "Next" taps that a part kept back; from the first, fields at fault are marked. */
  readonly faultShown?: number;
}

/** The embedded player's settings for every video of a part. */
export interface YoutubePlayerFlags {
  autoPlay: boolean;
  showControls: boolean;
  hideControls: boolean;
  mute: boolean;
  isLive: boolean;
  hideThumbnail: boolean;
  disableDragSeek: boolean;
  loop: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  forceHD: boolean;
  startAt: number;
  endAt: number | null;
}

/** Where a question's minimum counts are refused. */
export const LESS_THAN_TWO_OPTIONS = 'can not be less than 2 options';
export const LESS_THAN_ONE_QUESTION = 'can not be less than 1 question';
export const MATCHING_LESS_THAN_TWO_OPTIONS = 'Can not be less than 2 options.';
export const MATCHING_LESS_THAN_ONE_QUESTION = 'Can not be less than 1 question.';
export const MAIN_ANSWER_NOT_DELETABLE = 'main answer can not be deleted';

/** What a short answer's accepted answers are joined with when saved. */
export const SHORT_ANSWER_SEPARATOR = '//';

/** A Chinese part asks the back end this many times in a row before it gives up on its captions. */
export const CHINESE_SUBTITLE_ATTEMPTS = 3;

const SCROLL_DELAY_MS = 100;

/** The part page's scroll view, driven from the controller (new sections, obscured fields). */
export class ReadingScrollController {
  element: HTMLElement | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** An eased scroll to `offset`: the browser's smooth scroll, which decelerates to its end. */
  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.element = null;
  }
}

/** The factories of the section players; tests give fakes. */
export interface ReadingPlayerFactories {
  waveform(): WaveformPlayerController;
  video(videoId: string): YoutubePlayerController;
}

export const defaultPlayerFactories: ReadingPlayerFactories = {
  waveform: () => new WebWaveformPlayerController(),
  video: (videoId) => new YoutubePlayerController(videoId),
};

/** The answer of the assistant entry's transcript steps. */
export interface AiTranscript {
  /** Whether the wizard opens. */
  open: boolean;
  text: string;
}

/** An item of a multiple-choice question: the main item (0) or a sub-question. */
type ChoiceItem = ReadingChoiceQuestionModel | ReadingChoiceSubquestionModel;

function pauseHandle(player: MediaPlayerHandle | null | undefined): void {
  if (!player?.pause) return;
  try {
    void Promise.resolve(player.pause()).catch(() => undefined);
  } catch {
    // A player torn down under us has nothing left to pause.
  }
}

function releaseHandle(player: MediaPlayerHandle | null | undefined): void {
  if (!player) return;
  try {
    void Promise.resolve(player.dispose()).catch(() => undefined);
  } catch {
    // Already released.
  }
}

/** The server ids of a question's items, which the back end keeps apart from the question. */
export function storedItemIds(q: ReadingQuestion): number[] {
  const ids: (number | null)[] = [];
  if (q instanceof ReadingChoiceQuestionModel) {
    ids.push(q.itemId, ...(q.subQuestions ?? []).map((s) => s.itemId));
  } else if (q instanceof ReadingTrueFalseQuestionModel) {
    ids.push(...q.subQuestions.map((s) => s.itemId));
  } else if (q instanceof ReadingMatchingModel) {
    ids.push(...q.questions.map((s) => s.itemId));
  } else {
    ids.push(q.itemId);
  }
  return ids.filter((id): id is number => id !== null);
}

/** The option an answer names ("0" is the first); null for none or one that names no position. */
function answerPosition(correctIndex: string): number | null {
  if (correctIndex.trim() === '') return null;
  const n = Number(correctIndex);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** Where the row at `position` ends up when the row at `from` moves to its final place `to`. */
function movedPosition(position: number, from: number, to: number): number {
  if (position === from) return to;
  if (from < position && to >= position) return position - 1;
  if (from > position && to <= position) return position + 1;
  return position;
}

/** A new true/false question with one empty statement. */
function newTrueFalse(statement: string | null = null): ReadingTrueFalseQuestionModel {
  return new ReadingTrueFalseQuestionModel({
    subQuestions: [new ReadingTrueFalseSubQuestionModel({ question: statement })],
  });
}

/** A new question of a kind with its model's defaults; `text` becomes its question text. */
function newQuestion(kind: ReadingQuestionType, text: string | null = null): ReadingQuestion {
  switch (kind) {
    case ReadingQuestionType.trueOrFalse:
      return newTrueFalse(text);
    case ReadingQuestionType.shortAnswer:
      return new ReadingShortAnswerModel({ question: text });
    case ReadingQuestionType.matching:
      return new ReadingMatchingModel();
    case ReadingQuestionType.fillBlank:
      return new ReadingFillBlankModel({ question: text });
    default:
      return new ReadingChoiceQuestionModel({ question: text });
  }
}

/** The text a change of kind carries over. */
function carriedText(q: ReadingQuestion): string | null {
  if (q instanceof ReadingTrueFalseQuestionModel) return q.subQuestions[0]?.question ?? null;
  if (q instanceof ReadingMatchingModel) return '';
  return q.question;
}

function nonEmpty(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** A reading (0), listening (1) or quick-questions (2) part. */
export class ReadingPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  partType = 0;
  /** The part's name; saved as "content". */
  title = '';
  tip: string | null = null;
  readonly gradeList: IObservableArray<ReadingGradeModel> = observableList<ReadingGradeModel>();
  readonly sectionList: IObservableArray<ReadingSectionModel> = observableList<ReadingSectionModel>();
  /** Bumped so that the true/false editors rebuild. */
  trueFalseRefresh = false;
  isFromAiRecommend = false;
  isFromSavedTask = false;
  /** Server ids removed since the part was loaded; sent with the next save of the task. */
  readonly deletedMaterialIds: number[] = [];
  readonly deletedQuestionIds: number[] = [];
  readonly deletedItemIds: number[] = [];
  /** The fill-in questions whose last blank check found blanks and answers differing in number. */
  private readonly blankWarnings: ObservableSet<ReadingFillBlankModel> = observable.set([], { deep: false });
  /** Back-end caption requests of the current attempt (Chinese parts). */
  subtitleRetryCount = 0;
  isChinese = false;
  /** Cancels the running assistant-question request. */
  aiCancelToken = new AbortController();
  readonly scrollController = new ReadingScrollController();

  /** The task flow; the part page sets it when it shows the part. */
  host: ReadingPartHost | null = null;
  players: ReadingPlayerFactories = defaultPlayerFactories;
  /** The device's caption reader; the browser has none. */
  subtitleDownloader: YoutubeSubtitleDownloader | undefined = undefined;
  pickImages: () => Promise<File[]> = () => CreateTaskTool.pickMultiImages();
  pickImage: () => Promise<File | null> = () => ImagePicker.pickImage();

  private readonly waveforms = new WeakMap<ReadingSectionModel, WaveformPlayerController>();

  constructor() {
    makeObservable<ReadingPageController, 'refreshQuestions'>(this, {
      title: observable,
      tip: observable,
      trueFalseRefresh: observable,
      setTip: action,
      addSection: action,
      addSectionWithModel: action,
      deleteSection: action,
      setSectionTitle: action,
      setSectionPassage: action,
      addSectionQuestion: action,
      changeQuestion: action,
      updateQuestionOrigin: action,
      riseQuestion: action,
      fallQuestion: action,
      deleteQuestion: action,
      _removePreviousBlankSection: action,
      selectMultipleChoiceCorrectOption: action,
      tickMultipleChoiceCorrectOption: action,
      deleteMultipleChoiceCorrectOption: action,
      addMultileChoiceOption: action,
      deleteMultileChoiceOption: action,
      swapMultiChoiceOption: action,
      addSubquestion: action,
      deleteSubquestion: action,
      copyQuestion: action,
      deleteMultileChoiceImage: action,
      deleteMultileChoiceOptionImage: action,
      addTrueFalseSubQuestion: action,
      deleteTrueFalseSubQuestion: action,
      copyTrueFalseQuestion: action,
      selectTrueFalseSubQuestionCorrectAnswer: action,
      swapTrueFalseOption: action,
      deleteTrueFalseQuestionImage: action,
      checkBlankFormat: action,
      copyFillBlankQuestion: action,
      addFillBlankAnswer: action,
      deleteFillBlankAnswer: action,
      swapFillBlankAnswer: action,
      deleteFillBlankQuestionImage: action,
      copyMatchingQuestion: action,
      addMatchingOption: action,
      deleteMatchingOption: action,
      swapMatchingOption: action,
      deleMatchingOptionImage: action,
      addMatchingSubQuestion: action,
      deleteMatchingSubQuestion: action,
      swapMatchingSubQuestion: action,
      deleteMatchingSubQuestionImage: action,
      deleteMatchingQuestionImage: action,
      copyShortAnswerQuestion: action,
      addShortAnswerAnswers: action,
      deleteShortAnswerAnswers: action,
      setShortAnswerAnswer: action,
      deleteShortAnswerQuestionImage: action,
      setAudioFile: action,
      setMediaText: action,
      setYoutubeUrl: action,
      deleteYoutubeVideo: action,
      deleteAudio: action,
      removeSectionImage: action,
      edit: action,
      refreshQuestions: action,
    });
  }

  // ------------------------------------------------------------------------------------------
  // Lifecycle

  onInit(): void {
    if (this.title === '') {
      // Fixed English names, whatever the interface language.
      this.title =
        this.partType === 2 ? 'Quick Questions' : this.partType === 1 ? 'Listening Part' : 'Reading Part';
    }
    if (!this.isFromSavedTask && !this.isFromAiRecommend) this.addSection();
  }

  onClose(): void {
    for (const section of this.sectionList) {
      const waveform = this.waveforms.get(section);
      if (waveform) void waveform.dispose().catch(() => undefined);
      releaseHandle(section.waveformPlayer);
      releaseHandle(section.audioPlayer);
      releaseHandle(section.embeddedVideoController);
      releaseHandle(section.videoController);
    }
    this.aiCancelToken.abort();
    this.scrollController.dispose();
  }

  checkNext(): void {
    this.host?.checkNextEnable();
  }

  /** Runs a view's write of model fields as one change. */
  edit(fn: () => void): void {
    fn();
  }

  setTip(text: string): void {
    this.tip = text;
  }

  getGradeId(): Promise<IObservableArray<ReadingGradeModel>> {
    return loadOnce(this.gradeList, () => CreateTaskRepository.getGrades());
  }

  // ------------------------------------------------------------------------------------------
  // Sections

  section(index: number): ReadingSectionModel {
    return this.sectionList[index];
  }

  addSection(): void {
    this.addSectionWithModel(new ReadingSectionModel({ images: [], questions: [] }));
  }

  addSectionWithModel(model: ReadingSectionModel): void {
    this.sectionList.push(model);
    this.checkNext();
  }

  deleteSection(index: number): Promise<void> {
    if (this.sectionList.length === 1) {
      DialogUtil.showToast(S.current.ty_section_cannot_be_empty);
      return Promise.resolve();
    }
    const section = this.sectionList[index];
    if (!section) return Promise.resolve();
    if (section.materialId !== null) this.deletedMaterialIds.push(section.materialId);
    void this.stopYoutubePlayers();
    releaseHandle(section.videoController);
    this.sectionList.splice(index, 1);
    this.checkNext();
    return Promise.resolve();
  }

  /**
   * Drops the last section when it holds nothing at all, so that an import replaces an empty
   * trailing section. Stored pictures or audio, a transcript or a server id count as content:
   * a stored listening section whose audio could not be downloaded is not blank.
   */
  _removePreviousBlankSection(): void {
    const last = this.sectionList.at(-1);
    if (!last) return;
    const kept =
      nonEmpty(last.title) ||
      nonEmpty(last.detail) ||
      last.images.length > 0 ||
      last.questions.length > 0 ||
      last.audioPath !== '' ||
      last.videoLink !== '' ||
      (last.affix !== null && last.affix.length > 0) ||
      nonEmpty(last.mediaText) ||
      last.materialId !== null;
    if (!kept) this.sectionList.pop();
  }

  setSectionTitle(text: string, index: number): void {
    const section = this.sectionList[index];
    if (section) section.title = text;
  }

  setSectionPassage(text: string, index: number): void {
    const section = this.sectionList[index];
    if (!section) return;
    section.detail = text;
    this.checkAiQuestion(index);
    this.checkNext();
  }

  getSectionPassage(index: number): string | null {
    return this.sectionList[index]?.detail ?? null;
  }

  /** Recomputes whether the assistant entry of a section (or of every section) has material. */
  checkAiQuestion(index?: number): void {
    const sections = index === undefined ? [...this.sectionList] : [this.sectionList[index]];
    runInAction(() => {
      for (const s of sections) s?.refreshShowAiQuestion(this.partType === 1);
    });
  }

  async addImage(index: number): Promise<void> {
    const picked = await this.pickImages();
    if (picked.length === 0) return;
    const converted = await CreateTaskTool.convertHeicImages(picked);
    if (converted.length === 0) return;
    const files = converted.map((f) => new LocalFile(keepPickedFile(f)));
    runInAction(() => this.sectionList[index]?.images.push(...files));
  }

  /** Removes a stored (`fromLocal` false) or local picture of a section. */
  removeSectionImage(index: number, pictureIndex: number, fromLocal: boolean): void {
    const section = this.sectionList[index];
    if (!section) return;
    if (fromLocal) section.images.splice(pictureIndex, 1);
    else section.affix?.splice(pictureIndex, 1);
  }

  /** The gallery's position of a picture: stored pictures come first, then the local ones. */
  galleryIndex(index: number, sectionIndex: number, fromLocal = false): number {
    const stored = this.sectionList[sectionIndex]?.affix?.length ?? 0;
    return fromLocal ? index + stored : index;
  }

  async toPhotoGallery(index: number, sectionIndex: number, o: { fromLocal?: boolean } = {}): Promise<void> {
    const section = this.sectionList[sectionIndex];
    if (!section) return;
    const photos: CreateTaskPhoto[] = (section.affix ?? []).map((a) => CreateTaskPhoto.urlValue(a.url ?? ''));
    for (const image of section.images) {
      const bytes = new Uint8Array(await (await image.read()).arrayBuffer());
      photos.push(CreateTaskPhoto.bytesValue(bytes));
    }
    CreateTaskTool.toPhotoGallery(photos, { index: this.galleryIndex(index, sectionIndex, o.fromLocal) });
  }

  scrollToBottom(): void {
    const sc = this.scrollController;
    sc.after(SCROLL_DELAY_MS, () => sc.animateTo(sc.maxScrollExtent));
  }

  /** Scrolls the page further down by `delta`, for a field the keyboard would hide. */
  scrollBy(delta: number): void {
    this.scrollController.animateTo(this.scrollController.offset + delta);
  }

  // ------------------------------------------------------------------------------------------
  // Questions

  getQuestionModel(section: number, question: number): ReadingQuestion {
    return this.sectionList[section].questions[question];
  }

  addSectionQuestion(section: number, kind: ReadingQuestionType): void {
    this.sectionList[section]?.questions.push(newQuestion(kind));
    this.checkNext();
  }

  /**
   * Replaces a question by one of another kind with the same text and origin. The old question
   * and its items are recorded as deleted, so that a stored one does not linger on the server.
   */
  changeQuestion(section: number, question: number, kind: ReadingQuestionType): void {
    const list = this.sectionList[section]?.questions;
    const old = list?.[question];
    if (!list || !old || old.type === kind) return;
    const next =
      kind === ReadingQuestionType.matching ? newQuestion(kind) : newQuestion(kind, carriedText(old));
    next.origin = old.origin;
    if (old.questionId !== null) this.deletedQuestionIds.push(old.questionId);
    this.deletedItemIds.push(...storedItemIds(old));
    list.splice(question, 1);
    list.splice(question, 0, next);
    if (old instanceof ReadingFillBlankModel) {
      this.blankWarnings.delete(old);
      this.checkBlankFormat(section);
    }
    this.checkNext();
  }

  updateQuestionOrigin(section: number, question: number): void {
    const q = this.sectionList[section]?.questions[question];
    if (q) markQuestionChanged(q);
  }

  riseQuestion(section: number, q: number): void {
    const list = this.sectionList[section]?.questions;
    if (!list || q === 0 || list.length < 2 || q >= list.length) return;
    const [moved] = list.splice(q, 1);
    list.splice(q - 1, 0, moved);
  }

  fallQuestion(section: number, q: number): void {
    const list = this.sectionList[section]?.questions;
    if (!list || q >= list.length - 1 || list.length < 2 || q < 0) return;
    const [moved] = list.splice(q, 1);
    list.splice(q + 1, 0, moved);
  }

  deleteQuestion(section: number, q: number): void {
    const list = this.sectionList[section]?.questions;
    const question = list?.[q];
    if (!list || !question) return;
    if (question.questionId !== null) this.deletedQuestionIds.push(question.questionId);
    list.splice(q, 1);
    if (question instanceof ReadingFillBlankModel) {
      this.blankWarnings.delete(question);
      this.checkBlankFormat(section);
    }
    this.checkNext();
  }

  /** Tells the section's question cards to read their models again. */
  private refreshQuestions(section: number): void {
    const list = this.sectionList[section]?.questions;
    if (list) list.replace([...list]);
  }

  // ------------------------------------------------------------------------------------------
  // Multiple choice

  private choice(section: number, question: number): ReadingChoiceQuestionModel {
    const q = this.getQuestionModel(section, question);
    if (!(q instanceof ReadingChoiceQuestionModel)) throw new TypeError('not a multiple-choice question');
    return q;
  }

  choiceItem(section: number, question: number, item: number): ChoiceItem {
    const q = this.choice(section, question);
    return item === 0 ? q : (q.subQuestions ?? [])[item - 1];
  }

  getMultipleChoiceQuestionNums(section: number, question: number): number {
    return (this.choice(section, question).subQuestions?.length ?? 0) + 1;
  }

  getMultipleChoiceQuestionOptionNums(section: number, question: number, item: number): number {
    return this.choiceItem(section, question, item).options.length;
  }

  getSubQuestionModel(section: number, question: number, sub: number): ReadingChoiceSubquestionModel {
    return (this.choice(section, question).subQuestions ?? [])[sub];
  }

  getMultipleChoiceOptionModel(
    section: number,
    question: number,
    item: number,
    option: number,
  ): ReadingChoiceOptionModel {
    return this.choiceItem(section, question, item).options[option];
  }

  getMultipleChoiceCorrectOption(section: number, question: number, item: number): string {
    return this.choiceItem(section, question, item).correctIndex;
  }

  selectMultipleChoiceCorrectOption(correct: string, section: number, question: number, item: number): void {
    this.choiceItem(section, question, item).correctIndex = correct;
    this.checkNext();
  }

  /**
   * The answer chosen by an option's tick. It has the drop-down's follow-ups, so that choosing
   * the last missing answer this way enables "Next" as well.
   */
  tickMultipleChoiceCorrectOption(correct: string, section: number, question: number, item: number): void {
    this.selectMultipleChoiceCorrectOption(correct, section, question, item);
    this.updateQuestionOrigin(section, question);
  }

  deleteMultipleChoiceCorrectOption(section: number, question: number, item: number): void {
    this.choiceItem(section, question, item).correctIndex = '';
  }

  addMultileChoiceOption(section: number, question: number, item: number): void {
    this.choiceItem(section, question, item).options.push(new ReadingChoiceOptionModel());
    this.checkNext();
  }

  /**
   * Removes option `option` unless the item would keep fewer than two. A correct answer at or
   * after the removed option no longer names the same option and is cleared.
   */
  deleteMultileChoiceOption(section: number, question: number, item: number, option: number): boolean {
    const target = this.choiceItem(section, question, item);
    if (target.options.length === 2) {
      DialogUtil.showToast(LESS_THAN_TWO_OPTIONS);
      return false;
    }
    target.options.splice(option, 1);
    this.updateQuestionOrigin(section, question);
    this.checkNext();
    const correct = Number.parseInt(target.correctIndex, 10);
    if (target.correctIndex !== '' && Number.isInteger(correct) && option <= correct) {
      this.deleteMultipleChoiceCorrectOption(section, question, item);
      this.checkNext();
    }
    return true;
  }

  /** Moves an option to its final position `to`; the correct answer stays on the same option. */
  swapMultiChoiceOption(section: number, question: number, item: number, from: number, to: number): void {
    const target = this.choiceItem(section, question, item);
    if (target.correctIndex !== '') {
      const c = Number.parseInt(target.correctIndex, 10);
      if (Number.isInteger(c)) {
        let next = c;
        if (from === c) next = to;
        else if (from < c && to >= c) next = c - 1;
        else if (from > c && to <= c) next = c + 1;
        if (next !== c) target.correctIndex = String(next);
      }
    }
    const [moved] = target.options.splice(from, 1);
    target.options.splice(to, 0, moved);
  }

  addSubquestion(section: number, question: number): void {
    const q = this.choice(section, question);
    const sub = new ReadingChoiceSubquestionModel();
    sub.options.push(
      new ReadingChoiceOptionModel(),
      new ReadingChoiceOptionModel(),
      new ReadingChoiceOptionModel(),
    );
    q.subQuestions = [...(q.subQuestions ?? []), sub];
    this.refreshQuestions(section);
    this.checkNext();
  }

  deleteSubquestion(section: number, question: number): void {
    const q = this.choice(section, question);
    const subs = q.subQuestions ?? [];
    if (subs.length === 0) {
      DialogUtil.showToast(LESS_THAN_ONE_QUESTION);
    } else {
      const last = subs[subs.length - 1];
      if (last.itemId !== null) this.deletedItemIds.push(last.itemId);
      q.subQuestions = subs.slice(0, -1);
    }
    this.refreshQuestions(section);
    this.checkNext();
  }

  /** Appends a copy without server ids, instruction or points to the end of the section. */
  copyQuestion(section: number, question: number): void {
    const src = this.getQuestionModel(section, question);
    if (!(src instanceof ReadingChoiceQuestionModel)) return;
    const copy = new ReadingChoiceQuestionModel({
      options: [],
      correctIndex: src.correctIndex,
      question: src.question,
      explanation: src.explanation,
      skillType: src.skillType,
    });
    copy.origin = src.origin;
    copy.image = src.image;
    copy.affix = src.affix;
    for (const o of src.options) {
      const option = new ReadingChoiceOptionModel();
      option.content = o.content;
      option.image = o.image;
      option.affix = o.affix;
      copy.options.push(option);
    }
    if (src.subQuestions !== null) {
      copy.subQuestions = src.subQuestions.map((s) => {
        const sub = new ReadingChoiceSubquestionModel({
          question: s.question,
          correctIndex: s.correctIndex,
          explanation: s.explanation,
          skillType: s.skillType,
        });
        sub.image = s.image;
        for (const o of s.options) {
          const option = new ReadingChoiceOptionModel();
          option.content = o.content;
          option.image = o.image;
          sub.options.push(option);
        }
        return sub;
      });
    }
    this.sectionList[section].questions.push(copy);
  }

  async addMultileChoiceImage(section: number, question: number, item: number): Promise<void> {
    const q = this.choice(section, question);
    const file = CreateTaskTool.convertHeicImage(await this.pickImage());
    runInAction(() => {
      if (file) {
        const target: ChoiceItem = item === 0 ? q : (q.subQuestions ?? [])[item - 1];
        if (target) {
          target.image = new LocalFile(keepPickedFile(file));
          target.affix = null;
          markQuestionChanged(q);
        }
      }
    });
    this.refreshQuestions(section);
  }

  async addMultileChoiceOptionImage(
    section: number,
    question: number,
    item: number,
    option: number,
  ): Promise<void> {
    const file = CreateTaskTool.convertHeicImage(await this.pickImage());
    if (!file) return;
    runInAction(() => {
      const target = this.getMultipleChoiceOptionModel(section, question, item, option);
      if (!target) return;
      target.image = new LocalFile(keepPickedFile(file));
      target.affix = null;
      this.updateQuestionOrigin(section, question);
    });
    this.refreshQuestions(section);
  }

  deleteMultileChoiceImage(
    section: number,
    question: number,
    item: number,
    o: { isFromDetail?: boolean } = {},
  ): void {
    const target = this.choiceItem(section, question, item);
    if (o.isFromDetail) target.affix = null;
    else target.image = null;
    this.refreshQuestions(section);
  }

  deleteMultileChoiceOptionImage(
    section: number,
    question: number,
    item: number,
    option: number,
    o: { isFromDetail?: boolean } = {},
  ): void {
    const target = this.getMultipleChoiceOptionModel(section, question, item, option);
    if (o.isFromDetail) target.affix = null;
    else target.image = null;
    this.refreshQuestions(section);
  }

  // ------------------------------------------------------------------------------------------
  // True, false or not given

  private trueFalse(section: number, question: number): ReadingTrueFalseQuestionModel {
    const q = this.getQuestionModel(section, question);
    if (!(q instanceof ReadingTrueFalseQuestionModel)) throw new TypeError('not a true/false question');
    return q;
  }

  getTrueFalseQuestionModel(
    section: number,
    question: number,
    statement: number,
  ): ReadingTrueFalseSubQuestionModel {
    return this.trueFalse(section, question).subQuestions[statement];
  }

  addTrueFalseSubQuestion(section: number, question: number): void {
    this.trueFalse(section, question).subQuestions.push(new ReadingTrueFalseSubQuestionModel());
    this.trueFalseRefresh = !this.trueFalseRefresh;
    this.checkNext();
  }

  /** Removes the last statement, never the only one; a stored one is recorded for the save. */
  deleteTrueFalseSubQuestion(section: number, question: number): void {
    const subs = this.trueFalse(section, question).subQuestions;
    if (subs.length === 1) {
      DialogUtil.showToast(LESS_THAN_ONE_QUESTION);
    } else {
      const last = subs[subs.length - 1];
      if (last.itemId !== null) this.deletedItemIds.push(last.itemId);
      subs.pop();
    }
    this.trueFalseRefresh = !this.trueFalseRefresh;
    this.checkNext();
  }

  /** Appends a copy without ids or instruction; every statement keeps its answer at 1 point. */
  copyTrueFalseQuestion(section: number, question: number): void {
    const src = this.trueFalse(section, question);
    const copy = new ReadingTrueFalseQuestionModel({
      subQuestions: src.subQuestions.map(
        (s) =>
          new ReadingTrueFalseSubQuestionModel({
            question: s.question,
            image: s.image,
            affix: s.affix,
            correctAnswer: s.correctAnswer,
            options: [...s.options],
            explanation: s.explanation,
            skillType: s.skillType,
          }),
      ),
    });
    copy.origin = src.origin;
    this.sectionList[section].questions.push(copy);
  }

  /**
   * Sets a statement's answer by kind (0 true, 1 false, 2 not given). The drop-down and the ticks
   * both come here, so that either way of answering marks the question edited and enables "Next".
   */
  selectTrueFalseSubQuestionCorrectAnswer(
    answer: number,
    section: number,
    question: number,
    statement: number,
  ): void {
    this.getTrueFalseQuestionModel(section, question, statement).correctAnswer = answer;
    this.checkNext();
  }

  /** Moves an answer row; the answer is a kind, not a row, so it stays as it was. */
  swapTrueFalseOption(section: number, question: number, statement: number, from: number, to: number): void {
    const options = this.getTrueFalseQuestionModel(section, question, statement).options;
    const [moved] = options.splice(from, 1);
    options.splice(to, 0, moved);
  }

  async addTrueFalseQuestionImage(section: number, question: number, statement: number): Promise<void> {
    const target = this.getTrueFalseQuestionModel(section, question, statement);
    const file = CreateTaskTool.convertHeicImage(await this.pickImage());
    if (!file) return;
    runInAction(() => {
      target.image = new LocalFile(keepPickedFile(file));
      target.affix = null;
      this.updateQuestionOrigin(section, question);
      this.trueFalseRefresh = !this.trueFalseRefresh;
    });
  }

  deleteTrueFalseQuestionImage(
    section: number,
    question: number,
    statement: number,
    o: { isFromDetail?: boolean } = {},
  ): void {
    const target = this.getTrueFalseQuestionModel(section, question, statement);
    if (o.isFromDetail) target.affix = null;
    else target.image = null;
    this.trueFalseRefresh = !this.trueFalseRefresh;
  }

  // ------------------------------------------------------------------------------------------
  // Fill in the blank

  private fillBlank(section: number, question: number): ReadingFillBlankModel {
    const q = this.getQuestionModel(section, question);
    if (!(q instanceof ReadingFillBlankModel)) throw new TypeError('not a fill-in-the-blank question');
    return q;
  }

  /** Whether a fill-in question's card shows the warning that blanks and answers differ in number. */
  hasBlankWarning(q: ReadingFillBlankModel): boolean {
    return this.blankWarnings.has(q);
  }

  /**
   * The blank check of a section: every fill-in question whose blanks and answers differ in
   * number shows the warning, and the section is flagged while any does, so that one question
   * cannot hide another's mismatch nor a deleted one keep "Next" disabled.
   */
  checkBlankFormat(section: number): void {
    const s = this.sectionList[section];
    if (!s) return;
    let any = false;
    for (const q of s.questions) {
      if (!(q instanceof ReadingFillBlankModel)) continue;
      const mismatch = q.blankCount !== q.answers.length;
      if (mismatch) this.blankWarnings.add(q);
      else this.blankWarnings.delete(q);
      any ||= mismatch;
    }
    s.blankFormatError = any;
  }

  /** Appends a copy without ids, at 1 point per blank, with answers of its own. */
  copyFillBlankQuestion(section: number, question: number): void {
    const src = this.fillBlank(section, question);
    const copy = new ReadingFillBlankModel({
      question: src.question,
      explanation: src.explanation,
      skillType: src.skillType,
      answers: src.answers.map((a) => new ReadingFillBlankAnswerModel(a.answer)),
    });
    copy.origin = src.origin;
    copy.image = new LocalFile(src.image.path);
    copy.affix = src.affix;
    this.sectionList[section].questions.push(copy);
  }

  addFillBlankAnswer(section: number, question: number): void {
    this.fillBlank(section, question).answers.push(new ReadingFillBlankAnswerModel());
    this.checkNext();
  }

  deleteFillBlankAnswer(section: number, question: number, answer: number): void {
    this.fillBlank(section, question).answers.splice(answer, 1);
    this.checkNext();
  }

  swapFillBlankAnswer(section: number, question: number, from: number, to: number): void {
    const answers = this.fillBlank(section, question).answers;
    const [moved] = answers.splice(from, 1);
    answers.splice(to, 0, moved);
  }

  async addFillBlankQuestionImage(section: number, question: number): Promise<void> {
    await this.pickPictureFor(this.fillBlank(section, question), section, question);
  }

  deleteFillBlankQuestionImage(section: number, question: number, o: { isFromDetail?: boolean } = {}): void {
    removePicture(this.fillBlank(section, question), o);
  }

  /** Puts a picture picked on this device on `target`, in place of its stored one. */
  private async pickPictureFor(
    target: PictureSlot | undefined,
    section: number,
    question: number,
  ): Promise<void> {
    const file = CreateTaskTool.convertHeicImage(await this.pickImage());
    if (!file || !target) return;
    runInAction(() => {
      target.image = new LocalFile(keepPickedFile(file));
      target.affix = null;
      this.updateQuestionOrigin(section, question);
    });
  }

  // ------------------------------------------------------------------------------------------
  // Matching

  private matching(section: number, question: number): ReadingMatchingModel {
    const q = this.getQuestionModel(section, question);
    if (!(q instanceof ReadingMatchingModel)) throw new TypeError('not a matching question');
    return q;
  }

  /**
   * Appends a copy without ids or stored pictures: the texts, answers, points, explanations,
   * skill tag and the pictures picked on this device.
   */
  copyMatchingQuestion(section: number, question: number): void {
    const src = this.matching(section, question);
    const copy = new ReadingMatchingModel({
      skillType: src.skillType,
      options: src.options.map((o) => {
        const option = new ReadingMatchingOptionModel({ content: o.content });
        option.image = new LocalFile(o.image.path);
        return option;
      }),
      questions: src.questions.map((s) => {
        const sub = new ReadingMatchingQuestionModel({
          question: s.question,
          correctIndex: s.correctIndex,
          explanation: s.explanation,
        });
        sub.points = s.points;
        sub.image = new LocalFile(s.image.path);
        return sub;
      }),
    });
    copy.instruction = src.instruction;
    copy.origin = src.origin;
    copy.image = new LocalFile(src.image.path);
    this.sectionList[section].questions.push(copy);
  }

  addMatchingOption(section: number, question: number): void {
    this.matching(section, question).options.push(new ReadingMatchingOptionModel());
    this.checkNext();
  }

  /**
   * Removes an option, never one of the last two. Answers follow their option: those on the
   * removed option are cleared and those on a later option move up with it.
   */
  deleteMatchingOption(section: number, question: number, option: number): void {
    const q = this.matching(section, question);
    if (q.options.length === 2) {
      DialogUtil.showToast(MATCHING_LESS_THAN_TWO_OPTIONS);
      return;
    }
    for (const sub of q.questions) {
      const answer = answerPosition(sub.correctIndex);
      if (answer === null) continue;
      if (answer === option) sub.correctIndex = '';
      else if (answer > option) sub.correctIndex = String(answer - 1);
    }
    q.options.splice(option, 1);
    this.updateQuestionOrigin(section, question);
    this.checkNext();
  }

  /** Moves an option to its final position `to`; every answer stays on the option it named. */
  swapMatchingOption(section: number, question: number, from: number, to: number): void {
    const q = this.matching(section, question);
    for (const sub of q.questions) {
      const answer = answerPosition(sub.correctIndex);
      if (answer === null) continue;
      const next = movedPosition(answer, from, to);
      if (next !== answer) sub.correctIndex = String(next);
    }
    const [moved] = q.options.splice(from, 1);
    q.options.splice(to, 0, moved);
  }

  async addMatchingOptionImage(section: number, question: number, option: number): Promise<void> {
    await this.pickPictureFor(this.matching(section, question).options[option], section, question);
  }

  deleMatchingOptionImage(
    section: number,
    question: number,
    option: number,
    o: { isFromDetail?: boolean } = {},
  ): void {
    removePicture(this.matching(section, question).options[option], o);
  }

  addMatchingSubQuestion(section: number, question: number): void {
    this.matching(section, question).questions.push(new ReadingMatchingQuestionModel());
    this.checkNext();
  }

  /** Removes a sub-question, never the only one; a stored one is recorded for the save. */
  deleteMatchingSubQuestion(section: number, question: number, sub: number): void {
    const q = this.matching(section, question);
    if (q.questions.length === 1) {
      DialogUtil.showToast(MATCHING_LESS_THAN_ONE_QUESTION);
      return;
    }
    const target = q.questions[sub];
    if (!target) return;
    if (target.itemId !== null) this.deletedItemIds.push(target.itemId);
    q.questions.splice(sub, 1);
    this.updateQuestionOrigin(section, question);
    this.checkNext();
  }

  swapMatchingSubQuestion(section: number, question: number, from: number, to: number): void {
    const list = this.matching(section, question).questions;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
  }

  async addMatchingSubQuestionImage(section: number, question: number, sub: number): Promise<void> {
    await this.pickPictureFor(this.matching(section, question).questions[sub], section, question);
  }

  deleteMatchingSubQuestionImage(
    section: number,
    question: number,
    sub: number,
    o: { isFromDetail?: boolean } = {},
  ): void {
    removePicture(this.matching(section, question).questions[sub], o);
  }

  async addMatchingQuestionImage(section: number, question: number): Promise<void> {
    await this.pickPictureFor(this.matching(section, question), section, question);
  }

  deleteMatchingQuestionImage(section: number, question: number, o: { isFromDetail?: boolean } = {}): void {
    removePicture(this.matching(section, question), o);
  }

  // ------------------------------------------------------------------------------------------
  // Short answer

  private shortAnswer(section: number, question: number): ReadingShortAnswerModel {
    const q = this.getQuestionModel(section, question);
    if (!(q instanceof ReadingShortAnswerModel)) throw new TypeError('not a short-answer question');
    return q;
  }

  /** Appends a copy without ids that keeps the points, answers and pictures. */
  copyShortAnswerQuestion(section: number, question: number): void {
    const src = this.shortAnswer(section, question);
    const copy = new ReadingShortAnswerModel({
      question: src.question,
      answers: [...src.answers],
      explanation: src.explanation,
      skillType: src.skillType,
      image: new LocalFile(src.image.path),
    });
    copy.origin = src.origin;
    copy.points = src.points;
    copy.affix = src.affix;
    this.sectionList[section].questions.push(copy);
  }

  addShortAnswerAnswers(section: number, question: number): void {
    this.shortAnswer(section, question).answers.push('');
    this.checkNext();
  }

  deleteShortAnswerAnswers(section: number, question: number, answer: number): void {
    this.shortAnswer(section, question).answers.splice(answer, 1);
    this.checkNext();
  }

  /**
   * Replaces answer `answer`. The answers are saved joined by "//", so a text holding "//" would
   * come back as two answers: it is refused (false) and the answer stays as it was.
   */
  setShortAnswerAnswer(section: number, question: number, answer: number, text: string): boolean {
    if (text.includes(SHORT_ANSWER_SEPARATOR)) return false;
    const answers = this.shortAnswer(section, question).answers;
    if (answer < 0 || answer >= answers.length) return false;
    answers[answer] = text;
    return true;
  }

  async addShortAnswerQuestionImage(section: number, question: number): Promise<void> {
    await this.pickPictureFor(this.shortAnswer(section, question), section, question);
  }

  deleteShortAnswerQuestionImage(
    section: number,
    question: number,
    o: { isFromDetail?: boolean } = {},
  ): void {
    const q = this.shortAnswer(section, question);
    if (o.isFromDetail) q.affix = null;
    else q.image = emptyLocalFile();
    this.refreshQuestions(section);
  }

  // ------------------------------------------------------------------------------------------
  // Listening media

  setAudioFile(section: number, path: string, file: LocalFile | null): void {
    const s = this.sectionList[section];
    if (!s) return;
    s.audioPath = path;
    s.audioFile = file;
    this.checkNext();
  }

  /** The waveform player of a section's audio, made on first use. */
  playerController(section: number): WaveformPlayerController {
    const s = this.sectionList[section];
    let player = this.waveforms.get(s);
    if (!player) {
      const made = this.players.waveform();
      player = made;
      this.waveforms.set(s, made);
      s.waveformPlayer = {
        pause: () => (made.playerState === 'playing' ? made.pausePlayer() : undefined),
        dispose: () => made.dispose(),
      };
    }
    return player;
  }

  /** Removes a section's audio and what came with it; the media choice is offered again. */
  deleteAudio(section: number): void {
    const s = this.sectionList[section];
    if (!s) return;
    s.audioPath = '';
    s.mediaText = '';
    s.affix = null;
    s.showAiQuestion = false;
    this.checkNext();
  }

  /** Stores the synthesized audio the speech page handed back. */
  setSynthesizedAudio(section: number, result: unknown): void {
    if (typeof result !== 'object' || result === null) return;
    const map = result as Record<string, unknown>;
    const s = this.sectionList[section];
    if (!s) return;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    runInAction(() => {
      s.mediaText = text(map.tts_text);
      s.affix = observableList([new TaskAffixModel({ ossKey: text(map.audio_oss_key) })]);
      s.audioPath = text(map.audio_file_path);
    });
  }

  async getTextFromAudio(path: string, file: LocalFile | null): Promise<string> {
    void DialogUtil.showLoading(S.current.ty_loading);
    let text = '';
    try {
      const reply = file
        ? await CreateTaskApi.getTextFromAudioFile(file)
        : await CreateTaskApi.getTextFromAudio(path);
      const ok = successData(reply);
      const data = ok?.data;
      if (data && typeof data === 'object' && typeof (data as Record<string, unknown>).text === 'string') {
        text = (data as Record<string, string>).text;
      }
    } catch (error) {
      devLog(
        'ReadingPageController',
        'speech recognition failed',
        errorText(error),
      );
    } finally {
      await DialogUtil.dismiss();
    }
    return text;
  }

  setMediaText(text: string, section: number): void {
    const s = this.sectionList[section];
    if (s) s.mediaText = text;
  }

  _defaultYoutubeFlags(): YoutubePlayerFlags {
    return {
      autoPlay: false,
      showControls: false,
      hideControls: false,
      mute: false,
      isLive: false,
      hideThumbnail: false,
      disableDragSeek: false,
      loop: false,
      enableCaption: true,
      captionLanguage: 'en',
      forceHD: true,
      startAt: 0,
      endAt: null,
    };
  }

  async setYoutubeUrl(section: number, url: string): Promise<void> {
    const s = this.sectionList[section];
    if (!s) return;
    s.videoLink = url;
    this.updateYoutubePlayerController(s, url);
    this.checkNext();
    return Promise.resolve();
  }

  /** Gives the section a new player for the link's video; the old one is released. */
  updateYoutubePlayerController(section: ReadingSectionModel, url: string): void {
    releaseHandle(section.videoController);
    section.videoController = this.players.video(url === '' ? '' : CreateTaskTool.videoIdFromYoutubeUrl(url));
  }

  youtubeController(section: number): YoutubePlayerController {
    const s = this.sectionList[section];
    if (!(s.videoController instanceof YoutubePlayerController)) {
      releaseHandle(s.videoController);
      s.videoController = this.players.video(
        s.videoLink === '' ? '' : CreateTaskTool.videoIdFromYoutubeUrl(s.videoLink),
      );
    }
    return s.videoController as YoutubePlayerController;
  }

  /** The title of a linked video; the browser cannot read the video site, so none. */
  titleFromYoutubeUrl(_url: string): Promise<string> {
    return Promise.resolve('');
  }

  /** A new section holding a video, in place of a blank last section. */
  async addVideoSection(url: string): Promise<void> {
    const section = new ReadingSectionModel({ images: [], questions: [] });
    section.videoLink = url;
    void DialogUtil.showLoading(S.current.ty_loading);
    let title = '';
    try {
      title = await this.titleFromYoutubeUrl(url);
    } catch {
      title = '';
    } finally {
      await DialogUtil.dismiss();
    }
    runInAction(() => {
      section.title = title;
      this.updateYoutubePlayerController(section, url);
      this._removePreviousBlankSection();
      this.addSectionWithModel(section);
    });
  }

  deleteYoutubeVideo(section: number): void {
    const s = this.sectionList[section];
    if (!s) return;
    releaseHandle(s.videoController);
    s.videoController = this.players.video('');
    s.videoLink = '';
    s.mediaText = '';
    s.showAiQuestion = false;
    this.checkNext();
  }

  stopPlayers(): void {
    for (const section of this.sectionList) {
      pauseHandle(section.waveformPlayer);
      pauseHandle(section.audioPlayer);
    }
  }

  stopYoutubePlayers(): Promise<void> {
    for (const section of this.sectionList) {
      pauseHandle(section.videoController);
      pauseHandle(section.embeddedVideoController);
    }
    return Promise.resolve();
  }

  stopPlayersExcept(index: number): void {
    this.sectionList.forEach((section, i) => {
      if (i !== index) pauseHandle(section.waveformPlayer);
    });
  }

  stopYoutubePlayersExcept(index: number): void {
    this.sectionList.forEach((section, i) => {
      if (i !== index) pauseHandle(section.videoController);
    });
  }

  /** The video's transcript from the back end; a Chinese part asks up to three times in a row. */
  async getYoutubeSubtitle(url: string): Promise<string> {
    for (;;) {
      const videoId = CreateTaskTool.videoIdFromYoutubeUrl(url);
      void DialogUtil.showLoading(S.current.ty_loading);
      let captions: CreateTaskCaptionModel[] | null = null;
      try {
        captions = await CreateTaskRepository.getYoutubeSubtitle(this.isChinese ? 'zh-hk' : 'en', videoId);
      } catch {
        captions = null;
      } finally {
        await DialogUtil.dismiss();
      }
      if (!this.isChinese || (captions && captions.length > 0)) {
        this.subtitleRetryCount = 0;
        return formatYoutubeSubtitle(captions);
      }
      this.subtitleRetryCount += 1;
      if (this.subtitleRetryCount >= CHINESE_SUBTITLE_ATTEMPTS) {
        this.subtitleRetryCount = 0;
        return formatYoutubeSubtitle(captions);
      }
    }
  }

  /** The video's transcript read on the device. */
  async getYoutubeSubtitleLocal(url: string): Promise<string> {
    const videoId = CreateTaskTool.videoIdFromYoutubeUrl(url);
    void DialogUtil.showLoading(S.current.ty_loading);
    let captions: CreateTaskCaptionModel[] | null = null;
    try {
      captions = await CreateTaskRepository.getYoutubeSubtitleLocal(
        this.isChinese ? 'zh' : 'en',
        videoId,
        this.subtitleDownloader,
      );
    } finally {
      await DialogUtil.dismiss();
    }
    return formatYoutubeSubtitle(captions);
  }

  /**
   * The transcript the assistant entry of a listening section starts from: the stored one, else
   * speech recognition of the audio, else the video's captions (back end, then device). A video
   * without captions still opens the wizard, empty; an over-long transcript does not.
   */
  async aiTranscript(section: number): Promise<AiTranscript> {
    const s = this.sectionList[section];
    if (nonEmpty(s.mediaText)) return { open: true, text: s.mediaText ?? '' };
    if (s.audioPath !== '')
      return { open: true, text: await this.getTextFromAudio(s.audioPath, s.audioFile) };
    let text = await this.getYoutubeSubtitle(s.videoLink);
    if (text === '') text = await this.getYoutubeSubtitleLocal(s.videoLink);
    if (text === '') DialogUtil.showToast(S.current.ty_youtube_subtitle_empty_tips);
    if (text.length > MAX_TRANSCRIPT_LENGTH) {
      DialogUtil.showToast(S.current.ty_youtube_duration_exceed_tips);
      return { open: false, text };
    }
    return { open: true, text };
  }

  /** Whether a section's assistant entry is active. */
  aiEntryActive(section: number): boolean {
    const s = this.sectionList[section];
    return !!s && (s.showAiQuestion || s.audioPath !== '' || s.videoLink !== '');
  }

  /** Stops the assistant request still running when its wizard closes. */
  cancelAiRequest(): void {
    this.aiCancelToken.abort();
    this.aiCancelToken = new AbortController();
  }

  /** Generates questions for a section and appends them; see `getAiQuestions` of the assistant. */
  getAiQuestions(
    sectionIndex: number,
    content: string,
    settings: ReadingAiGenerateModel,
    isChinese: boolean,
  ): Promise<AiQuestionResult> {
    return getAiQuestions(this, sectionIndex, content, settings, isChinese);
  }

  /** Stops the running generation (the wizard's back control on its progress step). */
  cancelAiQuestionRequest(): void {
    cancelAiQuestionRequest(this);
  }

  getOcrQuestionInfoStream(o: { ocrImages?: readonly File[]; pdfFile?: File }): Promise<void> {
    return getOcrQuestionInfoStream(this, o);
  }

  getContentStreamFromUrl(o: { url?: string; html?: string }): Promise<boolean> {
    return getContentStreamFromUrl(this, o);
  }

  /** The link sheet's confirmed link and the page's HTML as the sheet read it ("" when it could not). */
  importFromLink(url: string, html: string): Promise<void> {
    return importFromLink(this, url, html);
  }
}

/** A quick-questions part: a reading controller of kind 2 that keeps its questions in its first section. */
export class QuickQuestionsPageController extends ReadingPageController {
  constructor() {
    super();
    this.partType = 2;
  }
}

/** A question part that holds one picture: picked on this device, or stored with the task. */
interface PictureSlot {
  image: LocalFile | null;
  affix: TaskAffixModel | null;
}

/** Removes the stored picture (`isFromDetail`) or the one picked on this device. */
function removePicture(target: PictureSlot, o: { isFromDetail?: boolean }): void {
  if (o.isFromDetail) target.affix = null;
  else target.image = emptyLocalFile();
}
