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
import type { TaskContentMixin } from '@/teacher/kit/task-widgets';
import { CreateTaskRepository } from '../api/create-task-repository';
import { uploadImageKeys, whileLoading } from '../controllers/section-list-operations';
import { SpokenPartController, type SpokenPartHost } from '../controllers/spoken-part-controller';

/** The marking type of every interaction section ("TSA-P6"). */
export const INTERACTION_SCORE_TYPE = 5;
/** The card offers the AI question until a section has this many versions. */
export const MAX_INTERACTION_QUESTIONS = 4;

/** What the interaction part needs of the task home page. */
export type TsInteractionPartHost = SpokenPartHost;

export class TsInteractionPageController
  extends SpokenPartController<TsInteractionSectionModel>
  implements TaskContentMixin, Lifecycle
{
  readonly sections: IObservableArray<TsInteractionSectionModel> =
    observableList<TsInteractionSectionModel>();
  /** Object keys of pictures already uploaded for an AI request, by local path; the save reuses them. */
  readonly uploadedImageKeys = new Map<string, string>();
  readonly topicChangedId = 'topicChanged';

  constructor() {
    super();
    makeObservable(this, {
      setTopic: action,
      setQuestion: action,
      setQuestionSelected: action,
      setPreparationTime: action,
      setSpeakingTime: action,
      deleteImage: action,
      setScoreName: action,
      setScorePoint: action,
    });
  }

  onInit(): void {
    if (!this.fromStoredTask) this.addSection();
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

  // ------------------------------------------------------------------------------------------
  // Topic and questions

  setTopic(index: number, text: string): void {
    const section = this.sections[index];
    if (!section) return;
    section.topic = text;
    this.checkNext();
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
    this.checkNext();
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
    const text = await whileLoading(S.current.loading, async () => {
      const keys = await uploadImageKeys(section, this.uploadedImageKeys);
      return CreateTaskRepository.getAiMaterial(keys, section.topic).catch(() => null);
    });
    if (text === null) return;
    runInAction(() => section.addGeneratedQuestion(text));
    this.checkNext();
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
    this.checkNext();
  }

  setScorePoint(index: number, row: number, text: string): void {
    const score = this.sections[index]?.scores[row];
    if (!score) return;
    score.points = text;
    this.checkNext();
  }

  getTotalScores(index: number): string {
    return this.sections[index]?.scoresTotalText ?? '0';
  }

  // ------------------------------------------------------------------------------------------
  // Pictures

  deleteImage(index: number, imageIndex: number): void {
    const section = this.sections[index];
    if (!section || imageIndex < 0) return;
    section.images.splice(imageIndex, 1);
  }

  // ------------------------------------------------------------------------------------------
  // Imports

  /** True when every question text of every section is empty. */
  _checkTopicsEmpty(): boolean {
    return this.sections.every((s) => s.questions.every((q) => q.length === 0));
  }

  /** An import fills a new section's topic. */
  protected importedText(section: TsInteractionSectionModel): string {
    return section.topic;
  }

  protected writeImported(section: TsInteractionSectionModel, text: string): void {
    section.topic = text;
  }
}
