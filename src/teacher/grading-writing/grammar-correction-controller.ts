/*
 * Holds the observable state behind correcting one essay's grammar: a list of solutions, the
 * selected index, and a working copy of the selected solution's matches. Edits change only the
 * working copy, and saveCurrentModifications folds it back into the list before a switch, around a
 * redo and when the page marks itself saved. A redo asks the API for a fresh check, validates the
 * reply, then appends and selects the result. Showing another solution also closes the edit bubble
 * and tells the listener. The bubble is removed by a short timer, which does nothing once dispose
 * has run.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/wire-json';
import { StringUtil } from '@/core/text/string-util';
import { S } from '@/l10n/s';
import { JsonStringConverter } from '@/models/shared/converters';
import {
  GrammarCorrectionModel,
  GrammarSolutionModel,
  type MatchModel,
} from '@/models/shared/grammar-correction';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { UnsavedChangesTracker } from '@/teacher/kit/grading-frame';
import { AiApi } from '@/teacher/kit/grading-frame';

/** The most recent whole-essay solutions kept side by side. */
export const MAX_SOLUTIONS = 3;
const OVERLAY_REMOVE_DELAY_MS = 50;

/** The edit bubble while it is shown; removing it twice is harmless. */
export interface OverlayEntry {
  remove(): void;
}

/** The bubble's correction field: its text and whether it holds the focus. */
export class BubbleField {
  text = '';
  hasFocus = false;
  unfocus(): void {
    this.hasFocus = false;
  }
}

/** The focused error categories: "111, ,x,112" gives [111, 112]. */
export function parseFocusGrammar(text: string | null | undefined): number[] {
  if (!text) return [];
  // For "111, ,x,112" the trimmed parts are "111", "", "x" and "112", and only the first and last
  // pass the pattern. Testing the whole part matters because parseInt alone would read "12a" as
  // 12.
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^[+-]?\d+$/.test(p))
    .map((p) => Number.parseInt(p, 10));
}

/**
 * An empty string passes; a missing key, null or any other type throws, which
 * generateNewCorrection turns into its general error message.
 */
function requiredText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The grammar corrections of one essay: whole-essay solutions (the stored one, then each redo,
 * at most three), the one being edited and its working corrections, and the edit bubble.
 */
export class GrammarCorrectionController extends UnsavedChangesTracker {
  /**
   * Observed by reference, so a change has to assign a new array; pushing into this one would
   * notify nobody.
   */
  solutions: GrammarSolutionModel[] = [];
  selectedCorrectionIndex: number | null = null;
  isRegenerating = false;
  studentHomeworkId: number | null = null;
  contentId: number | null = null;
  essayText: string | null = null;
  /**
   * The offset acts as the key for saving and deleting. The array is a copy, so edits reach the
   * solution only through saveCurrentModifications.
   */
  corrections: MatchModel[] = [];
  draftGrammarCorrection: MatchModel | null = null;
  overlayEntry: OverlayEntry | null = null;
  hasChanges = false;
  focusGrammarTypes: number[] = [];
  readonly textController = new BubbleField();
  /**
   * The same object as textController, so text and focus belong to one field.
   */
  readonly focusNode = this.textController;
  /**
   * Asked before each redo; while it is null, the redo starts without a question.
   */
  confirmReCorrection: (() => Promise<boolean>) | null = null;
  betterWritingProvider: (() => string | null) | null = null;
  onSolutionChanged: ((solution: GrammarSolutionModel, sentences: string[]) => void) | null = null;
  private closed = false;

  constructor(readonly aiApi: typeof AiApi = AiApi) {
    super();
    // The type arguments name the two private methods, which the typings of makeObservable would
    // otherwise reject as keys.
    makeObservable<GrammarCorrectionController, 'saveCurrentModifications' | 'addNewCorrection'>(this, {
      solutions: observable.ref,
      selectedCorrectionIndex: observable,
      isRegenerating: observable,
      essayText: observable,
      corrections: observable.ref,
      draftGrammarCorrection: observable.ref,
      overlayEntry: observable.ref,
      hasChanges: observable,
      focusGrammarTypes: observable.ref,
      init: action,
      setSelectedCorrectionIndex: action,
      setDraftGrammarCorrection: action,
      setOverlayEntry: action,
      hideOverlay: action,
      addGrammarCorrection: action,
      deleteGrammarCorrection: action,
      markAsSaved: action,
      saveCurrentModifications: action,
      addNewCorrection: action,
    });
  }

  init(args: {
    betterContent: string | null;
    betterWriting: string | null;
    contentId: number | null;
    focusGrammar: string | null;
    checkResult: GrammarCorrectionModel | null;
    studentHomeworkId: number | null;
    text: string | null;
  }): void {
    this.studentHomeworkId = args.studentHomeworkId;
    this.contentId = args.contentId;
    this.essayText = args.text;
    this.solutions = [];
    // Only null counts as absent here: an empty text without a check still gives one solution.
    if (args.checkResult === null && args.text === null) {
      this.selectedCorrectionIndex = null;
      this.corrections = [];
    } else {
      this.solutions = [
        new GrammarSolutionModel({
          content: args.text,
          grammarCorrection: args.checkResult,
          betterContent: args.betterContent,
          betterWriting: args.betterWriting,
        }),
      ];
      this.selectedCorrectionIndex = 0;
      this.corrections = [...(args.checkResult?.matches ?? [])];
    }
    this.focusGrammarTypes = parseFocusGrammar(args.focusGrammar);
    this.hasChanges = false;
    this.isRegenerating = false;
  }

  /**
   * The selected solution with the working corrections and the current suggestions. A solution
   * stored without a check still keeps the corrections the teacher added (under a correction
   * without software), so they are saved and submitted.
   */
  get selectedSolution(): GrammarSolutionModel | null {
    const i = this.selectedCorrectionIndex;
    if (i === null || i < 0 || i >= this.solutions.length) return null;
    const solution = this.solutions[i];
    const stored = solution.grammarCorrection;
    let correction: GrammarCorrectionModel | null = null;
    // With a stored check, deleting the last correction leaves an empty match list and keeps the
    // software; without one, no corrections means a null check.
    if (stored)
      correction = new GrammarCorrectionModel({ software: stored.software, matches: [...this.corrections] });
    else if (this.corrections.length > 0)
      correction = new GrammarCorrectionModel({ matches: [...this.corrections] });
    // The provider's text wins unless it is null or there is no provider; an empty text from it
    // also replaces the stored one.
    return solution.copyWith({
      grammarCorrection: correction,
      betterWriting: this.betterWritingProvider?.() ?? solution.betterWriting,
    });
  }

  setSelectedCorrectionIndex(index: number): void {
    if (index < 0 || index >= this.solutions.length || index === this.selectedCorrectionIndex) return;
    // Must come before the index moves, because the working corrections are written to whichever
    // solution is selected at that moment.
    this.saveCurrentModifications();
    this.selectedCorrectionIndex = index;
    this.showSolution(this.solutions[index]);
  }

  setDraftGrammarCorrection(correction: MatchModel | null): void {
    this.draftGrammarCorrection = correction;
  }

  setOverlayEntry(entry: OverlayEntry | null): void {
    this.overlayEntry = entry;
  }

  hideOverlay(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    this.draftGrammarCorrection = null;
    setTimeout(() => {
      // dispose has already removed the bubble and cleared the field, so a timer still pending
      // then has nothing to do.
      if (this.closed) return;
      this.textController.text = '';
      const entry = this.overlayEntry;
      if (!entry) return;
      try {
        entry.remove();
      } catch {
        // Already removed.
      }
      // The timer fires after the hideOverlay action has ended, so this write needs an action of
      // its own.
      runInAction(() => (this.overlayEntry = null));
    }, OVERLAY_REMOVE_DELAY_MS);
  }

  /** Saves one teacher correction: in place of the one at the same offset, else at the end. */
  addGrammarCorrection(correction: MatchModel): MatchModel[] | null {
    try {
      const saved = correction.copyWith({ teacher: correction.suggest });
      // With offsets 3 and 9, saving at 9 finds index 1 and replaces it, while saving at 1 finds
      // -1 and appends, giving 3, 9, 1. The list is therefore not sorted by offset.
      const at = this.corrections.findIndex((c) => c.offset === saved.offset);
      const next = [...this.corrections];
      if (at >= 0) next[at] = saved;
      else next.push(saved);
      this.corrections = next;
      this.hasChanges = true;
      return next;
    } catch (error) {
      marixLog.e(`addGrammarCorrection: ${errorText(error)}`);
      return null;
    }
  }

  /** Removes every correction at the offset of the given one. */
  deleteGrammarCorrection(correction: MatchModel): MatchModel[] {
    this.corrections = this.corrections.filter((c) => c.offset !== correction.offset);
    this.hasChanges = true;
    return this.corrections;
  }

  get hasUnsavedChanges(): boolean {
    return this.hasChanges;
  }

  /** The page marks everything saved: the edits become part of the selected solution. */
  markAsSaved(): void {
    this.hasChanges = false;
    this.saveCurrentModifications();
  }

  /** The automatic re-correction: one more solution, selected, the oldest dropped beyond three. */
  async generateNewCorrection(): Promise<void> {
    const shId = this.studentHomeworkId;
    const contentId = this.contentId;
    if (shId === null || contentId === null) {
      marixLog.d('Missing IDs for AI correction');
      return;
    }
    // Comes before the busy flag and the request, so a refusal leaves the state untouched.
    if (this.confirmReCorrection && !(await this.confirmReCorrection())) return;
    runInAction(() => (this.isRegenerating = true));
    try {
      // Puts the edits into the list before waiting, so they stay there even if the request fails.
      this.saveCurrentModifications();
      const result = await this.aiApi.redoGrammarCorrection(contentId, shId);
      if (!result.isSuccess || result.data === null || result.data === undefined) {
        DialogUtil.showError(result.errMsg ?? S.current.ty_something_went_wrong);
        return;
      }
      if (!isJsonObject(result.data)) throw new TypeError('the redo data is not an object');
      const data = result.data;
      const content = requiredText(data, 'content');
      const checkResult = data.checkResult;
      if (checkResult !== null && checkResult !== undefined && typeof checkResult !== 'string')
        throw new TypeError('"checkResult" is not a text');
      const betterContent = requiredText(data, 'betterContent');
      const betterWriting = requiredText(data, 'betterWriting');
      // A missing, null or empty check result gives null, and then no solution is added.
      const object = checkResult ? JsonStringConverter.fromJson(checkResult) : null;
      if (object === null) return;
      this.addNewCorrection(
        new GrammarSolutionModel({
          content,
          grammarCorrection: GrammarCorrectionModel.fromJson(object),
          betterContent,
          betterWriting,
        }),
      );
      runInAction(() => (this.hasChanges = true));
    } catch (error) {
      marixLog.e(`Error generating new correction: ${errorText(error)}`);
      DialogUtil.showError(S.current.ty_something_went_wrong);
    } finally {
      // Also runs after the early returns inside the try, so the busy flag never outlasts the
      // call.
      runInAction(() => (this.isRegenerating = false));
    }
  }

  dispose(): void {
    // Set first, so that a removal timer started by hideOverlay returns without touching anything.
    this.closed = true;
    const entry = this.overlayEntry;
    if (entry) {
      try {
        entry.remove();
      } catch (error) {
        marixLog.e(`GrammarCorrectionController.dispose: ${errorText(error)}`);
      }
      this.overlayEntry = null;
    }
    this.textController.text = '';
    this.focusNode.unfocus();
  }

  private saveCurrentModifications(): void {
    // The getter builds a new solution from the working corrections, and the steps below store it
    // at the selected index.
    const current = this.selectedSolution;
    const i = this.selectedCorrectionIndex;
    if (current === null || i === null) return;
    const next = [...this.solutions];
    next[i] = current;
    this.solutions = next;
  }

  private addNewCorrection(solution: GrammarSolutionModel): void {
    this.saveCurrentModifications();
    let next = [...this.solutions, solution];
    // Three solutions plus a new one make four; slice(1) drops the oldest, and the new one is
    // selected at index 2.
    if (next.length > MAX_SOLUTIONS) next = next.slice(next.length - MAX_SOLUTIONS);
    this.solutions = next;
    this.selectedCorrectionIndex = next.length - 1;
    this.showSolution(solution);
  }

  private showSolution(solution: GrammarSolutionModel): void {
    // Copied and set before the listener is called, so the listener already sees the new
    // corrections and essay text. Both callers are actions, which batches these writes for
    // observers.
    this.corrections = [...(solution.grammarCorrection?.matches ?? [])];
    this.essayText = solution.content;
    this.hideOverlay();
    this.onSolutionChanged?.(solution, StringUtil.splitTextIntoSentences(solution.betterContent));
  }
}
