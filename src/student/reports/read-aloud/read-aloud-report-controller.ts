/**
 * Loads the learning report of a reading-aloud homework (the stored copy the task overview left,
 * then the back end's) and totals the marks of its reading.
 */
import { action, makeObservable, observable } from 'mobx';
import { envelopeCode } from '@/core/http/reply';
import { isJsonObject, numberOf, parseWireJson, toPlainJson } from '@/core/json/wire-json';
import { userInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import type { Score } from '@/models/student/common-ai-comment';
import { DseReportModel } from '@/models/student/dse-report-model';
import type { ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { curTaskData, desGetReport } from '@/student/kit/api';
import { ReadAloudViewModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { dseReportKey } from '../speaking/learning-report-controller';

/** The reading whose marks the report totals: the first of the report's first content. */
export function firstReading(report: DseReportModel): ReadAloudModel | null {
  return report.contents[0]?.readings?.[0] ?? null;
}

/**
 * The score rows of a reading: the teacher's comment's, even an empty list, when it has a list;
 * else the automatic comment's.
 */
export function readingScores(reading: ReadAloudModel | null): Score[] {
  return reading?.comment?.scores ?? reading?.aiComment?.scores ?? [];
}

const num = (v: unknown) => numberOf(toPlainJson(v)) ?? 0;

/** A "points" text as a number; one that is no decimal number counts 0. */
function pointsOf(points: string | null): number {
  const text = (points ?? '0').trim();
  const value = Number(text === '' ? 'x' : text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Full marks and marks obtained of the rows: full marks are the sum of "max_score", or of
 * "points" when that sum is 0; marks the sum of "score". No rows: null (nothing to total).
 */
export function scoreTotals(scores: readonly Score[]): { total: number; score: number } | null {
  if (scores.length === 0) return null;
  let total = scores.reduce((sum, s) => sum + num(s.maxScore), 0);
  if (total === 0) total = scores.reduce((sum, s) => sum + pointsOf(s.points), 0);
  return { total, score: scores.reduce((sum, s) => sum + num(s.score), 0) };
}

export class ReadAloudReportController {
  dseReportModel: DseReportModel | null = null;
  isLoading = true;
  totalScore = 0;
  score = 0;
  /** Handed to the answer sheet; a reading has no questions to list. */
  readonly questionIds: number[] = [];
  readonly finishedIds: number[] = [];
  /** Bumped whenever a report is taken, so the page redraws even when `isLoading` was already false. */
  revision = 0;

  constructor(readonly viewModel: ReadAloudViewModel | null) {
    makeObservable(this, {
      isLoading: observable,
      revision: observable,
      take: action,
    });
  }

  /** The model of the part the task overview holds, when it loaded the part. */
  static cachedViewModel(): ReadAloudViewModel | null {
    if (!serviceLocator.isRegistered(StudyData)) return null;
    return serviceLocator.get(StudyData).getNewViewModel(PracticeCategory.readAloudEn, ReadAloudViewModel);
  }

  async initDseReport(): Promise<void> {
    const cached = serviceLocator.isRegistered(StudyData)
      ? (serviceLocator.get(StudyData).dseReportMap.get(G.curStudentHomeworkId) ?? '')
      : '';
    if (cached !== '') {
      try {
        this.take(DseReportModel.fromJson(parseWireJson(cached)));
      } catch (error) {
        // An unreadable stored copy is simply not shown; the fresh one follows.
        marixLog.e('ReadAloudReport cache', errorText(error));
      }
    }
    await this.getReportApi();
  }

  async getReportApi(): Promise<void> {
    const studentId = userInfo()?.studentId ?? null;
    const task = curTaskData() as { homeworkId?: unknown } | null;
    const homeworkId = numberOf(toPlainJson(task?.homeworkId)) ?? 0;
    const key = dseReportKey(studentId, homeworkId, G.curStudentHomeworkId);
    let body: unknown;
    try {
      body = (await desGetReport(studentId ?? 0, homeworkId, key)).data;
    } catch (error) {
      marixLog.e('ReadAloudReport request', errorText(error));
      body = null;
    }
    if (!isJsonObject(body)) {
      // No reply at all: nothing to say, the page keeps what it shows.
      return;
    }
    if (envelopeCode(body) !== 200) {
      const message = body.errMsg;
      DialogUtil.showToast(typeof message === 'string' ? message : '');
      return;
    }
    try {
      this.take(DseReportModel.fromJson(body.data));
    } catch (error) {
      marixLog.e('ReadAloudReport reply', errorText(error));
    }
  }

  take(report: DseReportModel): void {
    this.dseReportModel = report;
    this.calculateScore();
    this.isLoading = false;
    this.revision++;
  }

  calculateScore(): void {
    if (!this.dseReportModel) return;
    const totals = scoreTotals(readingScores(firstReading(this.dseReportModel)));
    if (!totals) return;
    this.totalScore = totals.total;
    this.score = totals.score;
  }

  /** The model reading of section `i`: the part's content at that place, when the part was loaded. */
  standardAudioAt(i: number): string {
    return this.viewModel?.contents[i]?.standardAudio ?? '';
  }
}
