// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Argb } from '@/core/theme/color';
import { DseTabController } from '@/student/kit/dse/dse-controllers';
import type { InnerPageSpec, DseViewModel } from '@/student/kit/dse';
import { ObservableCell } from '@/student/kit/dse/observable-cell';
import { setScreenSize } from '@/ui/scale/screen-size';
import { IpadInnerSection, PhoneInnerSection } from './nested-page-view';
import { PaperContext } from './paper-kit';

afterEach(cleanup);

/**
 * The pages hold nothing but a fallback text, so the cases below depend on the section around the
 * questions and not on any question type.
 */
const pages = (n: number): InnerPageSpec[] =>
  Array.from({ length: n }, () => ({
    widget: 'ClampingScrollView',
    child: { widget: 'UnexpectedQuestionType', text: 'Unexpected question type!' },
  }));

/**
 * Renders the phone section and hands back the controller and the colour cell, through which a
 * case can drive it from outside. The screen size is set before rendering and stays 412 wide,
 * while `paneWidth` changes only the width passed to the section.
 */
function phone(n: number, { contentType = 101, colours = [] as Argb[], paneWidth = 412 } = {}) {
  setScreenSize(412, 915);
  const controller = new DseTabController(n);
  // The outer list is indexed by material, the inner one by question; with `materialIndex` 0 the
  // given colours are the first inner list.
  const statusColorList = new ObservableCell<Argb[][]>([colours]);
  const vm = { statusColorList } as unknown as DseViewModel;
  render(
    <PaperContext.Provider value={vm}>
      <PhoneInnerSection
        controller={controller}
        pages={pages(n)}
        materialIndex={0}
        contentType={contentType}
        screenWidth={paneWidth}
      />
    </PaperContext.Provider>,
  );
  return { controller, statusColorList };
}

const dots = () =>
  Array.from(screen.getByTestId('page-indicator').children).map((d) => (d as HTMLElement).dataset.active);

describe('the phone inner page', () => {
  // There are never more than three dots. With five questions the first dot stands for question 0,
  // the last for question 4, and the middle one for 1, 2 and 3 alike.
  it.each([
    [1, 0, ['true']],
    [2, 0, ['true', 'false']],
    [2, 1, ['false', 'true']],
    [5, 0, ['true', 'false', 'false']],
    [5, 1, ['false', 'true', 'false']],
    [5, 2, ['false', 'true', 'false']],
    [5, 3, ['false', 'true', 'false']],
    [5, 4, ['false', 'false', 'true']],
  ])('%s questions on question %s: dots %j', (n, c, expected) => {
    const { controller } = phone(n);
    // `act` flushes the re-render that the controller's change causes, so the dots are read in
    // their new state.
    act(() => controller.animateTo(c));
    expect(dots()).toEqual(expected);
  });

  it('the tabs read Q1 ... and follow the controller both ways; a dot tap does nothing', () => {
    const { controller } = phone(5);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q5']);
    fireEvent.click(tabs[3]!);
    expect(controller.index).toBe(3);
    expect(screen.getAllByRole('tab')[3]!.getAttribute('aria-selected')).toBe('true');
    // The controller is on 3 by now, so a dot that reacted to the tap would show up as a changed
    // index.
    fireEvent.click(screen.getByTestId('page-indicator').children[0]!);
    expect(controller.index).toBe(3);
  });

  it('the dots stand in their pill without gaps or room of their own; an unknown question reads at 14', () => {
    phone(3);
    const pill = screen.getByTestId('page-indicator');
    expect([pill.style.gap, pill.style.margin]).toEqual(['', '']);
    const text = screen.getAllByText('Unexpected question type!')[0]!;
    expect([text.style.margin, text.style.fontSize]).toEqual(['0px', '14px']);
  });

  it('the label colours change at once with the status colours', () => {
    const { statusColorList } = phone(2, { colours: [0xff0d63fc, 0xff0d63fc] });
    const before = screen.getAllByRole('tab')[1]!.style.color;
    // A whole new nested list is assigned to the cell, with only the second colour different; the
    // first label is not looked at.
    act(() => (statusColorList.value = [[0xff0d63fc, 0xffd93636]]));
    expect(screen.getAllByRole('tab')[1]!.style.color).not.toBe(before);
  });

  it.each([
    // Labels that fit spread over the width by even side padding (none outside the first and last)
    // and the strip stands still; two split it in halves.
    [4, 'hidden', ['first', 'inner', 'inner', 'last'], ''],
    [2, 'hidden', ['none', 'none'], `${(412 - 32) / 2}px`],
    // One label, or labels that do not fit, stand at the start with 36 after each, and the strip scrolls.
    [1, 'hidden', ['36'], ''],
    [12, 'auto', Array(12).fill('36'), ''],
  ])('%s questions: the strip overflows %s, the labels are padded %j', (n, overflow, sides, width) => {
    phone(n);
    expect(screen.getByRole('tablist').style.overflowX).toBe(overflow);
    const tabs = screen.getAllByRole('tab');
    // The second label's left padding serves as the measure of the even side padding; with a
    // single label there is none and it is an empty string.
    const g = tabs[1]?.style.paddingLeft ?? '';
    // The order of these checks matters. With two labels the measure is itself "0px", so "none"
    // has to be ruled out before "first" and "last" are compared with it. A padding that matches
    // no kind is returned as raw values, which makes a failure readable.
    const kinds = tabs.map((t) => {
      const { paddingLeft: l, paddingRight: r } = t.style;
      if (l === '0px' && r === '36px') return '36';
      if (l === '0px' && r === '0px') return 'none';
      if (l === '0px' && r === g) return 'first';
      if (l === g && r === '0px') return 'last';
      return l === g && r === g ? 'inner' : `${l} ${r}`;
    });
    expect(kinds).toEqual(sides);
    // Only the row of four labels spreads by padding, so only there must the measure be real room.
    if (n === 4) expect(parseFloat(g)).toBeGreaterThan(0);
    expect(tabs[0]!.style.width).toBe(width);
  });

  // The strip keeps 412 - 32 = 380 and each of the two labels 190, although the pane is 240 wide;
  // the scrolling falls to the strip's parent.
  it('in a split pane narrower than the screen the strip keeps the screen-wide layout and scrolls in the pane', () => {
    phone(2, { paneWidth: 240 });
    const strip = screen.getByRole('tablist');
    expect([strip.style.width, strip.parentElement!.style.overflowX]).toEqual([`${412 - 32}px`, 'auto']);
    expect(screen.getAllByRole('tab')[0]!.style.width).toBe(`${(412 - 32) / 2}px`);
  });

  // The pager moves by a share of its own width: with three pages, question 2 stands at two
  // thirds, about -66.67%. A page counts as built when its wrapper has children, and all three
  // wrappers stay in place throughout.
  it('slides to the question of the controller, keeping the page it leaves until it is out of sight', () => {
    const { controller } = phone(3);
    const pager = screen.getByTestId('question-pager');
    const built = () =>
      screen.getAllByTestId('question-pager-page').map((p) => (p.childElementCount > 0 ? 'built' : '-'));
    expect([pager.style.transform, built()]).toEqual(['translateX(-0%)', ['built', '-', '-']]);
    act(() => controller.animateTo(2));
    expect([pager.style.transform, built()]).toEqual([
      `translateX(-${(100 / 3) * 2}%)`,
      ['built', '-', 'built'],
    ]);
    // A transition of a question's own does not end the slide.
    fireEvent.transitionEnd(screen.getAllByTestId('question-page')[0]!);
    // The event fired on the inner page bubbles up to the pager, yet the page being left must stay
    // built.
    expect(built()).toEqual(['built', '-', 'built']);
    // The end of the slide is signalled by hand here, on the pager itself; only then is page 0
    // emptied.
    fireEvent.transitionEnd(pager);
    expect(built()).toEqual(['-', '-', 'built']);
    expect(screen.getAllByTestId('question-pager-page').map((p) => p.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'false',
    ]);
  });

  // Of the three types listed, only 121 gets vertical padding; the other two rows guard against
  // giving it to every type.
  it.each([
    [121, '12px'],
    [101, '0px'],
    [102, '0px'],
  ])('content type %s pads the labels %s above and below', (contentType, padding) => {
    phone(3, { contentType });
    const tab = screen.getAllByRole('tab')[0]!;
    expect([tab.style.paddingTop, tab.style.paddingBottom]).toEqual([padding, padding]);
  });
});

describe('the tablet inner page', () => {
  it('shows every question of the material in one scroll, without tabs or dots', () => {
    // Rendered without the context provider that the phone cases use.
    render(<IpadInnerSection pages={pages(5)} screenWidth={1180} controller={new DseTabController(5)} />);
    const column = screen.getByTestId('question-column');
    expect(column.querySelectorAll('[data-question-index]')).toHaveLength(5);
    // The `queryBy` form returns null for an absent element, where `getBy` would throw.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });
});
