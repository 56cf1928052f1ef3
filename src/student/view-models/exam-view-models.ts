import { makeObservable, observable } from 'mobx';
import type { MathContentModel } from '@/models/student/math-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';

/** The reading, listening and quick-question parts' view models of an exam task. */
export {
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from './dse/dse-view-model';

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
