/*
 * Checks the rules for the current question, the landing place of a dragged row, the record of
 * open and closed card heights, and the timed scroll. No real layout is involved: elements are
 * plain objects with just the members the code reads, and frames and the clock are driven by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import type { MathPageController } from '../math-page-controller';
import { chosenIndex, MathPageScroller, reorderTarget, SCROLL_MS, type ItemPosition } from './math-page-scroller';
import { MathQuestionPreviewExpandCoordinator } from './preview/math-question-preview-expand-coordinator';

const at = (index: number, leading: number, trailing: number): ItemPosition => ({ index, leading, trailing });

describe('the current question follows the list', () => {
  it.each<[string, ItemPosition[], number | null]>([
    ['nothing on screen', [], null],
    ['the topmost item reaching below 15 %', [at(0, -0.5, 0.1), at(1, 0.1, 0.6), at(2, 0.6, 1.2)], 1],
    ['the last question near the top', [at(3, -0.2, 0.04), at(4, 0.04, 0.9)], 4],
    [
      'the last question whole, the list at its end',
      [at(3, -0.3, 0.5), at(4, 0.5, 1.02), at(5, 1.02, 1.1)],
      4,
    ],
    ['the last question cut off below', [at(3, 0, 0.5), at(4, 0.5, 1.3)], 3],
    ['only the add tile', [at(5, 0.2, 0.4)], 5],
  ])('%s', (_case, positions, expected) => {
    // The count is 5 throughout, so index 4 is the last question and 5 the add tile. In the first
    // filled case item 0 ends at 0.1, not past 0.15, so item 1 wins. Item 4 is taken early at 0.04
    // (limit 0.05), or when it ends at 1.02 (limit 1.05) with item 3 starting above the list;
    // ending at 1.3 it fails both.
    expect(chosenIndex(positions, 5)).toBe(expected);
  });

  it.each([
    [0, 3, 2],
    [2, 0, 0],
    [1, 1, 1],
  ])('a row reported from %d to %d lands at %d', (old, reported, target) => {
    // The reported place still counts the moved row. Going down from 0 to 3 therefore lands at 2,
    // while going up needs no correction.
    expect(reorderTarget(old, reported)).toBe(target);
  });
});

describe('the expansion coordinator', () => {
  const list = () =>
    [0, 1, 2].map(() => new MathQuestionModel(MathQuestionType.proof, MathQuestionType.proof));
  const sized = (height: number) =>
    ({
      isConnected: true,
      offsetParent: {},
      getBoundingClientRect: () => ({ height }),
    }) as unknown as HTMLElement;

  it('opens one question and closes the rest; one not listed closes all', () => {
    const qs = list();
    const c = new MathQuestionPreviewExpandCoordinator(() => qs);
    c.expandOnly(qs[1]);
    expect(qs.map((q) => q.isExpanded)).toEqual([false, true, false]);
    c.expandOnly(new MathQuestionModel(MathQuestionType.proof, MathQuestionType.proof));
    expect(qs.map((q) => q.isExpanded)).toEqual([false, false, false]);
  });

  it('tells how much the open question above the target will shrink, once it was measured closed', () => {
    const qs = list();
    const frames: (() => void)[] = [];
    const c = new MathQuestionPreviewExpandCoordinator(
      () => qs,
      (cb) => frames.push(cb),
    );
    // The height is read at each call, so changing this object later acts as the card growing or
    // shrinking.
    const view = { height: 100 };
    c.attach(c.keyFor(qs[0]), {
      isConnected: true,
      offsetParent: {},
      getBoundingClientRect: () => ({ height: view.height }),
    } as unknown as HTMLElement);
    c.cachePreviewHeightAfterLayout(qs[0]);
    // `splice(0)` empties the queue before running it, so the closed height of 100 is recorded
    // before the question opens.
    frames.splice(0).forEach((f) => f());
    c.expandOnly(qs[0]);
    view.height = 400;
    // Open at 400 against 100 closed gives 300. The open question is not above itself, and a
    // remainder of 0.4 is too small to report, so both of those give null.
    expect(c.shrinkHeightAboveTarget(qs[2])).toBe(300);
    expect(c.shrinkHeightAboveTarget(qs[0])).toBeNull();
    view.height = 100.4;
    expect(c.shrinkHeightAboveTarget(qs[2])).toBeNull();
  });

  it('keeps no height for a question opened before its frame, and forgets deleted questions', () => {
    const qs = list();
    const frames: (() => void)[] = [];
    const c = new MathQuestionPreviewExpandCoordinator(
      () => qs,
      (cb) => frames.push(cb),
    );
    c.attach(c.keyFor(qs[0]), sized(300));
    c.cachePreviewHeightAfterLayout(qs[0]);
    c.expandOnly(qs[0]);
    // The frame runs only after the question has opened, so its 300 must not be taken for a closed
    // height.
    frames.splice(0).forEach((f) => f());
    expect(c.shrinkHeightAboveTarget(qs[1])).toBeNull();
    const kept = c.keyFor(qs[1]);
    // Cutting from `qs` itself matters: the coordinator reads that same array, so `prune` sees the
    // question gone.
    const [deleted] = qs.splice(2, 1);
    const key = c.keyFor(deleted);
    c.prune();
    expect(c.keyFor(qs[1])).toBe(kept);
    expect(c.keyFor(deleted)).not.toBe(key);
  });
});

describe('moving the list to a question', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A list 100 high that scrolls to 1000, its item 3 standing 400 down. */
  function list() {
    // The top moves up as the list scrolls, so adding `scrollTop` back always gives 400, well
    // within the furthest scroll of 1000 - 100 = 900.
    const item = { dataset: { itemIndex: '3' }, getBoundingClientRect: () => ({ top: 400 - el.scrollTop }) };
    const el = {
      scrollTop: 0,
      clientHeight: 100,
      scrollHeight: 1000,
      querySelectorAll: () => [item],
      getBoundingClientRect: () => ({ top: 0 }),
    };
    return el;
  }

  it.each([
    [0, 0],
    [0.25, 100],
    [0.5, 200],
    [0.75, 300],
    [1, 400],
  ])('at %d of its time it has gone %d of 400, at even speed', (part, expected) => {
    const frames: FrameRequestCallback[] = [];
    let now = 0;
    vi.stubGlobal('performance', { now: () => now });
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const el = list();
    const scroller = new MathPageScroller({} as MathPageController, () => {
      throw new Error('not opened');
    });
    scroller.list = el as unknown as HTMLElement;
    let done = false;
    scroller.moveTo(3, { animate: true, done: () => (done = true) });
    now = part * SCROLL_MS;
    // One frame is enough, as progress depends on the clock: at 62.5 of 250 ms the list has gone a
    // quarter of 400, which is 100. `done` fires only when the full time is reached.
    frames.shift()!(now);
    expect(el.scrollTop).toBeCloseTo(expected, 6);
    expect(done).toBe(part === 1);
  });
});
