import { numberOf } from '@/core/json/wire-json';
import { studentTaskOf } from '@/core/state/student-state';
import { G } from '@/core/state/g';
import { TaskMode } from '@/models/shared/api-enums';

/** What the request functions read of the open task. */
export interface CurrentTask {
  mode?: unknown;
  finishState?: unknown;
}

/** The task of `G.curStudentHomeworkId` in the student's task list, or null. */
export function curTaskData(): CurrentTask | null {
  const id = G.curStudentHomeworkId;
  if (!id) return null;
  const task = studentTaskOf(id);
  return task !== null && typeof task === 'object' ? (task as CurrentTask) : null;
}

/** A task's mode as its position; a task model may hold the member itself or a wrapper with `index`. */
function modeIndexOf(mode: unknown): number | null {
  if (typeof mode === 'number') return mode;
  if (mode !== null && typeof mode === 'object' && 'index' in mode) return numberOf((mode as { index: unknown }).index) ?? null;
  return null;
}

/** The mode of the open task, or null when no task is open. */
export function currentTaskMode(): TaskMode | null {
  const task = curTaskData();
  if (!task) return null;
  const index = modeIndexOf(task.mode);
  return index === null ? null : (index as TaskMode);
}

/** "quiz" while the open task is a test, otherwise "practice". */
export function practiceOrQuiz(): 'practice' | 'quiz' {
  return currentTaskMode() === TaskMode.test ? 'quiz' : 'practice';
}

/** The open task's "finishState", or null. */
export function currentFinishState(): number | null {
  const v = curTaskData()?.finishState;
  return v === undefined || v === null ? null : (numberOf(v) ?? null);
}
