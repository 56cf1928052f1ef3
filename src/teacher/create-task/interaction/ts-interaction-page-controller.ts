/**
 * One teacher-student interaction part of a task under creation: its section with the speaking
 * topic and pictures, the examiner's question versions (typed or written by the AI), the
 * preparation and speaking times and the score rows. The imports fill a new section's topic from
 * a web page or recognised pages.
 */
import { action, makeObservable, runInAction, type IObservableArray } from 'mobx';
import type { Lifecycle } from '@/nav/registry';
import { S } from '@/l10n/s';
import { observableList } from '@/models/teacher/editor-record';
import { SpeakingScoreModel, TsInteractionSectionModel } from '@/models/teacher/section-models';
import type { TaskContentMixin } from '@/teacher/kit/task-content-mixin';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import type { TaskFile } from '../api/task-file';
import {
  deleteSectionIn,
  fallSectionIn,
  openPhotoGallery,
  pickLocalImages,
  riseSectionIn,
  uploadImageKeys,
  whileLoading,
} from '../controllers/section-list-operations';
import { CLEAR_SECTION_FIRST, type DiscussionPartHost } from '../discussion/discussion-page-controller';
import {
  importFromLink,
  importLink,
  importRecognition,
  type StreamedImportDeps,
  type StreamedImportTarget,
} from '../discussion/streamed-import';
import { CreateTaskTool } from '../tool/create-task-tool';

/** The marking type of every interaction section ("TSA-P6"). */
export const INTERACTION_SCORE_TYPE = 5;
/** The card offers the AI question until a section has this many versions. */
export const MAX_INTERACTION_QUESTIONS = 4;

/** What the interaction part needs of the task home page. */
export type TsInteractionPartHost = DiscussionPartHost;

export class TsInteractionPageController implements TaskContentMixin, Lifecycle {
  contentId: number | null = null;
  /** Set by the loader when the part comes from a saved task; it then keeps the loaded sections. */
  fromStoredTask = false;
  readonly sections: IObservableArray<TsInteractionSectionModel> =
    observableList<TsInteractionSectionModel>();
  /** Object keys of pictures already uploaded for an AI request, by local path; the save reuses them. */
  readonly uploadedImageKeys = new Map<string, string>();
  readonly topicChangedId = 'topicChanged';
  host: TsInteractionPartHost | null = null;
  /** The gallery picker; tests put their own. */
  pickImages: () => Promise<File[]> = () => CreateTaskTool.pickMultiImages();

  constructor() {
    makeObservable(this, {
      addSection: action,
      addSectionWithModel: action,
      setTopic: action,
      setQuestion: action,
      setQuestionSelected: action,
      setPreparationTime: action,
      setSpeakingTime: action,
      deleteImage: action,
      deleteUrlImage: action,
      riseSection: action,
      fallSection: action,
      deleteSection: action,
      setScoreName: action,
      setScorePoint: action,
      _removePreviousBlankSection: action,
    });
  }

  onInit(): void {
    if (!this.fromStoredTask) this.addSection();
  }

  _checkNext(): void {
    this.host?.checkNextEnable();
  }

  /** "Content" 4 and "Language" 3, named in the interface language. */
  _defaultScoreList(): SpeakingScoreModel[] {
    const s = S.current;
    return [
      [s.ty_content_english, '4'],
      [s.ty_language_english, '3'],
    ].map(([name, points]) => {
      const row = new SpeakingScoreModel();
      runInAction(() => {
        row.name = name;
        row.points = points;
      });
      return row;
    });
  }

  /** An empty topic and question, no preparation, 2 minutes of speaking and the default rows. */
  _newSectionModel(): TsInteractionSectionModel {
    return new TsInteractionSectionModel({
      topic: '',
      preMin: 0,
      speMin: 2,
      scoreType: INTERACTION_SCORE_TYPE,
      scores: this._defaultScoreList(),
    });
  }

  addSection(): void {
    this.sections.push(this._newSectionModel());
  }

  addSectionWithModel(section: TsInteractionSectionModel): void {
    this.sections.push(section);
    this._checkNext();
  }

  // ------------------------------------------------------------------------------------------
  // Topic and questions

  setTopic(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    section.topic = text;
    this._checkNext();
  }

  getQuestion(index: number): string {
    const section = this.sections[index];
    if (!section || section.questions.length === 0) return '';
    return section.questions[section.selectedQuestion] ?? '';
  }

  setQuestion(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    if (section.questions.length === 0) section.questions.push(text);
    else section.questions[section.selectedQuestion] = text;
    this._checkNext();
  }

  setQuestionSelected(index: number, questionIndex: number): void {
    const section = this.sections[index];
    if (section && questionIndex >= 0 && questionIndex < section.questions.length)
      section.selectedQuestion = questionIndex;
  }

  /**
   * Asks the back end for the examiner's questions on the topic and pictures. The first answer
   * fills a single question that neither a save nor the AI wrote; later ones are added and chosen.
   */
  async getAiInteractionQuestions(index: number): Promise<void> {
    const section = this.sections[index];
    if (!section) return;
    const text = await whileLoading(S.current.ty_loading, async () => {
      const keys = await uploadImageKeys(section, this.uploadedImageKeys);
      return CreateTaskRepository.getAiMaterial(keys, section.topic).catch(() => null);
    });
    if (text === null) return;
    runInAction(() => section.addGeneratedQuestion(text));
    this._checkNext();
  }

  // ------------------------------------------------------------------------------------------
  // Times and scores

  setPreparationTime(index: number, minutes: number, seconds: number): void {
    const section = this.sections[index];
    if (!section) return;
    section.preMin = minutes;
    section.preSec = seconds;
  }

  setSpeakingTime(index: number, minutes: number, seconds: number): void {
    const section = this.sections[index];
    if (!section) return;
    section.speMin = minutes;
    section.speSec = seconds;
  }

  setScoreName(index: number, row: number, text: string): void {
    const score = this.sections[index]?.scores[row];
    if (!score) return;
    score.name = text;
    this._checkNext();
  }

  setScorePoint(index: number, row: number, text: string): void {
    const score = this.sections[index]?.scores[row];
    if (!score) return;
    score.points = text;
    this._checkNext();
  }

  getTotalScores(index: number): string {
    return this.sections[index]?.scoresTotalText ?? '0';
  }

  // ------------------------------------------------------------------------------------------
  // Pictures

  async pickImage(index: number): Promise<void> {
    const files = await pickLocalImages(this.pickImages);
    if (files.length === 0) return;
    runInAction(() => this.sections[index]?.images.push(...files));
  }

  deleteImage(index: number, imageIndex: number): void {
    const section = this.sections[index];
    if (!section || imageIndex < 0) return;
    section.images.splice(imageIndex, 1);
  }

  deleteUrlImage(index: number, attachmentIndex: number): void {
    const section = this.sections[index];
    if (!section || attachmentIndex < 0) return;
    section.attachments.splice(attachmentIndex, 1);
  }

  async toPhotoGallery(
    imageIndex: number,
    index: number,
    { fromLocal = false }: { fromLocal?: boolean } = {},
  ): Promise<void> {
    const section = this.sections[index];
    if (!section) return;
    await openPhotoGallery(section, imageIndex, fromLocal);
  }

  // ------------------------------------------------------------------------------------------
  // Sections

  riseSection(index: number): void {
    riseSectionIn(this.sections, index);
  }

  fallSection(index: number): void {
    fallSectionIn(this.sections, index);
  }

  deleteSection(index: number): void {
    if (deleteSectionIn(this.sections, index, this.host?.deletedContentIds)) this._checkNext();
  }

  // ------------------------------------------------------------------------------------------
  // Imports

  /** True when every question text of every section is empty. */
  _checkTopicsEmpty(): boolean {
    return this.sections.every((s) => s.questions.every((q) => q.length === 0));
  }

  /** An import may start while the first topic and every question text are empty. */
  checkImportAvailable(): boolean {
    if ((this.sections[0]?.topic ?? '') === '' && this._checkTopicsEmpty()) return true;
    DialogUtil.showToast(CLEAR_SECTION_FIRST);
    return false;
  }

  /** Drops the last section when its topic and every question text are empty. */
  _removePreviousBlankSection(): void {
    const last = this.sections[this.sections.length - 1];
    if (last && last.topic === '' && this._checkTopicsEmpty()) this.sections.pop();
  }

  private importTarget(): StreamedImportTarget<TsInteractionSectionModel> {
    return {
      newSection: () => {
        const section = this._newSectionModel();
        runInAction(() => {
          this._removePreviousBlankSection();
          this.addSectionWithModel(section);
        });
        return section;
      },
      write: (section, text) => (section.topic = text),
      setStreaming: (section, on) => (section.importing = on),
      addImages: (section, files) => section.images.push(...files),
    };
  }

  getOcrQuestionInfoStream(o: { ocrImages?: readonly TaskFile[]; pdfFile?: File }): Promise<void> {
    return importRecognition(this.importTarget(), o);
  }

  getContentStreamFromUrl(o: { url?: string; html?: string }, deps?: StreamedImportDeps): Promise<boolean> {
    return importLink(this.importTarget(), o, deps);
  }

  importFromLink(url: string, html: string, deps?: StreamedImportDeps): Promise<void> {
    return importFromLink(this.importTarget(), url, html, deps);
  }
}
