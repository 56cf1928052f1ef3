/** A suggested correction as the grammar self-correction shows it: a text, or the deletion of the finding. */
export interface SuggestionText {
  readonly text: string;
  readonly isDelete: boolean;
}

/**
 * What the sheet comparing a student's correction with a suggestion shows. The row of the
 * student's correction shows only when both `correctionLabel` and `correction` are set.
 */
export class BottomSheetEntity<S extends SuggestionText = SuggestionText> {
  constructor(
    /** The reference suggestion, the automatic or the teacher's. */
    public suggestion: S,
    /** "Your correction" followed by ":". */
    public correctionLabel: string | null = null,
    /** The student's own. */
    public correction: S | null = null,
  ) {}

  get showsCorrection(): boolean {
    return this.correctionLabel !== null && this.correction !== null;
  }
}
