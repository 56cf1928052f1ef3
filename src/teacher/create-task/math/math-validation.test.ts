/*
 * Runs small question trees through `checkAvailable` and `refreshBlankFormatFor` and compares both
 * the returned verdict and the error flags left on the models. Questions are built as leaves from
 * a short spec, and a group is made by handing such leaves to a parent. Most cases share the
 * formula parser loaded once before the tests. The cases about a parser that has not arrived
 * import their own fresh copies of the modules, because the shared copy already has it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import {
  MathAnswerPayload,
  MathBlankModel,
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { loadKatex } from '@/ui/math-text/katex-loader';
import { checkAvailable, refreshBlankFormatFor } from './math-validation';

const T = MathQuestionType;

// Without the parser, a part with a closed, non-empty formula is turned down before any flag is
// set, so the row with the broken `\frac` would find `hasError` false.
beforeAll(async () => {
  await loadKatex();
});

interface LeafSpec {
  content?: string;
  answer?: string;
  blanks?: string[];
  options?: { text?: string; isCorrect?: boolean }[];
  mark?: number;
  pointsPerBlank?: number;
  images?: string[];
}

/**
 * Fields left out become empty text or empty lists, while `mark` and `pointsPerBlank` go in as
 * undefined and leave the value to the model. Rows that omit them expect no `markError`, so they
 * rely on that value being above 0.
 */
function leaf(type: MathQuestionType, o: LeafSpec = {}): MathQuestionModel {
  return new MathQuestionModel(type, type, {
    mark: o.mark,
    questionPayload: new MathQuestionPayload({
      content: o.content ?? '',
      images: (o.images ?? []).map((p) => new LocalFile(p)),
      options: (o.options ?? []).map((op) => new MathOptionModel(op)),
    }),
    answerPayload: new MathAnswerPayload({
      answer: o.answer ?? '',
      pointsPerBlank: o.pointsPerBlank,
      blankAnswers: (o.blanks ?? []).map((b) => new MathBlankModel(b)),
    }),
  });
}

/**
 * Covers the flags of the question itself; those on single options and blanks need their own
 * assertions.
 */
const flags = (q: MathQuestionModel) => ({
  hasError: q.hasError,
  contentError: q.contentError,
  answerError: q.answerError,
  markError: q.markError,
  blankFormatError: q.blankFormatError,
});

/**
 * Each row names just the flags it expects raised and is spread over this, so a flag raised by
 * mistake fails the row too.
 */
const NONE = {
  hasError: false,
  contentError: false,
  answerError: false,
  markError: false,
  blankFormatError: false,
};

describe('checkAvailable', () => {
  it('refuses an empty part and leaves nothing flagged', () => {
    // The empty list is answered before the parser is looked up or a flag is touched.
    expect(checkAvailable({ questions: [] })).toBe(false);
  });

  // A row may fail on one rule and still show that the others stay quiet: two markers against one
  // blank is a format error, yet the blank is filled, so `answerError` stays false. The unknown
  // leaf has text and an answer but matches no type rule, which fails it with `hasError` alone.
  it.each<[string, MathQuestionModel, Partial<typeof NONE>]>([
    ['a complete long answer', leaf(T.longAnswer, { content: 'Solve', answer: 'x = 1' }), {}],
    ['an empty text with a picked picture', leaf(T.proof, { images: ['/tmp/q.png'], answer: 'p' }), {}],
    ['an open formula without its end', leaf(T.proof, { content: 'a \\(x', answer: 'p' }), {}],
    [
      'a formula that does not parse',
      leaf(T.proof, { content: '\\(\\frac{1}{\\)', answer: 'p' }),
      { hasError: true },
    ],
    [
      'two markers and one filled blank',
      leaf(T.fillBlank, { content: '(__) (__)', blanks: ['1'] }),
      { hasError: true, blankFormatError: true },
    ],
    [
      'a fill blank with points 0',
      leaf(T.fillBlank, { content: '(__)', blanks: ['1'], pointsPerBlank: 0 }),
      { hasError: true, markError: true },
    ],
    [
      'an empty option, none correct and mark 0',
      leaf(T.multipleChoice, { content: 'Pick', options: [{ text: 'a' }, { text: ' ' }], mark: 0 }),
      { hasError: true, answerError: true, markError: true },
    ],
    ['an unknown leaf', leaf(T.unknown, { content: 'c', answer: 'a' }), { hasError: true }],
    ['no text and no answer', leaf(T.longAnswer), { hasError: true, contentError: true, answerError: true }],
  ])('%s', (_case, q, expected) => {
    const valid = checkAvailable({ questions: [q] });
    expect(flags(q)).toEqual({ ...NONE, ...expected });
    // Rows expecting `{}` have `hasError` undefined here, which negates to true, so they must come
    // out as available.
    expect(valid).toBe(!expected.hasError);
  });

  it('flags the empty option and the empty blank themselves', () => {
    const choice = leaf(T.multipleChoice, {
      content: 'c',
      options: [{ text: '', isCorrect: true }, { text: 'b' }],
    });
    // Two markers and two blanks agree in number, so the blank holding a single space is the sole
    // reason this question fails.
    const blank = leaf(T.fillBlank, { content: '(__)(__)', blanks: ['1', ' '] });
    expect(checkAvailable({ questions: [choice, blank] })).toBe(false);
    expect(choice.questionPayload.options.map((o) => o.hasError)).toEqual([true, false]);
    expect(blank.answerPayload.blankAnswers.map((b) => b.hasError)).toEqual([false, true]);
  });

  it('passes a group on its children alone, and fails it with any of them', () => {
    const good = leaf(T.longAnswer, { content: 'a', answer: 'b' });
    const bad = leaf(T.longAnswer, { content: 'a' });
    // The parent has no text and no answer of its own. It passes because a node with children
    // skips the leaf rules and is judged by its formulas and its children.
    const q = new MathQuestionModel(T.proof, T.unknown, { subQuestions: [good] });
    expect(checkAvailable({ questions: [q] })).toBe(true);
    q.subQuestions.push(bad);
    expect(checkAvailable({ questions: [q] })).toBe(false);
    // The failure climbs from the bad child to the parent, while the good sibling keeps a clear
    // flag.
    expect([q.hasError, good.hasError, bad.hasError, bad.answerError]).toEqual([true, false, true, true]);
  });

  it('validates every question even after a failure, and clears old flags once fixed', () => {
    const first = leaf(T.longAnswer);
    const second = leaf(T.proof);
    expect(checkAvailable({ questions: [first, second] })).toBe(false);
    // The second flag proves that the loop does not stop at the first failing question, so a
    // teacher sees all the errors at once.
    expect([first.hasError, second.hasError]).toEqual([true, true]);
    first.questionPayload.content = 'q';
    first.answerPayload.answer = 'a';
    second.questionPayload.content = 'q';
    second.answerPayload.answer = 'a';
    expect(checkAvailable({ questions: [first, second] })).toBe(true);
    expect([flags(first), flags(second)]).toEqual([NONE, NONE]);
  });
});

describe('before the formula parser has arrived', () => {
  /** The checks and the records as a page sees them before any formula has been typeset. */
  async function freshRun() {
    // Emptying the module registry makes the imports below load anew, with a loader that holds no
    // parser yet. All of them must follow the same reset, so that the validation and the loader
    // checked here share one instance.
    vi.resetModules();
    const validation = await import('./math-validation');
    const loader = await import('@/ui/math-text/katex-loader');
    const models = await import('@/models/teacher/math-question-model');
    const { MathQuestionType: Type } = await import('@/models/teacher/math-question-type');
    const proof = (content: string) =>
      new models.MathQuestionModel(Type.proof, Type.proof, {
        questionPayload: new models.MathQuestionPayload({ content }),
        answerPayload: new models.MathAnswerPayload({ answer: 'p' }),
      });
    return { ...validation, loader, proof };
  }

  it('passes no formula unjudged, and judges each once the parser is there', async () => {
    const run = await freshRun();
    expect(run.loader.katexIfLoaded()).toBeNull();
    const broken = run.proof('\\(\\frac{1}{\\)');
    const sound = run.proof('\\(x^2\\)');
    // Not judged yet: the part is not available, and nothing is marked in error meanwhile.
    expect(run.checkAvailable({ questions: [broken] })).toBe(false);
    // The call before this one has already sent for the parser, but nothing is awaited in between,
    // so this one still finds it absent.
    expect(run.checkAvailable({ questions: [sound] })).toBe(false);
    expect([broken.hasError, sound.hasError]).toEqual([false, false]);
    expect(run.formulasCheckable({ questions: [sound] })).toBe(false);

    await run.formulaParserReady();
    expect(run.formulasCheckable({ questions: [broken, sound] })).toBe(true);
    // The same false as before the load, now for another reason: the formula was judged and
    // failed, which the flag on the next line tells apart.
    expect(run.checkAvailable({ questions: [broken] })).toBe(false);
    expect(broken.hasError).toBe(true);
    expect(run.checkAvailable({ questions: [sound] })).toBe(true);
  });

  it('needs no parser for a part whose formulas are empty or unclosed', async () => {
    const run = await freshRun();
    // The first text yields one empty formula and the second yields none, since its opening
    // delimiter is never closed. Neither calls for the parser.
    const part = { questions: [run.proof('a \\(\\) b'), run.proof('an open \\(x')] };
    expect(run.formulasCheckable(part)).toBe(true);
    expect(run.checkAvailable(part)).toBe(true);
  });
});

describe('refreshBlankFormatFor', () => {
  // The long answer has one marker and no blanks, a mismatch that would count on a fill blank but
  // is ignored for its type.
  it.each([
    ['a fill blank whose markers match', leaf(T.fillBlank, { content: '(__)', blanks: ['1'] }), false],
    [
      'a fill blank with one marker too many',
      leaf(T.fillBlank, { content: '(__)(__)', blanks: ['1'] }),
      true,
    ],
    ['a long answer with markers', leaf(T.longAnswer, { content: '(__)' }), false],
  ])('%s: %s', (_case, q, error) => {
    // Starting from the opposite value means the assertion holds only if the function writes the
    // flag in both directions.
    q.blankFormatError = !error;
    refreshBlankFormatFor(q);
    expect(q.blankFormatError).toBe(error);
  });
});
