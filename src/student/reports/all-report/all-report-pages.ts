/**
 * What the learning report of a normal task is made of, apart from how it is drawn: the list of
 * its pages, the label and action of the bar under them, and how the drill rows judge answers
 * and pick their scores.
 */
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import type { HomeworkContent } from '@/models/student/homework-content';
import type { RepeatRecord, SpellRecord } from '@/models/student/study-record';
import { getCategoryName, PracticeCategory } from '@/models/student/task-entity';
import { devLog } from '@/platform/log/logger';
import type { EssayReportSectionData } from '@/student/essay-review';
import { studentContentOf, type ReportData } from '@/student/kit/overview';

const C = PracticeCategory;

/** The writing kinds: their rows make one essay page. */
export const WRITING_KINDS: ReadonlySet<PracticeCategory> = new Set([
  C.essay,
  C.chineseWriting,
  C.chinesePracticalWriting,
]);

/** One page of the report pager. */
export type ReportPage =
  | { kind: 'teacherComment'; key: string }
  | { kind: 'wordSpell'; key: string; rows: ReportData[]; title: string; category: PracticeCategory }
  | { kind: 'sentenceSpell'; key: string; rows: ReportData[]; category: PracticeCategory }
  | { kind: 'wordRepeat'; key: string; rows: ReportData[]; category: PracticeCategory }
  | { kind: 'sentenceRepeat'; key: string; rows: ReportData[]; category: PracticeCategory }
  | {
      kind: 'essay';
      key: string;
      category: PracticeCategory;
      rows: ReportData[];
      sections: EssayReportSectionData[];
    }
  | { kind: 'empty'; key: string; category: PracticeCategory };

/** What the page list is built from: the report model's state as it is at that moment. */
export interface PageSource {
  levelScore: string;
  reportDataMap: ReadonlyMap<PracticeCategory, readonly ReportData[]>;
  homeworkContent: HomeworkContent | null;
}

function drillPage(category: PracticeCategory, rows: ReportData[], position: number): ReportPage {
  const key = (name: string) => `${name}_${position}`;
  if (rows.length === 0) return { kind: 'empty', key: key('empty'), category };
  switch (category) {
    case C.wordRead:
      return { kind: 'wordRepeat', key: key('word_repeat_report'), rows, category };
    case C.sentenceSpell:
      return { kind: 'sentenceSpell', key: key('sentence_spell_report'), rows, category };
    case C.wordChoosing:
    case C.lettersOrdering:
    case C.wordSpell:
      return {
        kind: 'wordSpell',
        key: key('word_spell_report'),
        rows,
        title: getCategoryName(category),
        category,
      };
    case C.sentenceRead:
      return { kind: 'sentenceRepeat', key: key('sentence_repeat_report'), rows, category };
    default:
      // Completing and dictating words have rows but no report page of their own.
      return { kind: 'empty', key: key('empty'), category };
  }
}

function essayPage(category: PracticeCategory, rows: ReportData[], source: PageSource, position: number) {
  const contents = source.homeworkContent?.studentContents ?? [];
  const sections = rows.map((row): EssayReportSectionData => {
    const studentContent = studentContentOf(contents, row.record);
    if (!studentContent)
      devLog('all_report', `警告: 未找到作文报告对应内容 contentId=${row.record.contentId}`);
    return {
      content: row.content as EssayContent,
      record: row.record as EssayRecord,
      studentContent,
    };
  });
  return {
    kind: 'essay' as const,
    key: `essay_report_${position}`,
    category,
    rows: [...rows],
    sections,
  };
}

/**
 * The pages of the report, always built from scratch: the teacher's page when a grade was
 * loaded, then one page per kind in the caller's order; a writing kind without essays adds none.
 */
export function buildReportPages(
  source: PageSource,
  categoryList: readonly PracticeCategory[],
): ReportPage[] {
  const pages: ReportPage[] = [];
  if (source.levelScore !== '') pages.push({ kind: 'teacherComment', key: 'teacher_comment' });
  categoryList.forEach((category, position) => {
    const rows = [...(source.reportDataMap.get(category) ?? [])];
    if (WRITING_KINDS.has(category)) {
      if (rows.length > 0) pages.push(essayPage(category, rows, source, position));
    } else {
      pages.push(drillPage(category, rows, position));
    }
  });
  return pages;
}

/** A tap on the bar leaves the report when there are fewer than two pages or the last one is shown. */
export function barLeaves(pageCount: number, isLastPage: boolean): boolean {
  return pageCount < 2 || isLastPage;
}

/** Whether page `index` is the last of `pageCount`. */
export function isLastIndex(index: number, pageCount: number): boolean {
  return index === pageCount - 1;
}

/** A word answer is right when it equals the word without regard to letter case. */
export function isRightWord(answer: string, word: string): boolean {
  return answer.toLowerCase() === word.toLowerCase();
}

/** One answer of a sentence row: its text, and whether it equals its blank word exactly. */
export interface SentenceAnswer {
  text: string;
  right: boolean;
  /** Followed by ", " (every answer but the one at the last position). */
  separated: boolean;
}

/**
 * The answers of a sentence record against the blank words: split at ",", trimmed; an empty
 * answer is left out but keeps its position, so the next answer is judged against the next blank.
 * An answer past the last blank has no word to equal and counts as wrong.
 */
export function sentenceAnswers(spellAnswer: string, blanks: readonly string[]): SentenceAnswer[] {
  const parts = spellAnswer.split(',');
  const out: SentenceAnswer[] = [];
  parts.forEach((part, i) => {
    const text = part.trim();
    if (text === '') return;
    out.push({ text, right: i < blanks.length && text === blanks[i], separated: i < parts.length - 1 });
  });
  return out;
}

/** The words of a sentence to fill in, as the report judges them: "#" and , . ; : ? ! removed. */
export function blankWords(spellSentence: string | null): string[] {
  return (spellSentence ?? '')
    .split(' ')
    .filter((w) => w.includes('#'))
    .map((w) => w.replace(/#/g, '').replace(/[,.;:?!]/g, ''));
}

/** A graded task (finish state 2) shows the teacher's score of a word reading, else the pronunciation score. */
export function wordRepeatScore(record: RepeatRecord, finishState: number | null): number {
  const score = finishState === 2 ? record.score : record.mddScore;
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

/** A sentence reading shows the stored score when there is one, else the pronunciation score. */
export function sentenceRepeatScore(record: RepeatRecord): number {
  const score = record.score ?? record.mddScore;
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

/** The spelling record's wrong attempts, 0 when absent. */
export function wrongAmountOf(record: SpellRecord): number {
  return Number.isFinite(record.wrongAmount) ? record.wrongAmount : 0;
}
