import { action, computed, makeObservable, observable } from 'mobx';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { UnsavedChangesTracker } from './unsaved-changes-tracker';

/** The position key of a suggestion whose sentence is not in the text: after all found ones. */
const NOT_FOUND = 999999;

/**
 * Sorts suggestions in place by the first place of their original sentence in the text (exact
 * text equality); suggestions of sentences not in the text go last. Equal keys keep their given
 * order.
 */
export function sortSentencesList(
  suggestions: BetterSentenceModel[],
  sentences: readonly string[],
): BetterSentenceModel[] {
  const key = (s: BetterSentenceModel) => {
    const at = sentences.indexOf(s.Original ?? '');
    return at < 0 ? NOT_FOUND : at;
  };
  // Array.prototype.sort is stable.
  return suggestions.sort((a, b) => key(a) - key(b));
}

/** The JSON text a content's suggestions are submitted as; an empty list gives none. */
export function computedBetterSentenceString(suggestions: readonly BetterSentenceModel[]): string | null {
  return BetterSentenceModel.listToJsonText(suggestions);
}

/** Where a shown suggestion's view is, for scrolling to it. */
export interface ItemKey {
  current: HTMLElement | null;
}

/**
 * The better-sentence suggestions of one graded content, in the order of the student's text:
 * `sentenceList` (the sentences in text order), `savedBetterSentences` (as loaded, the baseline
 * of unsaved changes), `betterSentences` (the working list), `expandedList` (one open flag per
 * working entry) and `itemKeys` (the list items' scroll targets by sentence text, "-" and index).
 */
export class BetterSentenceController extends UnsavedChangesTracker {
  sentenceList: string[] = [];
  savedBetterSentences: BetterSentenceModel[] = [];
  betterSentences: BetterSentenceModel[] = [];
  expandedList: boolean[] = [];
  readonly itemKeys = new Map<string, ItemKey>();

  constructor() {
    super();
    makeObservable(this, {
      sentenceList: observable.ref,
      savedBetterSentences: observable.ref,
      betterSentences: observable.ref,
      expandedList: observable.ref,
      hasUnsavedChanges: computed,
      init: action,
      markAsSaved: action,
    });
  }

  init(sentences: readonly string[], suggestions: readonly BetterSentenceModel[]): void {
    this.sentenceList = [...sentences];
    const sorted = sortSentencesList([...suggestions], sentences);
    this.savedBetterSentences = [...sorted];
    this.betterSentences = [...sorted];
    this.expandedList = sorted.map(() => false);
  }

  computedBetterSentenceString(suggestions: readonly BetterSentenceModel[]): string | null {
    return computedBetterSentenceString(suggestions);
  }

  get hasUnsavedChanges(): boolean {
    const a = this.betterSentences;
    const b = this.savedBetterSentences;
    return a.length !== b.length || a.some((s, i) => !s.equals(b[i]));
  }

  markAsSaved(): void {
    this.savedBetterSentences = [...this.betterSentences];
  }
}
