import { action, makeObservable, observable, runInAction } from 'mobx';
import { prefs } from '@/core/prefs/prefs';
import { isJsonObject } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { MathContentModel } from '@/models/student/math-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { TaskModel } from '@/student/kit/task-list';
import {
  getMathAnswerSheetApi,
  isMathSuccessResponse,
  pollMathStudentHomeworkStateApi,
} from '@/student/kit/api';

/** The mathematics content type of a student homework. */
export const MATH_CONTENT_TYPE = 151;
/** Finish state while the automatic grading runs. */
export const AI_GRADING_STATE = 111;

/**
 * The mathematics part of one student homework while the student works on it: its contents,
 * the automatic grading that follows a training-mode submission, and whether the graded
 * breakdown was opened. The overview reads "grading" as `isAiGrading` and not
 * `aiGradingFailed`, "failed" as `aiGradingFailed`.
 */
export class MathViewModel {
  readonly category = PracticeCategory.math;
  /** Set by the assignment once the answers are handed in or a graded sheet arrived. */
  isSubmitted = false;
  aiGradingFailed = false;
  isPollingAiGrading = false;
  breakdownViewed = false;
  isAiGrading = false;

  constructor(
    readonly contents: MathContentModel[],
    readonly mode: TaskMode = TaskMode.train,
    readonly studentHomeworkId: number = G.curStudentHomeworkId,
  ) {
    makeObservable<MathViewModel, 'applyAiGradingState'>(this, {
      aiGradingFailed: observable,
      isPollingAiGrading: observable,
      breakdownViewed: observable,
      isAiGrading: observable,
      applyAiGradingState: action,
    });
    this.updateAiGradingState();
  }

  /** The overview's flag name for a failed grading. */
  get isAiGradingFailed(): boolean {
    return this.aiGradingFailed;
  }

  set isAiGradingFailed(value: boolean) {
    runInAction(() => (this.aiGradingFailed = value));
  }

  /** The homework's state in the task list; none while the list does not hold the task. */
  private get finishState(): number | null {
    if (!serviceLocator.isRegistered(TaskModel)) return null;
    return serviceLocator.get(TaskModel).getTask(this.studentHomeworkId)?.finishState ?? null;
  }

  get breakdownViewedKey(): string {
    return `math_breakdown_viewed_${this.studentHomeworkId}`;
  }

  initModel(): void {
    void this.loadBreakdownViewed();
    this.updateAiGradingState();
  }

  get canViewMathReview(): boolean {
    const state = this.finishState;
    if (state === null) return false;
    if (this.mode === TaskMode.train) return state === 2 || state === 13 || state === 14;
    if (this.mode === TaskMode.test) return state === 2;
    return false;
  }

  updateAiGradingState(): void {
    this.applyAiGradingState(this.mode === TaskMode.train && this.finishState === AI_GRADING_STATE);
  }

  private applyAiGradingState(value: boolean): void {
    this.isAiGrading = value;
  }

  async loadBreakdownViewed(): Promise<void> {
    if (this.studentHomeworkId === 0) return;
    const viewed = prefs.getBool(this.breakdownViewedKey) ?? false;
    runInAction(() => (this.breakdownViewed = viewed));
  }

  markBreakdownViewed(): void {
    if (!this.breakdownViewed) runInAction(() => (this.breakdownViewed = true));
    if (this.studentHomeworkId === 0) return;
    prefs.setBool(this.breakdownViewedKey, true).catch(() => undefined);
  }

  /** Merges the fetched sheet's questions into the matching contents; the list never grows. */
  async refreshLatestMathAnswerSheet(): Promise<boolean> {
    const reply = await getMathAnswerSheetApi(this.studentHomeworkId);
    if (!isMathSuccessResponse(reply) || this.studentHomeworkId !== G.curStudentHomeworkId) return false;
    const body = reply.data;
    const data = isJsonObject(body) ? body.data : null;
    if (!Array.isArray(data)) return false;
    const fetched = data
      .filter((d) => isJsonObject(d) && d.contentType === MATH_CONTENT_TYPE)
      .map((d) => ({ json: d as Record<string, unknown>, model: MathContentModel.fromJson(d) }));
    if (fetched.length === 0) return false;
    let updated = false;
    for (const f of fetched) {
      const existing = this._findExistingMathContent(f.json, f.model, fetched.length);
      if (!existing) continue;
      existing.complexQuestions = f.model.complexQuestions;
      updated = true;
    }
    return updated;
  }

  private _findExistingMathContent(
    json: Record<string, unknown>,
    fetched: MathContentModel,
    fetchedCount: number,
  ): MathContentModel | null {
    if (json.contentId !== undefined && json.contentId !== null)
      return this.contents.find((c) => c.contentId === fetched.contentId) ?? null;
    if (json.contentSeq !== undefined && json.contentSeq !== null)
      return this.contents.find((c) => c.contentSeq === fetched.contentSeq) ?? null;
    const questions = fetched.complexQuestions;
    if (fetchedCount === 1 && questions && questions.length > 0 && this.contents.length === 1)
      return this.contents[0] ?? null;
    return null;
  }

  /** One poll of the grading state; true only when the review opened and the sheet merged. */
  async pollAiGradingAndRefreshSheet(): Promise<boolean> {
    if (this.isPollingAiGrading) return false;
    runInAction(() => {
      this.isPollingAiGrading = true;
      this.aiGradingFailed = false;
    });
    let failed = false;
    try {
      const reply = await pollMathStudentHomeworkStateApi(this.studentHomeworkId);
      if (!isMathSuccessResponse(reply)) {
        failed = true;
        return false;
      }
      const state = stateOf(reply.data);
      if (state === null) {
        failed = true;
        return false;
      }
      if (serviceLocator.isRegistered(TaskModel))
        serviceLocator.get(TaskModel).updateFinishState(this.studentHomeworkId, state);
      if (this.studentHomeworkId !== G.curStudentHomeworkId) return false;
      this.updateAiGradingState();
      if (!this.canViewMathReview) {
        failed = state !== AI_GRADING_STATE;
        return false;
      }
      const merged = await this.refreshLatestMathAnswerSheet();
      failed = !merged;
      return merged;
    } catch (error) {
      devLog('math', 'AI grading poll failed:', errorText(error));
      failed = true;
      return false;
    } finally {
      runInAction(() => {
        if (failed) this.aiGradingFailed = true;
        this.isPollingAiGrading = false;
      });
    }
  }
}

/** "state" of the reply's "data", as text parsed to an integer; null when it is none. */
function stateOf(body: unknown): number | null {
  const data = isJsonObject(body) ? body.data : null;
  if (!isJsonObject(data) || data.state === undefined || data.state === null) return null;
  const text = String(typeof data.state === 'object' ? NaN : data.state).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
