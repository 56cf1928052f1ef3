/**
 * How the mathematics question tree changes shape: a leaf becomes a group with its first child
 * and a leaf again with its last, and a type change puts a fresh leaf in a question's place.
 */
import { runInAction, type IObservableArray } from 'mobx';
import {
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';

function fourEmptyOptions(): MathOptionModel[] {
  return [0, 1, 2, 3].map(() => new MathOptionModel());
}

function hasChildren(node: MathQuestionModel): boolean {
  return node.subQuestions.length > 0 || node.subParts.length > 0;
}

/** A new collapsed leaf of the type; a multiple-choice one has four empty options. */
function newLeaf(type: MathQuestionType): MathQuestionModel {
  const question = new MathQuestionModel(type, type);
  if (type === MathQuestionType.multipleChoice)
    runInAction(() => question.questionPayload.options.replace(fourEmptyOptions()));
  return question;
}

export const MathTreeOperations = Object.freeze({
  /**
   * Appends a new leaf to one of the node's child lists. The node's own answer, options and points
   * stay in memory while it is a group, so removing the child again gives them back.
   */
  addChild(
    node: MathQuestionModel,
    list: IObservableArray<MathQuestionModel>,
    type: MathQuestionType,
  ): MathQuestionModel {
    const child = newLeaf(type);
    runInAction(() => {
      if (!hasChildren(node)) node.type = MathQuestionType.unknown;
      list.push(child);
    });
    return child;
  },

  removeChild(node: MathQuestionModel, list: IObservableArray<MathQuestionModel>, position: number): void {
    if (position < 0 || position >= list.length) return;
    runInAction(() => list.splice(position, 1));
    MathTreeOperations.revertToLeafIfEmpty(node);
  },

  /**
   * A group without children takes back the kind it had as a leaf; one that never was a leaf (a
   * group read from the server) becomes a proof question.
   */
  revertToLeafIfEmpty(node: MathQuestionModel): void {
    if (hasChildren(node)) return;
    runInAction(() => {
      node.type = node.initialType === MathQuestionType.unknown ? MathQuestionType.proof : node.initialType;
      if (node.type === MathQuestionType.multipleChoice && node.questionPayload.options.length === 0)
        node.questionPayload.options.replace(fourEmptyOptions());
    });
  },

  /**
   * Replaces the question at the position by a fresh collapsed leaf of the type that keeps only the
   * text and the picture lists themselves; its answer, points, children and server id are gone.
   */
  changeQuestionTypeIn(
    siblings: IObservableArray<MathQuestionModel>,
    position: number,
    type: MathQuestionType,
  ): void {
    if (position < 0 || position >= siblings.length) return;
    const old = siblings[position];
    if (old.type === type) return;
    const payload = new MathQuestionPayload({
      content: old.questionPayload.content,
      options: type === MathQuestionType.multipleChoice ? fourEmptyOptions() : [],
    });
    runInAction(() => {
      // The same observable lists, so what shows them keeps showing the same pictures.
      payload.attachments = old.questionPayload.attachments;
      payload.images = old.questionPayload.images;
    });
    const fresh = new MathQuestionModel(type, type, { questionPayload: payload });
    runInAction(() => siblings.splice(position, 1, fresh));
  },
});
