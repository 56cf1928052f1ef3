// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { heldAnimationFrames } from '@tests/unit-kit/animation-frames-test-kit';
import { ErrorInfo, GrammarErrorResponse } from '@/models/student/grammar-error-response';
import FocusedGrammarCorrectionPage from './focused-grammar-correction-page';
import { FocusGrammarHelper } from './focus-grammar-helper';
import { focusedTypes } from './grammar-check-view-model';
import { GrammarPagerController } from './grammar-check-view-model';
import {
  EssayCommonLoadingBottom,
  GrammarCardContainer,
  GrammarPageView,
  GrammarCorrectionNavBar,
  GrammarResponsiveMetrics,
  GrammarSuggestionPanel,
} from './grammar-layout-views';

// The expectations below compare English wording, so the English strings must be loaded before the
// first render.
beforeAll(() => S.load('en'));
afterEach(cleanup);

describe('GrammarSuggestionPanel', () => {
  // Only the exact string "300" counts as a check without errors. "300 " with a trailing space is
  // a failure like "502", and a null report falls back to an empty title and the code "Unknown",
  // which is why its detail starts with a space.
  it.each([
    {
      name: 'no errors found',
      report: new GrammarErrorResponse(null, new ErrorInfo('300', 'None', 'Nothing to correct.')),
      title: 'No Grammar Errors Detected',
      detail: 'Nothing to correct.',
      retry: false,
    },
    {
      name: 'the checker failed',
      report: new GrammarErrorResponse(null, new ErrorInfo('502', 'Bad gateway', 'x')),
      title: 'Grammar check failed.',
      detail: 'Bad gateway (Status code: 502)',
      retry: true,
    },
    {
      name: 'a code of 300 and a space',
      report: new GrammarErrorResponse(null, new ErrorInfo('300 ', 'Odd', 'x')),
      title: 'Grammar check failed.',
      detail: 'Odd (Status code: 300 )',
      retry: true,
    },
    {
      name: 'no report',
      report: null,
      title: 'Grammar check failed.',
      detail: ' (Status code: Unknown)',
      retry: true,
    },
  ])('$name', ({ report, title, detail, retry }) => {
    const go = vi.fn();
    const again = vi.fn();
    // Both actions are passed in every case, so a missing retry button is the panel's own choice:
    // it drops onRetry when the summary is a success.
    const { getByTestId, getByRole, queryByRole } = render(
      <GrammarSuggestionPanel report={report} onGoBetterWriting={go} onRetry={again} />,
    );
    // Only a failed check is asked for again.
    const button = queryByRole('button', { name: 'Retry' });
    expect(button !== null).toBe(retry);
    if (button) fireEvent.click(button);
    expect(again).toHaveBeenCalledTimes(retry ? 1 : 0);
    const box = getByTestId('grammar-summary-box');
    // Title and detail are separate paragraphs, and textContent joins them without a separator.
    expect(box.textContent).toBe(`${title}${detail}`);
    // "Better Writing" is highlighted within the hint.
    expect(getByTestId('grammar-suggestion-panel').querySelector('strong')?.textContent).toBe(
      'Better Writing',
    );
    fireEvent.click(getByRole('button', { name: 'Go to Better Writing' }));
    expect(go).toHaveBeenCalledOnce();
  });
});

it('a summary given no action still draws its button, and a tap on it does nothing', () => {
  const { getByRole, getByTestId } = render(
    <GrammarSuggestionPanel report={new GrammarErrorResponse(null, new ErrorInfo('300', 'None', 'Fine.'))} />,
  );
  const button = getByRole('button', { name: 'Go to Better Writing' });
  // The handler is undefined here, so the click must pass without throwing and leave the panel in
  // place.
  fireEvent.click(button);
  expect(getByTestId('grammar-suggestion-panel').contains(button)).toBe(true);
});

describe('a failed check in each language', () => {
  // The loaded language is shared by all the tests, so English is put back after each locale.
  afterEach(() => S.load('en'));
  it.each(['en', 'zh_HK', 'zh_CN'])(
    '%s says so in English, declared English, the status code as the checker gave it',
    async (locale) => {
      await S.load(locale);
      const { getByTestId } = render(<GrammarSuggestionPanel report={null} />);
      const box = getByTestId('grammar-summary-box');
      // The whole text is compared because its halves have different sources: the title is looked
      // up in the loaded language, while the "Status code" part is fixed in summaryOf. Both must
      // read as English under all three locales.
      expect(box.textContent).toBe('Grammar check failed. (Status code: Unknown)');
      expect(box.querySelector('[lang="en"]')?.textContent).toBe(box.textContent);
    },
  );
});

describe('GrammarCorrectionNavBar', () => {
  // In this table previous and next tell whether the button is disabled. With a count of 3, the
  // previous button needs an index of at least 1 and the next one needs index + 1 below 3, so
  // index 1 enables both and each end disables one.
  it.each([
    { index: 0, text: '1/3', previous: true, next: false },
    { index: 1, text: '2/3', previous: false, next: false },
    { index: 2, text: '3/3', previous: false, next: true },
  ])('at $text', ({ index, text, previous, next }) => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    // The bar takes its index as an object with a get method, which a MobX box already is.
    const box = observable.box(index);
    const { getByTestId } = render(
      <GrammarCorrectionNavBar index={box} count={3} onPrevious={onPrevious} onNext={onNext} />,
    );
    expect(getByTestId('grammar-nav-count').textContent).toBe(text);
    expect((getByTestId('grammar-nav-previous') as HTMLButtonElement).disabled).toBe(previous);
    expect((getByTestId('grammar-nav-next') as HTMLButtonElement).disabled).toBe(next);
    // An enabled button splashes under a press; a disabled one shows no ink.
    const splashes = ['grammar-nav-previous', 'grammar-nav-next'].map((id) => {
      fireEvent.pointerDown(getByTestId(id), { clientX: 4, clientY: 4 });
      return getByTestId(id).querySelector('[data-testid="ink-splash"]') !== null;
    });
    expect(splashes).toEqual([!previous, !next]);
    // Both buttons are clicked in every case, so the counts also prove that a disabled one never
    // calls its action.
    fireEvent.click(getByTestId('grammar-nav-previous'));
    fireEvent.click(getByTestId('grammar-nav-next'));
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([
      previous ? 0 : 1,
      next ? 0 : 1,
    ]);
  });
});

describe('GrammarCardContainer', () => {
  it('without the flag is its card alone', () => {
    const { container } = render(
      <div data-testid="pane">
        <GrammarCardContainer constrain={false}>
          <p>card</p>
        </GrammarCardContainer>
      </div>,
    );
    // The comparison of the exact markup shows that no wrapper element is added, so the card's
    // layout stays that of its parent.
    expect(container.querySelector('[data-testid="pane"]')!.innerHTML).toBe('<p>card</p>');
  });

  it('with the flag caps the card at 496 and centres it at the top of a wide pane', () => {
    const { getByTestId, getByText } = render(
      <div style={{ width: 1200 }}>
        <GrammarCardContainer constrain>
          <p>card</p>
        </GrammarCardContainer>
      </div>,
    );
    const outer = getByTestId('grammar-card-container');
    // The card's direct parent carries the width cap, and the element around that one does the
    // centring.
    const cap = getByText('card').parentElement!;
    expect(cap.parentElement).toBe(outer);
    expect([outer.style.width, outer.style.justifyContent, outer.style.alignItems]).toEqual([
      '100%',
      'center',
      'flex-start',
    ]);
    // 496 in the scaled unit.
    expect([cap.style.width, cap.style.maxWidth]).toEqual(['100%', `${px(496)}px`]);
  });
});

describe('GrammarPageView', () => {
  // Traces two animated moves and a jump with pages 400 wide. Going from page 0 to 2 scrolls from
  // 0 to 800 and passes page 1; going from 2 to 1 scrolls from 400 to 0, as the row then starts at
  // page 1.
  it('slides to a page over 300 ms at an even pace past the pages between, then shows it alone', () => {
    const controller = new GrammarPagerController(0);
    const { getByTestId, getAllByTestId } = render(
      <GrammarPageView
        controller={controller}
        items={['a', 'b', 'c', 'd']}
        itemKey={(x) => x}
        itemBuilder={(x) => <p>{x}</p>}
      />,
    );
    const view = getByTestId('grammar-page-view');
    let left = 0;
    // The test DOM does no layout, so the width is fixed by hand and scrollLeft is backed by a
    // variable. The pager reads the width when a move starts, so both must be defined before the
    // first animateToPage.
    Object.defineProperty(view, 'clientWidth', { get: () => 400 });
    Object.defineProperty(view, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    const { frame } = heldAnimationFrames();
    // A passing page keeps its hidden attribute but is given display block, so either sign counts
    // as visible. The suffixes then tell it from the current page, which is neither hidden nor
    // inert.
    const shown = () =>
      getAllByTestId('grammar-page')
        .filter((e) => !e.hidden || e.style.display === 'block')
        .map((e) => `${e.textContent}${e.hidden ? ' passing' : ''}${e.inert ? ' inert' : ''}`);
    try {
      act(() => controller.animateToPage(2));
      // The target is current from the start of the move, and the pages left behind are inert so
      // that nothing in them can take focus. Page d lies outside the range 0 to 2 and stays
      // hidden.
      expect(shown()).toEqual(['a passing inert', 'b passing inert', 'c']);
      expect(view.style.overflow).toBe('hidden');
      act(() => frame(150));
      // Half of the 300 ms at a linear pace is half of the 800 to travel.
      expect(left).toBeCloseTo(400);
      act(() => frame(300));
      expect(shown()).toEqual(['c']);
      // With the move over, only the current page takes up room in the row, so the scroll offset
      // must return to 0 or that page would be out of view.
      expect(left).toBe(0);
      // Back again: from its place among the pages, towards the start.
      act(() => controller.animateToPage(1));
      expect(shown()).toEqual(['b', 'c passing inert']);
      expect(left).toBe(400);
      // This move began at 300, so 450 is its halfway point: half of the way from 400 to 0.
      act(() => frame(450));
      expect(left).toBeCloseTo(200);
      act(() => frame(600));
      expect(shown()).toEqual(['b']);
      // A jump shows the page at once.
      act(() => controller.jumpToPage(3));
      expect(shown()).toEqual(['d']);
    } finally {
      // Runs even when an expectation throws, so the stubbed globals and mocks do not leak into
      // the next tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  describe('follows a finger dragging it sideways and settles on a page when let go', () => {
    afterEach(() => vi.useRealTimers());
    // With a width of 400, a fifth is 80: a drag of 120 turns the page, one of 60 does not unless
    // it is quick. Covering 60 in 50 ms is eight times as fast as in 400 ms. At an end, a drag of
    // 120 moves the row by only 40 and the page stays.
    it.each([
      { name: 'a drag to the left past a fifth of the width turns to the next card', start: 0, dx: -120, ms: 400, held: -120, page: 1 },
      { name: 'a drag to the right turns back', start: 1, dx: 120, ms: 400, held: 120, page: 0 },
      // Past an end the row gives way a third of the drag only.
      { name: 'no card before the first', start: 0, dx: 120, ms: 400, held: 40, page: 0 },
      { name: 'no card after the last', start: 2, dx: -120, ms: 400, held: -40, page: 2 },
      { name: 'a slow short drag goes back to its card', start: 0, dx: -60, ms: 400, held: -60, page: 0 },
      { name: 'a quick short flick turns the card', start: 0, dx: -60, ms: 50, held: -60, page: 1 },
    ])('$name', ({ start, dx, ms, held, page }) => {
      // The clock is faked before the render because the time between press and release decides
      // whether a short drag is a flick.
      vi.useFakeTimers();
      const controller = new GrammarPagerController(start);
      const changed = vi.fn();
      const { getByTestId, getAllByTestId } = render(
        <GrammarPageView
          controller={controller}
          items={['a', 'b', 'c']}
          itemKey={(x) => x}
          itemBuilder={(x) => <p>{x}</p>}
          onPageChanged={changed}
        />,
      );
      const view = getByTestId('grammar-page-view');
      // Without this the measured width would be 0 and the pager would fall back to 1, making any
      // drag look longer than a page.
      Object.defineProperty(view, 'clientWidth', { get: () => 400 });
      const row = view.firstElementChild as HTMLElement;
      const shown = () =>
        getAllByTestId('grammar-page')
          .filter((e) => !e.hidden || e.style.display === 'block')
          .map((e) => `${e.textContent}${e.inert ? ' beside' : ''}`);
      // The pager ignores pointers that are not primary, and the constant clientY keeps the drag
      // purely sideways.
      const at = (x: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: x, clientY: 300 });
      fireEvent.pointerDown(view, at(200));
      // The first move goes past the slop and makes the press a drag; the second brings it to its
      // full distance.
      fireEvent.pointerMove(view, at(200 + dx / 2));
      fireEvent.pointerMove(view, at(200 + dx));
      // Held under the finger, with the cards beside it drawn next to it.
      expect(row.style.transform).toContain(`+ ${held}px)`);
      const names = ['a', 'b', 'c'];
      // Only the held page and its direct neighbours are drawn: from page 0 that is a and b, from
      // page 1 all three.
      expect(shown()).toEqual(
        names.flatMap((n, i) => (Math.abs(i - start) > 1 ? [] : [i === start ? n : `${n} beside`])),
      );
      vi.advanceTimersByTime(ms);
      fireEvent.pointerUp(view, at(200 + dx));
      expect(controller.page).toBe(page);
      // The callback reports a turn once, and a drag that falls back to its own page reports
      // nothing.
      expect(changed.mock.calls).toEqual(page === start ? [] : [[page]]);
      // It slides into place, then shows its card alone.
      expect(row.style.transition).toBe('transform 300ms ease-in-out');
      // When the slide ends the held page is cleared, which hides the neighbours and takes the
      // transform off the row.
      act(() => vi.advanceTimersByTime(300));
      expect(shown()).toEqual([names[page]]);
      expect(row.style.transform).toBe('');
    });

    // The first press moves 4 across and 30 up, so it is given up as a drag, and the later move to
    // -150 is ignored. The second is a real drag well past a fifth of the width, yet a cancel
    // never turns the page.
    it.each([
      { name: "a press that goes up first is the card's own scroll", moves: [[4, -30], [-150, -40]], cancel: false },
      { name: 'a drag the browser takes over goes back to its card', moves: [[-40, 0], [-150, 0]], cancel: true },
    ])('$name', ({ moves, cancel }) => {
      vi.useFakeTimers();
      const controller = new GrammarPagerController(1);
      const { getByTestId, getAllByTestId } = render(
        <GrammarPageView controller={controller} items={['a', 'b', 'c']} itemKey={(x) => x} itemBuilder={(x) => <p>{x}</p>} />,
      );
      const view = getByTestId('grammar-page-view');
      Object.defineProperty(view, 'clientWidth', { get: () => 400 });
      const at = ([x, y]: number[]) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 200 + x, clientY: 300 + y });
      fireEvent.pointerDown(view, at([0, 0]));
      for (const m of moves) fireEvent.pointerMove(view, at(m));
      if (cancel) fireEvent.pointerCancel(view, at(moves[moves.length - 1]));
      else fireEvent.pointerUp(view, at(moves[moves.length - 1]));
      act(() => vi.advanceTimersByTime(300));
      expect(controller.page).toBe(1);
      expect(getAllByTestId('grammar-page').filter((e) => !e.hidden).map((e) => e.textContent)).toEqual(['b']);
    });
  });
});

describe('EssayCommonLoadingBottom', () => {
  it('shows the wait, and after a failure the reason and a retry that shows the wait again', () => {
    // Starts out failed; the component both reads this flag and clears it.
    const failed = observable.box(true);
    const retry = vi.fn();
    const { getByTestId, queryByTestId, getByText } = render(
      <EssayCommonLoadingBottom
        essayText="My essay."
        loadingMessage="Checking…"
        failureMessage="It failed."
        // As the pages hand it over: the flag is set in an action.
        isFailed={{ get: () => failed.get(), set: (v) => runInAction(() => failed.set(v)) }}
        onRetry={retry}
      />,
    );
    expect(getByText('My essay.')).toBeTruthy();
    expect(getByTestId('loading-empty-message').textContent).toBe('It failed.');
    // The tap clears the flag first and then calls onRetry, so the waiting message is back while
    // the new check runs.
    fireEvent.click(getByTestId('loading-empty-retry'));
    expect(retry).toHaveBeenCalledOnce();
    expect(failed.get()).toBe(false);
    expect(queryByTestId('loading-empty-message')).toBeNull();
    expect(getByText('Checking…')).toBeTruthy();
  });

  // On the phone the unit is 450 / 375 = 1.2, so the cap is 420 × 1.2 = 504 and the room is 16 ×
  // 1.2 = 19.2 at the sides and 10 × 1.2 = 12 on top. The tablet's shorter side is not below 600,
  // so it takes the 1500 cap, doubled to 3000 by its unit of 2.
  it.each([
    // window: the cap of the essay, its room at the sides and on top (a phone's unit is width / 375)
    { name: 'a phone', w: 450, h: 900, cap: 504, side: 19.2, top: 12 },
    { name: 'a tablet', w: 1620, h: 2160, cap: 3000, side: 32, top: 20 },
  ])('on $name the essay may be as wide as its cap, with its room outside it', ({ w, h, cap, side, top }) => {
    setScreenSize(w, h);
    try {
      const { getByTestId } = render(
        <EssayCommonLoadingBottom
          essayText="My essay."
          loadingMessage="Checking…"
          failureMessage="It failed."
          isFailed={{ get: () => false, set: () => {} }}
          onRetry={() => {}}
        />,
      );
      const text = getByTestId('essay-loading-text');
      const room = text.parentElement!;
      // The text has no padding of its own; were the room inside the cap, the lines would be
      // narrower than the cap allows.
      expect([text.style.maxWidth, text.style.paddingLeft]).toEqual([`${cap}px`, '']);
      expect([room.style.paddingLeft, room.style.paddingRight, room.style.paddingTop]).toEqual(
        [`${side}px`, `${side}px`, `${top}px`],
      );
    } finally {
      // The screen size is shared state that every px call depends on, so it is reset even after a
      // failed expectation.
      setScreenSize(375, 812);
    }
  });
});

describe('the focused types', () => {
  // The list is trimmed, freed of duplicates and stripped of 118, so four entries become two. 115
  // stays in the list and in the count but ticks none of the rows, and an empty text gives an
  // empty list.
  it.each([
    { focus: ' 105, 108 ,105,118', types: ['105', '108'], ticked: ['Verb Errors', 'Preposition Errors'] },
    { focus: '115,118', types: ['115'], ticked: [] },
    { focus: '', types: [], ticked: [] },
  ])('"$focus"', ({ focus, types, ticked }) => {
    expect(focusedTypes(focus)).toEqual(types);
    const { getByTestId, getAllByTestId } = render(<FocusedGrammarCorrectionPage focusTypes={types} />);
    expect(getByTestId('focused-grammar-count').textContent).toBe(
      `${types.length} error types are selected by your teacher.`,
    );
    const all = getAllByTestId('focused-grammar-type');
    // All 15 rows are drawn whatever is in focus; the focus only changes which of them are ticked.
    expect(all).toHaveLength(15);
    expect(all.filter((e) => e.dataset.selected === 'true').map((e) => e.textContent)).toEqual(ticked);
    // Each mark is its picture: checked for a focused type, unchecked for the others.
    const marks = all.map((e) => e.querySelector('[data-asset]')?.getAttribute('data-asset'));
    expect(marks.filter((m) => m === 'images/student/check_icon/grammar_checked.png')).toHaveLength(ticked.length);
    expect(marks.filter((m) => m === 'images/student/check_icon/grammar_uncheck.png')).toHaveLength(15 - ticked.length);
  });

  // 115 and 119 share one name, so a name cannot be turned back into a single code.
  it.each([
    [102, 'Spelling Errors'],
    [119, 'Miscellaneous'],
    [115, 'Miscellaneous'],
  ])('the name of %i is %s', (code, name) => {
    expect(FocusGrammarHelper.getNameByType(code)).toBe(name);
  });
});

// The limit itself is not wide: the comparison is strictly greater than 1440.
it.each([
  [1440, false],
  [1441, true],
])('a screen %i wide is wide: %s', (width, wide) => {
  expect(GrammarResponsiveMetrics.isWide(width)).toBe(wide);
});
