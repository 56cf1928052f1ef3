/*
 * Checks how stored feedback turns into a summed score, a layout choice and a score card. Table
 * rows are put into the shared StudyData store and the open task by `given`, which has to run
 * before the call under test, because that call receives only a content id and a category. The
 * sums and the cards have separate tables because they pick the text differently: for the TSA
 * codes the sums follow the matching code, the cards the finish state. The closing blocks pin the
 * order of the layouts and the strict reading of rubric rows, on which the list cases rest.
 */
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory as P } from '@/models/student/task-entity';
import { StudyData } from '@/student/kit/overview';
import { TeacherCommentData } from '@/student/kit/view-models';
import { CommentModel } from './comment-model';
import {
  CommentDseScoreWidget,
  CommentTsaP6ScoreWidget,
  CommentTsaScoreWidget,
  ZhCommentDseScoreWidget,
  ZhNewCommentScoreWidget,
} from './comment-score-widgets';
import { CommentShowType, CommentTypeUtil } from './comment-type-util';
import { TsaScore } from '@/models/student/tsa-score';

const HW = 5301;
/**
 * The stored feedback and the call under test must use the same id, since the lookup goes by it.
 */
const ID = 77;

/**
 * One case's feedback in short form. An omitted `type` is passed on as undefined, yet the case of
 * stars through the AI code holds only if it reads back as null, because the check for teacher
 * scores compares with null strictly.
 */
interface Feedback {
  score?: number;
  comment?: unknown;
  ai?: unknown;
  /**
   * 1 is general, 2 DSE, 4 TSA S3, 5 TSA P6 and 6 pre-S1. Code 3 matches no scheme, so it falls
   * through to the free list.
   */
  type?: number;
  aiType?: number;
}

/**
 * A string is stored as it stands, so 'Good work.' stays invalid JSON and yields no scores;
 * objects and lists are serialised first.
 */
const text = (v: unknown) => (v === undefined ? null : typeof v === 'string' ? v : JSON.stringify(v));

/** Stores the feedback of content ID for the open homework; `finishState` 2 means graded. */
function given(f: Feedback | null, finishState = 1): void {
  // The finish state decides whether the teacher's or the automatic comment is read, so a case
  // that needs the graded path must pass 2.
  openTask(HW, { mode: 1, finishState });
  const study = serviceLocator.get(StudyData);
  study.clear();
  // With null nothing is stored after the clearing, which is how the "no feedback" cases arise.
  if (f) {
    // The values go in by position, with the teacher's text before the automatic one; swapping
    // them would turn the graded and ungraded cases round.
    study.setComments(
      new TeacherCommentData(ID, f.score ?? null, text(f.comment), null, text(f.ai), null, f.type, f.aiType),
    );
  }
}

/**
 * Rows are not checked here, so a case can also pass a malformed one, such as `points` given as a
 * number.
 */
const rubric = (...rows: Record<string, unknown>[]) => ({ scores: rows });
/**
 * Each row scores 2, even one with a negative maximum. Maxima 10, 10, -5 therefore give a score of
 * 6, with full marks of 15 when summed plainly and 20 when only positive values count, so the
 * result shows which sum was used.
 */
const maxima = (...values: number[]) =>
  rubric(...values.map((m, i) => ({ name: `r${i}`, score: 2, max_score: m })));

beforeAll(prepareApiTests);
// The store is shared by the tests, so feedback left by one case would otherwise reach the next.
beforeEach(() => serviceLocator.get(StudyData).clear());

describe('CommentTypeUtil.sumPositiveValues', () => {
  it.each([
    [[], 0],
    [[1, -2, 3.5], 4.5],
    [[-1, 0], 0],
  ])('%j sums to %d', (values, sum) => {
    // `toBe` tells 0 from -0; the sum starts at 0 and adds only values above it, so an empty or
    // all-negative list gives plain 0.
    expect(CommentTypeUtil.sumPositiveValues(values)).toBe(sum);
  });
});

describe('CommentTypeUtil.calculateScoreAndPoint', () => {
  // Scores 5 + 4 = 9 out of 7 + 7 + 7 = 21: the missing O counts as 0 but its maximum still
  // counts. In the graded case this is the text that must not be read.
  const dseMix = { C: '5', L: 4, C_points: 7, L_points: '7', O_points: 7 };
  // Each row gives name, feedback, category, [score, full marks] and optionally the finish state.
  // A general score of 0.7 truncates to 0, so it earns no stars and its list is summed instead.
  // Maxima 5 and -5 cancel to 0, so the full marks come from `points`: nothing for the first row
  // and 5 for the second, giving [3, 5].
  it.each<[string, Feedback | null, P, [number, number], number?]>([
    ['no feedback', null, P.essay, [0, 0]],
    [
      'a teacher-scored general comment (stars only)',
      { score: 80, type: 1, ai: maxima(10) },
      P.essay,
      [0, 0],
    ],
    [
      'stars through the AI code when the teacher code is absent',
      { score: 80, aiType: 1, ai: maxima(10) },
      P.essay,
      [0, 0],
    ],
    [
      'a general score of 0.7 is no teacher score: summed as a free list',
      { score: 0.7, type: 1, ai: maxima(10, 10, -5) },
      P.essay,
      [6, 20],
    ],
    ['a general score of 0.7 on a plain comment', { score: 0.7, type: 1, ai: 'Good work.' }, P.essay, [0, 0]],
    ['DSE letters mixing texts and numbers', { aiType: 2, ai: dseMix }, P.essay, [9, 21]],
    ['DSE is tested before TSA', { type: 4, aiType: 2, ai: dseMix }, P.essay, [9, 21]],
    [
      'DSE in Chinese adds S, P and T',
      {
        type: 2,
        ai: {
          C: 3,
          L: 2,
          S: 1,
          P: 1,
          T: 0.5,
          O: 9,
          C_points: 5,
          L_points: 5,
          S_points: 2,
          P_points: 2,
          T_points: 1,
          O_points: 9,
        },
      },
      P.chineseWriting,
      [7.5, 15],
    ],
    [
      'DSE reads the teacher comment once graded',
      { type: 2, comment: { C: 6, C_points: 7 }, ai: dseMix },
      P.essay,
      [6, 7],
      2,
    ],
    ['DSE with a plain comment', { type: 2, ai: 'Nice.' }, P.essay, [0, 0]],
    ['DSE with a JSON list that is not an object', { type: 2, ai: [1, 2] }, P.essay, [0, 0]],
    ['DSE rubric list, plain full marks', { type: 2, ai: maxima(10, 10, -5) }, P.essay, [6, 15]],
    ['TSA S3 rubric list, plain full marks', { type: 4, comment: maxima(10, 10, -5) }, P.essay, [6, 15]],
    ['TSA P6 rubric list, positive full marks', { type: 5, comment: maxima(10, 10, -5) }, P.essay, [6, 20]],
    ['pre-S1 rubric list, positive full marks', { type: 6, ai: maxima(10, 10, -5) }, P.essay, [6, 20]],
    ['legacy DSE counts as a free list', { type: 3, ai: maxima(10, 10, -5) }, P.essay, [6, 20]],
    [
      'free list without maxima takes the points texts',
      { type: 6, ai: rubric({ score: 3, points: '4' }, { score: 1, points: '6' }) },
      P.essay,
      [4, 10],
    ],
    [
      'maxima adding up to 0 take the points texts',
      { type: 2, ai: rubric({ score: 1, max_score: 5 }, { score: 2, max_score: -5, points: '5' }) },
      P.essay,
      [3, 5],
    ],
    ['a free list without rows shows nothing', { type: 6, ai: { scores: [], C: 5 } }, P.essay, [0, 0]],
    [
      'a rubric row of the wrong kind makes the list unreadable',
      { type: 6, ai: rubric({ score: 3, points: 4 }) },
      P.essay,
      [0, 0],
    ],
    [
      'TSA S3 letters, missing keys 0',
      {
        type: 4,
        comment: { C_score: 3, L_score: '2', O_score: 1, C_points: 4, L_points: 4, F_points: 2, O_points: 4 },
      },
      P.essay,
      [6, 14],
    ],
    [
      'TSA S3 reads the teacher comment while ungraded when its code is the teacher one',
      { type: 4, comment: { C_score: 3, C_points: 4 }, ai: { C_score: 1, C_points: 9 } },
      P.essay,
      [3, 4],
    ],
    [
      'TSA S3 through the AI code reads the AI comment even when graded',
      { type: 1, aiType: 4, comment: { C_score: 3, C_points: 4 }, ai: { C_score: 1, C_points: 9 } },
      P.essay,
      [1, 9],
      2,
    ],
    [
      'TSA P6 in Chinese sums only C and L',
      { type: 5, comment: { C_score: 3, L_score: 2, C: 9, S: 9, C_points: 5, L_points: 5, S_points: 9 } },
      P.chineseWriting,
      [5, 10],
    ],
  ])('%s', (_name, feedback, category, expected, finishState = 1) => {
    given(feedback, finishState);
    // Exact comparison works because the fractions used here are halves, which floating point
    // holds exactly.
    expect(CommentTypeUtil.calculateScoreAndPoint(ID, category)).toEqual(expected);
  });
});

// The function answers twice, through the `layout` box and through the returned element. The
// layout is set even when there is no card: DSE with a plain comment publishes `dse` and returns
// null.
describe('CommentTypeUtil.handleCommentType', () => {
  // `view` is null for no card, 'star' for the star row, or else the expected component; `props`
  // lists only the properties worth checking.
  type Expect = { layout: CommentShowType; view: unknown; props?: Record<string, unknown> };
  const zhRows = (...rows: [string, number, number][]) => rows.map(([l, s, m]) => new CommentModel(l, s, m));
  // P has a null maximum, so its row is dropped and four remain; the text '3' for L is read as the
  // number 3.
  const zhDse = {
    C: 4,
    L: '3',
    S: 2,
    T: 1,
    C_points: 5,
    L_points: 5,
    S_points: 3,
    P_points: null,
    T_points: 2,
  };
  // The same TSA S3 feedback, ungraded, shows content 1 of 9 here but sums to [3, 4] in the table
  // above, since the card goes by the finish state alone. Chinese P6 takes C, not C_score, hence 4
  // and not 9.
  it.each<[string, Feedback | null, P, Expect, number?]>([
    ['no feedback', null, P.essay, { layout: CommentShowType.preS1, view: null }],
    [
      'a teacher-scored general comment',
      { score: 80, type: 1, ai: maxima(10) },
      P.essay,
      { layout: CommentShowType.normal, view: 'star', props: { score: 80 } },
    ],
    [
      'a general score of 0.7 is not teacher-scored',
      { score: 0.7, type: 1, ai: 'Fine.' },
      P.essay,
      { layout: CommentShowType.preS1, view: null },
    ],
    [
      'DSE wins over TSA',
      { type: 4, aiType: 2, ai: { C: 5, L: 4, O: 3, C_points: 7, L_points: 7, O_points: 7 } },
      P.essay,
      {
        layout: CommentShowType.dse,
        view: CommentDseScoreWidget,
        props: {
          total: 12,
          content: 5,
          language: 4,
          organisation: 3,
          contentMax: 7,
          languageMax: 7,
          organisationMax: 7,
        },
      },
    ],
    [
      'DSE with a plain comment',
      { type: 2, ai: 'Nice.' },
      P.essay,
      { layout: CommentShowType.dse, view: null },
    ],
    [
      'Chinese DSE: rows of the letters with a maximum, in rubric order',
      { type: 2, ai: zhDse },
      P.chineseWriting,
      {
        layout: CommentShowType.dse,
        view: ZhCommentDseScoreWidget,
        props: { rows: zhRows(['内容', 4, 5], ['表達', 3, 5], ['結構', 2, 3], ['錯別字', 1, 2]) },
      },
    ],
    [
      'Chinese practical writing labels L by its tone',
      { type: 2, ai: { L: 3, L_points: 5 } },
      P.chinesePracticalWriting,
      {
        layout: CommentShowType.dse,
        view: ZhCommentDseScoreWidget,
        props: { rows: zhRows(['行文語氣', 3, 5]) },
      },
    ],
    [
      'a rubric list wins over the letters',
      { type: 2, ai: { C: 5, C_points: 7, ...maxima(10) } },
      P.essay,
      { layout: CommentShowType.dse, view: ZhNewCommentScoreWidget },
    ],
    [
      'TSA S3, missing keys 0',
      {
        type: 4,
        ai: { C_score: 3, L_score: 2, F_score: 1, C_points: 4, L_points: 4, O_points: 4, F_points: 2 },
      },
      P.essay,
      {
        layout: CommentShowType.tsa,
        view: CommentTsaScoreWidget,
        props: {
          total: 6,
          content: 3,
          language: 2,
          organisation: 0,
          features: 1,
          contentMax: 4,
          languageMax: 4,
          organisationMax: 4,
          featuresMax: 2,
        },
      },
    ],
    [
      'TSA S3 in Chinese without a rubric list shows nothing',
      { type: 4, ai: { C_score: 3, C_points: 4 } },
      P.chineseWriting,
      { layout: CommentShowType.tsa, view: null },
    ],
    [
      'TSA S3 in Chinese with a rubric list',
      { type: 4, ai: maxima(10) },
      P.chineseWriting,
      { layout: CommentShowType.tsa, view: ZhNewCommentScoreWidget },
    ],
    [
      'TSA S3 reads the AI comment while ungraded',
      { type: 4, comment: { C_score: 3, C_points: 4 }, ai: { C_score: 1, C_points: 9 } },
      P.essay,
      { layout: CommentShowType.tsa, view: CommentTsaScoreWidget, props: { content: 1, contentMax: 9 } },
    ],
    [
      'TSA S3 reads the teacher comment once graded',
      { type: 4, comment: { C_score: 3, C_points: 4 }, ai: { C_score: 1, C_points: 9 } },
      P.essay,
      { layout: CommentShowType.tsa, view: CommentTsaScoreWidget, props: { content: 3, contentMax: 4 } },
      2,
    ],
    [
      'TSA P6',
      { type: 5, ai: { C_score: 3, L_score: 2.5, C_points: 5, L_points: 5 } },
      P.essay,
      {
        layout: CommentShowType.tsaP6,
        view: CommentTsaP6ScoreWidget,
        props: { total: 5.5, content: 3, language: 2.5, contentMax: 5, languageMax: 5 },
      },
    ],
    [
      'TSA P6 in Chinese shows the Chinese rows with its punctuation label',
      { type: 5, ai: { C: 4, P: 1, C_score: 9, C_points: 5, P_points: 2 } },
      P.chineseWriting,
      {
        layout: CommentShowType.tsaP6,
        view: ZhCommentDseScoreWidget,
        props: { rows: zhRows(['内容', 4, 5], ['標點符號', 1, 2]) },
      },
    ],
    [
      'pre-S1 with a rubric list',
      { type: 6, ai: maxima(10) },
      P.essay,
      { layout: CommentShowType.preS1, view: ZhNewCommentScoreWidget },
    ],
    [
      'pre-S1 with letters only',
      { type: 6, ai: { C: 3, C_points: 4 } },
      P.essay,
      { layout: CommentShowType.preS1, view: null },
    ],
    [
      'legacy DSE',
      { type: 3, ai: { C: 3, C_points: 4 } },
      P.essay,
      { layout: CommentShowType.preS1, view: null },
    ],
  ])('%s', (_name, feedback, category, expected, finishState = 1) => {
    given(feedback, finishState);
    // Starts at `other`, a layout that handleCommentType does not set, so a matching layout
    // afterwards proves that it was written.
    const layout = observable.box(CommentShowType.other);
    const isSplit = observable.box(true);
    // The element is inspected without being rendered; its `type` is the chosen component.
    const view = CommentTypeUtil.handleCommentType(layout, ID, isSplit, category) as ReactElement<
      Record<string, unknown>
    > | null;
    // Compared by identity, as each layout is a single shared instance, and before the early
    // return so that cases without a card are covered too.
    expect(layout.get()).toBe(expected.layout);
    if (expected.view === null) {
      expect(view).toBeNull();
      return;
    }
    expect(view).not.toBeNull();
    // The star row's component is not exported and receives no `isSplit`, so only its score can be
    // checked.
    if (expected.view !== 'star') {
      expect(view!.type).toBe(expected.view);
      // The card must receive the observable box itself; passing its current value would fail
      // here.
      expect(view!.props.isSplit).toBe(isSplit);
    }
    // Extra properties are allowed, but an array such as `rows` must match in length and order.
    if (expected.props) expect(view!.props).toMatchObject(expected.props);
  });

  it('hands the rubric rows to the card in list order', () => {
    // B stands before A, so sorting by name would fail. A has a negative score and a minimum but
    // no maximum, and is expected to count as a deduction.
    given({
      type: 6,
      ai: rubric({ name: 'B', score: 1, max_score: 2 }, { name: 'A', score: -2, min_score: -3 }),
    });
    const view = CommentTypeUtil.handleCommentType(
      observable.box(CommentShowType.normal),
      ID,
      observable.box(false),
      P.essay,
    ) as ReactElement<{ rows: TsaScore[] }>;
    expect(view.props.rows.map((r) => [r.name, r.isDeduction])).toEqual([
      ['B', false],
      ['A', true],
    ]);
  });
});

describe('CommentShowType', () => {
  it('keeps its order and text form', () => {
    // The template string goes through toString, so this pins both the text form and the order of
    // `values`.
    expect(CommentShowType.values.map((v) => `${v}`)).toEqual([
      'CommentShowType.normal',
      'CommentShowType.dse',
      'CommentShowType.tsa',
      'CommentShowType.tsaP6',
      'CommentShowType.preS1',
      'CommentShowType.other',
    ]);
    // Each index must equal the member's position in `values`; moving a member in only one of the
    // two places fails.
    expect(CommentShowType.values.map((v) => v.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('TsaScore.fromJson', () => {
  // Absent keys give null, except `points`, which becomes 0 so that it can be summed directly.
  // `points` arrives as text and is turned into a number, '2.5' into 2.5.
  it.each([
    [
      { name: 'Content', score: 3, max_score: 5, min_score: null, points: '5', type: 1 },
      ['Content', 3, 5, null, 5],
    ],
    [{}, [null, null, null, null, 0]],
    [{ score: -2, min_score: -3, points: '2.5' }, [null, -2, null, -3, 2.5]],
  ])('reads %j', (json, [name, score, maxScore, minScore, points]) => {
    // The casts only satisfy the compiler, since the table mixes types; the nulls reach the
    // constructor unchanged.
    expect(TsaScore.fromJson(json)).toEqual(
      new TsaScore(name as string, score as number, maxScore as number, minScore as number, points as number),
    );
  });

  // A wrong kind must throw and not fall back to a default: readScores catches the error and
  // discards the whole list, so one bad row leaves the comment without scores.
  it.each([
    ['points as a number', { points: 5 }],
    ['points not a number', { points: 'five' }],
    ['score as text', { score: '3' }],
    ['type as a real', { type: 1.5 }],
    ['name as a number', { name: 3 }],
    ['not an object', [1]],
  ])('fails on %s', (_name, json) => {
    expect(() => TsaScore.fromJson(json)).toThrow();
  });
});
