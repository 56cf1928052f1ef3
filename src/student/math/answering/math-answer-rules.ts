import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { printValue } from '@/models/shared/value-semantics';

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

// ---- multiple choice ----

/**
 * The option letter of a reference answer: ["B"], {"answer": "C"} and "D" give B, C and D. A
 * list's first element is taken as its text, not looked into: [["E"]] gives "[E]", no letter.
 */
export function choiceAnswerText(answer: unknown): string {
  if (Array.isArray(answer)) {
    const first: unknown = answer[0];
    return first === null || first === undefined ? '' : printValue(first);
  }
  if (answer === null || answer === undefined) return '';
  if (typeof answer === 'object' && !('isLosslessNumber' in answer))
    return choiceAnswerText((answer as Record<string, unknown>).answer);
  return String(answer as string | number);
}

/** The five looks of an option, as ARGB colours. */
export interface ChoiceFeedbackStyle {
  readonly name: 'plain' | 'selected' | 'wrongPick' | 'rightPick' | 'unpickedRight';
  readonly background: number;
  readonly border: number;
  readonly badgeFill: number;
  readonly badgeBorder: number;
  readonly badgeText: number;
  readonly dashed: boolean;
}

const WHITE = 0xffffffff;
const GREEN = 0xff52c41a;
const RED = 0xfff94c30;
const BLUE = 0xff0d63fc;
const LIGHT_GREEN = 0xffecfce1;

export const CHOICE_STYLES = {
  plain: {
    name: 'plain',
    background: WHITE,
    border: 0xffe7e8ee,
    badgeFill: WHITE,
    badgeBorder: 0xffe7e8ee,
    badgeText: 0xff7f7f7f,
    dashed: false,
  },
  selected: {
    name: 'selected',
    background: 0xffeaf2ff,
    border: BLUE,
    badgeFill: BLUE,
    badgeBorder: BLUE,
    badgeText: WHITE,
    dashed: false,
  },
  wrongPick: {
    name: 'wrongPick',
    background: 0xffffe2df,
    border: RED,
    badgeFill: RED,
    badgeBorder: RED,
    badgeText: WHITE,
    dashed: false,
  },
  rightPick: {
    name: 'rightPick',
    background: LIGHT_GREEN,
    border: GREEN,
    badgeFill: GREEN,
    badgeBorder: GREEN,
    badgeText: WHITE,
    dashed: false,
  },
  unpickedRight: {
    name: 'unpickedRight',
    background: LIGHT_GREEN,
    border: GREEN,
    badgeFill: WHITE,
    badgeBorder: GREEN,
    badgeText: GREEN,
    dashed: true,
  },
} as const satisfies Record<string, ChoiceFeedbackStyle>;

/** The right answer wins over the other states, a wrong pick over selected, selected over plain. */
export function resolveChoiceStyle(
  rightAnswer: boolean,
  selected: boolean,
  wrongPick: boolean,
): ChoiceFeedbackStyle {
  if (rightAnswer) return selected ? CHOICE_STYLES.rightPick : CHOICE_STYLES.unpickedRight;
  if (wrongPick) return CHOICE_STYLES.wrongPick;
  return selected ? CHOICE_STYLES.selected : CHOICE_STYLES.plain;
}

/** The three flags of one option: chosen, the right answer in review, a wrong pick in review. */
export function choiceFlags(
  sn: string | null,
  selectedOption: string,
  answerLetter: string,
  reviewAllowed: boolean,
): { selected: boolean; rightAnswer: boolean; wrongPick: boolean } {
  // An option without a letter is never the chosen one nor the right one: no choice or answer
  // text, not even the empty one, names it.
  const selected = sn !== null && selectedOption === sn;
  const rightAnswer = reviewAllowed && sn !== null && answerLetter === sn;
  return { selected, rightAnswer, wrongPick: reviewAllowed && selected && !rightAnswer };
}

/** The sizes the option layout reads, by screen type. */
export interface ChoiceSizes {
  readonly size0810: number;
  readonly size1012: number;
  readonly size1216: number;
  readonly size3640: number;
  readonly btnSize: number;
}

export interface ChoicePadding {
  readonly horizontal: number;
  readonly vertical: number;
}

export function choicePadding(pictureSet: boolean, sizes: ChoiceSizes): ChoicePadding {
  return pictureSet ? { horizontal: 16, vertical: 12 } : { horizontal: sizes.size1012, vertical: 8 };
}

/**
 * Whether every option's text fits on one line in half the width, beside its badge and the room
 * of the result icon. `measure` gives the single-line width of a text.
 */
export function canFitTwoPerRow(
  texts: readonly (string | null)[],
  padding: ChoicePadding,
  width: number,
  gap: number,
  sizes: ChoiceSizes,
  measure: (text: string) => number,
): boolean {
  const room =
    (width - gap) / 2 -
    padding.horizontal * 2 -
    (sizes.size3640 + 2) -
    sizes.size1012 -
    (sizes.btnSize + sizes.size0810);
  if (room <= 0) return false;
  return texts.every((t) => measure(t ?? '') <= room);
}

export interface ChoiceLayout {
  readonly twoPerRow: boolean;
  /** Width of one option. */
  readonly optionWidth: number;
  /** Gap between the two options of a row. */
  readonly itemGap: number;
  readonly rowGap: number;
  /** One centred column (picture cards on a narrow screen). */
  readonly centred: boolean;
  /** Picture cards fit two in the width: then text options among them take the card height. */
  readonly twoCardsFit: boolean;
  readonly pictureWidth: number;
  readonly cardHeight: number;
  readonly padding: ChoicePadding;
}

/** How the options stand in the width W: one or two per row, their widths and gaps. */
export function choiceLayout(
  width: number,
  pictureSet: boolean,
  singleColumn: boolean,
  sizes: ChoiceSizes,
  textsFitTwo: () => boolean,
): ChoiceLayout {
  const padding = choicePadding(pictureSet, sizes);
  const cardHeight = padding.vertical * 2 + 200 + sizes.size1216 + sizes.size3640 + 2;
  if (pictureSet) {
    const card = width < 720 ? Math.min(343, width) : 351;
    const twoCardsFit = width >= 2 * card + 12;
    const twoPerRow = width >= 720 && twoCardsFit;
    return {
      twoPerRow,
      optionWidth: card,
      itemGap: twoPerRow ? width / 2 - card : 12,
      rowGap: 16,
      centred: width < 720,
      twoCardsFit,
      pictureWidth: Math.max(0, card - 32),
      cardHeight,
      padding,
    };
  }
  const twoPerRow = !singleColumn && textsFitTwo();
  const optionWidth = twoPerRow ? (width - sizes.size1012) / 2 : width;
  return {
    twoPerRow,
    optionWidth,
    itemGap: sizes.size1012,
    rowGap: sizes.size0810,
    centred: false,
    twoCardsFit: false,
    pictureWidth: Math.max(0, optionWidth - 32),
    cardHeight,
    padding,
  };
}

/** Options in rows: pairs when two stand in a row (an odd last one alone), else one each. */
export function choiceRows<T>(options: readonly T[], twoPerRow: boolean): T[][] {
  if (!twoPerRow) return options.map((o) => [o]);
  const rows: T[][] = [];
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return rows;
}

// ---- question header ----

/** A whole number without decimals (2.0 gives "2"), else the shortest form (1.5, 0.25). */
export function formatQuestionMark(value: number): string {
  // JavaScript already prints a whole double without decimals and others in their shortest form.
  return String(value);
}

/** "[2 point]" before review, "[1.5/2 point]" once scores are visible and there is a score. */
export function formatQuestionScoreText(
  mark: number | null,
  score: number | null,
  showScore: boolean,
  point: string,
): string | null {
  if (mark === null) return null;
  if (!showScore || score === null) return `[${formatQuestionMark(mark)} ${point}]`;
  return `[${formatQuestionMark(score)}/${formatQuestionMark(mark)} ${point}]`;
}

/** The score text in three spans when its first "/" stands at index 2 or later: the earned score stands out. */
export function markScoreSpans(text: string): { text: string; dark: boolean }[] {
  const slash = text.indexOf('/');
  if (slash < 2) return [{ text, dark: false }];
  return [
    { text: text.slice(0, 1), dark: false },
    { text: text.slice(1, slash), dark: true },
    { text: text.slice(slash), dark: false },
  ];
}

/** The stem is blank and has no pictures. */
export function hasEmptyStem(question: StudentMathQuestionModel): boolean {
  return (
    (question.questionPayload?.content ?? '').trim() === '' &&
    (question.questionPayload?.attachments ?? []).length === 0
  );
}

/**
 * Distance from the top of a stem to the middle of its first line with text, so the question's
 * label lines up with it: a stacked formula makes that line taller.
 */
export function stemFirstLineAnchor(content: string | null, textSize: number, size0810: number): number {
  const lines = (content ?? '').split(/\r\n|\r|\n/);
  const first = lines.find((l) => l.trim() !== '') ?? '';
  return containsStackedLatexFormula(first) ? (1.5 * textSize + size0810) / 2 : 0.75 * textSize;
}

/** The height of a fill-blank question's first line: a line with a blank is the input's height. */
export function blankFirstRowHeight(
  row: readonly BlankContentPart[],
  textSize: number,
  size0810: number,
  inputHeight: number,
): number {
  if (row.some((p) => p.blankIndex !== null)) return inputHeight;
  const stacked = row.some((p) => p.blankIndex === null && containsStackedLatexFormula(p.text));
  return 1.5 * textSize + (stacked ? size0810 : 0);
}

/** Half the height of the first row that is not empty. */
export function blankFirstLineAnchor(
  content: string | null,
  textSize: number,
  size0810: number,
  inputHeight: number,
): number {
  const rows = splitBlankRows(content ?? '');
  const first = rows.find((r) => r.length > 0) ?? [];
  return blankFirstRowHeight(first, textSize, size0810, inputHeight) / 2;
}

/** Where the label box sits: its middle on the first line's middle. */
export function labelTopOffset(anchor: number | null, textSize: number): number {
  return anchor === null ? 0 : Math.max(0, anchor - 0.75 * textSize);
}

// ---- blank results ----

/** The look of a blank chip by its result. */
export interface BlankChipStyle {
  readonly fill: number | null;
  readonly border: number;
  readonly mark: 'right' | 'wrong' | 'partial' | null;
}

export function blankChipStyle(isRight: number | null | undefined, hasResult: boolean): BlankChipStyle {
  if (hasResult && isRight === 0) return { fill: null, border: 0xffe7e8ee, mark: null };
  if (hasResult && (isRight === 1 || isRight === 4)) return { fill: WHITE, border: GREEN, mark: 'right' };
  if (hasResult && (isRight === 3 || isRight === 6))
    return { fill: WHITE, border: 0xffffc53d, mark: 'partial' };
  return { fill: WHITE, border: RED, mark: 'wrong' };
}

/**
 * The result shown on blank i: neutral before review; else the teacher's list (when not empty),
 * else the student's; an empty list gives the question's own result; a short list none.
 */
export function blankResultFor(
  question: StudentMathQuestionModel,
  index: number,
  reviewAllowed: boolean,
): { isRight: number | null } | null {
  if (!reviewAllowed) return { isRight: 0 };
  const teacher = question.teacherCommentPayload?.blankResults ?? [];
  const list = teacher.length > 0 ? teacher : (question.studentAnswerPayload?.blankResults ?? []);
  if (list.length === 0) return { isRight: question.isRight };
  const item = list[index];
  return item ? { isRight: item.isRight } : null;
}
