import { mathAnswerList, mathBlankRomanLabel } from '@/models/teacher/math-blank-rules';
import { mathGradingAnswerToText } from '@/models/teacher/math-grading-payloads';
import { MathGradingQuestionModel, MathGradingQuestionType } from '@/models/teacher/math-grading';

/** The answer cache of the review: a text, or one text per blank, under a question's key. */
export type MathStudentAnswerCache = Map<number, unknown>;

type JsonMap = Record<string, unknown>;

/** Where a question without a sequence number sorts: after every numbered one. */
const NO_SEQ = 1073741823;

/** Questions without their own id or number keep a key as long as the object lives. */
const identityKeys = new WeakMap<object, number>();
let nextIdentityKey = -1;

function identityKeyOf(question: object): number {
  let key = identityKeys.get(question);
  if (key === undefined) {
    // Negative, so that it never meets a real id or sequence number.
    key = nextIdentityKey--;
    identityKeys.set(question, key);
  }
  return key;
}

/** The key a question's answer is cached under: its id, else its sequence number, else its identity. */
export function mathStudentAnswerQuestionKey(question: MathGradingQuestionModel): number {
  return question.id ?? question.seq ?? identityKeyOf(question);
}

export function isLeafQuestion(question: MathGradingQuestionModel): boolean {
  return question.subQuestions.length === 0 && question.subParts.length === 0;
}

/** The answer shown for a question: the cached one, else the recognised one, else the empty text. */
export function mathStudentAnswerFor(
  question: MathGradingQuestionModel,
  answers: MathStudentAnswerCache,
): unknown {
  const cached = answers.get(mathStudentAnswerQuestionKey(question));
  if (cached !== null && cached !== undefined) return cached;
  const recognised = question.studentAnswerPayload?.answer;
  return recognised ?? '';
}

export const MathStudentAnswerOcrQuestionMerger = Object.freeze({
  /**
   * Puts a recognised question into the list by its sequence number: the same number replaces the
   * earlier question in place, a new one lands at its place; one without a number goes last.
   */
  upsertBySeq(questions: MathGradingQuestionModel[], question: MathGradingQuestionModel): void {
    if (question.seq === null) {
      questions.push(question);
      return;
    }
    const at = questions.findIndex((q) => q.seq === question.seq);
    if (at >= 0) questions[at] = question;
    else questions.push(question);
    // Array sort is stable, so questions without a number keep their order among themselves.
    questions.sort((a, b) => (a.seq ?? NO_SEQ) - (b.seq ?? NO_SEQ));
  },
});

export const upsertBySeq = MathStudentAnswerOcrQuestionMerger.upsertBySeq;

/** Fills the cache with the recognised answers of every leaf; edits of the same leaf are replaced. */
export function cacheStudentAnswers(
  question: MathGradingQuestionModel,
  answers: MathStudentAnswerCache,
): void {
  if (!isLeafQuestion(question)) {
    for (const q of question.subQuestions) cacheStudentAnswers(q, answers);
    for (const q of question.subParts) cacheStudentAnswers(q, answers);
    return;
  }
  answers.set(mathStudentAnswerQuestionKey(question), question.studentAnswerPayload?.answer ?? '');
}

/** A question as the review payload holds it: every leaf with its cached answer. */
export function questionWithAnswerJson(
  question: MathGradingQuestionModel,
  answers: MathStudentAnswerCache,
): JsonMap {
  const json = question.toJson() as JsonMap;
  if (isLeafQuestion(question)) {
    const payload: JsonMap = question.studentAnswerPayload
      ? { ...(question.studentAnswerPayload.toJson() as JsonMap) }
      : { attachments: [] };
    const key = mathStudentAnswerQuestionKey(question);
    if (answers.has(key)) payload.answer = answers.get(key);
    json.studentAnswerPayload = payload;
  }
  if (question.subQuestions.length > 0)
    json.subQuestions = question.subQuestions.map((q) => questionWithAnswerJson(q, answers));
  if (question.subParts.length > 0)
    json.subParts = question.subParts.map((q) => questionWithAnswerJson(q, answers));
  return json;
}

export const MATH_ANSWER_RESULT_TYPE = 'math_student_answer_ocr_result';

/** The page's text while the answers are reviewed: the questions with their cached answers. */
export function encodedResultPayload(
  studentHomeworkId: number,
  questions: readonly MathGradingQuestionModel[],
  answers: MathStudentAnswerCache,
): string {
  return JSON.stringify({
    type: MATH_ANSWER_RESULT_TYPE,
    studentHomeworkId,
    questions: questions.map((q) => questionWithAnswerJson(q, answers)),
  });
}

/** A fill-in-the-blank answer is a list of texts; every other answer one text. */
export function normalizeAnswer(question: MathGradingQuestionModel, raw: unknown): unknown {
  if (MathGradingQuestionType.fromInt(question.type) === MathGradingQuestionType.fillBlank)
    return mathAnswerList(raw);
  return mathGradingAnswerToText(raw);
}

export interface MathStudentAnswerSubmitEntry {
  questionId: number;
  answerPayload: { answer: unknown; attachments: { ossKey: string | null; url: string | null }[] };
}

function collectLeafSubmitPayload(
  question: MathGradingQuestionModel,
  answers: MathStudentAnswerCache,
  out: MathStudentAnswerSubmitEntry[],
): void {
  if (!isLeafQuestion(question)) {
    for (const q of question.subQuestions) collectLeafSubmitPayload(q, answers, out);
    for (const q of question.subParts) collectLeafSubmitPayload(q, answers, out);
    return;
  }
  if (question.id === null) return;
  const raw = answers.has(question.id) ? answers.get(question.id) : question.studentAnswerPayload?.answer;
  out.push({
    questionId: question.id,
    answerPayload: {
      answer: normalizeAnswer(question, raw),
      attachments: (question.studentAnswerPayload?.attachments ?? []).map((a) => ({
        ossKey: a.ossKey,
        url: a.url,
      })),
    },
  });
}

/** One entry per answered leaf with an id, parents' sub-questions before their sub-parts. */
export function buildMathStudentAnswerSubmitPayload(
  answers: MathStudentAnswerCache,
  questions: readonly MathGradingQuestionModel[],
): MathStudentAnswerSubmitEntry[] {
  const out: MathStudentAnswerSubmitEntry[] = [];
  for (const q of questions) collectLeafSubmitPayload(q, answers, out);
  return out;
}

/** A card's label by the question's number and depth: "3.", "(b)", "(iv)"; "-." without a number. */
export function mathStudentAnswerQuestionLabelText(seq: number | null, depth: number): string {
  if (seq === null || seq <= 0) return '-.';
  if (depth === 0) return `${seq}.`;
  if (depth === 1) return `(${String.fromCharCode(96 + seq)})`;
  return `(${mathBlankRomanLabel(seq)})`;
}

/** The question text as the title shows it: leading white space removed. */
export function mathStudentAnswerVisibleTitleContent(content: string): string {
  return content.replace(/^\s+/, '');
}

/** The inline form of a formula in an answer text. */
export function mathStudentAnswerFormulaToken(formula: string): string {
  return `\\(${formula}\\)`;
}

/** A blank field's width in design pixels: grows with its text, never below 190 nor past a wider line. */
export function mathStudentAnswerBlankInputWidth(text: string, maxWidth: number): number {
  const cap = Math.max(maxWidth, 190);
  const wanted = Math.max(190, 11 * [...text.trim()].length + 92);
  return Math.min(wanted, cap);
}

export interface TextWithCursor {
  readonly text: string;
  readonly cursor: number;
}

/** Replaces the selection by `inserted`; without a valid selection it goes at the end. */
export function insertTextAtCursor(
  text: string,
  selection: { start: number; end: number; base?: number },
  inserted: string,
): TextWithCursor {
  const { start, end } = selection;
  const base = selection.base ?? start;
  if (start < 0 || end < 0 || base < 0 || start > text.length || end > text.length) {
    const next = text + inserted;
    return { text: next, cursor: next.length };
  }
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  return { text: text.slice(0, from) + inserted + text.slice(to), cursor: from + inserted.length };
}

/** A blank's edit: the other blanks' texts stay, missing blanks are filled with empty texts. */
export function withBlankEdited(current: unknown, index: number, text: string): string[] {
  const list = Array.isArray(current)
    ? current.map((v) => mathGradingAnswerToText(v))
    : [mathGradingAnswerToText(current)];
  while (list.length <= index) list.push('');
  list[index] = text;
  return list;
}

/** The blanks' texts of an answer: a list item by item, anything else as one text. */
export function blankAnswersOf(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map((v) => mathGradingAnswerToText(v));
  return [mathGradingAnswerToText(answer)];
}
