/**
 * The layer of the reading part's controller for the kinds answered in words or by matching:
 * fill in the blank, matching and short answer.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { emptyLocalFile } from '@/models/teacher/editor-record';
import {
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  ReadingShortAnswerModel,
} from '@/models/teacher/reading-question-models';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import { CreateTaskTool } from '../tool/create-task-tool';
import { ReadingChoiceKinds } from './reading-choice-kinds';
import {
  answerPosition,
  MATCHING_LESS_THAN_ONE_QUESTION,
  MATCHING_LESS_THAN_TWO_OPTIONS,
  type PictureSlot,
  removePicture,
} from './reading-part-helpers';

export abstract class ReadingAnswerKinds extends ReadingChoiceKinds {
  constructor() {
    super();
    makeObservable(this, {
      checkBlankFormat: action,
      refreshBlankFlag: action,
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
    });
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
   * The blank check of one card: its question shows the warning while its blanks and answers
   * differ in number; no other card's warning changes. Then the section's flag.
   */
  checkBlankFormat(section: number, question: number): void {
    const q = this.sectionList[section]?.questions[question];
    if (!(q instanceof ReadingFillBlankModel)) return;
    if (q.blankCount !== q.answers.length) this.blankWarnings.add(q);
    else this.blankWarnings.delete(q);
    this.refreshBlankFlag(section);
  }

  /**
   * The section is flagged while any of its fill-in questions has blanks and answers apart, so
   * that one question cannot hide another's mismatch nor a deleted one keep "Next" disabled.
   */
  refreshBlankFlag(section: number): void {
    const s = this.sectionList[section];
    if (!s) return;
    s.hasBlankFormatError = s.questions.some(
      (q) => q instanceof ReadingFillBlankModel && q.blankCount !== q.answers.length,
    );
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
    copy.question = src.question;
    copy.origin = src.origin;
    copy.image = new LocalFile(src.image.path);
    this.sectionList[section].questions.push(copy);
  }

  addMatchingOption(section: number, question: number): void {
    this.matching(section, question).options.push(new ReadingMatchingOptionModel());
    this.checkNext();
  }

  /**
   * Removes an option, never one of the last two. An answer names a letter, not an option: the
   * answers stay on their letters, and only those on the last letter, which disappears, are cleared.
   */
  deleteMatchingOption(section: number, question: number, option: number): void {
    const q = this.matching(section, question);
    if (q.options.length === 2) {
      DialogUtil.showToast(MATCHING_LESS_THAN_TWO_OPTIONS);
      return;
    }
    const last = q.options.length - 1;
    for (const sub of q.questions) {
      const answer = answerPosition(sub.correctIndex);
      if (answer !== null && answer >= last) sub.correctIndex = '';
    }
    q.options.splice(option, 1);
    this.updateQuestionOrigin(section, question);
    this.checkNext();
  }

  /** Moves an option to its final position `to`; every answer stays on its letter. */
  swapMatchingOption(section: number, question: number, from: number, to: number): void {
    const q = this.matching(section, question);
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
   * Replaces answer `answer` with the text as typed (false for a position the list no longer has).
   * The answers are saved joined by "//", so one holding "//" is read back as two answers.
   */
  setShortAnswerAnswer(section: number, question: number, answer: number, text: string): boolean {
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
}
