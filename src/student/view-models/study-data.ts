/** The study state per homework, kept for the whole run. */
export class StudyData {
  readonly byHomework = new Map<number, Map<string, unknown>>();

  clear(): void {
    this.byHomework.clear();
  }
}
