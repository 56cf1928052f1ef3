// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { jsonWithReals } from '@mock/envelope';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { examPapers } from '@mock/db/exam-paper-seed';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { DseContent } from '@/models/student/dse-content';
import { Progress } from '@/models/student/progress';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { setScreenSize } from '@/ui/scale/screen-size';
import { overlays } from '@/nav/overlay-stack';
import { OverlayHost } from '@/nav/navigator-view';
import type {
  DseAnswerEntry,
  DseAnswerMap,
  MatchingWidgetSpec,
  RadioChoiceWidgetSpec,
} from '@/student/kit/dse';
import { openDseSectionBody, DseStudyStore, SplitType } from '@/student/kit/dse';
import {
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
  type DseViewModel,
  type DseViewModelServices,
} from '@/student/kit/dse/dse-view-model';
import { StudyData } from '@/student/kit/overview';
import { DseListenModule, DseReadModule, QuickQuestionPage } from '@/student/task-overview/drill-open';
import DseIntroductionPage from './dse-introduction-page';
import DseAnswerSheetPage, { handIn } from './dse-answer-sheet-page';
import { MatchingWidget } from './matching-widget';
import { PaperContext } from './paper-kit';
import { RadioChoiceWidget } from './radio-choice-widget';

/**
 * The factory given to `vi.mock` runs before the module's ordinary constants exist, so this object
 * has to come from `vi.hoisted`. The last four functions return or ignore what awaiting code
 * needs: loading, dismissing and showing resolve at once, so a flow that awaits them runs on, and
 * no dialog is ever drawn by `show`.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
  show: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Serves both as the current homework id in `G` and as the key of the progress map, so the two
 * must stay the same number for a part's progress to be found.
 */
const HW = 560;
/**
 * The trailing space belongs to the expected text: the toast calls are compared as exact strings.
 */
const NO_LATE = 'No late submission is allowed for this task. Operation failed. ';
const SUBMITTED = 'This part has been submitted. The answer shall not be changed';

/**
 * The `!` quiets the compiler and checks nothing: an id that the seed does not hold gives
 * undefined here.
 */
const paperJson = (contentId: number) => examPapers.find((p) => p.contentId === contentId)!;

/** The reading paper of the seed with its material list replaced (for paper lengths). */
function content(contentId: number, change: (json: Record<string, unknown>) => void = () => {}): DseContent {
  // The seed is shared by all tests of the run, so `change` gets a deep copy; editing the seed
  // itself would leak a shortened or lengthened paper into later tests.
  const json = structuredClone(paperJson(contentId)) as Record<string, unknown>;
  change(json);
  return DseContent.fromJson(jsonWithReals(json, ['mark', 'itemMark']));
}

/**
 * Builds the answer map a view model starts from: one entry per item id, with the stored answer
 * where there is one and null elsewhere. With `{ 6011: 'B' }`, item 6011 starts as 'B' and the
 * others as unanswered. The right answer and the marking fields stay empty.
 */
function answersOf(c: DseContent, stored: Record<number, unknown> = {}): DseAnswerMap {
  const map: DseAnswerMap = new Map();
  for (const m of c.materials)
    for (const q of m.questions)
      for (const it of q.items) {
        // `??` replaces just null and undefined, so a stored empty string would be kept as an
        // answer.
        const entry: DseAnswerEntry = {
          itemId: it.itemId,
          answer: stored[it.itemId] ?? null,
          questionType: q.questionType,
          correctAnswer: null,
          explanation: null,
          isRight: false,
          isRightInt: null,
        };
        // Items that share an id share one entry, the last one written. This happens in the paper
        // of five copied materials, whose items keep their ids.
        map.set(it.itemId, entry);
      }
  return map;
}

/**
 * Read through a closure when the services are asked, not when they are built, so a test may set
 * it before or after making its view model.
 */
let late: boolean;
let store: DseStudyStore;
let services: DseViewModelServices;
let study: StudyData;

/**
 * Makes a reading view model on the `services` of the running test, so it has to be called inside
 * a test, after `beforeEach`. The answer map is made from the same paper the model gets, which
 * keeps the item ids in step when a test changes the paper.
 */
function reading(
  options: { finishState?: number; stored?: Record<number, unknown>; paper?: DseContent } = {},
) {
  const c = options.paper ?? content(9601);
  const vm = new DseReadModuleViewModel(
    options.finishState ?? 0,
    new Map(),
    c,
    answersOf(c, options.stored),
    services,
  );
  // The introduction builds its heading from this title, as in "Reading (3/5)".
  vm.title = 'Reading';
  return vm;
}

beforeEach(() => {
  setScreenSize(400, 800);
  pageStack.reset();
  // The reset has to come before the registration below, or it would throw away the new
  // `StudyData`.
  serviceLocator.reset();
  study = new StudyData();
  serviceLocator.registerSingleton(StudyData, study);
  runInAction(() => (G.curStudentHomeworkId = HW));
  late = false;
  store = new DseStudyStore(() => {});
  // Every part starts as not handed in. The store is new for each test, so a test may set `submit`
  // on these objects in place without touching the next one.
  store.progress.set(
    HW,
    new Map(
      [C.dseReading, C.dseListening, C.quickQuestion].map((c) => [c, new Progress(0, 1, { submit: false })]),
    ),
  );
  services = {
    study: store,
    task: {
      isOverdueAndNotAllow: () => late,
      updateFinishState: () => {},
      currentTaskMode: () => TaskMode.test,
    },
  };
});
afterEach(() => {
  // The components are unmounted first, so nothing on the page is still reading the state that the
  // next steps reset.
  cleanup();
  vi.restoreAllMocks();
  // The `DialogUtil` functions live as long as the module. Several tests compare their whole list
  // of calls, so the records must be emptied between tests.
  vi.clearAllMocks();
  serviceLocator.reset();
  runInAction(() => (G.curStudentHomeworkId = 0));
});

describe('opening a paper', () => {
  it.each([
    ['an empty instruction opens the module directly', '', StudentRoutes.dseReadModule, undefined],
    [
      'an instruction of blanks only shows the introduction',
      '   ',
      StudentRoutes.dseIntroductionPage,
      DseReadModuleViewModel,
    ],
    [
      'an instruction shows the introduction',
      'Read.',
      StudentRoutes.dseIntroductionPage,
      DseReadModuleViewModel,
    ],
  ])('%s', (_, tip, route, argument) => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    // Three blanks count as an instruction here: the direct route is for the empty string, with no
    // trimming.
    const vm = reading({ paper: content(9601, (j) => (j.tip = tip)) });
    // `open` takes nothing but a material index, so the paper must already be saved under its
    // category and mode; without it nothing is pushed.
    study.saveViewModel(C.dseReading, TaskMode.test, vm);
    DseReadModule.open(1);
    expect(vm.curMaterialIndex).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
    // The argument lists are compared by length too, so the direct route is checked separately, as
    // a call with no second argument.
    if (argument) expect(push).toHaveBeenCalledWith(route, argument);
    else expect(push).toHaveBeenCalledWith(route);
  });

  it('without a cached paper nothing opens', () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    DseReadModule.open(0);
    DseListenModule.open(0);
    QuickQuestionPage.open();
    expect(push).not.toHaveBeenCalled();
  });

  it('the third of five materials shows "(3/5)" and the module opens on it', () => {
    vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const five = content(9601, (j) => {
      // The first material is repeated five times with ids 70 to 74. The spread makes new outer
      // objects, while the questions inside are shared by the copies.
      const [m] = j.materials as unknown[];
      j.materials = [m, m, m, m, m].map((x, i) => ({ ...(x as object), materialId: 70 + i }));
    });
    const vm = reading({ paper: five });
    study.saveViewModel(C.dseReading, TaskMode.test, vm);
    // The index counts from 0 and the title from 1, so index 2 of five materials reads "(3/5)".
    DseReadModule.open(2);
    render(<DseIntroductionPage kind="reading" />);
    expect(screen.getByTestId('dse-introduction-title').textContent).toBe('Reading (3/5)');
    const replace = vi.spyOn(pageStack, 'replace').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('dse-introduction-continue'));
    // The introduction is replaced, not covered, so going back from the module does not lead to it
    // again.
    expect(replace).toHaveBeenCalledWith(StudentRoutes.dseReadModule);
    const close = openDseSectionBody(vm, vm.curMaterialIndex);
    expect(vm.outerPageController.index).toBe(2);
    close();
  });

  it('quick questions always open at their first material', () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const c = content(9621);
    const vm = new QuickQuestionModuleViewModel(0, new Map(), c, answersOf(c), services);
    study.saveViewModel(C.quickQuestion, TaskMode.train, vm);
    // Both this index and the 3 handed to `openDseSectionBody` below point past the start, which
    // shows that neither of them moves the quick questions off page 0.
    vm.curMaterialIndex = 3;
    QuickQuestionPage.open();
    expect(push).toHaveBeenCalledWith(StudentRoutes.quickQuestionPage);
    const close = openDseSectionBody(vm, 3);
    expect(vm.outerPageController.index).toBe(0);
    close();
  });
});

/**
 * Draws one question of the first material without the rest of the module. In the seed's reading
 * paper index 0 is the multiple choice and index 1 the matching. Any widget name other than
 * `RadioChoiceWidget` is cast to the matching spec, so a third kind of question needs its own
 * branch. There is no overlay layer here, so tests that open a dropdown menu use `renderMatching`.
 */
function renderQuestion(vm: DseViewModel, index: number) {
  const spec = vm.bottomSheetPages[0][index].child;
  const close = openDseSectionBody(vm, 0);
  const view = render(
    <PaperContext.Provider value={vm}>
      {spec.widget === 'RadioChoiceWidget' ? (
        <RadioChoiceWidget spec={spec as RadioChoiceWidgetSpec} screenWidth={400} />
      ) : (
        <MatchingWidget spec={spec as MatchingWidgetSpec} screenWidth={400} />
      )}
    </PaperContext.Provider>,
  );
  return { ...view, close };
}

/**
 * Looks the option up afresh at each call, so a check after a tap reads the element now on the
 * page. The cast hides that a missing option gives null.
 */
const option = (sn: string) =>
  document.querySelector(`[data-testid="choice-option"][data-sn="${sn}"]`) as HTMLElement;

describe('multiple choice', () => {
  // The fake clock is installed before the question is drawn, so the long-press timer is started
  // on it and can be moved by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Plays the whole gesture, including the click a browser sends after the pointer is released.
  // The widget must not take that click for a tap, or the option just crossed out would be chosen
  // again.
  const longPress = (el: HTMLElement) => {
    fireEvent.pointerDown(el);
    // `act` applies the state changes made by the timer before the pointer goes up. `void` keeps
    // the callback from returning the value of `advanceTimersByTime`.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(el);
    fireEvent.click(el);
  };

  it('a tap chooses and saves; a long press on the chosen option crosses it out and clears it', () => {
    const vm = reading();
    const save = vi.spyOn(vm, 'submitAnswerSheet').mockResolvedValue();
    renderQuestion(vm, 0);
    fireEvent.click(option('B'));
    expect(option('B').dataset.chosen).toBe('true');
    expect(vm.studentAnswer.get(6011)?.answer).toBe('B');
    expect(save).toHaveBeenCalledTimes(1);
    longPress(option('B'));
    expect(option('B').dataset.crossed).toBe('true');
    expect(option('B').dataset.chosen).toBe('false');
    expect(vm.studentAnswer.get(6011)?.answer).toBeNull();
  });

  it('overdue without late work: a tap says so and changes nothing, a long press still crosses out', () => {
    late = true;
    const vm = reading({ stored: { 6011: 'B' } });
    const save = vi.spyOn(vm, 'submitAnswerSheet').mockResolvedValue();
    renderQuestion(vm, 0);
    fireEvent.click(option('A'));
    expect(DialogUtil.showToast.mock.calls).toEqual([[NO_LATE]]);
    expect(option('A').dataset.chosen).toBe('false');
    longPress(option('C'));
    // The same single toast as before the long press: neither the press nor its closing click
    // added another.
    expect(DialogUtil.showToast.mock.calls).toEqual([[NO_LATE]]);
    expect(option('C').dataset.crossed).toBe('true');
    expect(option('B').dataset.chosen).toBe('true');
    expect(vm.studentAnswer.get(6011)?.answer).toBe('B');
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['submitted (1)', { late: false, finishState: 1 }, SUBMITTED],
    ['graded (2)', { late: false, finishState: 2 }, SUBMITTED],
  ])('%s: a tap and a long press answer with a toast and change nothing', (_, s, toast) => {
    late = s.late;
    const vm = reading({ finishState: s.finishState, stored: { 6011: 'B' } });
    const save = vi.spyOn(vm, 'submitAnswerSheet').mockResolvedValue();
    renderQuestion(vm, 0);
    fireEvent.click(option('A'));
    longPress(option('B'));
    // One toast for the tap and one for the long press; a third would mean that the click ending
    // the press was also answered.
    expect(DialogUtil.showToast.mock.calls).toEqual([[toast], [toast]]);
    expect(option('B').dataset.chosen).toBe('true');
    expect(option('B').dataset.crossed).toBe('false');
    expect(vm.studentAnswer.get(6011)?.answer).toBe('B');
    expect(save).not.toHaveBeenCalled();
  });

  it('one item: no heading, the stem starts with its number and a tap on it pins; several items: a heading and (n) stems', () => {
    const vm = reading();
    const pin = vi.spyOn(vm, 'onTapNewPushpin').mockImplementation(() => {});
    renderQuestion(vm, 0);
    expect(screen.queryAllByTestId('question-stem')).toHaveLength(0);
    // (The number runs in the stem's own text; the browser tests read it, as this DOM drops a
    // text that comes before the first tag of sanitised HTML.)
    fireEvent.click(screen.getByText('When does the first ferry leave the pier?', { exact: false }));
    expect(pin).toHaveBeenCalledWith(1);
    cleanup();

    const three = content(9601, (j) => {
      const q = (j.materials as Array<{ questions: Array<{ items: Array<Record<string, unknown>> }> }>)[0]
        .questions[0];
      const [item] = q.items;
      // Items and their inner `item` are copied before their text is changed, so the three parts
      // get ids 7001 to 7003 and separate contents instead of one shared object.
      q.items = [1, 2, 3].map((k) => ({
        ...item,
        itemId: 7000 + k,
        item: { ...(item.item as object), content: `<p>Part ${k}</p>` },
      }));
    });
    const multi = reading({ paper: three });
    const multiPin = vi.spyOn(multi, 'onTapNewPushpin').mockImplementation(() => {});
    renderQuestion(multi, 0);
    expect(screen.getAllByTestId('question-stem')).toHaveLength(1);
    expect(screen.getAllByTestId('choice-item').map((i) => /Part \d/.exec(i.textContent ?? '')?.[0])).toEqual(
      ['Part 1', 'Part 2', 'Part 3'],
    );
    fireEvent.click(screen.getByText('Part 2'));
    // With several items the pin belongs to the shared heading, so a tap on a part's own stem must
    // not set it.
    expect(multiPin).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('question-stem'));
    expect(multiPin).toHaveBeenCalledWith(1);
  });

  it('a part handed in refuses as submitted', () => {
    // The finish state of the model stays 0, so the refusal comes from the progress flag alone:
    // either of the two is enough to lock a part.
    store.progress.get(HW)!.get(C.dseReading)!.submit = true;
    const vm = reading();
    renderQuestion(vm, 0);
    fireEvent.click(option('A'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith(SUBMITTED);
  });
});

describe('matching', () => {
  const dropdowns = () => screen.getAllByTestId('matching-dropdown');
  // The position of the shown option in the menu, from 0, or -1 when none is chosen.
  const shown = (i: number) => Number(dropdowns()[i].dataset.selected);
  /** Opens the item's menu and taps the entry at `index`. */
  function pick(item: number, index: number) {
    fireEvent.click(dropdowns()[item]);
    // The menu is drawn by the overlay host, outside the dropdown, so it is looked for on the
    // whole screen.
    fireEvent.click(within(screen.getByTestId('matching-menu')).getAllByTestId('matching-menu-entry')[index]);
  }
  /** The matching question with the overlay layer its menus open in. */
  function renderMatching(vm: DseViewModel) {
    openDseSectionBody(vm, 0);
    return render(
      <>
        <PaperContext.Provider value={vm}>
          <MatchingWidget spec={vm.bottomSheetPages[0][1].child as MatchingWidgetSpec} screenWidth={400} />
        </PaperContext.Provider>
        <OverlayHost />
      </>,
    );
  }
  // The overlay stack is shared across tests, and a menu left open would appear again in the next
  // host.
  afterEach(() => overlays.clear());

  it('the stored option sends nothing, another one sends one save at once', () => {
    const vm = reading({ stored: { 6021: 'A' } });
    const save = vi.spyOn(vm, 'submitAnswerSheet').mockResolvedValue();
    renderMatching(vm);
    expect(shown(0)).toBe(0);
    // Option A is entry 0 and already stored, so picking it just closes the menu.
    pick(0, 0);
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByTestId('matching-menu')).toBeNull();
    pick(0, 1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(vm.studentAnswer.get(6021)?.answer).toBe('B');
    expect(dropdowns()[0].textContent).toBe('B. steers the ferry');
  });

  it('the open menu is white with entries 48 high, the current one on its own fill', () => {
    renderMatching(reading({ stored: { 6021: 'B' } }));
    fireEvent.click(dropdowns()[0]);
    const menu = screen.getByTestId('matching-menu');
    expect(menu.style.background).toBe('#fff');
    const entries = within(menu).getAllByTestId('matching-menu-entry');
    expect(entries.map((e) => [e.textContent, e.style.height, e.style.background])).toEqual([
      ['A. sells fish', '48px', '#fff'],
      ['B. steers the ferry', '48px', '#c9d6ff'],
    ]);
    const arrow = within(dropdowns()[0]).getByTestId('matching-dropdown-arrow');
    expect([arrow.getAttribute('width'), arrow.getAttribute('fill')]).toEqual(['24', '#000']);
  });

  it.each([
    // The widest label, "B. steers the ferry", measures 19 x 16 x 0.6 here.
    ['fit on the screen: 100 wider than the widest label', 400, '282.4px'],
    ["wider than the screen: the screen's width", 150, '150px'],
  ])('labels that %s, also in a split layout', (_, screenWidth, width) => {
    // 19 x 16 x 0.6 is 182.4, and 100 more gives 282.4, which fits into 400 but not into 150. The
    // widget's own `screenWidth` stays 400 in both rows, so the cap of 150 comes from this call.
    setScreenSize(screenWidth, 800);
    const vm = reading();
    runInAction(() => vm.splitType.set(SplitType.horizontal23));
    renderMatching(vm);
    expect(dropdowns()[0].style.width).toBe(width);
    expect(dropdowns()[0].style.maxWidth).toBe('');
  });

  it('a choice refused as late still shows the new label, while the stored answer stays', () => {
    late = true;
    const vm = reading({ stored: { 6021: 'A' } });
    renderMatching(vm);
    pick(0, 1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(NO_LATE);
    // After a pick the dropdown shows its own selection, not one read back from the answer map,
    // which is why the two can differ here.
    expect(shown(0)).toBe(1);
    expect(vm.studentAnswer.get(6021)?.answer).toBe('A');
  });

  it('two items are numbered "(1)", "(2)"; one item stands without a number', () => {
    renderQuestion(reading(), 1);
    expect(screen.getAllByTestId('matching-item').map((i) => i.querySelector('label')?.textContent)).toEqual([
      '(1) The fisherman',
      '(2) The captain',
    ]);
    // The first drawing must go, as `getByTestId` below throws when it finds more than one item.
    cleanup();
    const one = content(9601, (j) => {
      const q = (j.materials as Array<{ questions: Array<{ items: unknown[] }> }>)[0].questions[1];
      q.items = q.items.slice(0, 1);
    });
    renderQuestion(reading({ paper: one }), 1);
    expect(screen.getByTestId('matching-item').querySelector('label')?.textContent).toBe('The fisherman');
  });

  it('a stored answer that is no option leaves the dropdown empty', () => {
    const vm = reading({ stored: { 6021: 'Z' } });
    renderMatching(vm);
    // The options are A and B, so 'Z' has no position among them and no label to show.
    expect(shown(0)).toBe(-1);
    expect(dropdowns()[0].textContent).toBe('');
  });

  it('after submission the dropdown is locked: a tap opens no menu and says so', () => {
    const vm = reading({ finishState: 1, stored: { 6021: 'A' } });
    renderMatching(vm);
    fireEvent.click(dropdowns()[0]);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(SUBMITTED);
    expect(screen.queryByTestId('matching-menu')).toBeNull();
  });

  it.each([
    ['while answering', 0, 'pointer'],
    ['once handed in', 1, ''],
  ])(
    "the dropdown %s: its label at the box's left, the hand only while it can open",
    (_n, finishState, cursor) => {
      renderMatching(reading({ finishState, stored: { 6021: 'A' } }));
      expect([dropdowns()[0].style.paddingLeft, dropdowns()[0].style.cursor]).toEqual(['0px', cursor]);
    },
  );

  it('in review the correct label under a wrong choice stands as the hint of a bare, disabled dropdown', () => {
    renderMatching(reading({ finishState: 1, stored: { 6021: 'A' } }));
    const hint = screen.getAllByTestId('matching-correct-label')[0]!;
    expect([hint.style.borderRadius, hint.style.padding, hint.style.border]).toEqual(['', '', '']);
    // Compared with the dropdown rather than with a number, so the two stay aligned whatever the
    // labels measure.
    expect(hint.style.width).toBe(dropdowns()[0].style.width);
  });
});

describe('the answer sheet', () => {
  function sheet(vm: DseViewModel) {
    vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    openDseSectionBody(vm, 0);
    return render(<DseAnswerSheetPage kind="reading" viewModel={vm} />);
  }

  it('two materials are titled "Section 1" and "Section 2"; one material has no title', () => {
    sheet(reading());
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Section 1',
      'Section 2',
    ]);
    cleanup();
    sheet(reading({ paper: content(9631) }));
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
  });

  it.each([
    [
      'all done: blue, with the finished text',
      { 6011: 'B', 6021: 'A', 6022: 'B', 6031: 'C' },
      'blue',
      'You are not able to change \nyour answers after this action',
    ],
    ['some undone: white, with the unfinished text', { 6011: 'B' }, 'white', 'You have questions unfinished'],
  ])('%s', (_, stored, fill, text) => {
    sheet(reading({ stored }));
    const submit = screen.getByTestId('answer-sheet-submit');
    expect(submit.dataset.fill).toBe(fill);
    expect(submit.textContent).toBe('Submit');
    fireEvent.click(submit);
    // `show` is a mock, so the dialog is not on the page after the tap. Its first argument is a
    // function that builds the dialog from a close callback; the test takes it from the recorded
    // call and draws it itself.
    const build = (
      DialogUtil.show.mock.calls[0] as unknown as [(close: () => void) => React.ReactElement]
    )[0];
    render(build(() => {}));
    expect(screen.getByTestId('common-dialog').textContent).toContain(text.split('\n')[1] ?? text);
    // By default the query folds line breaks into single spaces, and the two-line text would then
    // never match. The identity normalizer keeps the break.
    expect(
      within(screen.getByTestId('common-dialog')).getByText(text, { normalizer: (s) => s }),
    ).toBeTruthy();
  });

  it('overdue without late work: a tap only says so', () => {
    late = true;
    sheet(reading());
    fireEvent.click(screen.getByTestId('answer-sheet-submit'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith(NO_LATE);
    // The refusal comes before the confirmation, so the student is not asked about a hand-in that
    // cannot happen.
    expect(DialogUtil.show).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['fails', false],
    ['goes through', true],
  ])('a hand-in that %s closes the answer sheet and the paper', async (_, through) => {
    const vm = reading();
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    const back = vi.spyOn(vm, 'onTapBack');
    // The promise resolves in both rows; what tells success from failure is whether the progress
    // flag was set, not a rejection.
    vi.spyOn(vm, 'submitAnswerSheet').mockImplementation(() => {
      if (through) store.progress.get(HW)!.get(C.dseReading)!.submit = true;
      return Promise.resolve();
    });
    await handIn(vm);
    // The answer sheet, then the paper.
    expect(pop).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledWith(null);
  });
});
