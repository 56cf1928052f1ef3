// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExportHomeworkPdfPrepareController } from './export-homework-pdf-prepare-controller';
import { GrammarLayoutMode, PdfExportContentOption as O } from './export-options';

/** The sample's top, 800 into a preview 500 high over 2000 of samples; the preview starts at 100. */
const SAMPLE_AT = 800;

function preview(): { scroller: HTMLElement; block: HTMLElement } {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  const rect = (top: number, height: number) => () => new DOMRect(0, top, 300, height);
  scroller.getBoundingClientRect = rect(100, 500);
  const block = document.createElement('div');
  block.getBoundingClientRect = () => rect(100 + SAMPLE_AT - scroller.scrollTop, 120)();
  scroller.appendChild(block);
  document.body.appendChild(scroller);
  return { scroller, block };
}

/** The preview's offset at each given time after now, frames running as they come, in order. */
function offsetsAt(scroller: HTMLElement, times: number[]): number[] {
  let now = 0;
  return times.map((t) => {
    vi.advanceTimersByTime(t - now);
    now = t;
    return scroller.scrollTop;
  });
}

type Controller = ExportHomeworkPdfPrepareController;

function withSample(option: O) {
  const c = new ExportHomeworkPdfPrepareController({ sendId: 7, studentId: null, contentType: '5' });
  const { scroller, block } = preview();
  c.optionElements.set(option, block);
  return { c, scroller };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('bringing a sample into view', () => {
  // The page opens with every option on: "Comments" is turned off, then on again.
  it.each([
    [
      'an option turned on',
      O.comments,
      (c: Controller) => [c.toggleOption(O.comments), c.toggleOption(O.comments)],
    ],
    [
      'the answers put on the right',
      O.grammarSelfCorrectionExercise,
      (c: Controller) => c.setGrammarLayoutMode(GrammarLayoutMode.onRight),
    ],
  ])(
    '%s: its sample moves to the top of the preview over 300 ms, slow at both ends',
    (_name, option, tap) => {
      const { c, scroller } = withSample(option);
      tap(c);
      // A frame to wait for, then 300 ms of movement; the frames run every 16 ms.
      const [early, middle, late, done, after] = offsetsAt(scroller, [60, 170, 280, 340, 500]);
      expect([done, after]).toEqual([SAMPLE_AT, SAMPLE_AT]);
      // Ease-in-out: slow to start, half way at the middle, slow to arrive and not there before its time.
      expect(early / SAMPLE_AT).toBeLessThan(0.1);
      expect(middle / SAMPLE_AT).toBeCloseTo(0.5, 1);
      expect(late / SAMPLE_AT).toBeGreaterThan(0.9);
      expect(late).toBeLessThan(SAMPLE_AT);
    },
  );

  it('stops where it is when the page goes, whether the move waits for its frame or runs', () => {
    const waiting = withSample(O.comments);
    waiting.c.toggleOption(O.comments);
    waiting.c.toggleOption(O.comments);
    waiting.c.onClose();
    expect(offsetsAt(waiting.scroller, [100, 400])).toEqual([0, 0]);

    const running = withSample(O.comments);
    running.c.toggleOption(O.comments);
    running.c.toggleOption(O.comments);
    const [halted] = offsetsAt(running.scroller, [100]);
    running.c.onClose();
    expect(halted).toBeGreaterThan(0);
    expect(halted).toBeLessThan(SAMPLE_AT);
    expect(offsetsAt(running.scroller, [200, 500])).toEqual([halted, halted]);
  });
});
