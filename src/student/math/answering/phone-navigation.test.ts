/*
 * Drives the navigation with a real controller on the homework kit, while the pager, tab row and
 * drawer are stubs. Index changes go in through selectAnswerIndex, onPhonePageChanged or a jump,
 * and the tests read back the controller's current index and the calls made on the stubs. The
 * controller and the registry are shared state, so they are renewed or reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { MathAssignmentController } from '../math-assignment-controller';
import { mathRegistry } from '../math-registry';
import { openMathHomework } from '../math-test-kit';
import { MathPhoneNavigation, type PhonePager, type PhoneTabRow } from './phone-navigation';

let controller: MathAssignmentController;

beforeAll(async () => {
  await prepareApiTests();
});

beforeEach(() => {
  loginStudent();
  controller = new MathAssignmentController(openMathHomework());
});

afterEach(() => {
  controller.hasUnsavedChanges = false;
  controller.onClose();
  mathRegistry.resetForTest();
});

function phone() {
  const nav = new MathPhoneNavigation(controller, () => false);
  // The stub lands on the page at once, so currentPage already holds the new index when animateTo
  // returns.
  const pager: PhonePager & { currentPage: number } = {
    currentPage: 0,
    animateTo: vi.fn(async (i: number) => void (pager.currentPage = i)),
  };
  const tabs: PhoneTabRow = {
    viewportWidth: 375,
    maxScrollExtent: 1000,
    tabElement: () => null,
    animateTo: vi.fn(),
  };
  nav.pager = pager;
  nav.tabs = tabs;
  return { nav, pager, tabs };
}

describe('phone navigation', () => {
  it('clamps a selected index to the top-level questions and turns the page', () => {
    const { nav, pager, tabs } = phone();
    // The kit has three top-level questions, so 7 becomes min(7, 3 - 1) = 2. The pager stands on 0
    // and has to turn.
    nav.selectAnswerIndex(7);
    expect(controller.currentIndex).toBe(2);
    expect(pager.animateTo).toHaveBeenCalledWith(2);
    expect(tabs.animateTo).toHaveBeenCalledWith(0);
  });

  it('indexes every answerable leaf on a tablet and leaves the tabs alone', () => {
    const nav = new MathPhoneNavigation(controller, () => true);
    const tabs: PhoneTabRow = {
      viewportWidth: 375,
      maxScrollExtent: 1000,
      tabElement: () => null,
      animateTo: vi.fn(),
    };
    nav.tabs = tabs;
    // On a tablet the refs are flattened, so 4 stays 4 here, although the phone's list ends at
    // index 2.
    nav.selectAnswerIndex(4);
    expect(controller.currentIndex).toBe(4);
    expect(tabs.animateTo).not.toHaveBeenCalled();
  });

  it('closes an open drawer and saves at once when the page changes', () => {
    const { nav } = phone();
    const save = vi.spyOn(controller, 'notifyAnswerChanged').mockImplementation(() => undefined);
    const close = vi.fn();
    nav.drawer = { close };
    controller.setPhoneOpenEndedDrawerOpen(true);
    nav.onPhonePageChanged(1);
    expect([close.mock.calls.length, save.mock.calls[0], controller.isPhoneOpenEndedDrawerOpen]).toEqual([
      1,
      [true],
      false,
    ]);
    expect(controller.currentIndex).toBe(1);
    // The first page change set nav.drawer to null, so a second one finds nothing to close.
    nav.onPhonePageChanged(2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a jump from the sheet looks for the question's block only once the page's slide has ended", async () => {
    // The jump awaits animation frames; zero-delay timers stand in for them so that those waits
    // end.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    onTestFinished(() => void vi.unstubAllGlobals());
    const { nav, pager } = phone();
    let endSlide!: () => void;
    // This slide stays pending until endSlide is called, which holds the jump at its await on the
    // pager.
    pager.animateTo = vi.fn(() => new Promise<void>((resolve) => (endSlide = resolve)));
    // The block is there from the start: only the slide holds the scroll back.
    nav.questionElements.set('2.q.1', { isConnected: true } as HTMLElement);
    const scroll = vi.spyOn(nav, 'scrollToQuestion').mockImplementation(() => undefined);
    nav.jumpToAnswerPathFromSheet('2.q.1');
    // Paths count from 1: question 2 is the second page.
    await vi.waitFor(() => expect(pager.animateTo).toHaveBeenCalledWith(1));
    expect(controller.currentIndex).toBe(1);
    expect(scroll).not.toHaveBeenCalled();
    endSlide();
    await vi.waitFor(() => expect(scroll).toHaveBeenCalledExactlyOnceWith('2.q.1'));
  });

  // Only the part before the first dot counts, so 2.q.1 gives the leaves of the whole question 2.
  // 0 and -1 match the number pattern but are not above zero, x does not match it, and 4 is past
  // the last question.
  it.each([
    ['2.q.1', ['2.q.1', '2.q.2.p.1', '2.q.2.p.2']],
    ['0', []],
    ['-1.q.1', []],
    ['x', []],
    ['4', []],
  ])('the leaves of %s are %j', (path, leaves) => {
    expect(
      phone()
        .nav.phoneAnswerableRefsFor(path)
        .map((r) => r.path),
    ).toEqual(leaves);
  });

  it('opens the review on the first leaf when none has a result, and finds the open-ended ones', () => {
    const { nav } = phone();
    // With no result on any leaf the review path falls back to the first ref.
    expect(nav.phoneDefaultReviewPathFor('2')).toBe('2.q.1');
    expect(nav.phoneOpenEndedRefsFor('2').map((r) => r.path)).toEqual(['2.q.2.p.1', '2.q.2.p.2']);
    expect(nav.phoneTopLevelHasOpenEnded('1')).toBe(false);
  });
});
