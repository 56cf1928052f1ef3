import type { StudentMathQuestionModel } from '@/models/student/math-content-model';

/** Nested blocks of a question: sub-questions (a), (b) ... then sub-parts (i), (ii) ... */
export interface NestedBlockRef {
  readonly question: StudentMathQuestionModel;
  readonly path: string;
  readonly label: string;
}

const ROMAN = ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii', 'ix', 'x'];

/** "(a)", "(b)" ... from the character codes after "a"; beyond 26 the code table simply goes on. */
export function subQuestionLabel(k: number): string {
  return `(${String.fromCharCode(96 + k)})`;
}

/** "(i)" to "(x)", then the number in decimal. */
export function subPartLabel(k: number): string {
  return `(${ROMAN[k - 1] ?? String(k)})`;
}

export function nestedBlocksFor(question: StudentMathQuestionModel, path: string): NestedBlockRef[] {
  return [
    ...(question.subQuestions ?? []).map((q, i) => ({
      question: q,
      path: `${path}.q.${i + 1}`,
      label: subQuestionLabel(i + 1),
    })),
    ...(question.subParts ?? []).map((q, i) => ({
      question: q,
      path: `${path}.p.${i + 1}`,
      label: subPartLabel(i + 1),
    })),
  ];
}

const INLINE_FORMULA = /\\\(([\s\S]*?)\\\)/g;
const STACKED_COMMAND = /\\(?:frac|dfrac|tfrac|cfrac|genfrac|binom)\b/;
const STACKED_ENV =
  /\\begin\{(?:matrix|pmatrix|bmatrix|vmatrix|Vmatrix|smallmatrix|cases|aligned|array|split|gathered)\}/;

/** Whether an inline formula of the text is drawn over more than one line (a fraction, a matrix ...). */
export function containsStackedLatexFormula(text: string): boolean {
  for (const match of text.matchAll(INLINE_FORMULA)) {
    const inner = match[1] ?? '';
    if (
      STACKED_COMMAND.test(inner) ||
      inner.includes('\\over') ||
      inner.includes('\\\\') ||
      STACKED_ENV.test(inner)
    )
      return true;
  }
  return false;
}

/** One piece of a line of a fill-blank text: text, or a blank with its 0-based index. */
export type BlankContentPart =
  { readonly text: string; readonly blankIndex: null } | { readonly text: ''; readonly blankIndex: number };

const BLANK_TAG = /(?:<uu>|&lt;uu&gt;)[\s\S]*?(?:<\/uu>|&lt;\/uu&gt;)/gi;
const UNDERSCORES = /_{2,}/g;
export const MAX_BLANKS = 99;

/** The text pieces between the blanks: tag pairs, or only when there are none, runs of underscores. */
export function splitBlankContent(content: string): string[] {
  const pattern = new RegExp(BLANK_TAG.source, 'gi').test(content) ? BLANK_TAG : UNDERSCORES;
  return content.split(new RegExp(pattern.source, pattern.flags));
}

/**
 * The lines of a fill-blank text with their blanks inline. Blanks past the last stored answer
 * slot (at most 99) stay chips but share the last index, so nothing indexes past the end.
 */
export function splitBlankRows(content: string, blankCount = MAX_BLANKS): BlankContentPart[][] {
  const pieces = splitBlankContent(content);
  const rows: BlankContentPart[][] = [[]];
  const lastIndex = Math.max(0, Math.min(blankCount, MAX_BLANKS) - 1);
  pieces.forEach((piece, i) => {
    piece.split(/\r\n|\r|\n/).forEach((line, j) => {
      if (j > 0) rows.push([]);
      if (line.trim() !== '') rows[rows.length - 1]!.push({ text: line, blankIndex: null });
    });
    if (i < pieces.length - 1) rows[rows.length - 1]!.push({ text: '', blankIndex: Math.min(i, lastIndex) });
  });
  return rows;
}

function replaceRepeatedly(text: string, pattern: RegExp, replace: (...groups: string[]) => string): string {
  let current = text;
  for (let pass = 0; pass < 8; pass++) {
    const next = current.replace(pattern, (_m, ...groups: unknown[]) =>
      replace(...groups.slice(0, 2).map((g) => (typeof g === 'string' ? g : ''))),
    );
    if (next === current) break;
    current = next;
  }
  return current;
}

/** The reference answer as the student would see it typed, for sizing its blank. */
export function normalizeLatexAnswerForLength(answer: string): string {
  let text = answer.trim();
  if (text === '') return '';
  for (const d of ['\\(', '\\)', '\\[', '\\]']) text = text.split(d).join('');
  text = text.replace(/\$+/g, '');
  text = replaceRepeatedly(text, /\\(?:dfrac|tfrac|frac)\s*\{([^{}]*)\}\s*\{([^{}]*)\}/g, (a, b) => a + b);
  text = replaceRepeatedly(text, /\\sqrt\s*(?:\[([^{}]*)\])?\s*\{([^{}]*)\}/g, (a, b) => a + b);
  text = replaceRepeatedly(text, /\\text\s*\{([^{}]*)\}/g, (a) => a);
  text = text.replace(/\\(?:left|right)\s*/g, '');
  text = text.replace(/\\(?:times|div|pm|mp|cdot|leq|geq|neq|approx|pi|alpha|beta|theta|degree)/g, 'x');
  text = text.replace(/\\[a-zA-Z]+/g, '');
  return text.replace(/[{}\s]/g, '');
}

/** The reference answer per blank: a list gives its items, any other value one item when not empty. */
export function answerAsList(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map((a) => (a === null || a === undefined ? '' : String(a)));
  if (answer === null || answer === undefined) return [];
  const text = typeof answer === 'object' ? JSON.stringify(answer) : String(answer);
  return text === '' ? [] : [text];
}

/** The fixed width of blank i, from its reference answer and its length hint. */
export function blankWidth(question: StudentMathQuestionModel, index: number, isTablet: boolean): number {
  const size = (phone: number, tablet: number) => (isTablet ? tablet : phone);
  const reference = answerAsList(question.answerPayload?.answer)[index] ?? '';
  const rawHint = question.answerLengths?.[index];
  const hint = rawHint !== undefined && rawHint >= 1 ? rawHint : null;
  if (hint === null) return reference.length <= 12 ? size(172, 260) : size(260, 300);
  const visible = [...normalizeLatexAnswerForLength(reference)].length;
  const l = visible > 0 ? visible : hint;
  if (l <= 3) return size(96, 120);
  if (l <= 10) return size(132, 172);
  return size(220, 260);
}

export const PHONE_TAB_WIDTH = 56;

/** Where the tab row scrolls for a tab that is not built yet: centred on its estimated place. */
export function estimatedTabOffset(index: number, viewportWidth: number, maxExtent: number): number {
  return Math.min(Math.max(index * PHONE_TAB_WIDTH - viewportWidth / 2, 0), Math.max(0, maxExtent));
}
