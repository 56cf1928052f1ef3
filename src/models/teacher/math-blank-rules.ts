/**
 * Fill-in-the-blank mathematics questions: cutting a question text into text pieces and blanks,
 * counting a graded question's blanks, spreading its score over them, and the per-blank results
 * that the grading card shows and the teacher edits.
 */
import { runInAction } from 'mobx';
import { sumScores } from '@/models/shared/evaluation';
import type { MathGradingQuestionModel } from './math-grading';
import { jsonValueText } from './json-value-text';
import { MathGradingBlankResult } from './math-grading-payloads';

/** One piece of a question text: a run of text, or a blank (with an empty text). */
export class MathFillBlankPart {
  constructor(
    readonly text: string,
    readonly isBlank: boolean,
  ) {}

  static text(text: string): MathFillBlankPart {
    return new MathFillBlankPart(text, false);
  }

  static blank(): MathFillBlankPart {
    return new MathFillBlankPart('', true);
  }
}

/** Blank codes: full points, and anything less. */
export const MathBlankCode = { full: 4, notFull: 5 } as const;

/** Question codes set from a score: correct, incorrect, correct with minor errors. */
const QUESTION_CORRECT = 4;
const QUESTION_INCORRECT = 5;
const QUESTION_MINOR_ERRORS = 6;

// A "<uu>" span is a candidate only; it is a blank when it holds one of the blank forms.
const BLANK_CANDIDATE = /<uu>.*?<\/uu>|<u>\s*\(__\)\s*<\/u>|\(<u>\s*__\s*<\/u>\)|\(__\)/gis;
const BLANK_FORM = /(?:\(__\)|\(<u>\s*__\s*<\/u>\)|<u>\s*\(__\)\s*<\/u>)/i;

/** The pieces of a question text, in order; never empty. */
export function parseMathFillBlankParts(text: string): MathFillBlankPart[] {
  const parts: MathFillBlankPart[] = [];
  let lastEnd = 0;
  for (const match of text.matchAll(BLANK_CANDIDATE)) {
    if (!BLANK_FORM.test(match[0])) continue;
    const start = match.index;
    if (lastEnd < start) parts.push(MathFillBlankPart.text(text.slice(lastEnd, start)));
    parts.push(MathFillBlankPart.blank());
    lastEnd = start + match[0].length;
  }
  if (lastEnd < text.length) parts.push(MathFillBlankPart.text(text.slice(lastEnd)));
  if (parts.length === 0) parts.push(MathFillBlankPart.text(text));
  return parts;
}

/**
 * The pieces of a question text by line. Only "\n" and "\r\n" break lines; an empty line stays an
 * empty list, and a text ending with a line break ends with an empty line.
 */
export function parseMathFillBlankLines(text: string): MathFillBlankPart[][] {
  const lines: MathFillBlankPart[][] = [[]];
  for (const part of parseMathFillBlankParts(text)) {
    if (part.isBlank) {
      lines[lines.length - 1].push(part);
      continue;
    }
    part.text
      .replace(/\r\n/g, '\n')
      .split('\n')
      .forEach((segment, i) => {
        if (i > 0) lines.push([]);
        if (segment !== '') lines[lines.length - 1].push(MathFillBlankPart.text(segment));
      });
  }
  return lines;
}

/** An answer value as a list of texts: the elements of an array (null as ""), or one non-empty text. */
export function mathAnswerList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.map((e) => (e === null || e === undefined ? '' : jsonValueText(e)));
  const text = jsonValueText(value);
  return text === '' ? [] : [text];
}

/** The number of blanks of a graded question: the most that its text or either answer shows, at least 1. */
export function mathFillBlankCount(
  content: string,
  referenceAnswer: unknown,
  studentAnswer: unknown,
): number {
  const inText = parseMathFillBlankParts(content).filter((p) => p.isBlank).length;
  return Math.max(inText, mathAnswerList(referenceAnswer).length, mathAnswerList(studentAnswer).length) || 1;
}

const ROMAN = ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii', 'ix', 'x'];

/** The label of a sub-part: "i" to "x", other numbers as decimal text. */
export function mathBlankRomanLabel(number: number): string {
  return Number.isInteger(number) && number >= 1 && number <= 10 ? ROMAN[number - 1] : String(number);
}

/**
 * Spreads a question's score over its blanks from the first on: full points while the score lasts,
 * the remainder to the blank where it runs out, 0 after it.
 */
export function distributeMathBlankScores(
  blankCount: number,
  pointsPerBlank: number,
  total: number,
): number[] {
  if (blankCount < 1) return [];
  let remaining = Math.min(Math.max(total, 0), pointsPerBlank * blankCount);
  const scores: number[] = [];
  for (let i = 0; i < blankCount; i++) {
    const score = Math.min(pointsPerBlank, remaining);
    scores.push(score);
    remaining = Math.max(remaining - score, 0);
  }
  return scores;
}

function blankCodeFor(score: number, pointsPerBlank: number): number {
  return score === pointsPerBlank ? MathBlankCode.full : MathBlankCode.notFull;
}

/**
 * Exactly `blankCount` new results: the stored ones where there are any (scores taken unchanged),
 * else the distributed scores, else 0. With `recompute`, every code follows from its score.
 */
function normalizedBlankResults(
  stored: readonly MathGradingBlankResult[],
  distributed: readonly number[] | null,
  blankCount: number,
  pointsPerBlank: number,
  recompute: boolean,
): MathGradingBlankResult[] {
  const out: MathGradingBlankResult[] = [];
  for (let i = 0; i < blankCount; i++) {
    const s = i < stored.length ? stored[i] : null;
    const score = s ? s.score : (distributed?.[i] ?? 0);
    const code = s && !recompute ? s.isRight : blankCodeFor(score, pointsPerBlank);
    out.push(new MathGradingBlankResult(score, code));
  }
  return out;
}

/** The results in force: the teacher's when there are any, else the student's automatic ones. */
function storedBlankResults(question: MathGradingQuestionModel): readonly MathGradingBlankResult[] | null {
  const teacher = question.teacherCommentPayload.blankResults;
  if (teacher.length > 0) return teacher;
  const student = question.studentAnswerPayload?.blankResults;
  return student && student.length > 0 ? student : null;
}

function blankResults(
  question: MathGradingQuestionModel,
  blankCount: number,
  pointsPerBlank: number,
  recompute: boolean,
): MathGradingBlankResult[] {
  const stored = storedBlankResults(question);
  if (stored) return normalizedBlankResults(stored, null, blankCount, pointsPerBlank, recompute);
  const distributed = distributeMathBlankScores(blankCount, pointsPerBlank, question.score);
  return normalizedBlankResults([], distributed, blankCount, pointsPerBlank, recompute);
}

/** The results shown on the grading card: exactly `blankCount` of them. */
export function mathFillBlankResultsFor(
  question: MathGradingQuestionModel,
  blankCount: number,
  pointsPerBlank: number,
): MathGradingBlankResult[] {
  return blankResults(question, blankCount, pointsPerBlank, false);
}

/**
 * Sets the score of one blank (limited to 0 to the points per blank). Every blank's code is set
 * from its score, the teacher's list then holds exactly `blankCount` results, and the question's
 * score and code follow from their sum. An index outside the blanks changes nothing.
 */
export function updateMathFillBlankResult(
  question: MathGradingQuestionModel,
  blankCount: number,
  index: number,
  pointsPerBlank: number,
  score: number,
): void {
  if (index < 0 || index >= blankCount) return;
  const newScore = Math.min(Math.max(score, 0), pointsPerBlank);
  const results = blankResults(question, blankCount, pointsPerBlank, true);
  results[index] = new MathGradingBlankResult(newScore, blankCodeFor(newScore, pointsPerBlank));
  const sum = sumScores(results.map((r) => r.score));
  runInAction(() => {
    question.teacherCommentPayload.blankResults.replace(results);
    question.score = sum;
    question.isRight =
      sum === question.mark ? QUESTION_CORRECT : sum === 0 ? QUESTION_INCORRECT : QUESTION_MINOR_ERRORS;
  });
}

/** One fill-in-the-blank question prepared for a row of the grading card. */
export class MathGradingFillBlankLeafItem {
  private constructor(
    readonly question: MathGradingQuestionModel,
    readonly parent: MathGradingQuestionModel | null,
    /** At least 1. */
    readonly blankCount: number,
    readonly pointsPerBlank: number,
    readonly studentAnswers: string[],
    readonly correctAnswers: string[],
  ) {}

  static fromQuestion(
    question: MathGradingQuestionModel,
    { parent = null }: { parent?: MathGradingQuestionModel | null } = {},
  ): MathGradingFillBlankLeafItem {
    const reference = question.answerPayload;
    const studentAnswer = question.studentAnswerPayload?.answer ?? null;
    const blankCount = mathFillBlankCount(
      question.questionPayload.content,
      reference?.answer ?? null,
      studentAnswer,
    );
    return new MathGradingFillBlankLeafItem(
      question,
      parent,
      blankCount,
      reference?.pointsPerBlank ?? question.mark / blankCount,
      mathAnswerList(studentAnswer),
      mathAnswerList(reference?.answer ?? null),
    );
  }
}
