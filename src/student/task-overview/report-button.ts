import type { Task } from '@/models/student/task';
import { TaskMode } from '@/models/student/task-entity';
import type { MathViewModel } from '@/student/kit/view-models';

const MATH_CONTENT = 151;

export interface MathReportStates {
  disabled: boolean;
  ready: boolean;
  aiGrading: boolean;
  aiGradingFailed: boolean;
}

const NONE: MathReportStates = { disabled: false, ready: false, aiGrading: false, aiGradingFailed: false };

/** The four report states of a task with a mathematics part; all false for any other task. */
export function mathReportStates(task: Task | null, vm: MathViewModel | null): MathReportStates {
  if (!task || !task.contentTypesList().includes(MATH_CONTENT)) return NONE;
  const s = task.finishState;
  const failed = vm?.isAiGradingFailed ?? false;
  if (task.taskMode === TaskMode.train) {
    return {
      disabled: s === 1 || s === 111,
      ready: s === 13 || s === 14,
      aiGrading: vm ? (vm.isAiGrading || s === 111) && !failed : s === 111,
      aiGradingFailed: failed,
    };
  }
  const aiGrading = vm ? vm.isAiGrading && !failed : false;
  if (task.taskMode === TaskMode.test) {
    return { disabled: [1, 13, 14, 111].includes(s), ready: s === 2, aiGrading, aiGradingFailed: failed };
  }
  return { disabled: false, ready: false, aiGrading, aiGradingFailed: failed };
}

export type ReportLook = 'hidden' | 'aiGrading' | 'grey' | 'blue';

/** How the report button looks: shown when enabled or any mathematics state holds. */
export function reportButtonLook(enabled: boolean, math: MathReportStates): ReportLook {
  const visible = enabled || math.disabled || math.ready || math.aiGrading || math.aiGradingFailed;
  if (!visible) return 'hidden';
  if (math.aiGrading) return 'aiGrading';
  if (math.disabled || math.aiGradingFailed) return 'grey';
  return 'blue';
}

export type ReportTap = 'waitForTeacher' | 'nothing' | 'open';

/** What a tap does: a blocked mathematics report tells a quiz to wait; anything else opens. */
export function reportTap(task: Task | null, math: MathReportStates): ReportTap {
  if (math.disabled || math.aiGradingFailed)
    return task?.taskMode === TaskMode.test ? 'waitForTeacher' : 'nothing';
  return 'open';
}
