/**
 * How the task's learning report makes its essay page: the essay report of the first essay with
 * one report section per essay below it.
 */
import { createElement, type ReactElement } from 'react';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import type { HomeworkContent, StudentContent } from '@/models/student/homework-content';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { EssayReport, type EssayReportRow } from './essay-report-page';
import { MainEssayReportSection } from './main-essay-report-section';

/** One essay of the page: its content and record, and the student's content of it when found. */
export interface EssayReportSectionData {
  content: EssayContent;
  record: EssayRecord;
  studentContent: StudentContent | null;
}

export interface BuildEssayReportArgs {
  /** Every row of the writing kind, in order: the answer sheet and the score ball read them. */
  rows: readonly EssayReportRow[];
  /** One per essay, in order; the first one heads the page. */
  sections: readonly EssayReportSectionData[];
  mode: TaskMode;
  practiceCategory: PracticeCategory;
  homeworkContent: HomeworkContent | null;
}

/** The section of one essay, keyed by its content id. */
export function buildEssayReportSection(
  section: EssayReportSectionData,
  args: Pick<BuildEssayReportArgs, 'mode' | 'practiceCategory' | 'homeworkContent'>,
): ReactElement {
  return createElement(MainEssayReportSection, {
    key: section.record.contentId,
    content: section.content,
    record: section.record,
    mode: args.mode,
    homeworkContent: args.homeworkContent,
    studentContent: section.studentContent,
    practiceCategory: args.practiceCategory,
  });
}

/** The essay report with its sections; null when there is no essay to head it. */
export function buildEssayReport(args: BuildEssayReportArgs): ReactElement | null {
  const first = args.sections[0];
  if (!first) return null;
  return createElement(EssayReport, {
    content: first.content,
    record: first.record,
    homeworkContent: args.homeworkContent,
    practiceCategory: args.practiceCategory,
    sections: args.sections.map((s) => buildEssayReportSection(s, args)),
    allData: args.rows,
    mode: args.mode,
  });
}
