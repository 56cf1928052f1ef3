/*
 * Checks the plain functions behind the learning report without rendering anything. The first
 * group feeds small hand-made sources to `buildReportPages` and compares the kinds, order, keys
 * and essay sections of the resulting pages. The later groups use tables of inputs and results for
 * the bar's leaving rule, the judging of word and sentence answers, and the choice of scores. The
 * tests share small builders for rows and sources, but no state that changes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { WordContent } from '@/models/student/content';
import type { HomeworkContent } from '@/models/student/homework-content';
import { RepeatRecord, SpellRecord, StudyRecord } from '@/models/student/study-record';
import { PracticeCategory as C } from '@/models/student/task-entity';
import { ReportData } from '@/student/kit/overview/report-model';
import * as logger from '@/platform/log/logger';
import {
  barLeaves,
  blankWords,
  buildReportPages,
  isRightWord,
  sentenceAnswers,
  sentenceRepeatScore,
  wordRepeatScore,
  type PageSource,
} from './all-report-pages';

/**
 * Content and record carry the same id, as in a real row; the texts are derived from it, so row 1
 * holds "w1".
 */
const row = (id: number) =>
  new ReportData(new WordContent(id, '', `w${id}`, `w${id}`), new SpellRecord(id, `w${id}`));
/**
 * An essay row reduced to its id, which is all the matching with student contents needs here.
 */
const essayRow = (id: number) => new ReportData(new WordContent(id, '', '', ''), new StudyRecord(id));

/**
 * Starts from an ungraded report without rows or content, so a test names only the fields that
 * matter to it.
 */
function source(fields: Partial<PageSource> = {}): PageSource {
  return { levelScore: '', reportDataMap: new Map(), homeworkContent: null, ...fields };
}

const kinds = (s: PageSource, list: C[]) => buildReportPages(s, list).map((p) => p.kind);

describe('the pages of the report', () => {
  it.each([
    [
      'graded: the teacher page comes first',
      { levelScore: 'A' },
      [C.wordSpell],
      ['teacherComment', 'wordSpell'],
    ],
    ['not graded: no teacher page', {}, [C.wordSpell], ['wordSpell']],
    [
      'a kind without rows is an empty page that still counts',
      {},
      [C.sentenceRead, C.wordSpell],
      ['empty', 'wordSpell'],
    ],
    [
      'completing and dictating words have rows but no page of their own',
      {},
      [C.wordCompleting, C.wordDictating, C.speaking],
      ['empty', 'empty', 'empty'],
    ],
    ['a writing kind without essays adds no page at all', {}, [C.essay, C.chineseWriting], []],
  ] as const)('%s', (_, fields, list, expected) => {
    // The same rows serve all cases. Kinds missing from this map, such as `sentenceRead` and
    // `speaking`, count as having no rows. In the fourth case completing and dictating do have
    // rows, and are empty because no report page exists for them.
    const map = new Map([
      [C.wordSpell, [row(1)]],
      [C.wordCompleting, [row(2)]],
      [C.wordDictating, [row(3)]],
    ]);
    expect(kinds(source({ ...fields, reportDataMap: map }), [...list])).toEqual(expected);
  });

  it('follows the order of the kinds the caller gives; each drill kind gets its own page', () => {
    // The map is filled in exactly the reverse of the order asked for below, so the test fails if
    // the pages follow the map and not the caller's list.
    const map = new Map<C, ReportData[]>([
      [C.wordRead, [row(1)]],
      [C.sentenceSpell, [row(2)]],
      [C.wordChoosing, [row(3)]],
      [C.sentenceRead, [row(4)]],
      [C.lettersOrdering, [row(5)]],
    ]);
    const pages = buildReportPages(source({ reportDataMap: map }), [
      C.lettersOrdering,
      C.sentenceRead,
      C.wordChoosing,
      C.sentenceSpell,
      C.wordRead,
    ]);
    expect(pages.map((p) => p.kind)).toEqual([
      'wordSpell',
      'sentenceRepeat',
      'wordSpell',
      'sentenceSpell',
      'wordRepeat',
    ]);
    // Only `wordSpell` pages carry a title. It tells apart the kinds that share this page, so it
    // must come from the category.
    expect(pages.flatMap((p) => (p.kind === 'wordSpell' ? [p.title] : []))).toEqual([
      'Letters Ordering',
      'Word Choosing',
    ]);
    // Two pages here share the name `word_spell_report`; the position in the list makes their keys
    // differ, as `word_spell_report_0` and `word_spell_report_2`.
    expect(new Set(pages.map((p) => p.key)).size).toBe(pages.length);
  });

  it('makes one essay page with a section per essay, each with its own student content or none', () => {
    const log = vi.spyOn(logger, 'devLog').mockImplementation(() => {});
    // The contents are in the order 11, 12 and the rows in the order 12, 13, 11, so a match by
    // position would fail. Row 13 has no content: its section stays, with null, and the miss is
    // logged.
    const contents = [{ content: { contentId: 11 } }, { content: { contentId: 12 } }];
    const homeworkContent = { studentContents: contents } as unknown as HomeworkContent;
    const pages = buildReportPages(
      source({
        homeworkContent,
        reportDataMap: new Map([[C.essay, [essayRow(12), essayRow(13), essayRow(11)]]]),
      }),
      [C.essay],
    );
    expect(pages).toHaveLength(1);
    const page = pages[0];
    // Narrows the union type, so `rows` and `sections` can be read below.
    if (page.kind !== 'essay') throw new Error('not the essay page');
    expect(page.rows.map((r) => r.record.contentId)).toEqual([12, 13, 11]);
    expect(page.sections.map((s) => s.studentContent)).toEqual([contents[1], null, contents[0]]);
    expect(log).toHaveBeenCalledWith('all_report', '警告: 未找到作文报告对应内容 contentId=13');
  });
});

describe('the bar under the pages', () => {
  // With no page or one page the bar leaves even though the last-page flag is false; from two
  // pages on, the flag decides.
  it.each([
    [0, false, true],
    [1, false, true],
    [2, false, false],
    [2, true, true],
    [5, false, false],
  ])('%i pages, on the last: %s -> leaves: %s', (count, last, leaves) => {
    expect(barLeaves(count, last)).toBe(leaves);
  });
});

describe('judging the answers of the rows', () => {
  // Both sides are lowercased, so capitals in the answer or in the word make no difference; a
  // missing letter or an empty answer is wrong.
  it.each([
    ['Harbour', 'harbour', true],
    ['harbour', 'HARBOUR', true],
    ['harbor', 'harbour', false],
    ['', 'harbour', false],
  ])('the word answer "%s" for "%s" is right: %s', (answer, word, right) => {
    expect(isRightWord(answer, word)).toBe(right);
  });

  it('takes the blank words without their marks and punctuation', () => {
    // The sentence is split at spaces and the words with a "#" are kept, so "I" and "and" drop
    // out. "#apples.#" loses its marks and then the full stop. A null sentence is treated as empty
    // and gives no words.
    expect(blankWords('I #like# #apples.# and #pears,#')).toEqual(['like', 'apples', 'pears']);
    expect(blankWords(null)).toEqual([]);
  });

  // The tuples are text, right, separated. 'like,, pears' splits into three parts: the empty one
  // is skipped, yet "pears" keeps index 2 and is compared with the third blank. `separated`
  // follows the position among the parts, so the last part has false. Unlike single words, letter
  // case counts here.
  it.each([
    [
      'a blank that differs only in case is wrong',
      'Like, apples',
      ['like', 'apples'],
      [
        ['Like', false, true],
        ['apples', true, false],
      ],
    ],
    [
      'an empty second answer is left out and the third is judged against the third blank',
      'like,, pears',
      ['like', 'apples', 'pears'],
      [
        ['like', true, true],
        ['pears', true, false],
      ],
    ],
    [
      'an answer past the last blank counts as wrong',
      'like,apples',
      ['like'],
      [
        ['like', true, true],
        ['apples', false, false],
      ],
    ],
  ] as const)('%s', (_, answer, blanks, expected) => {
    expect(sentenceAnswers(answer, blanks).map((a) => [a.text, a.right, a.separated])).toEqual(expected);
  });

  it.each([
    ['graded: the teacher score', 2, { score: 80, mddScore: 30 }, 80],
    ['graded without a teacher score: 0', 2, { score: null, mddScore: 30 }, 0],
    ['not graded: the pronunciation score', 1, { score: 80, mddScore: 30 }, 30],
  ])('a word reading, %s', (_, state, fields, expected) => {
    // With state 2 the teacher's score is taken even when it is null, which gives 0; the
    // pronunciation score of 30 is not used in its place.
    expect(wordRepeatScore(new RepeatRecord(1, fields), state)).toBe(expected);
  });

  it.each([
    ['the stored score first', { score: 100, mddScore: 30 }, 100],
    ['else the pronunciation score', { score: null, mddScore: 30 }, 30],
    ['neither: 0', { score: null, mddScore: Number.NaN }, 0],
  ])('a sentence reading, %s', (_, fields, expected) => {
    // No finish state is involved: a null score falls back to the pronunciation score, and a NaN
    // there fails the finite check and becomes 0.
    expect(sentenceRepeatScore(new RepeatRecord(1, fields))).toBe(expected);
  });
});
