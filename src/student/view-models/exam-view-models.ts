import { makeObservable, observable } from 'mobx';
import type { MathContentModel } from '@/models/student/math-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { DseViewModel } from './dse/dse-view-model';

/** The reading part's view model of an exam task. */
export class DseReadModuleViewModel extends DseViewModel {}
/** The listening part's view model of an exam task. */
export class DseListenModuleViewModel extends DseViewModel {}
/** The quick-question part's view model of an exam task. */
export class QuickQuestionModuleViewModel extends DseViewModel {}

/**
 * The mathematics part's view model. The overview reads two of its flags: the automatic grading
 * is running, and it could not be confirmed.
 */
export class MathViewModel {
  readonly category = PracticeCategory.math;
  isAiGrading: boolean;
  isAiGradingFailed = false;

  constructor(
    readonly contents: MathContentModel[],
    readonly mode: TaskMode,
    readonly studentHomeworkId: number,
    finishState = 0,
  ) {
    this.isAiGrading = mode === TaskMode.train && finishState === 111;
    makeObservable(this, { isAiGrading: observable, isAiGradingFailed: observable });
  }
}
