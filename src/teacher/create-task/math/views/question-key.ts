import type { MathQuestionModel } from '@/models/teacher/math-question-model';

const keys = new WeakMap<MathQuestionModel, number>();
let next = 1;

/** A React key that follows a question wherever it moves, so its views keep their state. */
export function questionKey(question: MathQuestionModel): number {
  let key = keys.get(question);
  if (key === undefined) {
    key = next++;
    keys.set(question, key);
  }
  return key;
}
