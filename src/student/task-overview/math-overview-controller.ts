import { serviceLocator } from '@/core/state/service-locator';
import { TaskMode } from '@/models/student/task-entity';
import { TaskModel } from '@/student/kit/task-list';
import type { MathViewModel } from '@/student/kit/view-models';

/** What the mathematics card shows at its right end, the first rule that holds. */
export type MathCardState =
  'failed' | 'grading' | 'breakdown' | 'finished' | 'awaitingTeacher' | 'toDo' | 'aiGrading';

/** What a tap on the card does. */
export type MathCardTap = 'nothing' | 'retry' | 'open';

/**
 * The card's reading of the homework's view model. The awaiting-teacher and to-do rules read the
 * current task's finish state; the review rule reads the model's own task.
 */
export class MathOverviewController {
  constructor(readonly viewModel: MathViewModel) {
    this._init();
  }

  private get currentFinishState(): number | null {
    if (!serviceLocator.isRegistered(TaskModel)) return null;
    return serviceLocator.get(TaskModel).getTaskData()?.finishState ?? null;
  }

  get isAwaitingTeacher(): boolean {
    return this.viewModel.mode === TaskMode.test && this.currentFinishState === 1;
  }

  get showFinishedIcon(): boolean {
    const vm = this.viewModel;
    if (vm.mode === TaskMode.train) return vm.canViewMathReview && vm.breakdownViewed;
    return vm.canViewMathReview;
  }

  get showBreakdownLink(): boolean {
    const vm = this.viewModel;
    return vm.mode === TaskMode.train && vm.canViewMathReview && !vm.breakdownViewed;
  }

  get canOpenBreakdown(): boolean {
    const vm = this.viewModel;
    return vm.canViewMathReview || (!vm.isAiGrading && !vm.aiGradingFailed);
  }

  /** The automatic-grading overlay covers the card while grading runs and has not failed. */
  get showsOverlay(): boolean {
    const vm = this.viewModel;
    return !vm.aiGradingFailed && (vm.isAiGrading || vm.isPollingAiGrading);
  }

  get state(): MathCardState {
    const vm = this.viewModel;
    if (vm.aiGradingFailed) return 'failed';
    if (vm.isAiGrading || vm.isPollingAiGrading) return 'grading';
    if (this.showBreakdownLink) return 'breakdown';
    if (this.showFinishedIcon) return 'finished';
    if (this.isAwaitingTeacher) return 'awaitingTeacher';
    const finish = this.currentFinishState;
    if (finish === null || finish !== 111) return 'toDo';
    return 'aiGrading';
  }

  get tapAction(): MathCardTap {
    const vm = this.viewModel;
    if (vm.isPollingAiGrading) return 'nothing';
    if (vm.aiGradingFailed) return 'retry';
    if (!this.canOpenBreakdown) return 'nothing';
    return 'open';
  }

  async pollAiGradingState(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isAiGrading || vm.aiGradingFailed) await vm.pollAiGradingAndRefreshSheet();
  }

  private _init(): void {
    if (this.viewModel.isAiGrading) void this.pollAiGradingState();
  }
}
