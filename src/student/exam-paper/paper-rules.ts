/**
 * The rules of the exam paper's widgets that do not need a screen: the stem text, blank
 * underlines, the points text, picture widths by split layout, the dropdown width, the answer
 * locks of the choice and matching questions, the page dots and the answer sheet's looks.
 */
import { SplitType } from '@/student/kit/dse';
import type { Argb } from '@/core/theme/color';

// ---------------------------------------------------------------------------------------------
// Stems and exam HTML

const EMPTY_PARAGRAPH = '<p><br></p>';

/**
 * The stem of a question from its instruction: empty paragraphs go; a text of at least seven
 * characters that opens a tag loses its first three and last four characters (the outer "<p>"
 * and "</p>"), and then a "<" left at its end.
 */
export function stemText(instruction: string): string {
  let text = instruction.split(EMPTY_PARAGRAPH).join('');
  if (text.length >= 7 && text.startsWith('<')) text = text.slice(3, -4);
  if (text.endsWith('<')) text = text.slice(0, -1);
  return text;
}

const BLANK_UNDERLINE = /<u>(?:&nbsp;|\s)*<\/u>/g;

/** Line breaks become "<br>"; an underline of only blanks becomes as many "_" as it has characters. */
export function replaceUnderlines(text: string): string {
  return text.replace(/\n/g, '<br>').replace(BLANK_UNDERLINE, (match) => {
    const trimmed = match.trim().replace(/&nbsp;/g, ' ');
    return '_'.repeat(trimmed.length);
  });
}

/** A real number with at most ten decimals, without trailing zeros or point (2.0 gives "2"). */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = value.toFixed(10);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** The mark tag's text after a stem: " [2 point] ". */
export function pointText(mark: number, word: string): string {
  return ` [${formatDouble(mark)} ${word}] `;
}

// ---------------------------------------------------------------------------------------------
// Layout widths

/** The width pictures are sized from: the screen, or its material pane's share in a split. */
export function pictureBase(split: SplitType, screenWidth: number): number {
  if (split !== SplitType.vertical && screenWidth > 0) {
    return split === SplitType.horizontal23 ? 0.4 * screenWidth : 0.5 * screenWidth;
  }
  return screenWidth;
}

/** A matching item's dropdown: the screen width when a label is wider, else 100 wider than the widest. */
export function dropdownWidth(labelWidths: readonly number[], screenWidth: number): number {
  const widest = labelWidths.reduce((w, x) => Math.max(w, x), 0);
  return widest > screenWidth ? screenWidth : widest + 100;
}

// ---------------------------------------------------------------------------------------------
// Answer locks

export interface AnswerLockState {
  /** The task is overdue and takes no late work. */
  overdueNoLate: boolean;
  /** The paper is in review (finish state 1 or 2). */
  review: boolean;
  /** This part of the task was handed in. */
  partSubmitted: boolean;
}

/** What a tap or a long press on an option does: refuse as late, refuse as handed in, or apply. */
export type ChoiceOutcome = 'late' | 'finished' | 'apply';

/**
 * A tap or a long press on a multiple-choice option: the late check first, then the locks of a
 * paper in review or handed in. A long press (crossing out) is no answer, so its caller passes
 * the state without the late flag.
 */
export function choiceOutcome(state: AnswerLockState): ChoiceOutcome {
  if (state.overdueNoLate) return 'late';
  if (!state.review && !state.partSubmitted) return 'apply';
  return 'finished';
}

/** A matching dropdown opens only while the paper is neither in review nor handed in. */
export function matchingLocked(state: AnswerLockState): boolean {
  return state.review || state.partSubmitted;
}

/** The index of the first option with that code, -1 when none (or no answer). */
export function indexOfCode(codes: readonly string[], answer: unknown): number {
  if (typeof answer !== 'string') return -1;
  return codes.indexOf(answer);
}

// ---------------------------------------------------------------------------------------------
// Page dots

/** Whether dot `dot` of at most three stands for the current tab `c` of `n`. */
export function indicatorActive(dot: number, n: number, c: number): boolean {
  const last = n < 3 ? n - 1 : 2;
  if (dot === 0 && c === 0) return true;
  if (dot === last && c === n - 1) return true;
  return n >= 3 && dot === 1 && c > 0 && c < n - 1;
}

export function indicatorDots(n: number): number {
  return Math.min(Math.max(n, 0), 3);
}

// ---------------------------------------------------------------------------------------------
// Answer sheet

export const SHEET_BLUE: Argb = 0xff0d63fc;
export const SHEET_GREEN: Argb = 0xff58cd7a;
export const SHEET_RED: Argb = 0xffff4d4f;
export const SHEET_GREY: Argb = 0xffd8d8d8;

export interface BallLook {
  /** 'done' / 'undone' while answering; 'half' for a partly right result; else a filled colour. */
  kind: 'done' | 'undone' | 'half' | 'filled';
  fill?: Argb;
}

/** How one ball of the answer sheet looks. */
export function ballLook(input: {
  finishState: number;
  done: boolean;
  resultCode: unknown;
  statusColor: Argb | undefined;
}): BallLook {
  const submitted = input.finishState === 1 || input.finishState === 2;
  if (!submitted) return { kind: input.done ? 'done' : 'undone' };
  const code = typeof input.resultCode === 'number' ? input.resultCode : null;
  if (code === 3 || code === 6) return { kind: 'half' };
  if (code === null || code === 0) return { kind: 'filled', fill: SHEET_RED };
  return { kind: 'filled', fill: input.statusColor ?? SHEET_RED };
}

export interface SubmitLook {
  label: 'submitted' | 'submit';
  fill: 'white' | 'blue';
  grey: boolean;
}

/** The submit button: handed in reads "Submitted"; all done and not handed in is blue. */
export function submitLook(input: {
  handedIn: boolean;
  allDone: boolean;
  overdueNoLate: boolean;
}): SubmitLook {
  return {
    label: input.handedIn ? 'submitted' : 'submit',
    fill: !input.handedIn && input.allDone ? 'blue' : 'white',
    grey: input.overdueNoLate,
  };
}

/** What a tap on the submit button does. */
export function submitTap(input: {
  handedIn: boolean;
  allDone: boolean;
  overdueNoLate: boolean;
}): 'late' | 'nothing' | 'askFinished' | 'askUnfinished' {
  if (input.overdueNoLate) return 'late';
  if (input.handedIn) return 'nothing';
  return input.allDone ? 'askFinished' : 'askUnfinished';
}

/** A section's title: none for a one-material paper. */
export function sectionTitle(materialCount: number, materialIndex: number, template: string): string | null {
  return materialCount > 1 ? template.replace('{0}', String(materialIndex + 1)) : null;
}

/** The answer sheet's columns: 5 on a phone; 9 or 13 on a tablet in portrait or landscape. */
export function sheetColumns(tablet: boolean, landscape: boolean): number {
  if (!tablet) return 5;
  return landscape ? 13 : 9;
}

/**
 * The question sheet's size after its content was pulled on past an end by `overscroll` pixels
 * (negative past the top, positive past the end), within the sheet's 0.2 to 1.0.
 */
export function sheetSizeAfterOverscroll(size: number, height: number, overscroll: number): number {
  if (height <= 0) return size;
  const next = (size * height + overscroll) / height;
  return Math.min(1, Math.max(0.2, next));
}
