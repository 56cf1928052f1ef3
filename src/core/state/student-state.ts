/**
 * What the services read and reset of the student's run-wide state (the task list and the study
 * state). Those records belong to the student side; the app hands them over at start, so the
 * services never reach into a side. Until then there is no task and nothing to clear.
 */
export interface StudentStateProvider {
  /** The record of a student homework in the task list, or null. */
  taskOf(studentHomeworkId: number): unknown;
  /** Empties the task list. */
  clearTaskList(): void;
  /** Empties the study state. */
  clearStudyData(): void;
}

let provider: StudentStateProvider | null = null;

export function setStudentStateProvider(next: StudentStateProvider | null): void {
  provider = next;
}

/** The record of a student homework in the task list, or null when there is none (or no list yet). */
export function studentTaskOf(studentHomeworkId: number): unknown {
  return provider?.taskOf(studentHomeworkId) ?? null;
}

/** Empties the task list and the study state, as log-out and log-in do; each step runs on its own. */
export const studentState = {
  clearTaskList(): void {
    provider?.clearTaskList();
  },
  clearStudyData(): void {
    provider?.clearStudyData();
  },
};
