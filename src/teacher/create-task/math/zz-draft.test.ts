/*
 * Sends a math page controller holding one fill-blank question through the draft codec, restores
 * it into a second controller and prints both sides to the console.
 */
import { expect, it } from 'vitest';
import { MathPageController } from '@/teacher/create-task/math/math-page-controller';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { applyFields, encodeFields } from '@/teacher/create-task/draft/draft-codec';

it('math draft', () => {
  const c = new MathPageController();
  const q = c.addQuestion(MathQuestionType.fillBlank);
  c.setQuestion(q, 'x = (__)');
  c.addBlank(q);
  // The detour through JSON text leaves only what plain JSON can carry.
  const written = JSON.parse(JSON.stringify(encodeFields(c)));
  console.log(JSON.stringify(written).slice(0, 1500));
  const fresh = new MathPageController();
  applyFields(fresh, written);
  console.log(fresh.questions[0]?.type, fresh.questions[0]?.questionPayload.content, fresh.questions[0]?.answerPayload.blankAnswers.length);
});
