import { finishStateOf } from '../db/school-state';
import type { MockStudentHomework } from '../db/student-seed';

/**
 * A quiz's marking stays with the service until the teacher has graded it: the student's app only
 * hides its cards, so the service must not hand out the comment, the scores or the model essay of
 * an ungraded quiz to anyone who asks for them directly.
 */

const QUIZ_MODE = 2;
const GRADED_BY_TEACHER = 2;

/** The keys of a content's feedback that carry the marking or a model essay. */
export const WITHHELD_FEEDBACK_KEYS = [
  'comment',
  'aiComment',
  'score',
  'aiScore',
  'correctingScore',
  'checkResult',
  'reviseSample',
  'aiSample',
  'sample',
  'betterWriting',
  'betterContent',
  'grammarMistakesV2',
] as const;

/** True while the homework is a quiz the teacher has not graded yet. */
export function reviewWithheld(hw: MockStudentHomework): boolean {
  return hw.taskMode === QUIZ_MODE && finishStateOf(hw) !== GRADED_BY_TEACHER;
}

/** The content's feedback as the student may see it now. */
export function releasedFeedback(
  hw: MockStudentHomework,
  feedback: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!feedback || !reviewWithheld(hw)) return feedback;
  const out = { ...feedback };
  for (const key of WITHHELD_FEEDBACK_KEYS) delete out[key];
  return out;
}
