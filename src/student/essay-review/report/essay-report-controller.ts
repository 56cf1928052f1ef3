/**
 * The feedback of one essay as its report shows it, and the self-correction progress that opens
 * the comment, better-writing and model-essay cards. A plain object: the report page and every
 * report section make their own.
 */
import { makeObservable, observable, type IObservableArray, type IObservableValue } from 'mobx';
import type { ReactElement } from 'react';
import { currentFinishState, currentTaskMode } from '@/student/kit/api';
import { parseJsonText } from '@/core/json/readers';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { BetterWritingStatus, type BetterWritingModel } from '@/models/student/better-writing-model';
import type { EssayRecord } from '@/models/student/essay-record';
import { GrammarErrorResponse } from '@/models/student/grammar-error-response';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import type { TextSpanEntity } from '@/models/student/text-span-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { marixLog } from '@/platform/log/logger';
import { GrammarSection } from '@/student/essay-review/grammar/grammar-section';
import { CommentShowType, CommentTypeUtil } from '@/student/essay-review/score/comment-type-util';
import { CheckResult, OperationType, EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';

/** The share of handled grammar errors from which the follow-up cards open. */
export const UNLOCK_PROGRESS = 0.5;

/** The finish state of a task the teacher has graded. */
const GRADED = 2;

/** The open task has been graded by the teacher. */
export function isTeacherGraded(): boolean {
  return currentFinishState() === GRADED;
}

function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/** The matches of a record that are grammar check results. */
export function checkResultsOf(record: EssayRecord): CheckResult[] {
  return record.matches.filter((m): m is CheckResult => m instanceof CheckResult);
}

/** The essay view model of the open task's mode; none when the study state holds none of that kind. */
function essayViewModel(mode: TaskMode = currentTaskMode() ?? TaskMode.train): EssayVModel | null {
  try {
    return studyData()?.getViewModel(PracticeCategory.essay, mode, EssayVModel) ?? null;
  } catch (error) {
    marixLog.e('EssayReportController.essayViewModel', error);
    return null;
  }
}

/** The error type as the focus text lists it. */
function typeText(m: CheckResult): string {
  return String(m.errorType);
}

/** The stored checker answer is JSON and carries an error of the check. */
function storedCheckHasError(record: EssayRecord): boolean {
  if (record.checkResult === null || record.checkResult === '') return false;
  try {
    return GrammarErrorResponse.fromJson(parseJsonText(record.checkResult, 'checkResult')).errorInfo !== null;
  } catch {
    // Not JSON, or not the checker's answer: it says nothing about an error.
    return false;
  }
}

export class EssayReportController {
  commentText = '';
  commentTitle = '';
  scoreView: ReactElement | null = null;
  readonly layout: IObservableValue<CommentShowType> = observable.box(CommentShowType.normal);
  practiceCategory: PracticeCategory = PracticeCategory.essay;
  isChinese = false;
  record: EssayRecord | null = null;
  readonly textSpans: IObservableArray<TextSpanEntity> = observable.array([], { deep: false });
  checkResults: CheckResult[] = [];

  constructor() {
    makeObservable(this, { commentText: observable, commentTitle: observable, scoreView: observable.ref });
  }

  /** Fills the comment fields and copies the stored feedback of the content into the record. */
  initComment(record: EssayRecord, category: PracticeCategory): void {
    this.practiceCategory = category;
    const feedback = studyData()?.getComment(record.contentId) ?? null;
    record.aiCommentType = feedback?.aiCommentType ?? null;
    record.aiComment = feedback?.aiComment ?? null;
    record.commentType = feedback?.commentType ?? null;
    record.aiSample = feedback?.aiSample ?? null;
    const graded = isTeacherGraded();
    this.commentText = (graded ? feedback?.comment : feedback?.aiComment) ?? '';
    this.commentTitle = graded ? S.current.teacherFeedback : S.current.essayAIComment;
    this.scoreView = CommentTypeUtil.handleCommentType(
      this.layout,
      record.contentId,
      observable.box(false),
      category,
    );
  }

  /** Keeps the record and its marked essay, never with a current error. */
  markEssay(record: EssayRecord): void {
    this.record = record;
    this.checkResults = [...checkResultsOf(record)];
    GrammarSection.initTextSpanData(this.textSpans, this.checkResults, record.text, null, {
      isChoose: false,
    });
  }

  /** The share, 0 to 1, of the essay's grammar errors the student has handled. */
  calculateProgress(record: EssayRecord): number {
    if (this.isChinese) return 1.0;
    const vm = essayViewModel();
    const focus = vm?.focusGrammar ?? '';
    const focused = vm !== null && focus !== '';
    const matches = checkResultsOf(record);
    const handled = matches.filter(
      (m) => m.operation !== OperationType.undo && (!focused || focus.includes(typeText(m))),
    ).length;
    if (matches.length === 0 && storedCheckHasError(record)) return 1.0;
    if (matches.length === 0) return record.studentRevised === 2 ? 1.0 : 0.0;
    const denominator = focused ? this.getFocusGrammarAllLength(record) : matches.length;
    if (denominator === 0) return 1.0;
    return handled / denominator;
  }

  /** How many of the record's matches are of a focused error type; 0 without a focus. */
  getFocusGrammarAllLength(record: EssayRecord): number {
    const focus = essayViewModel()?.focusGrammar ?? '';
    if (focus === '') return 0;
    return checkResultsOf(record).filter((m) => focus.includes(typeText(m))).length;
  }

  /** Opens the comment page of the essay; `index` is its 1-based place among the writing contents. */
  toCommentPage(index: number, record: EssayRecord, mode: TaskMode): Promise<unknown> {
    return pageStack.push(StudentRoutes.commentEssay, {
      record,
      index,
      mode,
      practiceCategory: this.practiceCategory,
    });
  }

  /** False only when there are suggestions and the student has answered none of them. */
  checkAllBetterWritingChange(list: readonly BetterWritingModel[]): boolean {
    if (list.length === 0) return true;
    return list.some((b) => b.currentStatus !== BetterWritingStatus.undo);
  }
}
