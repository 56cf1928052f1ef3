// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual-list';

// happy-dom lays nothing out: the scrolling area reports the height it is given in its style and
// each row the height written on its content, as a browser would after layout.
const VIEWPORT = 300;
/**
 * The prototype's own getters as they stood before the stubs, by name, so that afterAll can define
 * them again.
 */
const descriptors: [string, PropertyDescriptor | undefined][] = [];
beforeAll(() => {
  for (const name of ['clientHeight', 'offsetHeight'] as const) {
    descriptors.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]);
  }
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Two elements are 300 px high: the outer area, and a list that scrolls itself, told by its
    // tabIndex of 0. A list inside the outer area has no tabindex and reports 0, as does
    // everything else.
    get(this: HTMLElement) {
      if (this.dataset.testid === 'outer') return VIEWPORT;
      return this.getAttribute('role') === 'list' && this.tabIndex === 0 ? VIEWPORT : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A row's wrapper takes its height from the element renderItem returned: data-height="40"
    // gives 40. With no child, or no such attribute on it, the height is 0.
    get(this: HTMLElement) {
      const content = this.firstElementChild as HTMLElement | null;
      return Number(content?.dataset.height ?? 0);
    },
  });
});
afterAll(() => {
  for (const [name, d] of descriptors) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});

// Inside an outer scrolling area the list starts below a header of this height.
const HEADER = 120;
/**
 * Kept because placeListBelowHeader overwrites the prototype's method; it is put back after each
 * test so that the next one starts with the real rectangles.
 */
const realRect = Element.prototype.getBoundingClientRect;
function placeListBelowHeader() {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const outer = this.closest('[data-testid="outer"]');
    // The list's top moves up as the outer area scrolls, as in a browser. useScrollMargin adds
    // scrollTop back, so the margin stays the same: scrolled to 25,120 the top is -25,000, and the
    // sum is 120 again.
    const top = this.getAttribute('role') === 'list' && outer ? HEADER - outer.scrollTop : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 300, height: 0 });
  };
}
afterEach(() => {
  Element.prototype.getBoundingClientRect = realRect;
});
afterEach(cleanup);

interface Row {
  id: string;
  height: number;
}

/**
 * Ids follow the index, so lists of different lengths share the keys of their common rows, and
 * those rows keep their measured heights across a rerender.
 */
const rows = (count: number, height: (i: number) => number = () => 50): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `s${i}`, height: height(i) }));

/**
 * rerenderWith swaps the items under the same sizes. Each call of view makes a new renderItem, so
 * a rerender draws the contents of the shown rows again; a scroll does not.
 */
function renderList(items: Row[], props: { estimate?: number; gap?: number; overscan?: number } = {}) {
  const view = (list: Row[]) => (
    <VirtualList
      items={list}
      estimateSize={props.estimate ?? 50}
      gap={props.gap}
      overscan={props.overscan ?? 2}
      itemKey={(r) => r.id}
      label="Students"
      testId="list"
      renderItem={(r, i) => (
        <div data-height={r.height} data-testid={`row-${r.id}`}>
          Student {i + 1}
        </div>
      )}
    />
  );
  const result = render(view(items));
  return { ...result, rerenderWith: (list: Row[]) => result.rerender(view(list)) };
}

/**
 * Indexes in DOM order. getAllByRole throws when there are no rows, so the empty list is checked
 * with queryAllByRole instead.
 */
const shownIndexes = () => screen.getAllByRole('listitem').map((el) => Number(el.dataset.index));
/**
 * Gives NaN for a row that is not in the DOM, so an expected offset fails rather than matching by
 * accident.
 */
const offsetOf = (index: number) => {
  const row = screen.getAllByRole('listitem').find((el) => Number(el.dataset.index) === index);
  return Number(/translateY\((-?[\d.]+)px\)/.exec(row?.style.transform ?? '')?.[1]);
};

/**
 * The position is set before the event because the virtualizer reads it when the event arrives;
 * act then waits for the render that follows.
 */
async function scrollTo(top: number) {
  const scroller = screen.getByTestId('list');
  await act(async () => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('VirtualList', () => {
  it('puts only the rows that fill the view, and the overscan, of a long list in the DOM', () => {
    renderList(rows(1000));
    // 300 px of 50 px rows is six rows, and two more below.
    expect(shownIndexes()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const list = screen.getByRole('list', { name: 'Students' });
    expect(list.tabIndex).toBe(0);
    const first = screen.getAllByRole('listitem')[0];
    expect(first.getAttribute('aria-setsize')).toBe('1000');
    expect(first.getAttribute('aria-posinset')).toBe('1');
    expect(list.firstElementChild).toHaveProperty('style.height', '50000px');
  });

  // At 25,000 px the view holds rows 500 to 505, and two rows of overscan on each side make 498 to
  // 507. At 49,700 px, the furthest a 50,000 px list scrolls in 300 px, it holds 994 to 999, with
  // nothing left to add below.
  it.each([
    ['the middle', 25_000, 498, 507],
    ['the end', 49_700, 992, 999],
  ])('scrolled to %s shows the rows there and drops the first ones', async (_, top, from, to) => {
    renderList(rows(1000));
    await scrollTo(top);
    const shown = shownIndexes();
    expect(shown[0]).toBe(from);
    expect(shown.at(-1)).toBe(to);
    expect(screen.queryByTestId('row-s0')).toBeNull();
    expect(screen.getByTestId(`row-s${to}`).textContent).toBe(`Student ${to + 1}`);
    expect(offsetOf(to)).toBe(to * 50);
  });

  it('places rows by their measured heights and the gap, not by the estimate', () => {
    // The estimate of 20 is no row's real height, so only measured rows can give these offsets: 40
    // + 4 = 44, 44 + 80 + 4 = 128, 128 + 40 + 4 = 172, 172 + 80 + 4 = 256.
    renderList(
      rows(100, (i) => (i % 2 === 0 ? 40 : 80)),
      { estimate: 20, gap: 4 },
    );
    // Rows of 40, 80, 40, 80 ... px with 4 px between them.
    expect([1, 2, 3, 4].map(offsetOf)).toEqual([44, 128, 172, 256]);
  });

  it.each([
    ['one estimate for all', () => 50, () => 80, 1000 * 80],
    // Even rows estimated at 20 and measuring 40, odd ones at 30 and measuring 100.
    [
      'two estimates',
      (i: number) => (i % 2 === 0 ? 20 : 30),
      (i: number) => (i % 2 === 0 ? 40 : 100),
      500 * 40 + 500 * 100,
    ],
  ])(
    'estimates the rows a new page brings at the measured size of one estimated alike (%s)',
    (_, estimate, height, total) => {
      const view = (count: number) => (
        <VirtualList
          items={rows(count, height)}
          estimateSize={estimate}
          overscan={2}
          itemKey={(r) => r.id}
          label="Students"
          testId="list"
          renderItem={(r) => <div data-height={r.height} />}
        />
      );
      // The first render measures rows and records their size under their rounded estimate: 50
      // gives 80, or 20 gives 40 and 30 gives 100. The total after the rerender is right only if
      // the rows never drawn are estimated from that record.
      const { rerender } = render(view(20));
      rerender(view(1000));
      expect(screen.getByTestId('list').firstElementChild).toHaveProperty('style.height', `${total}px`);
    },
  );

  it('learns no size from rows that measure nothing, as in a hidden tab', () => {
    // Holds every index ever drawn, including those of passing renders that the final DOM no
    // longer shows.
    const drawn = new Set<number>();
    const view = (count: number, height: number) => (
      <VirtualList
        items={rows(count, () => height)}
        estimateSize={50}
        overscan={2}
        itemKey={(r) => r.id}
        label="Students"
        testId="list"
        renderItem={(r, i) => {
          drawn.add(i);
          return <div data-height={r.height} />;
        }}
      />
    );
    const { rerender } = render(view(20, 0));
    rerender(view(1000, 50));
    // Estimated at 0 the new rows would all fit the view, and all be drawn.
    expect(Math.max(...drawn)).toBeLessThan(40);
  });

  it('draws only the rows that come into view when it scrolls, not the ones it keeps', async () => {
    const drawn: number[] = [];
    const items = rows(1000);
    const renderItem = (r: Row, i: number) => {
      drawn.push(i);
      return <div data-height={r.height}>Student {i + 1}</div>;
    };
    render(
      <VirtualList
        items={items}
        estimateSize={50}
        overscan={2}
        label="Students"
        testId="list"
        renderItem={renderItem}
      />,
    );
    // Forgets the draws of the first mount, so that only those caused by the scroll are counted.
    drawn.length = 0;
    await scrollTo(100);
    // At 100 px the view holds rows 2 to 7, and the overscan widens that to 0 to 9. Rows 0 to 7
    // were there already with the same item, index and renderItem, so the memoised content is
    // skipped.
    expect(shownIndexes()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(drawn.sort((a, b) => a - b)).toEqual([8, 9]);
  });

  it('follows changes of the items: fewer rows, then none', () => {
    const { rerenderWith } = renderList(rows(1000));
    rerenderWith(rows(3));
    expect(shownIndexes()).toEqual([0, 1, 2]);
    expect(screen.getAllByRole('listitem')[2].getAttribute('aria-setsize')).toBe('3');
    rerenderWith([]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('list', { name: 'Students' })).toBeTruthy();
  });

  describe('inside an outer scrolling area', () => {
    function Outer({ items }: { items: Row[] }) {
      const outer = useRef<HTMLDivElement>(null);
      return (
        <div ref={outer} data-testid="outer" style={{ overflowY: 'auto' }}>
          <div data-height={HEADER}>Header</div>
          <VirtualList
            items={items}
            estimateSize={50}
            overscan={2}
            itemKey={(r) => r.id}
            label="Students"
            testId="list"
            scrollElement={outer}
            renderItem={(r, i) => (
              <div data-height={r.height}>
                <button type="button">Student {i + 1}</button>
              </div>
            )}
          />
        </div>
      );
    }

    async function scrollOuterTo(top: number) {
      const outer = screen.getByTestId('outer');
      await act(async () => {
        outer.scrollTop = top;
        fireEvent.scroll(outer);
      });
    }

    it('counts what scrolls above the list, and leaves the focus to the outer area', async () => {
      placeListBelowHeader();
      render(<Outer items={rows(1000)} />);
      // The header covers 120 px of the 300: four rows, and two more below.
      await act(async () => {});
      expect(shownIndexes()).toEqual([0, 1, 2, 3, 4, 5]);
      // The row starts at 170 in the outer area's content, but it is placed inside the list, so
      // the margin of 120 is taken off again.
      expect(offsetOf(1)).toBe(50);
      expect(screen.getByRole('list', { name: 'Students' }).hasAttribute('tabindex')).toBe(false);
      expect(screen.getByTestId('list').firstElementChild).toHaveProperty('style.height', '50000px');
      await scrollOuterTo(HEADER + 25_000);
      const shown = shownIndexes();
      expect([shown[0], shown.at(-1)]).toEqual([498, 507]);
      expect(offsetOf(500)).toBe(25_000);
    });

    it('keeps the row holding the focus while it is scrolled away, and lets it go on blur', async () => {
      placeListBelowHeader();
      render(<Outer items={rows(1000)} />);
      await act(async () => {});
      const first = screen.getByRole('button', { name: 'Student 1' });
      act(() => first.focus());
      await scrollOuterTo(HEADER + 25_000);
      // Row 0 is added to the usual ten in index order, so it still comes first in the DOM.
      expect(shownIndexes()).toEqual([0, ...Array.from({ length: 10 }, (_, i) => 498 + i)]);
      expect(document.activeElement).toBe(first);
      act(() => first.blur());
      // Blur only clears a ref and renders nothing, so the row goes when the range next changes.
      // One row further, the view starts at 501 and the overscan at 499.
      await scrollOuterTo(HEADER + 25_050);
      expect(shownIndexes()[0]).toBe(499);
    });
  });
});
