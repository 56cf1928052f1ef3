/**
 * Whether a mathematics part may be saved. Nothing is shown from here: every field in error gets
 * its flag, and the editors and previews show the flags.
 */
import { runInAction } from 'mobx';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { isLatexValid, katexIfLoaded, loadKatex, type Katex } from '@/ui/math-text/katex-loader';
import { FORMULA_CLOSE, FORMULA_OPEN } from '@/ui/math-text/math-text-rules';
import { blankMarkerCount, MathQuestionMapper } from './math-question-mapper';

/** What the checks read of a part: its top-level questions. */
export interface MathQuestionsHolder {
  readonly questions: readonly MathQuestionModel[];
}

function isParent(node: MathQuestionModel): boolean {
  return node.subQuestions.length > 0 || node.subParts.length > 0;
}

function children(node: MathQuestionModel): MathQuestionModel[] {
  return [...node.subQuestions, ...node.subParts];
}

/** Not above 0: 0, negative, or not a number. */
function notPositive(v: number): boolean {
  return !(v > 0);
}

/** Every formula run of the text, as the LaTeX between its delimiters; an unclosed "\\(" is none. */
function formulaSources(text: string): string[] {
  const sources: string[] = [];
  let at = 0;
  for (;;) {
    const open = text.indexOf(FORMULA_OPEN, at);
    if (open < 0) return sources;
    const close = text.indexOf(FORMULA_CLOSE, open + FORMULA_OPEN.length);
    if (close < 0) return sources;
    sources.push(text.slice(open + FORMULA_OPEN.length, close));
    at = close + FORMULA_CLOSE.length;
  }
}

/** A formula run whose LaTeX does not parse; without the parser only an empty LaTeX counts as parsing. */
function _textHasFormulaError(katex: Katex | null, text: string): boolean {
  if (text === '') return false;
  return formulaSources(text).some((latex) => latex !== '' && !(katex && isLatexValid(katex, latex)));
}

function nodeTexts(node: MathQuestionModel): string[] {
  return [
    node.questionPayload.content,
    node.answerPayload.answer,
    ...node.questionPayload.options.map((o) => o.text),
    ...node.answerPayload.blankAnswers.map((b) => b.text),
  ];
}

/** Whether some formula of the tree can only be judged by the parser (an empty one is always valid). */
function needsParser(node: MathQuestionModel): boolean {
  return (
    nodeTexts(node).some((t) => formulaSources(t).some((latex) => latex !== '')) ||
    children(node).some(needsParser)
  );
}

/**
 * Whether the part's formulas can be judged now. The parser is fetched on first need; until it is
 * there a part with formulas cannot be found valid, so callers that decide something (Next, a save)
 * wait for `formulaParserReady` first.
 */
export function formulasCheckable(part: MathQuestionsHolder): boolean {
  return katexIfLoaded() !== null || !part.questions.some(needsParser);
}

/** Settles once the formula parser is there, or could not be fetched (then formulas stay unjudged). */
export async function formulaParserReady(): Promise<void> {
  await loadKatex().catch(() => undefined);
}

function _mathQuestionHasFormulaError(katex: Katex | null, node: MathQuestionModel): boolean {
  return nodeTexts(node).some((t) => _textHasFormulaError(katex, t));
}

function _answerHasContent(node: MathQuestionModel): boolean {
  const a = node.answerPayload;
  return a.answer.trim() !== '' || a.images.length > 0 || a.attachments.length > 0;
}

/** Raises the leaf's answer flag when `missing`; whether the answer passed. */
function _answerPasses(leaf: MathQuestionModel, missing: boolean): boolean {
  if (missing) leaf.answerError = true;
  return !missing;
}

/** Raises the leaf's mark flag when `mark` is not positive; whether the mark passed. */
function _markPasses(leaf: MathQuestionModel, mark: number): boolean {
  const bad = notPositive(mark);
  if (bad) leaf.markError = true;
  return !bad;
}

/** Applies every rule of the leaf's type; each failing rule raises its own flag. */
function _leafAnswerAndMarkValid(leaf: MathQuestionModel): boolean {
  let valid = true;
  switch (leaf.type) {
    case MathQuestionType.multipleChoice: {
      for (const o of leaf.questionPayload.options) {
        if (o.text.trim() === '' && o.images.length === 0 && o.attachments.length === 0) {
          o.hasError = true;
          valid = false;
        }
      }
      const answered = _answerPasses(leaf, !leaf.questionPayload.options.some((o) => o.isCorrect));
      return _markPasses(leaf, leaf.mark) && answered && valid;
    }
    case MathQuestionType.fillBlank: {
      const blanks = leaf.answerPayload.blankAnswers;
      for (const b of blanks) {
        if (b.text.trim() === '') {
          b.hasError = true;
          valid = false;
        }
      }
      const answered = _answerPasses(leaf, blanks.length === 0);
      return _markPasses(leaf, leaf.answerPayload.pointsPerBlank) && answered && valid;
    }
    case MathQuestionType.longAnswer:
    case MathQuestionType.proof: {
      const answered = _answerPasses(leaf, !_answerHasContent(leaf));
      return _markPasses(leaf, leaf.mark) && answered;
    }
    default:
      return false;
  }
}

function _validateMathNode(katex: Katex | null, node: MathQuestionModel): boolean {
  let valid = !_mathQuestionHasFormulaError(katex, node);
  if (isParent(node)) {
    for (const c of children(node)) valid = _validateMathNode(katex, c) && valid;
  } else {
    if (!MathQuestionMapper.hasQuestionContent(node)) {
      node.contentError = true;
      valid = false;
    }
    if (node.blankFormatError) valid = false;
    if (!_leafAnswerAndMarkValid(node)) valid = false;
  }
  node.hasError = !valid;
  return valid;
}

function _clearAllFieldErrors(node: MathQuestionModel): void {
  node.hasError = false;
  node.contentError = false;
  node.answerError = false;
  node.markError = false;
  for (const o of node.questionPayload.options) o.hasError = false;
  for (const b of node.answerPayload.blankAnswers) b.hasError = false;
  for (const c of children(node)) _clearAllFieldErrors(c);
}

function _refreshBlankFormatError(node: MathQuestionModel): void {
  refreshBlankFormatFor(node);
  for (const c of children(node)) _refreshBlankFormatError(c);
}

/** A fill-blank leaf is in error while its "(__)" markers and its blank answers differ in number. */
export function refreshBlankFormatFor(node: MathQuestionModel): void {
  const error =
    !isParent(node) &&
    node.type === MathQuestionType.fillBlank &&
    blankMarkerCount(node.questionPayload.content) !== node.answerPayload.blankAnswers.length;
  runInAction(() => (node.blankFormatError = error));
}

/**
 * Recomputes every flag of the part's tree and tells whether it may be saved. A part without
 * questions may not, and keeps its flags; so does a part whose formulas wait for the parser (the
 * check is not made yet, and the parser is sent for).
 */
export function checkAvailable(part: MathQuestionsHolder): boolean {
  const questions = part.questions;
  if (questions.length === 0) return false;
  const katex = katexIfLoaded();
  if (!formulasCheckable(part)) {
    void formulaParserReady();
    return false;
  }
  return runInAction(() => {
    for (const q of questions) _refreshBlankFormatError(q);
    for (const q of questions) _clearAllFieldErrors(q);
    let valid = true;
    for (const q of questions) valid = _validateMathNode(katex, q) && valid;
    return valid;
  });
}

export const MathPageControllerValidationExt = Object.freeze({ checkAvailable, refreshBlankFormatFor });
