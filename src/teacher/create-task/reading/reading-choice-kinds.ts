/**
 * The layer of the reading part's controller for the kinds answered by picking: multiple choice
 * (its items and options) and true, false or not given (its statements).
 */
import { action, makeObservable, runInAction } from 'mobx';
import {
  markQuestionChanged,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import { CreateTaskTool } from '../tool/create-task-tool';
import { ReadingPartBase } from './reading-part-base';
import {
  type ChoiceItem,
  LESS_THAN_ONE_QUESTION,
  LESS_THAN_TWO_OPTIONS,
  movedPosition,
} from './reading-part-helpers';

/**
 * Reads and edits two kinds of question in place: choice questions with their further items and
 * options, and questions made of statements answered true, false or not given. Callers pass
 * positions; a lookup turns these into the live model object, and the edit is made on that object,
 * so nothing has to be written back. Edits that can affect completeness end in `checkNext`, and
 * changes the lists must show go through `refreshQuestions` or flip `trueFalseRefresh`. Removing a
 * stored item or statement first puts its id in `deletedItemIds`, because the id is lost with the
 * object. Image methods wait for the picker and make their changes afterwards in a separate
 * action.
 */
export abstract class ReadingChoiceKinds extends ReadingPartBase {
  constructor() {
    super();
    // Lists the synchronous methods that change state. The async image methods are left out
    // because a MobX action covers only the code up to the first `await`; they wrap their later
    // writes in `runInAction` instead. A new method that changes state needs an entry here or its
    // own `runInAction`.
    makeObservable(this, {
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
      tickTrueFalseSubQuestionCorrectAnswer: action,
      swapTrueFalseOption: action,
      deleteTrueFalseQuestionImage: action,
    });
  }

  // ------------------------------------------------------------------------------------------
  // Multiple choice

  private choice(section: number, question: number): ReadingChoiceQuestionModel {
    const q = this.getQuestionModel(section, question);
    // Throwing here keeps the methods below from writing choice fields onto a question of another
    // kind.
    if (!(q instanceof ReadingChoiceQuestionModel)) throw new TypeError('not a multiple-choice question');
    return q;
  }

  /**
   * Item 0 is the question itself and item n is `subQuestions[n - 1]`, so item 2 reads
   * `subQuestions[1]`. This lets the option, answer and image methods treat the first item and the
   * further ones alike. A number past the last item gives undefined, although the return type does
   * not say so.
   */
  choiceItem(section: number, question: number, item: number): ChoiceItem {
    const q = this.choice(section, question);
    return item === 0 ? q : (q.subQuestions ?? [])[item - 1];
  }

  /**
   * Counts the question itself as the first item: null or empty `subQuestions` gives 1, two
   * entries give 3.
   */
  getMultipleChoiceQuestionNums(section: number, question: number): number {
    return (this.choice(section, question).subQuestions?.length ?? 0) + 1;
  }

  getMultipleChoiceQuestionOptionNums(section: number, question: number, item: number): number {
    return this.choiceItem(section, question, item).options.length;
  }

  /**
   * Here `sub` counts from 0 within `subQuestions`, unlike the item numbers of `choiceItem`: sub 0
   * is the same object as item 1.
   */
  getSubQuestionModel(section: number, question: number, sub: number): ReadingChoiceSubquestionModel {
    return (this.choice(section, question).subQuestions ?? [])[sub];
  }

  /**
   * An option position past the end gives undefined despite the declared type;
   * `addMultileChoiceOptionImage` tests for that.
   */
  getMultipleChoiceOptionModel(
    section: number,
    question: number,
    item: number,
    option: number,
  ): ReadingChoiceOptionModel {
    return this.choiceItem(section, question, item).options[option];
  }

  /**
   * The answer is the option's position, counted from 0 and held as a string; an empty string
   * means that none is chosen.
   */
  getMultipleChoiceCorrectOption(section: number, question: number, item: number): string {
    return this.choiceItem(section, question, item).correctIndex;
  }

  selectMultipleChoiceCorrectOption(correct: string, section: number, question: number, item: number): void {
    this.choiceItem(section, question, item).correctIndex = correct;
    this.checkNext();
  }

  /**
   * The answer chosen by an option's tick: set directly. Unlike the drop-down it neither marks the
   * question edited nor re-checks "Next" (the header's Next checks again when it is pressed).
   */
  tickMultipleChoiceCorrectOption(correct: string, section: number, question: number, item: number): void {
    this.choiceItem(section, question, item).correctIndex = correct;
  }

  deleteMultipleChoiceCorrectOption(section: number, question: number, item: number): void {
    this.choiceItem(section, question, item).correctIndex = '';
  }

  /**
   * The new option goes to the end, so the positions of the existing ones, and with them the
   * stored correct answer, stay valid.
   */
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
    // The test comes before any change, so a refused removal leaves options, answer and origin as
    // they were, and the caller gets false.
    if (target.options.length === 2) {
      DialogUtil.showToast(LESS_THAN_TWO_OPTIONS);
      return false;
    }
    target.options.splice(option, 1);
    this.updateQuestionOrigin(section, question);
    this.checkNext();
    const correct = Number.parseInt(target.correctIndex, 10);
    // `correctIndex` still holds the position from before the removal, so both numbers refer to
    // the old order. With the answer at 2, removing option 1 or 2 clears it, while removing option
    // 3 leaves it, since the options before the removed one do not shift.
    if (target.correctIndex !== '' && Number.isInteger(correct) && option <= correct) {
      this.deleteMultipleChoiceCorrectOption(section, question, item);
      // The earlier check ran while the answer was still set, so it has to be repeated now that
      // the item has none.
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
        // Only the numbers matter here, so the new position can be worked out before the options
        // are moved. An empty answer never gets this far and stays empty.
        const next = movedPosition(c, from, to);
        if (next !== c) target.correctIndex = String(next);
      }
    }
    const [moved] = target.options.splice(from, 1);
    // `to` counts in the list after the option was taken out. Moving A, B, C, D from 0 to 2 first
    // leaves B, C, D and then gives B, C, A, D.
    target.options.splice(to, 0, moved);
  }

  addSubquestion(section: number, question: number): void {
    const q = this.choice(section, question);
    const sub = new ReadingChoiceSubquestionModel();
    // A further item starts with three blank options, one above the minimum of two that
    // `deleteMultileChoiceOption` keeps.
    sub.options.push(
      new ReadingChoiceOptionModel(),
      new ReadingChoiceOptionModel(),
      new ReadingChoiceOptionModel(),
    );
    // Building a new array also covers a question whose `subQuestions` is still null, where there
    // is nothing to push onto.
    q.subQuestions = [...(q.subQuestions ?? []), sub];
    this.refreshQuestions(section);
    this.checkNext();
  }

  deleteSubquestion(section: number, question: number): void {
    const q = this.choice(section, question);
    const subs = q.subQuestions ?? [];
    // Only further items can be removed. The first item is the question itself, so with no further
    // ones the request is refused with a toast.
    if (subs.length === 0) {
      DialogUtil.showToast(LESS_THAN_ONE_QUESTION);
    } else {
      const last = subs[subs.length - 1];
      // Items never stored have a null id and leave nothing to record. The id must be taken before
      // the item is dropped from the array.
      if (last.itemId !== null) this.deletedItemIds.push(last.itemId);
      q.subQuestions = subs.slice(0, -1);
    }
    this.refreshQuestions(section);
    this.checkNext();
  }

  /** Appends a copy without server ids, instruction or points to the end of the section. */
  copyQuestion(section: number, question: number): void {
    const src = this.getQuestionModel(section, question);
    // A question of another kind is ignored without an error, unlike in the methods that go
    // through `choice`.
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
    // Each option becomes a new object, so editing the text or picture of the copy does not change
    // the source question.
    for (const o of src.options) {
      const option = new ReadingChoiceOptionModel();
      option.content = o.content;
      option.image = o.image;
      option.affix = o.affix;
      copy.options.push(option);
    }
    // When the source has null here, the assignment is skipped and the copy keeps what its
    // constructor set.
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
    // The question is looked up before the picker opens, so the picture goes to that same object
    // even if questions are added or removed meanwhile. `markQuestionChanged` is given the object
    // for the same reason.
    const q = this.choice(section, question);
    const file = CreateTaskTool.convertHeicImage(await this.pickImage());
    runInAction(() => {
      if (file) {
        const target: ChoiceItem = item === 0 ? q : (q.subQuestions ?? [])[item - 1];
        // The item is looked up only after the pick, and may have been deleted by then; in that
        // case nothing is written.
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
      // The lookup waits until the file is there, because options may have been removed while the
      // picker was open. A position past the end then ends the action without a change.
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
    // An item can hold a picture in either of two fields, and the flag decides which one is
    // cleared; the other is left alone.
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
    // The value has no meaning of its own: flipping it makes it differ from before on every call,
    // which is what signals the change.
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
      // The id is recorded before `pop` discards the statement; one that was never stored has a
      // null id and is skipped.
      if (last.itemId !== null) this.deletedItemIds.push(last.itemId);
      subs.pop();
    }
    this.trueFalseRefresh = !this.trueFalseRefresh;
    this.checkNext();
  }

  /** Appends a copy without ids or instruction; every statement keeps its answer at 1 point. */
  copyTrueFalseQuestion(section: number, question: number): void {
    const src = this.trueFalse(section, question);
    // Statements are built anew and `options` is spread into a fresh array, so reordering rows in
    // the copy with `swapTrueFalseOption` leaves the source's rows in place.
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

  /** Sets a statement's answer by kind (0 true, 1 false, 2 not given), as the drop-down does. */
  selectTrueFalseSubQuestionCorrectAnswer(
    answer: number,
    section: number,
    question: number,
    statement: number,
  ): void {
    this.getTrueFalseQuestionModel(section, question, statement).correctAnswer = answer;
    this.checkNext();
  }

  /** The answer chosen by a row's tick: set directly, without re-checking "Next". */
  tickTrueFalseSubQuestionCorrectAnswer(
    answer: number,
    section: number,
    question: number,
    statement: number,
  ): void {
    this.getTrueFalseQuestionModel(section, question, statement).correctAnswer = answer;
  }

  /** Moves an answer row; the answer is a kind, not a row, so it stays as it was. */
  swapTrueFalseOption(section: number, question: number, statement: number, from: number, to: number): void {
    const options = this.getTrueFalseQuestionModel(section, question, statement).options;
    const [moved] = options.splice(from, 1);
    // As with choice options, `to` is the final position: rows A, B, C moved from 0 to 2 become B,
    // C, A. No answer has to be recalculated.
    options.splice(to, 0, moved);
  }

  async addTrueFalseQuestionImage(section: number, question: number, statement: number): Promise<void> {
    // Holding the statement object from before the `await` ties the picture to the statement the
    // picker was opened for, even if others are added or removed meanwhile.
    const target = this.getTrueFalseQuestionModel(section, question, statement);
    const file = CreateTaskTool.convertHeicImage(await this.pickImage());
    if (!file) return;
    runInAction(() => {
      target.image = new LocalFile(keepPickedFile(file));
      // Clearing `affix` leaves the picked picture as the only one the statement holds.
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

}
