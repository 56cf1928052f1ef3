/**
 * The ground layer of the reading part's controller: the part's state, its lifecycle, its
 * sections and the operations every question kind shares (add, change kind, move, delete).
 */
import { EDITOR_PART_NAMES } from '@/models/shared/part-names';
import { action, type IObservableArray, makeObservable, observable, type ObservableSet, runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import { observableList } from '@/models/teacher/editor-record';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import {
  markQuestionChanged,
  ReadingFillBlankModel,
  type ReadingQuestion,
  ReadingQuestionType,
  ReadingSectionModel,
} from '@/models/teacher/reading-question-models';
import { keepPickedFile, ImagePicker } from '@/platform/picker/image-picker';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import { CreateTaskRepository, type YoutubeSubtitleDownloader } from '../api/create-task-repository';
import { loadOnce } from '../api/load-once';
import { CreateTaskTool } from '../tool/create-task-tool';
import { deviceVideoTitle } from './device-subtitle-reader';
import {
  carriedText,
  defaultPlayerFactories,
  newQuestion,
  nonEmpty,
  type ReadingPartHost,
  type ReadingPlayerFactories,
  ReadingScrollController,
  releaseHandle,
  SCROLL_DELAY_MS,
} from './reading-part-helpers';

export abstract class ReadingPartBase {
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
  protected readonly blankWarnings: ObservableSet<ReadingFillBlankModel> = observable.set([], { deep: false });
  /** Back-end caption requests of the current attempt (Chinese parts). */
  subtitleRetryCount = 0;
  isChinese = false;
  /** Cancels the running assistant-question request. */
  aiCancelToken = new AbortController();
  readonly scrollController = new ReadingScrollController();

  /** The task flow; the part page sets it when it shows the part. */
  host: ReadingPartHost | null = null;
  players: ReadingPlayerFactories = defaultPlayerFactories;
  /** A caption reader to use in place of a new device reader per request (tests hand in fakes). */
  subtitleDownloader: YoutubeSubtitleDownloader | undefined = undefined;
  /** Looks a video's title up by its id (tests hand in fakes). */
  videoTitle: (videoId: string) => Promise<string> = (videoId) => deviceVideoTitle(videoId);
  pickImages: () => Promise<File[]> = () => CreateTaskTool.pickMultiImages();
  pickImage: () => Promise<File | null> = () => ImagePicker.pickImage();

  protected readonly waveforms = new WeakMap<ReadingSectionModel, WaveformPlayerController>();

  constructor() {
    makeObservable<ReadingPartBase, 'refreshQuestions'>(this, {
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
      removeSectionImage: action,
      edit: action,
      refreshQuestions: action,
    });
  }

  /** Pauses every section's video; the media layer knows the players. */
  abstract stopYoutubePlayers(): Promise<void>;

  /** The section's fill-in blank flag worked out again; the fill-in layer keeps the warnings. */
  abstract refreshBlankFlag(section: number): void;

  // ------------------------------------------------------------------------------------------
  // Lifecycle

  onInit(): void {
    if (this.title === '') {
      // Fixed English names, whatever the interface language.
      this.title =
        this.partType === 2
          ? EDITOR_PART_NAMES.quickQuestions
          : this.partType === 1
            ? EDITOR_PART_NAMES.listening
            : EDITOR_PART_NAMES.reading;
    }
    if (!this.isFromSavedTask && !this.isFromAiRecommend) this.addSection();
  }

  onClose(): void {
    for (const section of this.sectionList) {
      const waveform = this.waveforms.get(section);
      if (waveform) void waveform.dispose().catch(() => undefined);
      releaseHandle(section.playerController);
      releaseHandle(section.audioPlayer);
      releaseHandle(section.embeddedVideoController);
      releaseHandle(section.youtubeController);
    }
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
    releaseHandle(section.youtubeController);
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
      last.youtubeUrl !== '' ||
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
   * Replaces a question by one of another kind with the same text and origin; the old question's
   * id and its items' ids are not recorded as deleted.
   */
  changeQuestion(section: number, question: number, kind: ReadingQuestionType): void {
    const list = this.sectionList[section]?.questions;
    const old = list?.[question];
    if (!list || !old || old.type === kind) return;
    const next =
      kind === ReadingQuestionType.matching ? newQuestion(kind) : newQuestion(kind, carriedText(old));
    next.origin = old.origin;
    list.splice(question, 1);
    list.splice(question, 0, next);
    if (old instanceof ReadingFillBlankModel) {
      this.blankWarnings.delete(old);
      this.refreshBlankFlag(section);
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
      this.refreshBlankFlag(section);
    }
    this.checkNext();
  }

  /** Tells the section's question cards to read their models again. */
  protected refreshQuestions(section: number): void {
    const list = this.sectionList[section]?.questions;
    if (list) list.replace([...list]);
  }

}
