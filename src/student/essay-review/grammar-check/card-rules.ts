/**
 * The decisions of the input card and the result card of one grammar error, apart from their
 * drawing: what a checked answer shows, which answer a button records and what it is called.
 */
import { S } from '@/l10n/s';
import { CheckResult, OperationType, Suggestion } from '@/student/kit/view-models';
import { GrammarAnswerCompare } from './grammar-answer-compare';

/** What checking a typed correction gives the result card. */
export interface CheckOutcome {
  correction: Suggestion;
  showIWasCorrect: boolean;
  isDiffAi: boolean;
}

/** Compares the typed text (with the student's deletion mark) with the AI's suggestion. */
export function checkOutcome(
  typed: string,
  isDeleteLine: boolean,
  ai: Suggestion,
  checkedByTeacher: boolean,
): CheckOutcome {
  const same = GrammarAnswerCompare.sameText(typed, ai.text);
  let showIWasCorrect = !same;
  if (same && ai.isDelete !== isDeleteLine) showIWasCorrect = true;
  if (checkedByTeacher) showIWasCorrect = false;
  let isDiffAi = !same;
  if (same && ai.isDelete) isDiffAi = !isDeleteLine;
  // A proposed deletion is compared as the sentence; the blank keeps it apart from a typed word.
  const text = ai.isDelete ? ` ${typed}` : typed.trim();
  return { correction: new Suggestion(text, isDeleteLine), showIWasCorrect, isDiffAi };
}

/** The text field after a change: removing a character from a marked deletion clears the whole mark. */
export function afterInputChange(
  previous: string,
  next: string,
  isDeleteLine: boolean,
): { text: string; isDeleteLine: boolean } {
  if (isDeleteLine && next.length < previous.length) return { text: '', isDeleteLine: false };
  return { text: next, isDeleteLine };
}

/** A teacher suggestion "exists" when it is a deletion or has text. */
export function hasTeacher(r: CheckResult): boolean {
  return r.teacherSuggestion.text !== '' || r.teacherSuggestion.isDelete;
}

/** A correction agrees with a suggestion: the same text after normalising and the same deletion mark. */
function agrees(correction: Suggestion | null, reference: Suggestion): boolean {
  return (
    GrammarAnswerCompare.sameText(correction?.text, reference.text) &&
    (correction?.isDelete ?? false) === reference.isDelete
  );
}

/** The answer agrees with the reference (the teacher's when there is one): text and deletion mark. */
export function isSameWithSuggestion(
  r: CheckResult,
  correction: Suggestion | null,
  fromCheck: boolean,
): boolean {
  if (!fromCheck) return false;
  return agrees(correction, hasTeacher(r) ? r.teacherSuggestion : r.aiSuggestion);
}

/** On a graded essay the teacher left this error alone: a differing answer moves on at once. */
export function shouldSkipAcceptAiStep(
  r: CheckResult,
  isDiffAi: boolean,
  finishState: number | null,
): boolean {
  return finishState === 2 && r.operation === OperationType.undo && !hasTeacher(r) && isDiffAi;
}

/** The answer the primary button records, or null when there is none to record. */
export function operationOnNext(
  r: CheckResult,
  correction: Suggestion | null,
  {
    fromDonKnow,
    fromCheck,
    iWasCorrectTapped,
  }: { fromDonKnow: boolean; fromCheck: boolean; iWasCorrectTapped: boolean },
): OperationType | null {
  if (r.operation !== OperationType.undo) return null;
  let op: OperationType | null;
  const teacher = r.teacherSuggestion.text !== '';
  if (fromDonKnow)
    op = teacher ? OperationType.donKnowAndAcceptedTeacher : OperationType.donKnowAndAcceptedAI;
  else if (!fromCheck) op = null;
  else if (teacher)
    op = agrees(correction, r.teacherSuggestion)
      ? OperationType.sameWithTeacher
      : OperationType.diffFromTeacher;
  else op = agrees(correction, r.aiSuggestion) ? OperationType.sameWithAI : OperationType.diffFromAI;
  return iWasCorrectTapped ? OperationType.iWasCorrect : op;
}

/** The primary button's label. */
export function primaryLabel(
  r: CheckResult,
  { isLast, isDiffAi, skipAcceptAi }: { isLast: boolean; isDiffAi: boolean; skipAcceptAi: boolean },
): string {
  if (isLast) return S.current.done;
  if (hasTeacher(r) || skipAcceptAi || !isDiffAi) return S.current.next;
  return S.current.acceptAi;
}

const DETAIL_TYPES = new Set([101, 102, 103]);
const DETAIL_WORDS = ['Sharp eye!', 'Great eye for detail!'];
const GENERAL_WORDS = [
  'Nice catch!',
  'Perfect!',
  "You've got this!",
  'Smart fix!',
  'Spot on!',
  'You nailed it!',
  'That\u2019s the one!',
  'Keep it up!',
  'Great! Keep it up!',
  'Great! You nailed it!',
  "Perfect! You've got this!",
];

/** The words of encouragement an agreeing answer may get: format, spelling and punctuation have their own. */
export function encouragementWords(errorType: number | null): readonly string[] {
  return errorType !== null && DETAIL_TYPES.has(errorType) ? DETAIL_WORDS : GENERAL_WORDS;
}

export function pickEncouragement(errorType: number | null, random: () => number = Math.random): string {
  const words = encouragementWords(errorType);
  return words[Math.min(words.length - 1, Math.floor(random() * words.length))];
}

/** The height of the box that holds the input and its tip beside the essay. */
export const WIDE_INPUT_BOX_HEIGHT = 360;

/**
 * Where the box beside the essay stands in a pane: H is the pane's height less 80, and the box
 * rises by 40 plus the lift L, half the keyboard's height but no more than H / 2. `topOverflow` is
 * how far the box's top then lies above the middle band it may use, while the keyboard is up.
 */
export function wideInputFrame(
  paneHeight: number,
  keyboardInset: number,
  /** One design unit on this screen: the 80, the box and the 40 are design sizes; the keyboard is not. */
  unit: number,
): { available: number; lift: number; topOverflow: number; keyboardVisible: boolean } {
  const available = Math.max(paneHeight - 80 * unit, 0);
  const lift = Math.min(Math.max(keyboardInset / 2, 0), available / 2);
  const v = available / 2 - (WIDE_INPUT_BOX_HEIGHT * unit) / 2 - 40 * unit - lift;
  const keyboardVisible = keyboardInset > 0;
  return { available, lift, topOverflow: keyboardVisible && v < 0 ? -v : 0, keyboardVisible };
}

/**
 * The input's and the tip's tops inside the box: the input in the middle of the free space, the
 * tip right above it, kept under `topOverflow` while the keyboard is up and never under the box's
 * top edge.
 */
export function wideInputPlacement({
  boxHeight,
  inputHeight,
  tipHeight,
  keyboardVisible,
  topOverflow,
}: {
  boxHeight: number;
  inputHeight: number;
  /** None while the tip is closed. */
  tipHeight: number | null;
  keyboardVisible: boolean;
  topOverflow: number;
}): { inputTop: number; tipTop: number | null } {
  const input = Math.min(Math.max(inputHeight, 0), boxHeight);
  const free = boxHeight - input;
  let y = free / 2;
  if (tipHeight === null) return { inputTop: y, tipTop: null };
  const tip = Math.min(Math.max(tipHeight, 0), boxHeight);
  if (keyboardVisible) {
    const need = tip + topOverflow;
    if (free >= need) y = Math.min(Math.max(free / 2, need), free);
    else if (free < 0) y = 0;
    else y = free;
  }
  const maximum = Math.max(boxHeight - tip, 0);
  let minimum = keyboardVisible ? topOverflow : 0;
  if (minimum > maximum) minimum = 0;
  return { inputTop: y, tipTop: Math.min(Math.max(y - tip, minimum), maximum) };
}
