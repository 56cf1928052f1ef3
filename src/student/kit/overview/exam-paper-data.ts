import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { userInfo } from '@/core/session/user-info';
import { DseMarkModel } from '@/models/student/dse-mark-model';
import { marixLog } from '@/platform/log/logger';
import { desGetMark, desGetReport } from '@/student/kit/api';
import { Global } from '@/ui/global';
import { tryParse } from './overview-readers';
import type { StudyData } from './study-data';

/** Papers made only of these parts have no answer sheet on the server. */
export const ANSWER_SHEET_FREE = new Set([151, 112, 212, 113, 91]);
/** The report service has nothing for a paper made only of mathematics. */
export const MATH_ONLY = new Set([151]);

/** Whether every part of the kept paper is of one of the given content types (an empty paper is not). */
export function isPaperMadeOnlyOf(contentsJson: string, types: ReadonlySet<number>): boolean {
  const decoded = tryParse(contentsJson);
  if (!Array.isArray(decoded) || decoded.length === 0) return false;
  return decoded.every(
    (c) => isJsonObject(c) && typeof c.contentType === 'number' && types.has(c.contentType),
  );
}

/**
 * The paper's contents with each mathematics part's questions taken from its answer sheet,
 * which carries the student's work; null when no part took any. Unreadable texts throw.
 */
export function contentsWithMathAnswers(contentsJson: string, answerJson: string): string | null {
  const contents = parseWireJson(contentsJson);
  const answers = parseWireJson(answerJson);
  if (!Array.isArray(contents) || !Array.isArray(answers)) return null;
  let changed = false;
  for (const c of contents) {
    if (!isJsonObject(c) || c.contentType !== 151) continue;
    const a = answers.find((e) => isJsonObject(e) && e.contentType === 151 && e.contentId === c.contentId);
    if (isJsonObject(a) && Array.isArray(a.complexQuestions)) {
      c.complexQuestions = a.complexQuestions;
      changed = true;
    }
  }
  return changed ? stringifyWireJson(contents) : null;
}

/** The key the report service checks: MD5 of "studentId:homeworkId:studentHomeworkId". */
export function examReportKey(
  studentId: number | null,
  homeworkId: number,
  studentHomeworkId: number,
): string {
  return Global.generateMd5(`${studentId === null ? 'null' : studentId}:${homeworkId}:${studentHomeworkId}`);
}

/** How the paper's comments are shown, from its kept summary (2 when it says nothing). */
export function examCommentType(summaryJson: string): number {
  const summary = tryParse(summaryJson);
  return isJsonObject(summary) && typeof summary.commentType === 'number' ? summary.commentType : 2;
}

/** The paper's report as the report service gives it, its text; null when none came. Failures are logged. */
export async function fetchExamReport(
  homeworkId: unknown,
  studentHomeworkId: number,
): Promise<string | null> {
  try {
    const studentId = userInfo()?.studentId ?? null;
    if (typeof homeworkId !== 'number') throw new Error('the open task has no homework id');
    const key = examReportKey(studentId, homeworkId, studentHomeworkId);
    const reply = await desGetReport(studentId ?? 0, homeworkId, key);
    if (isSuccessEnvelope(reply.data)) return stringifyWireJson(reply.data.data ?? null);
  } catch (error) {
    marixLog.e('getDseReportApi', error);
  }
  return null;
}

/** Refills the question ids the student pinned, in the reply's order. Failures are logged. */
export async function refillMarkedQuestions(study: StudyData): Promise<void> {
  try {
    const reply = await desGetMark();
    if (!isSuccessEnvelope(reply.data)) return;
    const marks = DseMarkModel.fromJson(reply.data);
    const ids = study.markedQuestionIds;
    ids.length = 0;
    for (const id of marks.questionIds) ids.push(id);
  } catch (error) {
    marixLog.e('getDseMarkData', error);
  }
}
