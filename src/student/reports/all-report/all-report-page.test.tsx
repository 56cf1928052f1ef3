// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { TablesInit } from '@/core/db/tables-init';
import { parseWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { HomeworkContent } from '@/models/student/homework-content';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import * as logger from '@/platform/log/logger';
import { ReportModel, StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { setScreenSize } from '@/ui/scale/screen-size';
import AllReport from './all-report-page';
import { TeacherComment } from './teacher-comment';

// happy-dom lays nothing out: the drill lists get a view tall enough for their rows, as on a phone.
const layout: [string, PropertyDescriptor | undefined][] = [];
// The present descriptors are saved before the prototype is changed, since `afterAll` needs them
// to undo the change.
beforeAll(() => {
  for (const name of ['clientHeight', 'offsetHeight'] as const)
    layout.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]);
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Elements with the role "list" report 800 and others 0. With the 60 that `offsetHeight` gives
    // below, 13 rows fit into a list, more than the four rows a drill has in these tests.
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? 800 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 60 });
});
// Puts back the descriptors that were saved; a name that was no own property of the prototype has
// none to put back.
afterAll(() => {
  for (const [name, d] of layout) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});

/**
 * Counts up before each test, so the tests use the accounts `all-report-1`, `all-report-2` and so
 * on, and no two of them share an account name.
 */
let account = 0;
beforeAll(prepareApiTests);
// The order matters: the student is logged in and the account named before the tables are set up.
// `StudyData` comes from the service locator and is shared by the tests, so overview models
// registered by an earlier test are cleared.
beforeEach(async () => {
  setScreenSize(400, 800);
  loginStudent();
  setUserAccount(`all-report-${++account}`);
  await new TablesInit().init();
  serviceLocator.get(StudyData).clear();
});
// The rendered tree is unmounted first, so no mounted component is left to react when the user
// data goes. Restoring the mocks ends spies such as the one on `pageStack.pop`.
afterEach(() => {
  cleanup();
  clearUserData();
  vi.restoreAllMocks();
});

/**
 * Opens a task of the demo student as its overview does: the task list's row, the overview model.
 * The row's fields stand for the back end's: the list is not asked for the task again.
 */
async function overviewOf(id: number, fields: Record<string, unknown>): Promise<TaskOverviewModel> {
  // `fields` is spread last, so a test can override the defaults as well as add to them, such as
  // `finishState: 2` for a graded task.
  const task = Task.fromJson({ studentHomeworkId: id, homeworkType: 1, ...fields });
  vi.spyOn(serviceLocator.get(TaskModel), 'takeFreshItem').mockResolvedValue(false);
  // The current task id and the one-entry task list are set in one action, before the overview
  // model is created, so nothing observes the id without its task.
  runInAction(() => {
    G.curStudentHomeworkId = id;
    serviceLocator.get(TaskModel).allTasks = new Map([[id, task]]);
  });
  // The model is registered in `StudyData` under the task's id before it loads. `renderReport`
  // hands the report a category list and the parsed contents taken from this model, but not the
  // model itself.
  const m = new TaskOverviewModel();
  serviceLocator.get(StudyData).setOverviewModel(id, m);
  await m.init();
  return m;
}

/**
 * Renders the report without the `model` prop, so `AllReport` creates its own `ReportModel`.
 * Unless a test gives a category list, the kinds and their order are those the overview model has
 * for the mode.
 */
function renderReport(
  m: TaskOverviewModel,
  mode: TaskMode,
  extra: { returnMore?: boolean; categoryList?: C[] } = {},
) {
  return render(
    <AllReport
      categoryList={extra.categoryList ?? m.getCategoryList(mode)}
      mode={mode}
      homeworkContent={HomeworkContent.fromJson(parseWireJson(m.contentsJson))}
      returnMore={extra.returnMore ?? false}
    />,
  );
}

/**
 * A function and not a stored element, so each use looks up the button as it is rendered at that
 * moment.
 */
const bar = () => screen.getByTestId('all-report-bar-button');
/** The page of the pager that is shown; the others are inert. */
const shown = () => {
  // All pages of the pager are in the document at once, so the shown one is found by the missing
  // `inert` attribute. The length check makes the helper fail when two pages are active or none
  // is.
  const pages = screen.getAllByTestId('report-pager-page').filter((p) => !p.hasAttribute('inert'));
  expect(pages).toHaveLength(1);
  return pages[0];
};

describe('the report of a graded training task with word drills', () => {
  it('opens on the teacher page and steps through every kind with the bar, then leaves', async () => {
    const m = await overviewOf(766, { finishState: 2, taskMode: 1 });
    // The mock keeps the tap on "Back" from really navigating; the test just counts the calls.
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    renderReport(m, TaskMode.train);
    const teacher = await screen.findByTestId('teacher_comment');
    expect(within(teacher).getByTestId('teacher-comment-grade').textContent).toBe('B+');
    expect(within(teacher).getByTestId('teacher-comment-text').textContent).toBe(
      'Good spelling overall. Practise "lantern" and read the long words more slowly.',
    );
    // The number is left open and the sentence around it is fixed.
    expect(within(teacher).getByTestId('teacher-comment-seq').textContent).toMatch(
      /^This is your \d+ task! Great!$/,
    );
    // `textContent` joins the kind's name and its number without a space, hence "Word Repeating4".
    // Completing and dictating are listed here with four each, though they get an empty page
    // further on.
    expect(
      within(teacher)
        .getAllByTestId('summary-kind')
        .map((k) => k.textContent),
    ).toEqual([
      'Word Repeating4',
      'Word Choosing4',
      'Word Completing4',
      'Letters Ordering4',
      'Word Spelling4',
      'Word Dictating4',
    ]);
    // The graded task's seed has a spoken comment: its audio bar shows.
    expect(within(teacher).getByTestId('seek-bar-widget')).toBeTruthy();

    // Walks the pager as a student would: note the page and the bar's label, stop at "Back",
    // otherwise tap. Waiting until another element is shown keeps the next round from noting the
    // same page twice, and a bar that does not move fails in `waitFor` instead of looping forever.
    const seen: string[] = [];
    for (;;) {
      const page = shown();
      const report = page.firstElementChild as HTMLElement;
      seen.push(`${report.dataset.testid}:${bar().textContent}`);
      if (bar().textContent === 'Back') break;
      fireEvent.click(bar());
      await waitFor(() => expect(shown()).not.toBe(page));
    }
    // Seven entries: the teacher page and one for each of the six kinds in the order of the
    // summary above. The two empty pages stand for completing and dictating, which keep their
    // place in the sequence, so the bar steps over them like other pages.
    expect(seen).toEqual([
      'teacher_comment:Next Page',
      'word_repeat_report:Next Page',
      'word_spell_report:Next Page',
      'empty-report-page:Next Page',
      'word_spell_report:Next Page',
      'word_spell_report:Next Page',
      'empty-report-page:Back',
    ]);
    // Stepping must not pop the stack; the tap on "Back" does so once, because `returnMore` is
    // false here.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(bar());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the rows of the drills: readings scored by the teacher, the wrong attempts of the spelling', async () => {
    const m = await overviewOf(766, { finishState: 2, taskMode: 1 });
    // The list is cut to two kinds so that `word_spell_report` occurs once: choosing and letters
    // ordering render under the same test id, and `getByTestId` throws on several matches. The
    // page is found although it is not the one shown.
    renderReport(m, TaskMode.train, { categoryList: [C.wordRead, C.wordSpell] });
    const repeat = await screen.findByTestId('word_repeat_report');
    const readings = within(repeat).getAllByTestId('word_repeat_report-row');
    // `dataset` values are strings, hence '95' and not 95.
    expect(readings.map((r) => within(r).getByTestId('repeat-score').dataset.score)).toEqual([
      '95',
      '70',
      '45',
      '85',
    ]);
    expect(readings[0].textContent).toContain('harbour');
    const spell = screen.getByTestId('word_spell_report');
    expect(within(spell).getByText('Error times')).toBeTruthy();
    // Rows without a wrong attempt count too: they show "0" and are not left blank.
    expect(
      within(spell)
        .getAllByTestId('wrong-amount')
        .map((w) => w.textContent),
    ).toEqual(['0', '2', '1', '0']);
  });
});

describe('loading', () => {
  it('shows the spinner until the model is loaded, then the pages gathered by then and again at the end', async () => {
    // The spy still calls the real logger. Filtering by tag and message counts the renders of
    // `AllReport` and ignores other debug lines.
    const log = vi.spyOn(logger, 'devLog');
    const builds = () => log.mock.calls.filter((c) => c[0] === 'all_report' && c[1] === 'allReport-------build').length;
    const model = new ReportModel(TaskMode.train);
    // Assigned when the mocked load starts, which happens in the page's effect, so it can be
    // called after `render` but not before.
    let finish!: () => void;
    // Plays a load in two stages. After `finish`, the rows and `isLoaded` are set and `onChange`
    // triggers a build with one page, an empty one because the kind has no rows. The grade arrives
    // after that, so only the build that follows the resolved promise adds the teacher page, which
    // makes two.
    vi.spyOn(model, 'getReportData').mockImplementation(async (onChange) => {
      await new Promise<void>((r) => (finish = r));
      runInAction(() => {
        model.reportDataMap.set(C.wordSpell, []);
        model.isLoaded = true;
      });
      onChange();
      runInAction(() => (model.levelScore = 'A'));
      return true;
    });
    render(
      <AllReport
        categoryList={[C.wordSpell]}
        mode={TaskMode.train}
        homeworkContent={null}
        returnMore={false}
        model={model}
      />,
    );
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    expect(screen.queryByTestId('all_report_column')).toBeNull();
    // Every build writes its debug line.
    const first = builds();
    expect(first).toBeGreaterThan(0);
    // Lets the held load run on inside `act`, so the state updates it causes are applied before
    // the next checks.
    await act(async () => finish());
    // The second build, after loading ended, picks up the grade that came last.
    await waitFor(() => expect(screen.getAllByTestId('report-pager-page')).toHaveLength(2));
    expect(screen.queryByTestId('report-loading')).toBeNull();
    expect(screen.getByTestId('teacher_comment')).toBeTruthy();
    expect(builds()).toBeGreaterThan(first);
  });
});

describe('records that cannot be read', () => {
  // A reading whose word score lost its fraction, as the app once wrote them.
  const unreadable = {
    [String(C.wordRead)]: { done: [{ contentId: 1, mddAudio: 'a.m4a', mddScore: 80, richText: '[["harbour",8]]' }] },
  };

  it('leave the spinner for the report without their rows, with no failure view of its own', async () => {
    // The expected line is given before the call that logs it. Its path `richText[0][1]` points
    // into `[["harbour",8]]`: first pair, second item, the 8 written without a fraction.
    endsLoggingErrors(
      'ERROR [marix] setRecords失败 JsonTypeError: RepeatRecord.richText[0][1]: expected a real number written with a fraction, got number 8',
    );
    const m = await overviewOf(766, { finishState: 2, taskMode: 1 });
    // The overview could not read them: the report does not ask again, and shows what it has.
    expect(m.setRecords(unreadable, () => {})).toBe(false);
    // Spied on after `overviewOf`, so loading done by the model's own `init` is not counted, just
    // what the report asks for.
    const load = vi.spyOn(m, 'loadNormalRecord');
    renderReport(m, TaskMode.train, { categoryList: [C.wordRead, C.wordSpell] });
    await waitFor(() => expect(screen.getByTestId('all_report_column')).toBeTruthy());
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('network-disconnect')).toBeNull();
  });
});

describe('how the bar leaves', () => {
  // The columns are the kinds, `returnMore` and the expected number of pops. One drill kind gives
  // one page and an essay kind without essays gives none; both counts are below two, so the bar
  // leaves at the first tap.
  it.each([
    ['one page: "Back" at once, no swiping', [C.wordSpell], false, 1],
    ['no page at all: "Back" leaves', [C.essay], false, 1],
    ['returnMore closes the page under the report as well', [C.wordSpell], true, 2],
  ] as const)('%s', async (_, categoryList, returnMore, pops) => {
    // Handed in but not graded: no teacher page.
    const m = await overviewOf(766, { finishState: 13, taskMode: 1 });
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    renderReport(m, TaskMode.train, { categoryList: [...categoryList], returnMore });
    await waitFor(() => expect(screen.getByTestId('all_report_column')).toBeTruthy());
    expect(screen.queryByTestId('teacher_comment')).toBeNull();
    // A drill kind adds a page even when it has no rows, while a writing kind without rows adds
    // none, hence 0 for the essay case.
    expect(screen.queryAllByTestId('report-pager-page')).toHaveLength(categoryList[0] === C.essay ? 0 : 1);
    // Swiping is off with fewer than two pages. The class is matched by a part of its name because
    // CSS modules may add to it.
    expect(screen.getByTestId('all_report_page_view').className).toMatch(/pagerLocked/);
    expect(bar().textContent).toBe('Back');
    fireEvent.click(bar());
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});

describe('the teacher page', () => {
  // The third column says whether the audio bar is expected; inside the test, `bar` is this
  // boolean and not the helper above.
  it.each([
    ['without a recorded comment, no audio bar', '', false],
    ['with a recorded comment, its audio bar', 'https://media.example.invalid/comment.mp3', true],
  ])('%s', async (_, audio, bar) => {
    // The teacher page is rendered alone, without `overviewOf`, so the current task id has to be
    // set by hand.
    runInAction(() => (G.curStudentHomeworkId = 766));
    const model = new ReportModel(TaskMode.train);
    runInAction(() => Object.assign(model, { levelScore: 'A', comment: 'Well done', commentAudio: audio }));
    render(<TeacherComment mode={TaskMode.train} model={model} />);
    // Lets pending promises and effects settle first; otherwise the check that no audio bar exists
    // could pass just because it ran too early.
    await act(async () => {});
    expect(screen.getByTestId('teacher-comment-text').textContent).toBe('Well done');
    expect(screen.queryAllByTestId('seek-bar-widget').length > 0).toBe(bar);
  });
});
