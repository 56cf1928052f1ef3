// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { mathManuscriptAttachments } from '@mock/db/math-seed';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { setPdfiumWasmBinaryForTest } from '@/core/pdf/pdfium-loader';
import { MathContentModel } from '@/models/student/math-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { NavigatorView, OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { useRouteArgs } from '@/nav/route-context';
import { screenSize } from '@/ui/scale/screen-size';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { serviceLocator } from '@/core/state/service-locator';
import { TaskModel } from '@/student/kit/task-list';
import { MathAssignmentController } from '../math-assignment-controller';
import { MATH_HW, openMathHomework } from '../math-test-kit';
import { MathViewModel } from '@/student/kit/view-models';
import MathAnswerSheetPage from './math-answer-sheet-page';
import MathAssignmentPage from './math-assignment-page';
import MathManuscriptViewerPage from './math-manuscript-viewer-page';
import MathOriginalManuscriptPage from './math-original-manuscript-page';
import { MENU_DELAY_MS } from './math-original-manuscript';
import { MathPhoneReviewSheet, reviewSheetSizeAfterDrag } from './math-phone-review-sheet';
import { MathPhoneNavigation } from '../answering/phone-navigation';
import { mathRoutes, type MathManuscriptViewerInputs } from '../routes';
import dialogStyles from '@/ui/dialog/dialog-views.module.css';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// Thumbnails are not drawn here: a PDF's tile keeps the PDF icon.
vi.mock('@/core/pdf/optimized-pdf-helper', () => ({
  OptimizedPdfHelper: { generateThumbnailFromUrl: async () => null },
}));

/**
 * The endpoint that the refused submission overrides. It is built from MATH_HW so that it matches
 * the homework the view models carry.
 */
const ANSWER = `/app/homework/dse/${MATH_HW}/answer`;
/**
 * The page beneath the assignment. It gives a successful submission somewhere to land once both
 * mathematics pages have been popped.
 */
const HOME = 'home';

// Runs once before the tests, because reading the WebAssembly file is slow and the engine can be
// shared. The binary has to be handed over before a viewer test opens a PDF.
beforeAll(async () => {
  // The viewer opened on a PDF starts the engine, whose WebAssembly Node reads from the package.
  const wasm = createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm');
  setPdfiumWasmBinaryForTest(new Uint8Array(readFileSync(wasm)));
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
});
// Starts each test logged in and at phone size. A test that wants the tablet sets its own size
// before it opens the page.
beforeEach(() => {
  loginStudent();
  screenSize.set(412, 915);
});
// The page stack, overlays and registry are module-level and outlive a test, so they are emptied
// by hand. The tree is unmounted first, so that no mounted page reacts while the stores beneath it
// are being cleared.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetDialogUtil();
  overlays.clear();
  pageStack.reset();
  registry.reset();
});

/** The three pages on the app's page stack over a home page, as the route table opens them. */
function openStack(vm: MathViewModel) {
  // Wraps a component as an async loader returning a module with a default export, the shape a
  // dynamic import gives. Pages therefore arrive asynchronously even here, which is why the
  // helpers below wait after each push.
  const page = (C: ComponentType) => async () => ({ default: C });
  // The manuscript page takes its attachments from the controller in the registry, so it can only
  // be opened while the assignment page has its controller registered. The viewer's transition is
  // looked up in mathRoutes rather than written here, so the assertion on it checks the real route
  // table.
  pageStack.define([
    { name: HOME, page: page(() => <p>home</p>) },
    { name: StudentRoutes.mathAssignmentPage, page: page(() => <MathAssignmentPage viewModel={vm} />) },
    { name: StudentRoutes.mathAnswerSheetPage, page: page(MathAnswerSheetPage) },
    {
      name: StudentRoutes.mathOriginalManuscriptPage,
      page: page(() => (
        <MathOriginalManuscriptPage
          attachments={registry.find(MathAssignmentController).originalManuscriptAttachments}
        />
      )),
    },
    {
      name: StudentRoutes.mathManuscriptViewerPage,
      page: page(() => <MathManuscriptViewerPage {...useRouteArgs<MathManuscriptViewerInputs>()} />),
      transition: mathRoutes.find((r) => r.name === StudentRoutes.mathManuscriptViewerPage)?.transition,
    },
  ]);
  // Dialogs, toasts and menus are drawn by OverlayHost, outside the pages. Tests look for them
  // through screen, and for page content through top().
  render(
    <>
      <NavigatorView nav={pageStack} />
      <OverlayHost />
    </>,
  );
}

/**
 * Pushes the home page first and the assignment on top of it, then waits until the assignment has
 * drawn. After this returns, the registry holds the controller that the tests fetch.
 */
async function openAssignment(vm: MathViewModel) {
  openStack(vm);
  await act(async () => void pageStack.push(HOME));
  await act(async () => void pageStack.push(StudentRoutes.mathAssignmentPage));
  await screen.findByTestId('math-assignment-page');
}

/**
 * Limits queries to the page on top, since pages lower in the stack may still be in the document.
 * The lookup is made afresh at each call, but a saved result stays bound to the page that was on
 * top at that moment.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);

/**
 * Needs the assignment page on top, as the button is looked up there. The returned queries are
 * bound to the sheet's page, so they should not be used once the sheet has closed.
 */
async function openSheet() {
  fireEvent.click(top().getByTestId('math-answer-sheet-button'));
  await waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.mathAnswerSheetPage));
  // The page's code loads on first push: under load the stack can name it before it has drawn.
  await waitFor(() => top().getByTestId('math-sheet-submit'));
  return top();
}

/** A paper whose first top-level question holds nothing to answer. */
function paperWithLeadingText(): MathViewModel {
  // Called for its set-up alone: the view model it returns is dropped, and the one built at the
  // end takes its place.
  openMathHomework(TaskMode.train, 11);
  const choice = (id: number) => ({
    id,
    type: 1,
    questionPayload: {
      content: `Choice ${id}`,
      options: [
        { sn: 'A', text: '1' },
        { sn: 'B', text: '2' },
      ],
    },
  });
  // Question 1 has only text, so the answerable questions are those with ids 2, 3 and 4. Positions
  // among them are therefore one behind the ids: the first tab is question 2 and the third ball is
  // question 4.
  const content = MathContentModel.fromJson({
    contentId: 1,
    contentType: 151,
    content: 'Math',
    complexQuestions: [
      { id: 1, type: 0, questionPayload: { content: 'Read this first.' } },
      choice(2),
      choice(3),
      choice(4),
    ],
  });
  return new MathViewModel([content], TaskMode.train, MATH_HW);
}

describe('the answer sheet', () => {
  it('without an answerable question: the notice, a white button and the unfinished question', async () => {
    openMathHomework(TaskMode.train, 11);
    // The content has no text of its own, so the title asserted below has to come from the
    // localized fallback.
    const content = MathContentModel.fromJson({
      contentId: 1,
      contentType: 151,
      complexQuestions: [{ id: 1, type: 0, questionPayload: { content: 'Read only.' } }],
    });
    await openAssignment(new MathViewModel([content], TaskMode.train, MATH_HW));
    const sheet = await openSheet();
    expect(sheet.getByTestId('math-sheet-empty').textContent).toBe('No answerable questions.');
    expect(sheet.getByTestId('math-sheet-title').textContent).toBe('Math');
    const submit = sheet.getByTestId('math-sheet-submit');
    // An empty paper must not count as "all answered", which a plain check over zero questions
    // would yield. The button stays unfilled but can still be pressed, and the press leads to the
    // unfinished dialog.
    expect(submit.dataset.filled).toBe('false');
    fireEvent.click(submit);
    expect((await screen.findByTestId('common-dialog-title')).textContent).toBe(
      'You have questions unfinished',
    );
  });

  it('ball 3 closes the sheet and moves to the third answerable question, not question 3', async () => {
    const vm = paperWithLeadingText();
    await openAssignment(vm);
    // On the phone the first tab is the second question: the first holds nothing to answer.
    expect(top().getByTestId('math-phone-tab-0').textContent).toBe('Q1');
    const controller = registry.find(MathAssignmentController);
    // With flatten off the references are top-level questions, and their paths are strings made
    // from the ids. The leading text question is left out of the list, so index 2 holds path "4".
    expect(controller.answerableRefs({ flatten: false }).map((r) => r.path)).toEqual(['2', '3', '4']);
    const sheet = await openSheet();
    // Balls are numbered from 1 and references from 0: ball 3 is reference 2, path "4". Had the
    // sheet counted all questions, the ball would carry path "3".
    expect(sheet.getByTestId('math-sheet-ball-3').dataset.path).toBe('4');
    fireEvent.click(sheet.getByTestId('math-sheet-ball-3'));
    await waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.mathAssignmentPage));
    // The index counts answerable questions from 0, so the third one is 2. The move is awaited
    // separately because it need not have happened by the time the sheet is gone.
    await waitFor(() => expect(controller.currentIndex).toBe(2));
    expect(top().getByTestId('math-phone-tab-2').getAttribute('aria-selected')).toBe('true');
  });

  it('a successful submission leaves the sheet and the assignment; the manuscript button then shows', async () => {
    const vm = openMathHomework(TaskMode.test, 11);
    await openAssignment(vm);
    // Fetched while the page is open and kept, because closing the page removes the controller
    // from the registry and a later lookup could not reach it.
    const controller = registry.find(MathAssignmentController);
    expect(top().queryByTestId('math-manuscript-button')).toBeNull();
    const sheet = await openSheet();
    // Before submission legendKind gives "progress" whatever the review flag says, so the legend
    // shows finished and unfinished rather than right and wrong.
    expect(sheet.getByTestId('math-sheet-legend').dataset.kind).toBe('progress');
    fireEvent.click(sheet.getByTestId('math-sheet-submit'));
    fireEvent.click(await screen.findByTestId('common-dialog-confirm'));
    // Landing on the home page proves that two pages were popped, the sheet and the assignment.
    // Popping only the sheet would leave the assignment on top.
    await waitFor(() => expect(pageStack.current?.name).toBe(HOME));
    expect(controller.isSubmitted).toBe(true);
    // The overlays are separate from the page stack, so leaving the pages does not by itself prove
    // that the confirmation has closed.
    expect(screen.queryByTestId('common-dialog-title')).toBeNull();
  });

  it('an overdue test that takes no late work only says so', async () => {
    const vm = openMathHomework(TaskMode.test, 11);
    // Replaced on the shared TaskModel instance before the page opens, so that code reading it at
    // any later point sees an overdue task. The restore after each test puts the real method back.
    vi.spyOn(serviceLocator.get(TaskModel), 'isOverdueAndNotAllow').mockReturnValue(true);
    await openAssignment(vm);
    const sheet = await openSheet();
    fireEvent.click(sheet.getByTestId('math-sheet-submit'));
    expect((await screen.findByTestId('dialog-toast')).textContent).toContain(
      'No late submission is allowed for this task.',
    );
    // The refusal comes before the confirmation: a toast appears and no dialog follows, so the
    // student has nothing to confirm.
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('a refused submission keeps the sheet with "Submit"', async () => {
    // Makes the answer endpoint reply with a failure. It is installed before the confirmation is
    // pressed, because that press sends the request.
    server.use(http.post(api(ANSWER), () => fail(400, 'closed for hand-in')));
    const vm = openMathHomework(TaskMode.test, 11);
    await openAssignment(vm);
    const sheet = await openSheet();
    fireEvent.click(sheet.getByTestId('math-sheet-submit'));
    const confirm = await screen.findByTestId('common-dialog-confirm');
    expect(confirm.textContent).toBe('Submit');
    fireEvent.click(confirm);
    await waitFor(() => expect(registry.find(MathAssignmentController).isSubmitting).toBe(false));
    // A refusal pops nothing: the sheet remains the current page, and the student can try again
    // from there.
    expect(pageStack.current?.name).toBe(StudentRoutes.mathAnswerSheetPage);
    // With neither isSubmitted nor isSubmitting set, submitButtonLook falls through to its last
    // case, "submit", which can be tapped again.
    expect(sheet.getByTestId('math-sheet-submit').textContent).toBe('Submit');
  });
});

describe('the assignment page', () => {
  it('on a tablet lists every question in one column under its title; on a phone it pages', async () => {
    // Set before the page opens, so the first drawing already uses the tablet layout.
    screenSize.set(1180, 820);
    const vm = openMathHomework(TaskMode.train, 11);
    await openAssignment(vm);
    const page = top().getByTestId('math-assignment-page');
    expect(page.dataset.layout).toBe('tablet');
    expect(top().getByTestId('common-app-bar-title').textContent).toBe('Math');
    // The blocks stand in the column themselves, with no room of their own at the sides.
    expect(top().getByTestId('math-question-column').querySelectorAll(':scope > section')).toHaveLength(3);
    expect(top().queryByTestId('math-phone-tabs')).toBeNull();
    // This test mounts twice, so it does between the halves what is otherwise done after a test.
    // Without it the tablet's pages would still be on the module-level stack when the phone's are
    // pushed.
    cleanup();
    pageStack.reset();
    screenSize.set(412, 915);
    await openAssignment(openMathHomework(TaskMode.train, 11));
    expect(top().getByTestId('math-assignment-page').dataset.layout).toBe('phone');
    expect(
      top()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Q1', 'Q2', 'Q3']);
  });

  it('without questions the answer-sheet button is disabled, undimmed, and the page says so', async () => {
    openMathHomework(TaskMode.train, 11);
    // An empty content list, unlike a paper with only reading text: here the page has nothing to
    // show at all, so the sheet cannot even be opened.
    const vm = new MathViewModel([], TaskMode.train, MATH_HW);
    await openAssignment(vm);
    const button = top().getByTestId('math-answer-sheet-button');
    expect(button.hasAttribute('disabled')).toBe(true);
    // An empty string means that no inline opacity was set, so the disabled button looks the same
    // as an enabled one.
    expect(button.style.opacity).toBe('');
    expect(top().getByTestId('math-empty').textContent).toBe('No questions available.');
  });

  it.each([
    ['phone', 412, 915],
    ['tablet', 1180, 820],
  ])('on a %s, while the questions are set up, a turning spinner stands in their place', async (_, w, h) => {
    screenSize.set(w, h);
    // The set-up held back: the questions are not read yet.
    const proto = MathAssignmentController.prototype as unknown as { _init: () => void };
    // Spied on the prototype because no controller exists yet: the page creates it on mounting,
    // and a spy on an instance would come too late. The cast is needed to reach a method that the
    // class's type does not offer to outside code.
    vi.spyOn(proto, '_init').mockImplementation(() => undefined);
    await openAssignment(openMathHomework(TaskMode.train, 11));
    const ring = top().getByTestId('math-loading').querySelector('svg')!;
    // Compares with the class name from the stylesheet module, as the generated name is not fixed.
    // Carrying the class is what stands for "turning" here, since no animation runs in this
    // environment.
    expect(ring.classList.contains(dialogStyles.spinner!)).toBe(true);
  });

  it.each([
    // The phone's bar sits in its top bar with rounded ends; the tablet's spans the page, square.
    ['phone', '3px', 412, 915],
    ['tablet', '0px', 1180, 820],
  ])('on a %s the progress bar has corners of %s', async (_, radius, w, h) => {
    screenSize.set(w, h);
    await openAssignment(openMathHomework(TaskMode.train, 11));
    const bar = top().getByTestId('math-progress');
    // Checks the track and its fill together: a rounded track with a square fill, or the reverse,
    // would show mismatched ends.
    expect([bar.style.borderRadius, (bar.firstElementChild as HTMLElement).style.borderRadius]).toEqual([
      radius,
      radius,
    ]);
    // Nothing insets it from the sides, and its fill moves without an animation of its own.
    expect(bar.parentElement!.style.padding).toBe('');
    expect((bar.firstElementChild as HTMLElement).style.transition).toBe('');
  });

  it('a phone page keeps what it shows, and so its scroll position, when the student moves far from it', async () => {
    await openAssignment(paperWithLeadingText());
    // The test id carries the question's path, not its tab position: path "2" is the first tab on
    // this paper.
    const first = top().getByTestId('math_phone_question_2');
    expect(within(first).getByText('Choice 2')).toBeTruthy();
    first.scrollTop = 120;
    // Goes from the first tab straight to the third, so the starting page is two away and not
    // merely a neighbour.
    fireEvent.click(top().getByTestId('math-phone-tab-2'));
    await waitFor(() => expect(registry.find(MathAssignmentController).currentIndex).toBe(2));
    const again = top().getByTestId('math_phone_question_2');
    // Compares the element itself, not its content. A page that was dropped and built again would
    // show the same text but be a new node with its scroll position back at 0.
    expect(again).toBe(first);
    expect(within(again).getByText('Choice 2')).toBeTruthy();
    expect(again.scrollTop).toBe(120);
  });

  it('an open answer drawer leaves 32 % of the body free below the question', async () => {
    // No layout is computed here, so the height is faked, and this must happen before the page
    // mounts and measures itself. With a body of 600, the free space is 0.32 × 600 = 192 pixels.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    await openAssignment(openMathHomework(TaskMode.train, 11));
    const page = () => top().getByTestId('math_phone_question_1');
    // Only the bottom is padded: the safe inset and the free space.
    expect([page().style.paddingTop, page().style.paddingLeft, page().style.paddingBottom]).toEqual([
      '',
      '',
      'calc(env(safe-area-inset-bottom, 0px) + 0px)',
    ]);
    // Opens the drawer through the controller rather than by a gesture. The call is wrapped in act
    // so that the page has drawn again before its padding is read.
    act(() => registry.find(MathAssignmentController).setPhoneOpenEndedDrawerOpen(true));
    expect(page().style.paddingBottom).toContain('+ 192px');
  });

  it('closing the page closes its controller', async () => {
    await openAssignment(openMathHomework(TaskMode.train, 11));
    // The reference is taken before the pop, since afterwards the registry no longer knows the
    // controller and isClosed could not be read through it.
    const controller = registry.find(MathAssignmentController);
    await act(async () => void pageStack.pop());
    await waitFor(() => expect(controller.isClosed).toBe(true));
    expect(registry.isRegistered(MathAssignmentController)).toBe(false);
  });
});

describe('the phone review sheet', () => {
  // Uses a homework whose review may be seen, and walks from a choice to the question with
  // open-ended parts and on to the next. The sheet has to come and go with the current question.
  it('lies under a graded question holding an open-ended part, with every answerable part of it', async () => {
    await openAssignment(openMathHomework(TaskMode.train, 13));
    // Question 1 is a choice: reviewed in its block, no sheet.
    expect(top().queryByTestId('math-phone-review-sheet')).toBeNull();
    fireEvent.click(top().getByTestId('math-phone-tab-1'));
    const sheet = await top().findByTestId('math-phone-review-sheet');
    // The size is written with two decimals, so this is REVIEW_SHEET_START exactly as the sheet
    // exposes it before any drag.
    expect(sheet.dataset.size).toBe('0.52');
    expect(within(sheet).getAllByTestId('math-review-segment')).toHaveLength(3);
    expect(within(sheet).getAllByTestId('math-review-segment')[0]!.getAttribute('aria-selected')).toBe(
      'true',
    );
    // The sheet belongs to the question, not to the page: moving on to a question that needs none
    // removes it.
    fireEvent.click(top().getByTestId('math-phone-tab-2'));
    await waitFor(() => expect(top().queryByTestId('math-phone-review-sheet')).toBeNull());
  });

  it('before the review may be seen there is no sheet', async () => {
    await openAssignment(openMathHomework(TaskMode.train, 11));
    fireEvent.click(top().getByTestId('math-phone-tab-1'));
    expect(top().queryByTestId('math-phone-review-sheet')).toBeNull();
  });

  // The start index is clamped to the three parts of the question: 7 becomes min(7, 2) = 2, -2
  // becomes max(-2, 0) = 0, and 1 is already in range.
  it.each([
    [7, 2],
    [-2, 0],
    [1, 1],
  ])('opened at %s it starts on part %s', async (start, selected) => {
    const vm = openMathHomework(TaskMode.train, 13);
    // Built directly instead of by the assignment page, so no page closes it, and the test calls
    // onClose itself at the end.
    const controller = new MathAssignmentController(vm);
    const nav = new MathPhoneNavigation(controller);
    const refs = nav.phoneAnswerableRefsFor('2');
    render(
      <MathPhoneReviewSheet
        controller={controller}
        nav={nav}
        refs={refs}
        initialIndex={start}
        height={600}
      />,
    );
    const segments = screen.getAllByTestId('math-review-segment');
    // Compares the whole list, so it also fails if two segments are selected at once or none is.
    expect(segments.map((s) => s.getAttribute('aria-selected'))).toEqual(
      refs.map((_, i) => String(i === selected)),
    );
    controller.onClose();
  });

  it('its content moves the sheet first: up to 0.92 before it scrolls, down to 0.32 from its top', () => {
    const vm = openMathHomework(TaskMode.train, 13);
    const controller = new MathAssignmentController(vm);
    const nav = new MathPhoneNavigation(controller);
    render(
      <MathPhoneReviewSheet
        controller={controller}
        nav={nav}
        refs={nav.phoneAnswerableRefsFor('2')}
        initialIndex={0}
        height={600}
      />,
    );
    const sheet = screen.getByTestId('math-phone-review-sheet');
    const content = screen.getByTestId('math-phone-review-content');
    // A wheel step of 60 over a height of 600 is a tenth of it, so the sheet grows from 0.52 to
    // 0.62.
    fireEvent.wheel(content, { deltaY: 60 });
    expect(sheet.dataset.size).toBe('0.62');
    // A step of the full height would give 1.62, and the upper bound holds it at 0.92.
    fireEvent.wheel(content, { deltaY: 600 });
    expect(sheet.dataset.size).toBe('0.92');
    // With the content scrolled down, scrolling back up is the content's own.
    content.scrollTop = 40;
    fireEvent.wheel(content, { deltaY: -60 });
    expect(sheet.dataset.size).toBe('0.92');
    // A finger pulling down over the content at its top shrinks the sheet, never below 0.32.
    content.scrollTop = 0;
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    // The finger travels 300 of 600 pixels, half the height: 0.92 - 0.5 = 0.42.
    fireEvent.touchMove(content, { touches: [{ clientY: 400 }] });
    expect(sheet.dataset.size).toBe('0.42');
    // Measured from the previous move, not from the start: another 300 pixels would give 0.42 -
    // 0.5 = -0.08, which the lower bound raises to 0.32.
    fireEvent.touchMove(content, { touches: [{ clientY: 700 }] });
    expect(sheet.dataset.size).toBe('0.32');
    fireEvent.touchEnd(content, { touches: [] });
    controller.onClose();
  });

  // A negative drag goes up and enlarges the sheet. The first row gives 0.52 + 1 = 1.52, cut to
  // 0.92; the second 0.52 - 0.2 = 0.32, just at the lower bound; the third 0.52 + 0.1 = 0.62.
  it.each([
    [0.52, -600, 0.92],
    [0.52, 120, 0.32],
    [0.52, -60, 0.62],
  ])('size %s dragged by %s over 600 becomes %s', (size, dy, after) => {
    // Compared approximately, because sums of such decimals are not exact in floating point.
    expect(reviewSheetSizeAfterDrag(size, dy, 600)).toBeCloseTo(after);
  });
});

describe('the original manuscript', () => {
  // The mock sits on the prototype, so every element reports this box, not only the button. By
  // menuPlacement's arithmetic a button at 340, 8 sized 32 by 32 puts the menu's top at 40 and its
  // right edge at 372, when nothing clamps it.
  beforeEach(() => {
    // The page lays nothing out here: give the button the box a phone gives it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 340, y: 8, width: 32, height: 32 }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // Copies the questions of an opened homework through their JSON form and adds attachments, since
  // the content is built anew rather than changed in place. The attachments are made for the same
  // content id that the new content carries.
  function submittedWithFiles(): MathViewModel {
    const vm = openMathHomework(TaskMode.test, 1);
    const content = MathContentModel.fromJson({
      contentId: 9401,
      contentType: 151,
      complexQuestions: vm.contents[0]!.complexQuestions!.map((q) => q.toJson()),
      attachments: mathManuscriptAttachments(9401),
    });
    return new MathViewModel([content], TaskMode.test, MATH_HW);
  }

  it('lists the files in "seq" order, marks the PDFs, and opens the viewer at the tapped one', async () => {
    await openAssignment(submittedWithFiles());
    fireEvent.click(top().getByTestId('math-manuscript-button'));
    // The menu appears only after MENU_DELAY_MS, so the wait is that delay plus a second. The
    // default timeout of one second could run out before the menu has had time to draw.
    const entry = await screen.findByTestId(
      'math-manuscript-menu-view',
      {},
      { timeout: MENU_DELAY_MS + 1000 },
    );
    expect(entry.textContent).toBe('View Original Manuscript');
    // The menu leaves the focus where it was; its entry answers a press with its ink.
    expect(document.activeElement).not.toBe(entry);
    // The ink starts on the press, not on the click, so the pointer event is sent separately and
    // checked before the click leads away from the menu.
    fireEvent.pointerDown(entry, { clientX: 10, clientY: 10 });
    expect(entry.querySelectorAll('[data-testid="ink-splash"]')).toHaveLength(1);
    fireEvent.click(entry);
    await waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.mathOriginalManuscriptPage));
    // A page whose code has just arrived is drawn as a transition: wait for its tiles.
    const tiles = await waitFor(() => top().getAllByTestId('math-manuscript-tile'));
    // Each label is the file's name followed by its position from 1, so "Page 2 3" is the file
    // named "Page 2" in third place. The list therefore checks both the order and the PDF marks.
    expect(tiles.map((t) => [t.getAttribute('aria-label'), t.dataset.pdf])).toEqual([
      ['Page 1 1', 'false'],
      ['Graph 2', 'true'],
      ['Page 2 3', 'false'],
      ['Working 4', 'true'],
    ]);
    expect(top().getAllByTestId('math-manuscript-pdf-badge')).toHaveLength(2);
    // The graph's ready thumbnail is shown rather than its first page.
    expect(tiles[1]!.querySelector('img')!.getAttribute('src')).toMatch(/graph-thumb\.svg$/);
    fireEvent.pointerDown(tiles[2]!, { clientX: 10, clientY: 10 });
    expect(tiles[2]!.querySelectorAll('[data-testid="ink-splash"]')).toHaveLength(1);
    fireEvent.click(tiles[2]!);
    // The viewer is a page of its own, coming in without a transition, at the tapped file.
    await waitFor(() => expect(pageStack.current?.name).toBe(StudentRoutes.mathManuscriptViewerPage));
    // The third tile has index 2, which the viewer shows as "3 / 4". The PDF flags go along in the
    // same order as the tiles, so that index picks the matching flag too.
    expect(pageStack.current?.args).toMatchObject({ initialIndex: 2, pdfFlags: [false, true, false, true] });
    expect(pageStack.current?.def.transition).toBe('none');
    expect(await waitFor(() => top().getByText('3 / 4'))).toBeTruthy();
    expect(screen.queryByTestId('math-manuscript-menu')).toBeNull();
  });

  it('a second press while the menu opens opens one menu', async () => {
    await openAssignment(submittedWithFiles());
    const button = top().getByTestId('math-manuscript-button');
    // The toolkit's tooltip names it under a mouse, not the browser's own.
    expect([button.getAttribute('title'), button.style.padding]).toEqual([null, '8px']);
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(screen.getByTestId('toolkit-tooltip').textContent).toBe('Original Manuscript');
    // Both clicks come one right after the other, before the delay has passed, so the second
    // arrives while the first menu is still pending.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByTestId('math-manuscript-menu', {}, { timeout: MENU_DELAY_MS + 1000 });
    // Counted only after a menu has appeared: before that, a count could not tell one menu from
    // two still to come.
    expect(screen.getAllByTestId('math-manuscript-menu')).toHaveLength(1);
  });
});
