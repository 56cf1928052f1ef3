import { action, makeObservable } from 'mobx';
import { S } from '@/l10n/s';
import type { BetterSentenceModel } from '@/models/shared/better-sentence';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { animateScroll, easeInOut } from '@/ui/utils/scroll-animation';
import { BetterSentenceController, sortSentencesList, type ItemKey } from './better-sentence-controller';

const keyText = (original: string | null | undefined, index: number) => `${original ?? ''}-${index}`;

/** Waits until a list changed just before has been laid out. */
const SCROLL_DELAY_MS = 300;

/**
 * The better-sentence controller with the teacher's edits: adding suggestions for picked
 * sentences, deleting, editing one field, opening all, and the check before a submission.
 */
export class EditableBetterSentenceController extends BetterSentenceController {
  constructor() {
    super();
    makeObservable(this, {
      addSentences: action,
      deleteSentence: action,
      updateImprovedSentence: action,
      updateExplanation: action,
      updateTips: action,
      toggleAllExpanded: action,
      setExpanded: action,
    });
  }

  addSentences(newSuggestions: readonly BetterSentenceModel[]): void {
    if (newSuggestions.length === 0) return;
    const merged = sortSentencesList([...this.betterSentences, ...newSuggestions], this.sentenceList);
    this.expandedList = merged.map((s) => newSuggestions.some((n) => n.equals(s)));
    this.betterSentences = merged;
    const first = sortSentencesList([...newSuggestions], this.sentenceList)[0];
    const at = merged.findIndex((s) => s.equals(first));
    if (first.Original && at >= 0) this.scrollTo(first.Original, at);
  }

  deleteSentence(index: number): void {
    if (index < 0 || index >= this.betterSentences.length) return;
    this.betterSentences = this.betterSentences.filter((_, i) => i !== index);
    this.expandedList = this.expandedList.filter((_, i) => i !== index);
  }

  updateImprovedSentence(suggestion: BetterSentenceModel, text: string): void {
    this.replace(suggestion, (s) => s.copyWith({ Improved: text }));
  }

  updateExplanation(suggestion: BetterSentenceModel, text: string): void {
    this.replace(suggestion, (s) => s.copyWith({ Explanation: text }));
  }

  updateTips(suggestion: BetterSentenceModel, text: string): void {
    this.replace(suggestion, (s) => s.copyWith({ Tips: text }));
  }

  isAllExpanded(flags: readonly boolean[]): boolean {
    return flags.every(Boolean);
  }

  toggleAllExpanded(): void {
    const open = !this.isAllExpanded(this.expandedList);
    this.expandedList = this.betterSentences.map(() => open);
  }

  /** Opens or closes the details of the entry at `index`. */
  setExpanded(index: number, open: boolean): void {
    if (index < 0 || index >= this.expandedList.length) return;
    const next = [...this.expandedList];
    next[index] = open;
    this.expandedList = next;
  }

  getKey(original: string | null | undefined, index: number): ItemKey {
    const text = keyText(original, index);
    let key = this.itemKeys.get(text);
    if (!key) {
      key = { current: null };
      this.itemKeys.set(text, key);
    }
    return key;
  }

  /** False, with a toast naming the entry, when a suggestion has no improved sentence. */
  validateAndScroll(): boolean {
    const i = this.betterSentences.findIndex((s) => (s.Improved ?? '').trim() === '');
    if (i < 0) return true;
    this.scrollTo(this.betterSentences[i].Original, i);
    DialogUtil.showToast(`${i + 1}. ${S.current.ty_better_writing_suggestion_cannot_be_empty}`);
    return false;
  }

  private replace(
    suggestion: BetterSentenceModel,
    change: (s: BetterSentenceModel) => BetterSentenceModel,
  ): void {
    const at = this.betterSentences.findIndex((s) => s.equals(suggestion));
    if (at < 0) return;
    const next = [...this.betterSentences];
    next[at] = change(next[at]).edited;
    this.betterSentences = next;
  }

  private scrollTo(original: string | null | undefined, index: number): void {
    setTimeout(() => {
      const el = this.itemKeys.get(keyText(original, index))?.current;
      if (!el || !el.isConnected) return;
      scrollIntoViewAt(el, SCROLL_ALIGNMENT);
    }, SCROLL_DELAY_MS);
  }
}

/** Where a scrolled-to entry's top comes to rest: a tenth of the way down the visible height. */
const SCROLL_ALIGNMENT = 0.1;
const SCROLL_MS = 600;

/**
 * Scrolls the nearest scrollable view around `el` so that its top stands at `alignment` of the
 * view's visible height, over 600 ms on the ease-in-out curve.
 */
export function scrollIntoViewAt(el: HTMLElement, alignment: number): void {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || box.scrollHeight <= box.clientHeight) continue;
    const offset = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const top = box.scrollTop + offset - alignment * box.clientHeight;
    const max = box.scrollHeight - box.clientHeight;
    animateScroll(box, 'y', Math.min(Math.max(0, top), max), SCROLL_MS, { curve: easeInOut });
    return;
  }
}
