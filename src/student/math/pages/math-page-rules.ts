/**
 * The decisions of the mathematics pages that do not need a screen: titles, the answer sheet's
 * grid, balls and button, the phone tab colours, the original manuscript's files and its menu's
 * place.
 */
import type { Argb } from '@/core/theme/color';
import type { Attachments } from '@/models/student/attachment-record';

export const MATH_BLUE: Argb = 0xff0d63fc;
export const BALL_DONE_FILL: Argb = 0xffeaf2ff;
export const BALL_UNDONE_BORDER: Argb = 0xffb9bdc7;
export const WHITE: Argb = 0xffffffff;

export const BALL_DONE_LABEL: Argb = 0xff0d63fc;
export const BALL_UNDONE_LABEL: Argb = 0xff8b8f97;
/** The phone tab colours of a right and a wrong answer. */
export const RIGHT_GREEN: Argb = 0xff52c41a;
export const WRONG_RED: Argb = 0xfff94c30;
/** The ball and legend colours of a right and a wrong answer. */
export const BALL_GREEN: Argb = 0xff58cd7a;
export const BALL_RED: Argb = 0xffff4d4f;

/** The assignment's title: the first content's text unless it is empty or the bare "Math". */
export function resolveMathTitle(text: string | null | undefined, localizedMath: string): string {
  return text && text !== '' && text !== 'Math' ? text : localizedMath;
}

/** Columns of the answer sheet's grid by window width. */
export function answerSheetColumns(width: number): number {
  if (width >= 900) return 13;
  if (width >= 600) return 9;
  return 5;
}

export interface BallStyle {
  fill: Argb;
  border: Argb;
  label: Argb;
}

/** A ball's colours: by right or wrong once the review may be seen, else by finished or not. */
export function ballStyle({
  answered,
  correct,
  review,
}: {
  answered: boolean;
  correct: boolean;
  review: boolean;
}): BallStyle {
  if (review) {
    const colour = correct ? BALL_GREEN : BALL_RED;
    return { fill: colour, border: colour, label: WHITE };
  }
  return answered
    ? { fill: BALL_DONE_FILL, border: MATH_BLUE, label: BALL_DONE_LABEL }
    : { fill: WHITE, border: BALL_UNDONE_BORDER, label: BALL_UNDONE_LABEL };
}

/** Which pair the legend shows: right and wrong only after submission with the review open. */
export function legendKind(isSubmitted: boolean, review: boolean): 'review' | 'progress' {
  return isSubmitted && review ? 'review' : 'progress';
}

export interface SubmitLook {
  label: 'submitted' | 'submitting' | 'submit';
  /** Blue with a white label; otherwise white with a blue label. */
  filled: boolean;
  tappable: boolean;
}

export function submitButtonLook({
  isSubmitted,
  isSubmitting,
  allAnswered,
}: {
  isSubmitted: boolean;
  isSubmitting: boolean;
  allAnswered: boolean;
}): SubmitLook {
  if (isSubmitted) return { label: 'submitted', filled: false, tappable: false };
  if (isSubmitting) return { label: 'submitting', filled: allAnswered, tappable: false };
  return { label: 'submit', filled: allAnswered, tappable: true };
}

export const TAB_UNANSWERED: Argb = 0xff999999;

/** The colour of a phone question tab. */
export function phoneTabColor({
  isSubmitted,
  review,
  hasResult,
  correct,
  answered,
}: {
  isSubmitted: boolean;
  review: boolean;
  hasResult: boolean;
  correct: boolean;
  answered: boolean;
}): Argb {
  if (isSubmitted && review && hasResult) return correct ? RIGHT_GREEN : WRONG_RED;
  return answered ? MATH_BLUE : TAB_UNANSWERED;
}

// ---- the original manuscript ----

/** A PDF by its suffix, else by the path of its address (the query is no part of the path). */
export function isPdfAttachment(a: Pick<Attachments, 'attachmentSuffix' | 'ossKey'>): boolean {
  const suffix = (a.attachmentSuffix ?? '').trim().toLowerCase();
  if (suffix === 'pdf' || suffix === '.pdf') return true;
  const key = (a.ossKey ?? '').trim();
  if (key === '') return false;
  const path = uriPathOf(key);
  return (path ?? key.toLowerCase()).toLowerCase().endsWith('.pdf');
}

/** The path of an absolute or relative address; null when it cannot be read as one. */
function uriPathOf(text: string): string | null {
  if (/\s/.test(text)) return null;
  try {
    return new URL(text, 'file:///').pathname;
  } catch {
    return null;
  }
}

/** The picture of a tile: its ready thumbnail, else none for a PDF (its first page is drawn), else the file. */
export function thumbnailUrl(a: Pick<Attachments, 'thumbnailKey' | 'ossKey' | 'attachmentSuffix'>): string {
  const thumb = (a.thumbnailKey ?? '').trim();
  if (thumb !== '') return thumb;
  if (isPdfAttachment(a)) return '';
  return (a.ossKey ?? '').trim();
}

/** The addresses the viewer pages through, in list order, empty ones left out. */
export function attachmentUrls(list: readonly Pick<Attachments, 'ossKey'>[]): string[] {
  return list.map((a) => (a.ossKey ?? '').trim()).filter((u) => u !== '');
}

export interface MenuPlace {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The menu just below its button, its right edge on the button's right edge, and at least 8 from
 * both sides of the screen.
 */
export function menuPlacement({
  x,
  y,
  buttonWidth,
  buttonHeight,
  overlayWidth,
  overlayHeight,
  menuWidth,
}: {
  x: number;
  y: number;
  buttonWidth: number;
  buttonHeight: number;
  overlayWidth: number;
  overlayHeight: number;
  menuWidth: number;
}): MenuPlace {
  const max = Math.max(8, overlayWidth - menuWidth - 8);
  const left = Math.min(Math.max(x + buttonWidth - menuWidth, 8), max);
  const top = y + buttonHeight;
  return { left, top, right: overlayWidth - left - menuWidth, bottom: overlayHeight - top };
}

/**
 * Whether a file address from the server may be loaded: https anywhere, or the app's own origin.
 * Anything else (plain http elsewhere, data, javascript ...) shows the placeholder instead.
 */
export function isLoadableAddress(url: string, appOrigin: string): boolean {
  try {
    const parsed = new URL(url, appOrigin);
    return parsed.protocol === 'https:' || parsed.origin === appOrigin;
  } catch {
    return false;
  }
}

/** A horizontal drag that opens the tablet's answer sheet: to the left, faster than 500 px/s. */
export function isFastLeftSwipe(dx: number, ms: number): boolean {
  if (Math.abs(dx) < 50) return false;
  return (dx / Math.max(ms, 1)) * 1000 < -500;
}
