/**
 * Keeps at most one question of a list open, and remembers how tall each question was while
 * collapsed, so that a list can tell by how much the content above a tapped question will shrink
 * when the question open above it collapses, and keep the tapped question still.
 */
import { runInAction } from 'mobx';
import type { MathQuestionModel } from '@/models/teacher/math-question-model';

/** How the list's views are found again: an element registered under a question's key. */
export type ViewRegistry = (key: string) => HTMLElement | null;

/** Runs a callback after the next frame has been laid out. */
export type AfterFrame = (callback: () => void) => void;

const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(callback, 0);
  else requestAnimationFrame(() => callback());
};

let nextKey = 1;

export class MathQuestionPreviewExpandCoordinator {
  private readonly _keys = new Map<MathQuestionModel, string>();
  private readonly _previewHeights = new Map<MathQuestionModel, number>();
  private readonly views = new Map<string, HTMLElement>();

  constructor(
    private readonly questionsSource: () => readonly MathQuestionModel[],
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {}

  /** Opens the question and closes every other one; a question not listed leaves all closed. */
  expandOnly(question: MathQuestionModel): void {
    runInAction(() => {
      for (const q of this.questionsSource()) {
        const open = q === question;
        if (q.isExpanded !== open) q.isExpanded = open;
      }
    });
  }

  /** The question's view key, made the first time it is asked for. */
  keyFor(question: MathQuestionModel): string {
    let key = this._keys.get(question);
    if (key === undefined) {
      key = `math-question-${nextKey++}`;
      this._keys.set(question, key);
    }
    return key;
  }

  /** The list hands in (and takes back, with null) the element it shows under a key. */
  attach(key: string, element: HTMLElement | null): void {
    if (element) this.views.set(key, element);
    else this.views.delete(key);
  }

  /** Measures the question after the next frame, while it is still listed and collapsed. */
  cachePreviewHeightAfterLayout(question: MathQuestionModel): void {
    const key = this.keyFor(question);
    this.afterFrame(() => {
      if (!this.questionsSource().includes(question)) return;
      if (question.isExpanded) return;
      const height = this._questionHeight(key);
      if (height !== null) this._previewHeights.set(question, height);
    });
  }

  _questionHeight(key: string): number | null {
    const el = this.views.get(key);
    if (!el || !el.isConnected) return null;
    const height = el.getBoundingClientRect().height;
    return height > 0 || el.offsetParent !== null ? height : null;
  }

  /** Forgets the questions no longer listed. */
  prune(): void {
    const listed = new Set(this.questionsSource());
    for (const q of [...this._keys.keys()]) if (!listed.has(q)) this._keys.delete(q);
    for (const q of [...this._previewHeights.keys()]) if (!listed.has(q)) this._previewHeights.delete(q);
  }

  /** How much the content above the target loses when the question open above it collapses; none when nothing. */
  shrinkHeightAboveTarget(target: MathQuestionModel): number | null {
    const list = this.questionsSource();
    const t = list.indexOf(target);
    if (t <= 0) return null;
    const e = list.findIndex((q) => q.isExpanded);
    if (e < 0 || e >= t) return null;
    const open = list[e];
    const cached = this._previewHeights.get(open);
    const current = this._questionHeight(this.keyFor(open));
    if (cached === undefined || current === null) return null;
    const d = current - cached;
    return d <= 0.5 ? null : d;
  }
}
