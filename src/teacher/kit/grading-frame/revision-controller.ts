/*
 * Holds a list of model essays and a separate working copy, editedText, of the selected one. Edits
 * stay in that copy until the selection moves; setSelectedRevisionIndex then writes them into the
 * list before it loads the next essay. init fills the list and takes the first text as saved, and
 * generateAiRevision appends a new essay and selects it through the same write-back. Unsaved
 * changes are judged by comparing the working copy with savedText.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { UnsavedChangesTracker } from './unsaved-changes-tracker';
import { AiRepository, preRequestFor } from './ai-api';

/**
 * The model essays of one content: the stored one, then one per generation, the one shown and
 * the teacher's edits of it, which are written back into its place when the selection moves.
 */
export class RevisionController extends UnsavedChangesTracker {
  studentHomeworkId: number | null = null;
  contentId: number | null = null;
  isGenerating = false;
  revisions: string[] = [];
  selectedRevisionIndex: number | null = null;
  editedText: string | null = null;
  savedText: string | null = null;

  constructor(readonly aiRepository: AiRepository = new AiRepository()) {
    super();
    makeObservable(this, {
      studentHomeworkId: observable,
      contentId: observable,
      isGenerating: observable,
      revisions: observable.ref,
      selectedRevisionIndex: observable,
      editedText: observable,
      init: action,
      reset: action,
      setSelectedRevisionIndex: action,
      setEditedText: action,
      markAsSaved: action,
    });
  }

  init(
    aiSample: string | null,
    contentId: number | null,
    studentHomeworkId: number | null,
    reviseSample: string | null,
  ): void {
    // Must come before the new list is set: with an old selection still in place,
    // setSelectedRevisionIndex would write the old edits over the new essay.
    this.reset();
    this.contentId = contentId;
    this.studentHomeworkId = studentHomeworkId;
    const first = reviseSample ?? aiSample;
    this.revisions = first === null ? [] : [first];
    // With no essay the length is 0, so the index passed is -1, which clears the selection and the
    // text.
    this.setSelectedRevisionIndex(this.revisions.length - 1);
    this.savedText = this.editedText;
  }

  /**
   * Leaves the ids, savedText and isGenerating as they are; init sets the ids and savedText
   * itself.
   */
  reset(): void {
    this.revisions = [];
    this.selectedRevisionIndex = null;
    this.editedText = null;
  }

  getInitialText(revisions: readonly string[], index: number | null | undefined): string | null {
    return index !== null && index !== undefined && index >= 0 && index < revisions.length
      ? revisions[index]
      : null;
  }

  setSelectedRevisionIndex(index: number | null | undefined): void {
    const i = index ?? 0;
    const list = [...this.revisions];
    const current = this.selectedRevisionIndex;
    // Writes back before the new text is read, so choosing the same index again keeps the edits.
    // With ['A', 'B'], index 0 and edited text 'A2', choosing 1 gives ['A2', 'B'] and editedText
    // 'B'.
    if (current !== null && current >= 0 && current < list.length) list[current] = this.editedText ?? '';
    // The list is observed by reference only, so a change must arrive as a new array.
    this.revisions = list;
    if (i < 0) {
      this.editedText = null;
      this.selectedRevisionIndex = null;
      return;
    }
    this.editedText = this.getInitialText(list, i);
    this.selectedRevisionIndex = i;
  }

  setEditedText(text: string | null): void {
    this.editedText = text;
  }

  get hasUnsavedChanges(): boolean {
    return this.editedText !== this.savedText;
  }

  markAsSaved(): void {
    this.savedText = this.editedText;
  }

  /** Asks for one more model essay and shows it; a failure only reaches the log. */
  async generateAiRevision(): Promise<void> {
    if (this.isGenerating) {
      marixLog.d('generateAiRevision: a request is already running');
      return;
    }
    // State is changed through runInAction here because an async method does not stay inside one
    // MobX action across its await.
    runInAction(() => (this.isGenerating = true));
    try {
      const text = await this.aiRepository.generateAiSample(
        this.studentHomeworkId,
        this.contentId,
        preRequestFor(this.revisions.length),
      );
      // No text leaves the list and selection alone; the finally block still ends the generating
      // state.
      if (text === null) return;
      // One action for both changes, so observers never see the longer list with the old
      // selection.
      runInAction(() => {
        this.revisions = [...this.revisions, text];
        // The write-back uses the old index, so the previous candidate keeps its edits.
        const last = this.revisions.length - 1;
        this.setSelectedRevisionIndex(last);
      });
    } catch (error) {
      marixLog.e(`generateAiRevision: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isGenerating = false));
    }
  }
}
