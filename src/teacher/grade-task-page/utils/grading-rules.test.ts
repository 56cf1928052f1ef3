/*
 * Pins down the rules of the grading list as tables of plain rows and expected results: which tabs
 * a task has, how a row's status reads, how rows sort, what opening one does and what its menu
 * offers. Rows mimic back end records, so the same flag may come as a number, a text or a boolean.
 * The rules are called directly without rendering, and time-dependent cases pass in their own
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/nav/route-names';
import {
  GradingListActionType as A,
  GradingStatusHelper,
  STATUS_BLUE,
  STATUS_GREY,
  STATUS_ORANGE,
} from './grading-status-helper';
import {
  compareItems,
  displayScoreValue,
  FRESH_SORT,
  nextSortState,
  sortedRows,
  statusPriority,
  type TabSortState,
} from './grading-sort';
import { parseContentTypes, parseLocalDateTime } from './grading-values';
import { decideOpen, type OpenContext } from './open-submission';
import { OverviewTabKind as K, overviewTabKinds, supportsFeedbackSentTabs } from './overview-tabs';
import { menuPermissions, quizMenuState, rowImportUnavailableAlert } from './menu-permissions';

describe('the tabs of a task', () => {
  // Columns are name, content types, task mode and expected tabs. Reading alone gets the same tabs
  // in both modes. Writing and speaking get a sendFeedback tab, and only mode 2 gives them toGrade
  // and graded as well. One such type is enough: 101 with 111 follows the speaking rule.
  it.each([
    ['reading, quiz', [101, 102], 2, [K.all, K.unsubmitted, K.toGrade, K.graded, K.deleted]],
    ['reading, training', [101], 1, [K.all, K.unsubmitted, K.toGrade, K.graded, K.deleted]],
    ['writing, training', [5], 1, [K.all, K.unsubmitted, K.sendFeedback, K.deleted]],
    ['writing, quiz', [5], 2, [K.all, K.unsubmitted, K.toGrade, K.graded, K.sendFeedback, K.deleted]],
    ['speaking with reading, mode 0', [101, 111], 0, [K.all, K.unsubmitted, K.sendFeedback, K.deleted]],
  ])('%s', (_name, types, mode, kinds) => {
    expect(overviewTabKinds(supportsFeedbackSentTabs(types), mode === 2)).toEqual(kinds);
  });

  // Content types may come as one comma-separated text or as a list of texts. Parts are trimmed
  // and unreadable ones dropped, so '5,x,  136 ' gives 5 and 136, and null gives an empty list.
  it.each([
    ['5, 101', [5, 101]],
    [
      ['5', '101'],
      [5, 101],
    ],
    ['5,x,  136 ', [5, 136]],
    [null, []],
  ])('reads the content types of %j', (value, codes) => {
    expect(parseContentTypes(value)).toEqual(codes);
  });
});

describe('the effective status of a row', () => {
  // Columns are name, task mode, row, label, style, action and score highlight. The mode changes
  // how the same state reads: state 13 is 'AI Marked' in mode 2, but with a draft flag in mode 1
  // it is 'AI Feedback Sent(Draft)'. An unlisted state such as 14 falls back to 'Not Started'. The
  // score is highlighted only in the two rows whose feedback was sent.
  it.each([
    [
      'quiz, sent and marked',
      2,
      { isSend: 1, isMarked: 1, isDraft: 0, state: 2 },
      'Feedback Sent',
      STATUS_BLUE,
      A.view,
      true,
    ],
    [
      'quiz, marked draft',
      2,
      { isSend: 0, isMarked: true, isDraft: '1', state: 1 },
      'Teacher Marked(Draft)',
      STATUS_ORANGE,
      A.sendFeedback,
      false,
    ],
    [
      'quiz, draft awaiting review',
      2,
      { state: 1, isDraft: 1 },
      'Marking Draft',
      STATUS_ORANGE,
      A.toMark,
      false,
    ],
    ['quiz, awaiting review', 2, { state: 1 }, 'Awaiting Teacher Review', STATUS_ORANGE, A.none, false],
    ['quiz, AI marked', 2, { state: 13 }, 'AI Marked', STATUS_ORANGE, A.toMark, false],
    [
      'training, AI draft',
      1,
      { state: 13, isDraft: 1 },
      'AI Feedback Sent(Draft)',
      STATUS_BLUE,
      A.toMark,
      false,
    ],
    [
      'training, sent as text',
      1,
      { state: 2, isSend: '1' },
      'Teacher Feedback Sent',
      STATUS_BLUE,
      A.view,
      true,
    ],
    [
      'mode 0, marked with draft flag',
      0,
      { state: 2, isDraft: 1 },
      'Teacher Marked',
      STATUS_ORANGE,
      A.sendFeedback,
      false,
    ],
    ['withdrawn, marked', 2, { cancelled: 1, state: 2 }, 'Deleted', STATUS_GREY, A.sendFeedback, false],
    ['state as text', 2, { state: '13', isDraft: 'true' }, 'AI Marked', STATUS_ORANGE, A.toMark, false],
    ['overdue', 2, { state: 98 }, 'Overdue', STATUS_GREY, A.none, false],
    ['upload failed', 2, { state: 0, errorType: 2 }, 'Upload failed', STATUS_GREY, A.none, false],
    ['returned', 2, { state: 11, returnNum: 1 }, 'Return for Redo', STATUS_GREY, A.none, false],
    ['unknown state', 2, { state: 14 }, 'Not Started', STATUS_GREY, A.none, false],
  ])('%s', (_name, mode, row, text, style, action, highlight) => {
    const config = GradingStatusHelper.getConfig(row, mode);
    expect([config.text, config.textStyle]).toEqual([text, style]);
    // Label and action are checked through separate methods because they can disagree: the
    // withdrawn row is labelled 'Deleted', yet its action still follows its state and stays
    // sendFeedback.
    expect(GradingStatusHelper.getEffectiveStatus(row, mode).actionType).toBe(action);
    expect(GradingStatusHelper.shouldHighlightScore(row, mode)).toBe(highlight);
  });

  // State 0 gets the icon only together with an errorType; without one it is simply work not
  // handed in, and the icon is null.
  it('marks overdue work and failed uploads with the failure icon only', () => {
    expect(GradingStatusHelper.getConfig({ state: 98 }, 2).icon).toBe('failed');
    expect(GradingStatusHelper.getConfig({ state: 0, errorType: 1 }, 2).icon).toBe('failed');
    expect(GradingStatusHelper.getConfig({ state: 0 }, 2).icon).toBeNull();
  });
});

describe('sorting', () => {
  const names = (rows: Record<string, unknown>[]) => rows.map((r) => r.n);
  // Built to mix types: class numbers as text, empty and number, and a score given as text. Row c
  // has a score of 10 but a draft score of 2, so its place shows which of the two was used.
  const rows = [
    { n: 'a', classNumber: '12', studentEnglishName: 'Amy', score: 5 },
    { n: 'b', classNumber: '', studentEnglishName: 'Ben', score: '9.5' },
    { n: 'c', classNumber: 3, studentEnglishName: 'Cat', isDraft: 1, draftScore: 2, score: 10 },
  ];

  // The first press on a fresh state sorts ascending and each further press on the same column
  // flips it, hence true, false, true.
  it('flips the same column, starts another ascending', () => {
    let s: TabSortState = FRESH_SORT;
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      s = nextSortState(s, 'score');
      seen.push(s.isAscending);
    }
    expect(seen).toEqual([true, false, true]);
    expect(nextSortState(s, 'state').isAscending).toBe(true);
    const byUser = nextSortState(nextSortState(FRESH_SORT, 'student', 'username'), 'student', 'username');
    expect(byUser.isAscending).toBe(false);
    // The column stays 'student', but a different studentSortType counts as a new choice. The
    // descending order of byUser is therefore not flipped or kept; the sort starts again
    // ascending.
    expect(nextSortState(byUser, 'student', null)).toEqual({
      sortKey: 'student',
      isAscending: true,
      studentSortType: null,
    });
  });

  // By group, 3 comes before 12, so class numbers compare as numbers here. The empty one stays
  // last in both directions, so descending is not just the ascending list reversed. By score the
  // values are 2 for c, 5 for a and 9.5 for b.
  it.each([
    ['group ascending', { sortKey: 'student', isAscending: true, studentSortType: 'group' }, ['c', 'a', 'b']],
    [
      'group descending',
      { sortKey: 'student', isAscending: false, studentSortType: 'group' },
      ['a', 'c', 'b'],
    ],
    [
      'score ascending, the draft score counts',
      { sortKey: 'score', isAscending: true, studentSortType: null },
      ['c', 'a', 'b'],
    ],
    ['no key keeps the order', FRESH_SORT, ['a', 'b', 'c']],
  ] as const)('%s', (_name, state, order) => {
    expect(names(sortedRows(rows, state, 2))).toEqual(order);
  });

  it('compares group texts by character codes and ties by English name, then student id', () => {
    const byGroup: TabSortState = { sortKey: 'student', isAscending: true, studentSortType: 'group' };
    // 'A10' comes before 'A2' because '1' precedes '2' at the second character; a natural sort
    // would put them the other way round.
    expect(compareItems({ classNumber: 'A10' }, { classNumber: 'A2' }, byGroup, 2)).toBeLessThan(0);
    const byScore: TabSortState = { sortKey: 'score', isAscending: true, studentSortType: null };
    // Neither row has a score and the names are equal, so the student id decides. 9 comes before
    // '10' because ids compare as numbers; as text '10' would come first.
    expect(
      compareItems(
        { studentEnglishName: 'X', studentId: 9 },
        { studentEnglishName: 'X', studentId: '10' },
        byScore,
        2,
      ),
    ).toBeLessThan(0);
    expect(displayScoreValue({ score: 'abc' })).toBeNull();
    // The draft flag is the text '1' here, and the ordinary score 4 is returned. Row c above,
    // whose flag is the number 1, sorts by its draft score instead.
    expect(displayScoreValue({ isDraft: '1', draftScore: 1, score: 4 })).toBe(4);
  });

  it('ranks statuses from sent feedback to withdrawn students', () => {
    // Each row holds just the fields that decide its rank, and a lower rank means further along. A
    // draft flag moves sent work from 1 to 2, and cancelled outweighs the state, so marked work of
    // a withdrawn student gets 99.
    const ranks = [
      { isSend: 1 },
      { isSend: 1, isDraft: 1 },
      { isMarked: 1 },
      { state: 13 },
      { state: 1 },
      { state: 111 },
      { state: 0, returnNum: 1 },
      { state: 12 },
      { state: 0 },
      { state: 98 },
      { state: 2, cancelled: 1 },
    ].map((r) => statusPriority(r, 2));
    expect(ranks).toEqual([1, 2, 3, 5, 7, 8, 9, 10, 11, 12, 99]);
    // A missing row ranks behind even the withdrawn ones.
    expect(statusPriority(null, 2)).toBe(100);
  });
});

describe('opening a submission', () => {
  // A fixed clock keeps the minute limits below exact, whenever the tests run.
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // Writes a moment before now as the back end does, in local time with two-digit parts. Date
  // counts months from zero, hence the added 1.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // The default is a quiz opened from the all tab with writing content; a case overrides only what
  // it is about.
  const ctx = (over: Partial<OpenContext> = {}): OpenContext => ({
    taskItem: { taskMode: 2 },
    tabKind: K.all,
    contentType: ['5'],
    allCount: 30,
    now,
    ...over,
  });
  // The ids all differ, so a mix-up between them would show in the expected arguments.
  const row = { studentId: 7, sendId: 70, studentHomeworkId: 700, homeworkId: 5, state: 2 };

  // The row of AI marking is one second short of the 16 minutes after which it may be opened, and
  // without a submit time it stays blocked too. In the unsubmitted tab the toast appears even
  // though the row's own state is 2.
  it.each([
    ['all, state 0', { ...row, state: 0 }, ctx(), 'This student has not submitted yet.'],
    [
      'all, AI marking 15:59 ago',
      { ...row, state: 111, submitTime: ago(15 * 60_000 + 59_000) },
      ctx(),
      'AI Marking in progress, please check later.',
    ],
    [
      'to mark, AI marking without a time',
      { ...row, state: 111 },
      ctx({ tabKind: K.toGrade }),
      'AI Marking in progress, please check later.',
    ],
    ['unsubmitted', row, ctx({ tabKind: K.unsubmitted }), 'This student has not submitted yet.'],
    [
      'a withdrawn student',
      { ...row, cancelled: 1 },
      ctx({ tabKind: K.deleted }),
      'This homework has been withdrawn and cannot be accessed',
    ],
  ])('%s: a toast', (_name, r, c, text) => {
    expect(decideOpen(r, c)).toEqual({ kind: 'toast', text });
  });

  // A withdrawn task is refused silently, unlike a withdrawn student, who gets a toast. The flag
  // is the text '2', so both the type and the value differ from the student's case.
  it('does nothing for a withdrawn task', () => {
    expect(decideOpen(row, ctx({ taskItem: { cancelled: '2' } }))).toEqual({ kind: 'none' });
  });

  // With mixed types one kind wins: speaking over reading, mathematics over writing, group
  // discussion over mathematics, and reading over writing. Unknown codes and an empty list fall
  // back to the writing page.
  it.each([
    ['101,211', Routes.markingDseTaskPage],
    ['101,111', Routes.gradingSpeakingPage],
    ['5,151', Routes.gradingMathPage],
    ['112,151', Routes.gradingGroupDiscussionPage],
    ['5,101', Routes.markingDseTaskPage],
    ['1,2', Routes.gradingWritingPage],
    ['', Routes.gradingWritingPage],
  ])('content types %s open %s', (types, route) => {
    // Splitting an empty text gives one empty part, so filter(Boolean) is needed to make the last
    // case a truly empty list.
    const d = decideOpen(row, ctx({ contentType: types.split(',').filter(Boolean) }));
    // The check on kind narrows the type before route is read; if the row did not open, the value
    // is false and the comparison fails.
    expect(d.kind === 'open' && d.route).toBe(route);
  });

  it('hands the reading page two ids and the others the grading arguments', () => {
    expect(decideOpen(row, ctx({ contentType: ['101', '211'] }))).toEqual({
      kind: 'open',
      route: Routes.markingDseTaskPage,
      args: { sendId: 70, studentHomeworkId: 700 },
    });
    // totalStudents comes from allCount in the context and taskMode from the task record; the
    // remaining arguments are ids of the row.
    expect(decideOpen(row, ctx({ contentType: ['5', '151'] }))).toEqual({
      kind: 'open',
      route: Routes.gradingMathPage,
      args: {
        studentId: 7,
        sendId: 70,
        studentHomeworkId: 700,
        homeworkId: 5,
        totalStudents: 30,
        taskMode: 2,
      },
    });
  });

  // Exactly 16 minutes, or 960,000 ms, is already enough. Together with the 15:59 case above this
  // fixes the limit to the second.
  it('opens AI-marked work after 16 minutes from the all tab', () => {
    const d = decideOpen({ ...row, state: 111, submitTime: ago(16 * 60_000) }, ctx());
    expect(d.kind).toBe('open');
  });

  // The expected date is built from local parts, so the test holds in any time zone. The word
  // 'null' as text is treated like a missing time.
  it('reads the back end times as local times', () => {
    expect(parseLocalDateTime('2026-06-01 11:44:01')?.getTime()).toBe(
      new Date(2026, 5, 1, 11, 44, 1).getTime(),
    );
    expect(parseLocalDateTime('null')).toBeNull();
    expect(parseLocalDateTime('yesterday')).toBeNull();
  });
});

describe('the per-student menu', () => {
  // One-letter names keep the rows of the table below aligned and short.
  const F = false;
  const T = true;
  // Columns: import, export, return, delete, markingHistory, restoreSingle, hasAny.
  const perms = (...v: boolean[]) => ({
    import: v[0],
    export: v[1],
    return: v[2],
    delete: v[3],
    markingHistory: v[4],
    restoreSingle: v[5],
    hasAny: v[6],
  });
  // Columns are name, row, task, content types, task mode and expected permissions. A missing
  // owner field gives full rights on marked work, and a missing importEnable leaves import on,
  // while an empty text turns it off. Import also ends once feedback is sent in training mode or
  // the work is marked in test mode. For a withdrawn student only restoring is left, and only for
  // the owner or permission 3.
  it.each([
    ['withdrawn task', { state: 2 }, { cancelled: '2' }, ['5'], 1, perms(F, F, F, F, F, F, F)],
    [
      'withdrawn student, owner',
      { state: 2, cancelled: 1 },
      { owner: 1 },
      ['5'],
      1,
      perms(F, F, F, F, F, T, T),
    ],
    [
      'withdrawn student, admin',
      { state: 2, cancelled: 1 },
      { owner: 2, permission: 3 },
      ['5'],
      1,
      perms(F, F, F, F, F, T, T),
    ],
    [
      'withdrawn student, marker',
      { state: 2, cancelled: 1 },
      { owner: 2, permission: 2 },
      ['5'],
      1,
      perms(F, F, F, F, F, F, F),
    ],
    ['marked work, viewer', { state: 2 }, { owner: 2, permission: 1 }, ['5'], 1, perms(F, T, F, F, T, F, T)],
    ['marked work, marker', { state: 2 }, { owner: 2, permission: 2 }, ['5'], 1, perms(T, T, T, T, T, F, T)],
    ['marked work, owner missing', { state: 2 }, {}, ['5'], 1, perms(T, T, T, T, T, F, T)],
    ['returned and waiting', { state: 0, returnNum: 1 }, { owner: 1 }, ['5'], 1, perms(F, F, F, T, T, F, T)],
    ['marked work, owner', { state: 13 }, { owner: 1 }, ['5'], 1, perms(T, T, T, T, T, F, T)],
    [
      'training mode, feedback sent',
      { state: 2, isSend: 1 },
      { owner: 1 },
      ['5'],
      1,
      perms(F, T, T, T, T, F, T),
    ],
    ['test mode, marked', { state: 2, isMarked: 1 }, { owner: 1 }, ['5'], 2, perms(F, T, T, T, T, F, T)],
    ['test mode, not marked', { state: 1 }, { owner: 1 }, ['5'], 2, perms(T, T, T, T, T, F, T)],
    [
      'import switched off',
      { state: 1 },
      { owner: 1, importEnable: '0' },
      ['5'],
      2,
      perms(F, T, T, T, T, F, T),
    ],
    [
      'import given as an empty text: not "1", so off',
      { state: 1 },
      { owner: 1, importEnable: '' },
      ['5'],
      2,
      perms(F, T, T, T, T, F, T),
    ],
    [
      'import allowed as number 1',
      { state: 1 },
      { owner: 1, importEnable: 1 },
      ['5'],
      2,
      perms(T, T, T, T, T, F, T),
    ],
    ['mathematics, open state', { state: 99 }, { owner: 1 }, ['151'], 2, perms(T, F, F, T, T, F, T)],
    ['mathematics, in review', { state: 1 }, { owner: 1 }, ['151'], 2, perms(F, F, F, T, T, F, T)],
    ['speaking in review', { state: 1 }, { owner: 1 }, ['111'], 2, perms(F, F, T, T, T, F, T)],
  ])('%s', (_name, row, task, types, mode, expected) => {
    expect(menuPermissions(row, task, types, mode)).toEqual(expected);
  });

  // A null result means there is nothing to explain. Missing permission, the task's import switch
  // and an unsupported kind such as speaking each have their own reason.
  it.each([
    ['viewer', { owner: 2, permission: 1 }, ['5'], 'noPermission'],
    ['owner, import off', { owner: 1, importEnable: '0' }, ['5'], 'disabled'],
    ['owner, import on', { owner: 1 }, ['5'], null],
    ['marker, speaking', { owner: 2, permission: 2 }, ['111'], 'unsupported'],
  ])('a disabled import of a row explains itself: %s', (_name, task, types, expected) => {
    expect(rowImportUnavailableAlert(task, types)).toBe(expected);
  });

  it('offers complete marking and send feedback by the effective status in quiz mode only', () => {
    const task = { taskMode: 2, contentType: '5' };
    // Work awaiting review can be completed but not sent; once marked, the two swap. Both rows
    // carry a studentHomeworkId, which completing needs.
    expect(quizMenuState({ state: 1, studentHomeworkId: 1 }, task, 2, 2)).toEqual({
      completeAllowed: true,
      sendAllowed: false,
      draftPending: false,
    });
    expect(quizMenuState({ state: 2, isMarked: 1, studentHomeworkId: 1 }, task, 2, 2)).toEqual({
      completeAllowed: false,
      sendAllowed: true,
      draftPending: false,
    });
    expect(
      quizMenuState({ state: 1, isMarked: 1, isDraft: 1, studentHomeworkId: 1 }, task, 2, 2)?.draftPending,
    ).toBe(true);
    // The same row without a studentHomeworkId may not be completed, although its state would
    // allow it.
    expect(quizMenuState({ state: 1 }, task, 2, 2)?.completeAllowed).toBe(false);
    // Outside quiz mode the result is null as a whole, not an object with every flag off, so
    // callers must handle both.
    expect(
      quizMenuState({ state: 1, studentHomeworkId: 1 }, { taskMode: 1, contentType: '5' }, 2, 1),
    ).toBeNull();
  });
});
