/**
 * The question list of the mathematics page, positioned by item: where each item on screen stands
 * (its edges as fractions of the list's height), moving the list to an item, and the current
 * question that follows what the teacher looks at.
 */
import type { MathQuestionModel } from '@/models/teacher/math-question-model';
import { linear } from '@/ui/utils/scroll-animation';
import type { MathPageController } from '../math-page-controller';
import type { MathQuestionPreviewExpandCoordinator } from './preview/math-question-preview-expand-coordinator';

/** One item on screen: its index and its top and bottom edges, 0 at the top of the list, 1 at its bottom. */
export interface ItemPosition {
  index: number;
  leading: number;
  trailing: number;
}

export const SCROLL_MS = 250;

/** The item the teacher is looking at, from the items on screen; null when none qualifies. */
export function chosenIndex(positions: readonly ItemPosition[], questionCount: number): number | null {
  if (positions.length === 0) return null;
  const last = positions.find((p) => p.index === questionCount - 1);
  if (last && (last.leading <= 0.05 || (last.trailing <= 1.05 && positions.some((p) => p.leading < 0))))
    return questionCount - 1;
  let best: ItemPosition | null = null;
  for (const p of positions) if (p.trailing > 0.15 && (best === null || p.leading < best.leading)) best = p;
  return best === null ? null : best.index;
}

/** The final place of a row moved by the list from `old` to `reported` (counted before the removal). */
export function reorderTarget(old: number, reported: number): number {
  return old < reported ? reported - 1 : reported;
}

export class MathPageScroller {
  list: HTMLElement | null = null;
  isAutoScrolling = false;
  private frame: number | null = null;

  constructor(
    private readonly controller: MathPageController,
    private readonly coordinator: () => MathQuestionPreviewExpandCoordinator,
  ) {}

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private items(): HTMLElement[] {
    return this.list ? Array.from(this.list.querySelectorAll<HTMLElement>(':scope > [data-item-index]')) : [];
  }

  /** The items on screen, in list order. */
  positions(): ItemPosition[] {
    const list = this.list;
    if (!list) return [];
    const box = list.getBoundingClientRect();
    if (box.height <= 0) return [];
    const out: ItemPosition[] = [];
    for (const el of this.items()) {
      const r = el.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      out.push({
        index: Number(el.dataset.itemIndex),
        leading: (r.top - box.top) / box.height,
        trailing: (r.bottom - box.top) / box.height,
      });
    }
    return out;
  }

  _itemPositionAt(index: number): ItemPosition | null {
    return this.positions().find((p) => p.index === index) ?? null;
  }

  private itemTop(index: number): number | null {
    const list = this.list;
    const el = this.items().find((e) => Number(e.dataset.itemIndex) === index);
    if (!list || !el) return null;
    return el.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  }

  /** Moves the list so that the item's top is at `alignment` of its height, at once or over 250 ms. */
  moveTo(
    index: number,
    { animate, alignment = 0, done }: { animate: boolean; alignment?: number; done?: () => void },
  ): void {
    const list = this.list;
    const top = this.itemTop(index);
    if (!list || top === null) {
      done?.();
      return;
    }
    const target = Math.max(
      0,
      Math.min(top - alignment * list.clientHeight, list.scrollHeight - list.clientHeight),
    );
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (!animate) {
      list.scrollTop = target;
      done?.();
      return;
    }
    const from = list.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / SCROLL_MS);
      // The move has no curve of its own: even speed over its 250 ms.
      list.scrollTop = from + (target - from) * linear(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        done?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Shows a question at the top of the list, first opening it when asked; nothing while a move runs. */
  _scrollToIndex(index: number, { expandQuestion = false }: { expandQuestion?: boolean } = {}): void {
    if (this.isAutoScrolling || !this.list) return;
    if (expandQuestion) this._expandQuestionAt(index);
    this.isAutoScrolling = true;
    this.controller.setCurrentIndex(index);
    // The opened card is laid out first, so the move ends where it is.
    requestAnimationFrame(() =>
      this.moveTo(index, { animate: true, done: () => (this.isAutoScrolling = false) }),
    );
  }

  readonly _scrollToIndexAndExpand = (index: number): void =>
    this._scrollToIndex(index, { expandQuestion: true });

  _expandQuestionAt(index: number): void {
    const q = this.controller.questions[index];
    if (index >= 0 && q) this._expandOnlyQuestionAndKeepPosition(q);
  }

  /** Opens the question alone, keeping its top where it is while the cards above it change height. */
  _expandOnlyQuestionAndKeepPosition(question: MathQuestionModel): void {
    const p = this.controller.questions.indexOf(question);
    if (p < 0) return;
    const position = this.list ? this._itemPositionAt(p) : null;
    this.coordinator().expandOnly(question);
    if (position && position.leading >= 0) {
      const alignment = Math.min(1, Math.max(0, position.leading));
      requestAnimationFrame(() => this.moveTo(p, { animate: false, alignment }));
    }
  }

  /** Keeps the current question on the one the teacher is looking at. */
  readonly _onRightSideScrolled = (): void => {
    if (this.isAutoScrolling) return;
    const index = chosenIndex(this.positions(), this.controller.questions.length);
    if (index !== null && index !== this.controller.currentIndex) this.controller.setCurrentIndex(index);
  };
}
