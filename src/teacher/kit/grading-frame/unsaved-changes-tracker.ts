/** A per-content grading controller that can tell whether the teacher left edits unsaved. */
export abstract class UnsavedChangesTracker {
  abstract get hasUnsavedChanges(): boolean;
  abstract markAsSaved(): void;
}
