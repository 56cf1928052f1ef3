// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMockDb } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { setScreenSize } from '@/ui/scale/screen-size';
import { MathPhoneNavigation } from '../answering/phone-navigation';
import { OpenEndedWidget } from '../answering/open-ended/open-ended-widget';
import { MathAssignmentController } from '../math-assignment-controller';
import { mathRegistry } from '../math-registry';
import { mathPosts, openMathHomework } from '../math-test-kit';
import { MathLongAnswerPage } from './math-long-answer-page';

/**
 * Both are rebuilt before each test, so the helpers below read whatever the current test's
 * beforeEach has put here.
 */
let controller: MathAssignmentController;
let nav: MathPhoneNavigation;

beforeAll(prepareApiTests);
// The order matters: the controller's constructor reads the current homework id and the homework's
// contents, so the mock data, the login and the opened homework have to be in place first. The 375
// by 812 screen makes the editor take its phone form.
beforeEach(() => {
  resetMockDb();
  loginStudent();
  setScreenSize(375, 812);
  controller = new MathAssignmentController(openMathHomework());
  nav = new MathPhoneNavigation(controller, () => false);
});
// The views are unmounted before the controller closes, so nothing still drawn loses its item
// controllers. Real timers are put back here as well, because a test that fails halfway would
// otherwise leave the fake ones to the next test.
afterEach(() => {
  cleanup();
  resetOverlays();
  controller.onClose();
  mathRegistry.resetForTest();
  vi.useRealTimers();
});

/**
 * Path steps count from one: this is the second question, its second sub-question, first sub-part,
 * which the drawer labels b(i). The next constant is its sibling b(ii), so both belong to one
 * drawer.
 */
const LONG = '2.q.2.p.1';
const PROOF = '2.q.2.p.2';

/**
 * Searches the flattened answerable leaves. A path that is not among them gives undefined despite
 * the assertion, and the test then fails as soon as the result is taken apart.
 */
function refOf(path: string) {
  return controller.answerableRefs().find((r) => r.path === path)!;
}

/**
 * The item controller is created before opening because the tablet page looks it up by tag and
 * does not create it. The promise from open settles when the editor has gone, so it is handed back
 * instead of awaited; awaiting it here would hang every test that keeps the editor open.
 */
function openDrawer(path: string) {
  const { question } = refOf(path);
  const item = controller.ensureItemController(question, path);
  let closed!: Promise<void>;
  act(() => {
    closed = MathLongAnswerPage.open({ controller, nav }, path, question, item.tag);
  });
  return { item, closed };
}

/**
 * The field is an editable element without a value property, so its text is replaced directly and
 * an input event reports the change. The async act lets the updates that follow settle before the
 * test goes on.
 */
async function typeInto(field: HTMLElement, text: string) {
  field.textContent = text;
  await act(async () => fireEvent.input(field));
}

describe('the phone answer drawer', () => {
  it('holds every open-ended part of the question, labelled, and starts on the one opened', async () => {
    renderOverlayHost();
    openDrawer(PROOF);
    const drawer = await screen.findByTestId('math-answer-drawer');
    const segments = within(drawer).getAllByRole('tab');
    expect(segments.map((s) => s.textContent)).toEqual(['b(i)', 'b(ii)']);
    expect(segments.map((s) => s.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // The opener raises this flag before it shows the layer, and lowers it after the layer has
    // closed.
    expect(controller.isPhoneOpenEndedDrawerOpen).toBe(true);
    // The parent is 812 high: the drawer starts at 0.54 of it.
    expect(drawer.dataset.size).toBe('0.5400');
  });

  it('follows a drag of its handle, never below its smallest size', async () => {
    renderOverlayHost();
    openDrawer(LONG);
    const drawer = await screen.findByTestId('math-answer-drawer');
    const handle = screen.getByTestId('math-answer-drawer-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 319 });
    // 81 pixels up of 812 grows the drawer by about a tenth.
    expect(Number(drawer.dataset.size)).toBeCloseTo(0.54 + 81 / 812, 3);
    // From 319 to 1200 is 881 pixels down, more than the whole 812 of the parent, so the size
    // would fall below zero and is held at 0.32 instead.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 1200 });
    expect(drawer.dataset.size).toBe('0.3200');
    // Lifting the pointer ends the drag. The move that follows carries the same pointer id and
    // would reach far up the screen, yet it must leave the size alone.
    fireEvent.pointerUp(handle, { pointerId: 1 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 0 });
    expect(drawer.dataset.size).toBe('0.3200');
  });

  it('grows and shrinks as its answer is scrolled, by wheel and by touch', async () => {
    renderOverlayHost();
    openDrawer(LONG);
    const drawer = await screen.findByTestId('math-answer-drawer');
    const content = screen.getByTestId('math-answer-drawer-content');
    // 81.2 is a tenth of the 812 high parent, so one wheel step takes the size from 0.54 to 0.64,
    // and the same distance by touch takes it back.
    fireEvent.wheel(content, { deltaY: 81.2 });
    expect(Number(drawer.dataset.size)).toBeCloseTo(0.64, 3);
    // A finger moving down over the answer at its top pulls the drawer down.
    fireEvent.touchStart(content, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 381.2 }] });
    expect(Number(drawer.dataset.size)).toBeCloseTo(0.54, 3);
    fireEvent.touchEnd(content, { touches: [] });
    // Further down the answer, scrolling back up moves the answer, not the drawer.
    content.scrollTop = 40;
    fireEvent.wheel(content, { deltaY: -81.2 });
    expect(Number(drawer.dataset.size)).toBeCloseTo(0.54, 3);
  });

  it('saves at once on Save, and leaves the timed save to the close button', async () => {
    renderOverlayHost();
    const first = openDrawer(LONG);
    const field = await screen.findByTestId('math-answer-drawer-field');
    // Faked after the field has been found, since finding it polls on real timers. Just the
    // timeout functions are replaced, which is what the draft delay runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeInto(field, 'y = 7');
    expect(first.item.text).toBe('y = 7');
    fireEvent.click(screen.getByTestId('math-answer-drawer-close'));
    // Waiting for the opener's promise proves that it completes on closing, and that the clean-up
    // after the layer has run before the flag is checked.
    await act(() => first.closed);
    expect(screen.queryByTestId('math-answer-drawer')).toBeNull();
    expect(controller.isPhoneOpenEndedDrawerOpen).toBe(false);
    // The draft delay is 5000 ms. At 4900 nothing may have been posted, which shows that closing
    // did not save; the 200 ms added afterwards pass the mark.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(mathPosts()).toHaveLength(0);
    // The typing's own timed save still goes out.
    await act(() => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    await vi.waitFor(() => expect(mathPosts()).toHaveLength(1));

    const second = openDrawer(LONG);
    // The text has to differ from the first draft: the controller skips a draft whose JSON equals
    // the last accepted one, and no second post would come.
    await typeInto(await screen.findByTestId('math-answer-drawer-field'), 'y = 2(3) + 1 = 7');
    fireEvent.click(screen.getByTestId('math-answer-drawer-save'));
    await act(() => second.closed);
    await vi.waitFor(() => expect(mathPosts()).toHaveLength(2));
    expect(mathPosts()[1]!.form.body).toContain('y = 2(3) + 1 = 7');
  });

  it('is closed, with a save, when the phone page moves to another question', async () => {
    renderOverlayHost();
    const { closed } = openDrawer(LONG);
    await screen.findByTestId('math-answer-drawer');
    // The drawer belongs to the second question, so moving to page index 0 leaves it. The drawer
    // is closed from outside through the handle kept in nav, without any of its own buttons.
    act(() => nav.onPhonePageChanged(0));
    await act(() => closed);
    expect(screen.queryByTestId('math-answer-drawer')).toBeNull();
    expect(nav.drawer).toBeNull();
  });

  it('opens nothing once the assignment is locked', async () => {
    // Locking before the open call makes the opener refuse at its first check, so its promise
    // settles at once and no layer is ever built.
    controller.isSubmitted = true;
    renderOverlayHost();
    const { closed } = openDrawer(LONG);
    await act(() => closed);
    expect(screen.queryByTestId('math-answer-drawer')).toBeNull();
  });
});

describe('the open-ended answer box', () => {
  // On the phone the box carries no toolbar of its own, because the tools are in the drawer that
  // the tap brings up.
  it('on a phone shows the answer read-only and opens the drawer on a tap', async () => {
    renderOverlayHost();
    const { question } = refOf(LONG);
    const item = controller.ensureItemController(question, LONG);
    render(<OpenEndedWidget question={question} path={LONG} tag={item.tag} context={{ controller, nav }} />);
    const box = screen.getByTestId(`math-open-answer-${LONG}`);
    expect(box.dataset.lines).toBe('5');
    expect(within(box).queryByRole('toolbar')).toBeNull();
    fireEvent.click(screen.getByTestId(`math-open-answer-text-${LONG}`));
    expect(await screen.findByTestId('math-answer-drawer')).toBeTruthy();
  });

  // The tap still has to be received when the answer is locked, since it is what brings up the
  // message.
  it('once submitted shows the submitted message on a tap and opens nothing', async () => {
    renderOverlayHost();
    controller.isSubmitted = true;
    const { question } = refOf(LONG);
    const item = controller.ensureItemController(question, LONG);
    render(<OpenEndedWidget question={question} path={LONG} tag={item.tag} context={{ controller, nav }} />);
    expect(screen.getByTestId(`math-open-answer-${LONG}`).dataset.locked).toBe('true');
    fireEvent.click(screen.getByTestId(`math-open-answer-text-${LONG}`));
    expect(
      await screen.findByText('This part has been submitted. The answer shall not be changed.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('math-answer-drawer')).toBeNull();
  });
});

describe('on a tablet', () => {
  // Runs after the outer beforeEach and overrides its phone size. That is early enough, as the
  // choice between sheet and drawer is made when the editor opens.
  beforeEach(() => setScreenSize(1024, 1366));

  // Draws the inline box alone, with its item controller already registered under the tag, and
  // returns both so that a test can change the item behind the box.
  function renderBox(path = LONG) {
    const { question } = refOf(path);
    const item = controller.ensureItemController(question, path);
    render(<OpenEndedWidget question={question} path={path} tag={item.tag} context={{ controller, nav }} />);
    return { item, box: screen.getByTestId(`math-open-answer-${path}`) };
  }

  it('shows the toolbar only while the box has the focus', async () => {
    const { box } = renderBox();
    expect(within(box).queryByRole('toolbar')).toBeNull();
    const field = within(box).getByRole('textbox');
    await act(async () => field.focus());
    expect(within(box).getByRole('toolbar')).toBeTruthy();
    // Checks the order as well as the names: the four shared tool actions come first and the
    // button for the large editor last.
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'Camera',
      'Album',
      'Recognise photographed answer',
      'Insert formula',
      'Open the large editor',
    ]);
    await act(async () => field.blur());
    expect(within(box).queryByRole('toolbar')).toBeNull();
  });

  it('opens the large editor in a sheet whose collapse button saves at once', async () => {
    renderOverlayHost();
    const { box } = renderBox();
    const field = within(box).getByRole('textbox');
    await act(async () => field.focus());
    fireEvent.click(within(box).getByRole('button', { name: 'Open the large editor' }));
    const page = await screen.findByTestId('math-long-answer-page');
    await typeInto(within(page).getByTestId('math-long-answer-field'), 'y = 7');
    fireEvent.click(within(page).getByRole('button', { name: 'Save' }));
    // The wait lasts one second by default, well short of the five-second draft delay, so a post
    // seen here can come from nothing but the immediate save.
    await vi.waitFor(() => expect(mathPosts()).toHaveLength(1));
    expect(screen.queryByTestId('math-long-answer-page')).toBeNull();
  });

  // On a 768 high screen 92 is taken off. Without a keyboard that leaves 676, capped at 648; with
  // a 300 high keyboard it leaves 376, inside the limits, and the sheet is lifted by those 300.
  it.each([
    // [keyboard height, the sheet's height, how far it is raised]
    [0, '648px', '0px'],
    [300, '376px', '300px'],
  ])(
    'with a keyboard %s high the editor sheet is %s high, raised by %s',
    async (keyboard, height, raised) => {
      setScreenSize(1024, 768);
      // A stand-alone event target with the two measures of a visual viewport. Its height falls
      // short of the window's by exactly the keyboard, whatever height the test window has.
      const viewport = Object.assign(new EventTarget(), {
        height: window.innerHeight - keyboard,
        offsetTop: 0,
      });
      // The earlier property is kept so it can be restored even when the expectation fails. If the
      // window had none of its own, deleting the replacement brings back the previous state;
      // configurable makes both possible.
      const had = Object.getOwnPropertyDescriptor(window, 'visualViewport');
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
      try {
        renderOverlayHost();
        openDrawer(LONG);
        const sheet = await screen.findByTestId('math-long-answer-sheet');
        expect([sheet.style.height, sheet.style.marginBottom]).toEqual([height, raised]);
      } finally {
        if (had) Object.defineProperty(window, 'visualViewport', had);
        else Reflect.deleteProperty(window, 'visualViewport');
      }
    },
  );

  it('keeps the pictures below the scrolling editor, and a lock stops only the field', async () => {
    renderOverlayHost();
    const { item } = renderBox();
    // The picture is added before the editor opens, because the page decides once, on opening,
    // whether it shows the strip.
    runInAction(
      () => (item.localImages = [new File([new Uint8Array([1])], 'working.png', { type: 'image/png' })]),
    );
    const field = within(screen.getByTestId(`math-open-answer-${LONG}`)).getByRole('textbox');
    await act(async () => field.focus());
    fireEvent.click(screen.getByRole('button', { name: 'Open the large editor' }));
    const page = await screen.findByTestId('math-long-answer-page');
    const scroll = within(page).getByTestId('math-long-answer-scroll');
    const strip = within(page).getByTestId('math-answer-image-strip');
    // The strip is an item of the page of its own, after the scrolling editor, not inside it.
    expect(scroll.contains(strip)).toBe(false);
    // The position is a bit mask, so the bit for "following" is picked out: it is set when the
    // strip comes after the editor in the document.
    expect(scroll.compareDocumentPosition(strip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The lock arrives while the editor is already open, so this also checks that the page redraws
    // itself when the flag changes.
    act(() => runInAction(() => (controller.isSubmitted = true)));
    // Finds the inline pointer-events style on the element or its nearest ancestor that has one.
    // Undefined means that nothing on the way up blocks touches.
    const blocked = (el: HTMLElement) =>
      el.closest<HTMLElement>('[style*="pointer-events"]')?.style.pointerEvents;
    expect({
      field: blocked(within(page).getByTestId('math-long-answer-field')),
      scroll: blocked(scroll),
      strip: blocked(strip),
    }).toEqual({ field: 'none', scroll: undefined, strip: undefined });
    expect(within(page).queryByRole('toolbar')).toBeNull();
  });

  it('shows the review card in place of the box once the graded sheet may be seen', () => {
    const graded = new MathAssignmentController(openMathHomework(undefined, 13));
    graded.isSubmitted = true;
    const gradedNav = new MathPhoneNavigation(graded, () => true);
    const ref = graded.answerableRefs().find((r) => r.path === LONG)!;
    const item = graded.ensureItemController(ref.question, LONG);
    render(
      <OpenEndedWidget
        question={ref.question}
        path={LONG}
        tag={item.tag}
        context={{ controller: graded, nav: gradedNav }}
      />,
    );
    expect(screen.getByTestId('math-review-card')).toBeTruthy();
    expect(screen.queryByTestId(`math-open-answer-${LONG}`)).toBeNull();
    // The shared afterEach closes just the controller it knows, so the one made in this test is
    // closed here.
    graded.onClose();
  });
});
