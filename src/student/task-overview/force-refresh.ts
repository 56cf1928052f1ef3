const pending = new Set<number>();

/** The next opening of this task's overview does not trust its local copy (one opening only). */
export function requestForceRefresh(studentHomeworkId: number): void {
  pending.add(studentHomeworkId);
}

/** Whether a push asked for this opening to load from the back end first; asks only once. */
export function takeForceRefresh(studentHomeworkId: number): boolean {
  return pending.delete(studentHomeworkId);
}
