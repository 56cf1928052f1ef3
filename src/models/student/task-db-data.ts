import type { JsonObject } from '@/core/json/readers';

/** One row of the local task-list table "taskTable". */
export class TaskDBData {
  constructor(
    /** The student-homework id. */
    readonly id: number,
    readonly year: string,
    readonly date: string,
    /** The JSON text of a one-element list holding the task's map. */
    readonly studentHomeworks: string,
  ) {}

  toMap(): JsonObject {
    return { id: this.id, year: this.year, date: this.date, studentHomeworks: this.studentHomeworks };
  }
}
