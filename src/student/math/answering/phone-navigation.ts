import { isTablet } from '@/ui/scale/scale';
import { ensureVisible } from '@/ui/utils/scroll-animation';
import type { MathAssignmentController, MathQuestionRef } from '../math-assignment-controller';
import { leafAnswerableRefsFor } from '../math-assignment-controller';
import { estimatedTabOffset } from './math-answer-rules';

/** The phone page view, as far as navigation drives it. */
export interface PhonePager {
  readonly currentPage: number;
  animateTo(index: number): Promise<void>;
}

/** The row of "Q" tabs above the phone pages. */
export interface PhoneTabRow {
  readonly viewportWidth: number;
  readonly maxScrollExtent: number;
  /** The built tab of the index, when it is on the page. */
  tabElement(index: number): HTMLElement | null;
  animateTo(offset: number): void;
}

/** An open answer drawer of a phone page. */
export interface AnswerDrawerHandle {
  close(): void;
}

/** A tab scrolls to the middle of its row; a question's top stands a little below the top. */
export const TAB_SCROLL_MS = 220;
export const TAB_ALIGNMENT = 0.5;
export const PAGE_MS = 260;
export const QUESTION_SCROLL_MS = 260;
export const QUESTION_ALIGNMENT = 0.06;

const QUESTION_WAIT_TRIES = 6;
const QUESTION_WAIT_PAUSE_MS = 50;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Which question is current and how the phone pages, the tab row and the question blocks follow
 * it: one page per top-level question on a phone, every answerable leaf on a tablet.
 */
export class MathPhoneNavigation {
  pager: PhonePager | null = null;
  tabs: PhoneTabRow | null = null;
  drawer: AnswerDrawerHandle | null = null;
  /** The mounted question blocks by path. */
  readonly questionElements = new Map<string, HTMLElement>();

  constructor(
    readonly controller: MathAssignmentController,
    private readonly tablet: () => boolean = isTablet,
  ) {}

  private refs(): MathQuestionRef[] {
    return this.controller.answerableRefs({ flatten: this.tablet() });
  }

  selectAnswerIndex(index: number): void {
    const count = this.refs().length;
    if (count === 0) return;
    const next = Math.min(Math.max(index, 0), count - 1);
    this.controller.setCurrentIndex(next);
    if (!this.tablet() && this.pager && Math.round(this.pager.currentPage) !== next)
      void this.pager.animateTo(next);
    this.scrollPhoneTabsTo(next);
  }

  /** The page view reports a new page: the page is already there, the tab follows. */
  syncActiveAnswerIndex(index: number): void {
    const count = this.refs().length;
    if (count === 0) return;
    const next = Math.min(Math.max(index, 0), count - 1);
    this.controller.setCurrentIndex(next);
    this.scrollPhoneTabsTo(next);
  }

  /** Every page change closes an open answer drawer and saves what it held at once. */
  onPhonePageChanged(index: number): void {
    this.closePhoneOpenEndedInputDrawer();
    this.syncActiveAnswerIndex(index);
  }

  scrollPhoneTabsTo(index: number): void {
    const tabs = this.tabs;
    if (this.tablet() || !tabs) return;
    const tab = tabs.tabElement(index);
    if (tab) {
      requestAnimationFrame(() => {
        if (tab.isConnected && this.tabs === tabs) ensureVisible(tab, 'x', TAB_ALIGNMENT, TAB_SCROLL_MS);
      });
      return;
    }
    tabs.animateTo(estimatedTabOffset(index, tabs.viewportWidth, tabs.maxScrollExtent));
  }

  closePhoneOpenEndedInputDrawer({ save = true }: { save?: boolean } = {}): void {
    const drawer = this.drawer;
    if (!drawer) return;
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    if (save) this.controller.notifyAnswerChanged(true);
    this.drawer = null;
    drawer.close();
    this.controller.setPhoneOpenEndedDrawerOpen(false);
  }

  /** Forgets the stored drawer when it is still the given one (a newer drawer stays). */
  clearPhoneOpenEndedInputDrawerController(drawer: AnswerDrawerHandle): void {
    if (this.drawer === drawer) this.drawer = null;
  }

  phoneAnswerableRefsFor(path: string): MathQuestionRef[] {
    const first = path.split('.')[0] ?? '';
    if (!/^[-+]?\d+$/.test(first)) return [];
    const n = Number.parseInt(first, 10);
    const question = this.controller.questions[n - 1];
    if (n <= 0 || !question) return [];
    return leafAnswerableRefsFor(question, String(n));
  }

  phoneOpenEndedRefsFor(path: string): MathQuestionRef[] {
    return this.phoneAnswerableRefsFor(path).filter((r) => r.question.type === 8 || r.question.type === 10);
  }

  phoneTopLevelHasOpenEnded(path: string): boolean {
    return this.phoneOpenEndedRefsFor(path).length > 0;
  }

  phoneDefaultReviewPathFor(path: string): string | null {
    const refs = this.phoneAnswerableRefsFor(path);
    if (refs.length === 0) return null;
    return (refs.find((r) => this.controller._hasReviewResult(r.question)) ?? refs[0]!).path;
  }

  scrollToQuestion(path: string): void {
    const element = this.questionElements.get(path);
    if (element?.isConnected) ensureVisible(element, 'y', QUESTION_ALIGNMENT, QUESTION_SCROLL_MS);
  }

  jumpToAnswerPathFromSheet(path: string): void {
    void this._jumpToAnswerPath(path);
  }

  private async _jumpToAnswerPath(path: string): Promise<void> {
    if (!this.tablet()) {
      const top = path.split('.')[0];
      const index = this.refs().findIndex((r) => r.path === top);
      if (index < 0) return;
      this.controller.setCurrentIndex(index);
      this.scrollPhoneTabsTo(index);
      await nextFrame();
      if (this.controller.isClosed) return;
      if (this.pager && Math.round(this.pager.currentPage) !== index) await this.pager.animateTo(index);
    }
    for (let i = 0; i < QUESTION_WAIT_TRIES; i++) {
      await nextFrame();
      if (this.controller.isClosed) return;
      if (this.questionElements.get(path)?.isConnected) break;
      await pause(QUESTION_WAIT_PAUSE_MS);
    }
    this.scrollToQuestion(path);
  }
}
