/**
 * What a tap on a locked step of a speaking topic says, and which task states count as handed in.
 */
import { S } from '@/l10n/s';

/** The finish states of a task that has been handed in (awaiting review, graded, graded automatically ...). */
const SUBMITTED_STATES = new Set([1, 2, 13, 14, 111]);

export function isSubmittedState(finishState: number | null | undefined): boolean {
  return finishState !== null && finishState !== undefined && SUBMITTED_STATES.has(finishState);
}

export type LockedSpeakingStep = 'record' | 'betterSpeaking' | 'evaluation';

/**
 * The toast of a locked step, or null when it says nothing: before the hand-in the earlier steps
 * come first; afterwards a training task (or a graded one) has no feedback from the teacher, and
 * a quiz waits for the teacher's grading (the recording row of a quiz says nothing).
 */
export function lockedStepToast(
  step: LockedSpeakingStep,
  mode: { isTrain: boolean; isTest: boolean },
  finishState: number | null | undefined,
): string | null {
  const s = S.current;
  if (!isSubmittedState(finishState)) return s.complete_topic_first;
  if (mode.isTrain || finishState === 2) return s.notReceive;
  if (step === 'record') return null;
  if (mode.isTest || finishState === 1) return s.waitForTeacher;
  return null;
}
