/**
 * Whether a mathematics part may be saved. Nothing is shown from here: every field in error gets
 * its flag, and the editors and previews show the flags.
 */
import { runInAction } from 'mobx';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { isLatexValid, katexIfLoaded, loadKatex } from '@/ui/math-text/katex-loader';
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

/**
 * A formula run whose LaTeX does not parse. The parser arrives with the first formula the editor
 * shows; until it is there no formula counts as broken, and it is sent for.
 */
function _textHasFormulaError(text: string): boolean {
  if (text === '') return false;
  const katex = katexIfLoaded();
  let at = 0;
  for (;;) {
    const open = text.indexOf(FORMULA_OPEN, at);
    if (open < 0) return false;
    const close = text.indexOf(FORMULA_CLOSE, open + FORMULA_OPEN.length);
    if (close < 0) return false;
    if (!katex) {
      void loadKatex();
      return false;
    }
    if (!isLatexValid(katex, text.slice(open + FORMULA_OPEN.length, close))) return true;
    at = close + FORMULA_CLOSE.length;
  }
}

function _mathQuestionHasFormulaError(node: MathQuestionModel): boolean {
  return (
    _textHasFormulaError(node.questionPayload.content) ||
    _textHasFormulaError(node.answerPayload.answer) ||
    node.questionPayload.options.some((o) => _textHasFormulaError(o.text)) ||
    node.answerPayload.blankAnswers.some((b) => _textHasFormulaError(b.text))
  );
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

function _validateMathNode(node: MathQuestionModel): boolean {
  let valid = !_mathQuestionHasFormulaError(node);
  if (isParent(node)) {
    for (const c of children(node)) valid = _validateMathNode(c) && valid;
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
 * questions may not, and keeps its flags.
 */
export function checkAvailable(part: MathQuestionsHolder): boolean {
  const questions = part.questions;
  if (questions.length === 0) return false;
  return runInAction(() => {
    for (const q of questions) _refreshBlankFormatError(q);
    for (const q of questions) _clearAllFieldErrors(q);
    let valid = true;
    for (const q of questions) valid = _validateMathNode(q) && valid;
    return valid;
  });
}

export const MathPageControllerValidationExt = Object.freeze({ checkAvailable, refreshBlankFormatFor });
