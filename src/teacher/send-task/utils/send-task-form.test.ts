/*
 * Checks how the send page's choices become the ordered name and value pairs of a new send and of
 * an edit, and how such pairs are URL-encoded. A small builder makes a class with some students
 * chosen, and another wraps it in a full set of choices, of which a case overrides just what it is
 * about. Where order matters the pairs are compared as arrays; where one value matters they are
 * turned into an object and read by name.
 */
import { describe, expect, it } from 'vitest';
import { SendClassModel } from '@/models/teacher/sending';
import { BetterWritingType } from './better-writing-type';
import { SendCommentType } from './comment-type';
import { ModelEssayType } from './model-essay-type';
import {
  editSendFields,
  newSendFields,
  onOff12,
  phonationCode,
  rankSwitch,
  scoreCriteriaCode,
  sendClassParam,
  sendStudentIds,
  urlEncoded,
  type SendFormState,
} from './send-task-form';
import { TaskModeType } from './task-mode-type';

/**
 * Builds the class from JSON first and marks the chosen students afterwards, since the JSON given
 * here carries no selection. group(12, [301, 303, 305, 307], [301, 305]) has four students, two of
 * them selected.
 */
function group(classId: number, ids: number[], chosen: number[]): SendClassModel {
  const g = SendClassModel.fromJson({
    classId,
    name: `G${classId}`,
    students: ids.map((stuId) => ({ stuId })),
  });
  for (const s of g.students ?? []) s.isSelected = chosen.includes(s.stuId as number);
  g.recount();
  return g;
}

/**
 * Leaves out 118, because focusGrammarText adds that code itself: the expected texts below end in
 * it even when no code is chosen.
 */
const ALL_FOCUS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 119];

/**
 * The overrides are spread last and replace whole top-level values. Passing endTime: {} therefore
 * removes the date instead of merging with the default one.
 */
function state(over: Partial<SendFormState> = {}): SendFormState {
  return {
    selectedClasses: [group(12, [301, 303, 305, 307], [301, 305])],
    homeworkId: 5004,
    startTime: { date: new Date(2025, 2, 7, 9, 5) },
    endTime: { date: new Date(2125, 2, 7, 9, 5) },
    taskMode: TaskModeType.training,
    phonation: 'GB',
    scoreCriteria: 'GB+US',
    showRank: false,
    commentType: 2,
    skipGrammar: false,
    modelEssayType: ModelEssayType.adaptive,
    betterWritingType: BetterWritingType.adaptive,
    sendCommentType: SendCommentType.full,
    englishWritingOnDse: false,
    selectedFocusGrammarTypes: ALL_FOCUS,
    showComment: true,
    showScore: true,
    showTip: true,
    ...over,
  };
}

describe('switch and choice encodings', () => {
  // Off is 2 for the ordinary switches but 0 for the ranking, so the two encoders cannot stand in
  // for each other.
  it.each([
    [true, 1, 1],
    [false, 2, 0],
  ])('on=%s: switches %i, ranking %i', (on, sw, rank) => {
    expect(onOff12(on)).toBe(sw);
    expect(rankSwitch(on)).toBe(rank);
  });

  // The fallbacks differ: phonation singles out "GB" and gives 2 to the rest, while the score
  // criteria also single out "US" and give 3 to the rest, the empty text included.
  it.each([
    ['GB', 1, 1],
    ['US', 2, 2],
    ['GB+US', 2, 3],
    ['', 2, 3],
  ])('%j: phonation %i, score criteria %i', (text, phonation, criteria) => {
    expect(phonationCode(text)).toBe(phonation);
    expect(scoreCriteriaCode(text)).toBe(criteria);
  });
});

describe('targets', () => {
  it('one object per group, compact, in the order the groups were handed back', () => {
    const groups = [group(12, [301, 303, 305, 307], [301, 305]), group(13, [302, 304], [304])];
    // Compared as text rather than parsed, so extra spaces or another key order would fail.
    expect(sendClassParam(groups)).toBe(
      '[{"classId":12,"studentIds":"301,305"},{"classId":13,"studentIds":"304"}]',
    );
    expect(sendStudentIds(groups)).toBe('301,305,304');
  });

  it('a group handed back with no student chosen gives an empty text', () => {
    // Joining an empty list gives "", so the class keeps its entry instead of being dropped.
    expect(sendClassParam([group(14, [], [])])).toBe('[{"classId":14,"studentIds":""}]');
  });
});

describe('the two forms', () => {
  it('a new send with the defaults, in the documented order', () => {
    // Comparing the array of pairs fixes their order as well as their values. Month index 2 is
    // March, hence "2025-03". The feedback mode is 0 although the comment type is full, because
    // the DSE flag is off.
    expect(newSendFields(state(), 2)).toEqual([
      ['classIds', '[{"classId":12,"studentIds":"301,305"}]'],
      ['homeworkId', '5004'],
      ['startTime', '2025-03-07 09:05:00'],
      ['endTime', '2125-03-07 09:05:00'],
      ['overtime', 1],
      ['taskMode', 1],
      ['phonation', 1],
      ['scoreCriteria', 3],
      ['showRank', 0],
      ['showLevel', 2],
      ['send', 2],
      ['commentType', 2],
      ['skipGrammar', 2],
      ['showSample', 1],
      ['showBetter', 1],
      ['feedbackMode', 0],
      ['focusGrammar', '101,102,103,104,105,106,107,108,109,110,111,112,113,114,119,118'],
      ['showComment', 1],
      ['showScore', 1],
      ['showTip', 1],
    ]);
  });

  // In the last row the brief type has no effect: the comment type is read just when the DSE flag
  // is on.
  it.each([
    [{ englishWritingOnDse: true, sendCommentType: SendCommentType.full }, 1],
    [{ englishWritingOnDse: true, sendCommentType: SendCommentType.brief }, 2],
    [{ englishWritingOnDse: false, sendCommentType: SendCommentType.brief }, 0],
  ])('feedbackMode of %o is %i', (over, mode) => {
    expect(Object.fromEntries(newSendFields(state(over), 1)).feedbackMode).toBe(mode);
  });

  // The codes keep the order in which they were chosen, 107 before 101, and 118 goes last.
  it.each([
    [[], '118'],
    [[107, 101], '107,101,118'],
  ])('focus codes %j are sent as %j', (codes, text) => {
    expect(Object.fromEntries(editSendFields(state({ selectedFocusGrammarTypes: codes }))).focusGrammar).toBe(
      text,
    );
  });

  it('an edit carries only what it may change, with send 1', () => {
    const fields = editSendFields(
      state({ showRank: true, skipGrammar: true, modelEssayType: ModelEssayType.benchmark, showTip: false }),
    );
    // Comparing the names alone also proves absence: classIds, homeworkId or taskMode slipping
    // into an edit would fail here.
    expect(fields.map(([k]) => k)).toEqual([
      'studentIds',
      'startTime',
      'endTime',
      'showRank',
      'send',
      'skipGrammar',
      'showSample',
      'showBetter',
      'feedbackMode',
      'focusGrammar',
      'showComment',
      'showScore',
      'showTip',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      studentIds: '301,305',
      showRank: 1,
      send: 1,
      skipGrammar: 1,
      showSample: 11,
      showTip: 2,
    });
  });

  it('a form without an end date cannot be built', () => {
    // The empty time map stands for no chosen end. The error comes while the list is being built,
    // so the caller never gets a partial form.
    expect(() => editSendFields(state({ endTime: {} }))).toThrow();
  });

  it('the URL-encoded body keeps the JSON of the targets intact', () => {
    const body = urlEncoded(newSendFields(state(), 2));
    // Quotes, brackets and commas are percent-encoded in the body, so it is parsed back before
    // comparing.
    expect(new URLSearchParams(body).get('classIds')).toBe('[{"classId":12,"studentIds":"301,305"}]');
  });
});
