/*
 * Table-driven checks of the rules behind the overview's batch actions: which imports and exports
 * are offered, how a student's work is recognised, when the quiz buttons appear and are enabled,
 * and how marking history entries read. The rule functions take plain values and return plain
 * results, so no page, controller or server is set up. The language loaded into S is the one piece
 * of state the cases share: the time case switches it, and an afterEach in that group loads
 * English again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import {
  batchExportKinds,
  batchQuizEnablement,
  supportsBatchExport,
  supportsQuizOverviewActions,
} from './export-sheet-rules';
import {
  firstOcrFileProblem,
  hasWritingTasksToImport,
  importAlertText,
  importUnavailableAlert,
  isImportDisabledWithMessage,
  singleOcrStrategyFor,
} from './import-rules';
import { formatMarkingAction, formatMarkingTime } from './marking-history-format';

describe('import checks', () => {
  // After the task come the total and graded counts, then whether importing is offered and whether
  // it is refused with a message. An absent or null "importEnable" counts as open, but an empty
  // text does not. Both results can be false: with 12 of 12 graded, or with the value "7", nothing
  // is offered and nothing is explained.
  it.each([
    ['absent', {}, 10, 3, true, false],
    ['null', { importEnable: null }, 10, 3, true, false],
    ['an empty text', { importEnable: '' }, 10, 3, false, false],
    ['number 1', { importEnable: 1 }, 10, 3, true, false],
    ['text 1, everything graded', { importEnable: '1' }, 12, 12, false, false],
    ['no submission', {}, 0, 0, false, false],
    ['number 0', { importEnable: 0 }, 10, 3, false, true],
    ['2', { importEnable: '2' }, 10, 3, false, true],
    ['3', { importEnable: '3' }, 10, 3, false, true],
    ['4', { importEnable: 4 }, 10, 3, false, true],
    ['other text', { importEnable: '7' }, 10, 3, false, false],
  ])('"importEnable" %s', (_n, task, total, graded, offered, withMessage) => {
    expect(hasWritingTasksToImport(task, total, graded)).toBe(offered);
    expect(isImportDisabledWithMessage(task)).toBe(withMessage);
  });

  // The viewer row also carries a closed import, yet gets "noPermission": the right to mark is
  // looked at first. The alert "disabled" has more than one text, chosen by "importEnable": 0
  // gives the general one, "3" the one about several topics.
  it.each([
    [
      'viewer',
      false,
      [5],
      { importEnable: '0' },
      'noPermission',
      'You do not have permission to perform this action.',
    ],
    ['cannot be imported', true, [5], { importEnable: 0 }, 'disabled', 'This task cannot be imported'],
    [
      'several topics',
      true,
      [135],
      { importEnable: '3' },
      'disabled',
      'This task contains multiple topics, importing is not supported yet.',
    ],
    ['speaking only', true, [111], {}, 'unsupported', 'This task cannot be imported'],
  ] as const)('an unavailable import explains: %s', (_n, canMark, types, task, alert, text) => {
    expect(importUnavailableAlert(canMark, types, task)).toBe(alert);
    expect(importAlertText(alert, task)).toBe(text);
  });

  it('stays silent for a writing task whose import is open but has nothing left to import', () => {
    // The function gets no counts, so it cannot tell that nothing is left; null only means that
    // neither permission, content type nor "importEnable" stands in the way.
    expect(importUnavailableAlert(true, [5], { importEnable: '1' })).toBeNull();
  });

  // Files are checked in order and the first problem is returned: "b.png" is reported missing
  // before the unsupported "c.txt" is reached. Without a name, the path supplies the extension.
  it.each([
    [
      'all good, upper-case extension',
      [
        { path: '/tmp/a', name: 'Essay.PDF' },
        { path: '/tmp/b', name: 'b.jpeg' },
      ],
      null,
    ],
    ['no dot', [{ path: '/tmp/a', name: 'essay' }], 'Unsupported file format: essay'],
    ['wrong kind', [{ path: '/tmp/a', name: 'notes.docx' }], 'Unsupported file format: notes.docx'],
    [
      'second missing stops there',
      [
        { path: '/tmp/a', name: 'a.png' },
        { path: '/tmp/gone', name: 'b.png' },
        { path: '/tmp/c', name: 'c.txt' },
      ],
      'File not found: b.png',
    ],
    ['path only', [{ path: '/sdcard/Download/class/7A.jpg' }], null],
  ])('picked files: %s', (_n, files, problem) => {
    // The second argument answers whether a path exists; here just "/tmp/gone" does not.
    expect(firstOcrFileProblem(files, (p) => p !== '/tmp/gone')).toBe(problem);
  });

  // 151 decides for mathematics wherever it stands, even inside one comma-joined text. 135 and 136
  // set the Chinese flag, and an empty list falls back to teacher grading without it.
  it.each([
    [['151', '5'], { kind: 'mathStudentAnswer', studentHomeworkId: 9 }],
    [['151,5'], { kind: 'mathStudentAnswer', studentHomeworkId: 9 }],
    [['135'], { kind: 'teacherGrading', isChinese: true, studentHomeworkId: 9 }],
    [['136'], { kind: 'teacherGrading', isChinese: true, studentHomeworkId: 9 }],
    [['5'], { kind: 'teacherGrading', isChinese: false, studentHomeworkId: 9 }],
    [[], { kind: 'teacherGrading', isChinese: false, studentHomeworkId: 9 }],
  ])('one student of %j is recognised with %j', (types, strategy) => {
    expect(singleOcrStrategyFor(types, 9)).toEqual(strategy);
  });
});

describe('export sheet', () => {
  // Called without an argument, it builds a content that lacks the "topicType" key altogether, not
  // one holding undefined.
  const one = (topicType?: unknown) => ({ contents: [topicType === undefined ? {} : { topicType }] });
  // The order of the kinds is checked too. 151 leaves just the Excel sheet, even beside 5. Group
  // analytics needs a single content of topic type 1, where " 1 " counts as 1; a second content or
  // type 2 removes it.
  it.each([
    ['mathematics', [151], one(), ['excel']],
    ['mathematics with writing', [5, 151], one(), ['excel']],
    ['Chinese writing, one topic', [135], one(1), ['pdfReports', 'textReports', 'groupAnalytics']],
    ['writing, two contents', [5], { contents: [{}, {}] }, ['pdfReports', 'textReports', 'excel']],
    ['writing, one content', [5], one(' 1 '), ['pdfReports', 'textReports', 'groupAnalytics', 'excel']],
    ['writing, topic type 2', [5], one('2'), ['pdfReports', 'textReports', 'excel']],
    ['practical writing', [136], one(), ['pdfReports', 'textReports']],
  ])('%s', (_n, types, task, kinds) => {
    expect(batchExportKinds(types, task)).toEqual(kinds);
  });

  it('offers the batch export for writing and mathematics only', () => {
    expect([[5], [135], [136], [151], [111], []].map((t) => supportsBatchExport(t))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('offers the quiz batch actions in test mode with a part marked by hand, enabled by the counts', () => {
    expect(supportsQuizOverviewActions({ taskMode: 2 }, 1, [5])).toBe(true);
    expect(supportsQuizOverviewActions({ taskMode: '2' }, 1, [111])).toBe(true);
    // The task's own mode wins over the second argument, which is used when the task has none, as
    // in the next line.
    expect(supportsQuizOverviewActions({ taskMode: 1 }, 2, [5])).toBe(false);
    expect(supportsQuizOverviewActions({}, 2, [5])).toBe(true);
    // The mode fits here, but neither 101 nor 151 counts as marked by hand.
    expect(supportsQuizOverviewActions({ taskMode: 2 }, 2, [101, 151])).toBe(false);
    // Each button follows its own count: completing needs something to grade, sending needs
    // something awaiting feedback.
    expect(batchQuizEnablement({ toGrade: 0, graded: 0, sendFeedback: 3 })).toEqual({
      completeAll: false,
      sendAll: true,
    });
    expect(batchQuizEnablement({ toGrade: 2, graded: 0, sendFeedback: 0 })).toEqual({
      completeAll: true,
      sendAll: false,
    });
  });
});

describe('marking history texts', () => {
  // Runs even when an expectation fails halfway, so Chinese texts cannot leak into a later case.
  afterEach(async () => {
    await S.load('en');
  });

  // Edit codes share one "Edited" and keep their order and duplicates. A code such as 12 replaces
  // the edits beside it, so "1,12" reads as 12 alone. Unknown codes are dropped next to known
  // ones, but if no known code is left the input comes back unchanged. Code 2 depends on the
  // content type.
  it.each([
    ['3', ['5'], 'Edited Score'],
    ['1,3,4', ['5'], 'Edited Grammar Correction, Score, Comment'],
    ['3,3', ['5'], 'Edited Score, Score'],
    ['2', ['111'], 'Edited Better Speaking'],
    ['2', [' 212 '], 'Edited Better Speaking'],
    ['2', ['5'], 'Edited Better Writing'],
    ['5', ['5'], 'Edited Model Essay'],
    ['11', ['5'], 'Imported'],
    ['12', ['5'], 'Return for Redo'],
    ['13', ['5'], 'Deleted'],
    ['14', ['5'], 'Restore Task'],
    ['1,12', ['5'], 'Return for Redo'],
    ['12,13', ['5'], 'Return for Redo'],
    ['3,99', ['5'], 'Edited Score'],
    ['99', ['5'], '99'],
    [' , ,', ['5'], ' , ,'],
    [' 3', ['5'], 'Edited Score'],
    ['', ['5'], ''],
  ])('action %j reads %j', (action, types, text) => {
    expect(formatMarkingAction(action, types)).toBe(text);
  });

  it('reads times in the app locale, as they came', async () => {
    expect(formatMarkingTime('2024-03-05 14:07:00')).toBe('5 Mar, 2024 at 14:07');
    expect(formatMarkingTime('2024-03-05T09:05:00')).toBe('5 Mar, 2024 at 09:05');
    expect(formatMarkingTime('2024-03-05T23:30:00Z')).toBe('5 Mar, 2024 at 23:30');
    // The offset is taken off: 23:30 less 8 hours is 15:30 on the same day.
    expect(formatMarkingTime('2024-03-05T23:30:00+08:00')).toBe('5 Mar, 2024 at 15:30');
    expect(formatMarkingTime('yesterday')).toBe('yesterday');
    expect(formatMarkingTime('')).toBe('');
    expect(formatMarkingTime(null)).toBe('');
    await S.load('zh_CN');
    expect(formatMarkingTime('2024-03-05 14:07:00')).toBe('2024年3月5日 14:07');
    expect(formatMarkingTime('2024-03-05 14:07:00', 'zh_HK')).toBe('2024年3月5日 14:07');
  });
});
