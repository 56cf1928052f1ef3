/** Room for a slide's end to be reported before it counts as ended anyway. */
const SLIDE_SLACK_MS = 100;

/**
 * The page the phone's track of questions rests on, and the slides between pages: the track
 * follows the current index by a transition, and a jump waits for its slide to end before it
 * looks for the question block on the new page.
 */
export class PhonePageSlide {
  private resting: number;
  private target: number;
  private waiters: (() => void)[] = [];
  private fallback: ReturnType<typeof setTimeout> | null = null;

  constructor(
    page: number,
    private readonly slideMs: number,
  ) {
    this.resting = page;
    this.target = page;
  }

  /** The page the track rests on; during a slide, the one it left. */
  get currentPage(): number {
    return this.resting;
  }

  /**
   * The track was told to show `page`: a slide runs unless it rests there already. Should the
   * end of the slide never be reported (no transition ran), it counts as ended a little after
   * its time.
   */
  moveTo(page: number): void {
    this.target = page;
    if (page === this.resting) {
      this.settle();
      return;
    }
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = setTimeout(() => this.settle(), this.slideMs + SLIDE_SLACK_MS);
  }

  /** The track's slide has ended. */
  ended(): void {
    this.settle();
  }

  /** Resolves when the slide under way has ended, at once when none runs. */
  animateTo(_page: number): Promise<void> {
    if (this.resting === this.target) return Promise.resolve();
    return new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  /** The track is gone: nobody waits for it any more. */
  dispose(): void {
    this.settle();
  }

  private settle(): void {
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    this.resting = this.target;
    for (const resolve of this.waiters.splice(0)) resolve();
  }
}
