// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useStripEdges } from './strip-edges';

/**
 * The browser's observer, reduced to what a test needs: what it observes, and handing over sizes
 * as the browser does after a layout. Every observer made is counted.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports `widths` (border box, and content box where it differs) of observed boxes. */
  deliver(widths: Map<Element, { width: number; content?: number }>) {
    const entries = [...widths]
      .filter(([el]) => this.targets.has(el))
      .map(([target, { width, content = width }]) => ({
        target,
        borderBoxSize: [{ inlineSize: width, blockSize: 20 }],
        contentBoxSize: [{ inlineSize: content, blockSize: 20 }],
        contentRect: { width: content, height: 20 },
      }));
    if (entries.length > 0) this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

const saved = globalThis.ResizeObserver;
beforeAll(() => {
  globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = saved;
});
afterEach(cleanup);

function Strip({ id }: { id: string }) {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  const edges = useStripEdges(strip, row);
  return (
    <div ref={strip} data-testid={`strip-${id}`} data-edges={`${edges.start} ${edges.end}`}>
      <span ref={row} data-testid={`row-${id}`}>
        labels
      </span>
    </div>
  );
}

/** A box whose layout must not be read: a read would lay the page out for this box alone. */
function forbidLayoutReads(el: Element) {
  for (const name of ['scrollWidth', 'clientWidth', 'offsetWidth', 'getBoundingClientRect'])
    Object.defineProperty(el, name, {
      get() {
        throw new Error(`${name} read: a layout of its own`);
      },
    });
}

describe('a strip follows what it hides from the observer alone', () => {
  it('takes every size from one shared observer, never from a layout read of its own', () => {
    render(
      <>
        <Strip id="a" />
        <Strip id="b" />
      </>,
    );
    const boxes = ['strip-a', 'row-a', 'strip-b', 'row-b'].map((id) => screen.getByTestId(id));
    boxes.forEach(forbidLayoutReads);
    expect(FakeObserver.made).toHaveLength(1);
    const [observer] = FakeObserver.made;
    const [stripA, rowA, stripB, rowB] = boxes;
    act(() =>
      observer.deliver(
        new Map([
          [stripA, { width: 300 }],
          [rowA, { width: 420 }],
          [stripB, { width: 302, content: 300 }],
          [rowB, { width: 300.5 }],
        ]),
      ),
    );
    // A longer row hides its end; a row that fits within a pixel hides nothing.
    expect(stripA.dataset.edges).toBe('false true');
    expect(stripB.dataset.edges).toBe('false false');
  });

  it('moves its fade as it scrolls and as its row changes width', () => {
    render(<Strip id="a" />);
    const strip = screen.getByTestId('strip-a');
    const row = screen.getByTestId('row-a');
    const observer = FakeObserver.made.at(-1)!;
    act(() => observer.deliver(new Map([[strip, { width: 300 }], [row, { width: 420 }]])));
    Object.defineProperty(strip, 'scrollLeft', { value: 120, configurable: true });
    fireEvent.scroll(strip);
    expect(strip.dataset.edges).toBe('true false');
    // A new language's labels are shorter: nothing is hidden any more.
    Object.defineProperty(strip, 'scrollLeft', { value: 0, configurable: true });
    fireEvent.scroll(strip);
    act(() => observer.deliver(new Map([[row, { width: 280 }]])));
    expect(strip.dataset.edges).toBe('false false');
  });

  it('lets go of the boxes of a strip that is gone', () => {
    const { unmount } = render(<Strip id="a" />);
    const observer = FakeObserver.made.at(-1)!;
    expect(observer.targets.size).toBeGreaterThanOrEqual(2);
    unmount();
    expect(observer.targets.size).toBe(0);
  });
});
