/*
 * Drives the better-writing view model without drawing its page, from start-up through verdicts to
 * leaving. A test typically builds a record, hands it to a view model, calls onInit, which fills
 * the suggestions and text runs, and then acts as the page or the cards would. The pager, the
 * measured offsets and the scrolling are faked, while requests go to a mock back end whose log,
 * db.received, shows what was sent. StudyData and the local overview table stand for what outlives
 * the page. Set-up gives every test a new account name and an empty log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { parseWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColorArgb } from '@/core/theme/my-color';
import { BetterWritingModel, BetterWritingStatus as St } from '@/models/student/better-writing-model';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { BetterWritingViewModel, type PagerControl } from './better-writing-view-model';

/** The seeded half-corrected English training essay of the demo student. */
const HW = 540;
/**
 * Names the essay within the task: it appears in the request paths and is the key of its record in
 * the kept view model.
 */
const CONTENT = 95401;

/**
 * Counts up over the whole run, so no two tests share an account name.
 */
let account = 0;
beforeAll(prepareApiTests);
// The account is set before the tables are created, so that they are made for it. The log is
// emptied last, which keeps requests made by the set-up out of the assertions, and by length, so
// the mock goes on writing to the same array.
beforeEach(async () => {
  loginStudent();
  setUserAccount(`better-writing-${++account}`);
  await new TablesInit().init();
  serviceLocator.get(StudyData).clear();
  openTask(HW, { mode: TaskMode.train, finishState: 13 });
  db.received.length = 0;
});
afterEach(() => {
  clearUserData();
  vi.restoreAllMocks();
});

/**
 * The wire form of a suggestion. All fields are optional because one case passes an empty object.
 */
type Raw = { Original?: string; Improved?: string; Status?: string; Writer?: number };

/**
 * With null the record has no suggestions and the view model must ask the back end. Otherwise the
 * JSON string, the text and the parsed list are all filled, and onInit loads from them at once.
 */
function recordWith(text: string, suggestions: Raw[] | null): EssayRecord {
  const record = new EssayRecord([], text, { contentId: CONTENT });
  if (suggestions) {
    record.betterWriting = JSON.stringify(suggestions);
    record.betterContent = text;
    record.betterWritingList = suggestions.map((s) => BetterWritingModel.fromJson(s));
  }
  return record;
}

/**
 * Notes each pager call as a string: "animate 2 300" is a move to page 2 over 300 ms.
 */
function fakePager(): PagerControl & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    jumpToPage: (p) => calls.push(`jump ${p}`),
    animateToPage: (p, ms) => calls.push(`animate ${p} ${ms}`),
  };
}

function loaded(text: string, suggestions: Raw[], category = PracticeCategory.essay): BetterWritingViewModel {
  // The pager is attached after onInit, so the calls it notes come from what the test does
  // afterwards.
  const vm = new BetterWritingViewModel(recordWith(text, suggestions), CONTENT, TaskMode.train, category);
  vm.onInit();
  vm.pageController = fakePager();
  return vm;
}

/** The runs as "text" for plain runs and "[text#index*]" for marked ones (* when highlighted). */
const runs = (vm: BetterWritingViewModel) =>
  vm.textSpans.map((r) => (r.index === null ? r.text : `[${r.text}#${r.index}${r.isChoose ? '*' : ''}]`));

/**
 * The method matters: fetching the suggestions is a GET on a path with the same ending.
 */
const verdicts = () => db.received.filter((r) => r.method === 'PUT' && r.path.endsWith('/betterWriting'));

const ESSAY = 'We eat fish. It was very good. We go home late.';

describe('start-up', () => {
  it('a record holding suggestions and text is loaded at once, in text order, without a request', () => {
    // Given in reverse on purpose: the second one starts at character 13 of the essay and the
    // first at 31, so loading has to swap them.
    const vm = loaded(ESSAY, [
      { Original: 'We go home late.', Improved: 'We went home late.' },
      { Original: 'It was very good.', Improved: 'It was a truly memorable evening.', Status: 'helpful' },
    ]);
    vm.afterFirstFrame();
    expect(vm.isLoaded).toBe(true);
    expect(db.received).toEqual([]);
    expect(vm.suggestions.map((s) => s.original)).toEqual(['It was very good.', 'We go home late.']);
    expect([vm.totalCount, vm.doneCount]).toEqual([2, 1]);
    // The first suggestion without a verdict is chosen, its card shown, its sentence highlighted.
    expect(vm.choosingIndex).toBe(1);
    expect((vm.pageController as ReturnType<typeof fakePager>).calls).toEqual(['jump 1']);
    expect(runs(vm)).toEqual(['We eat fish. ', '[It was very good.#0]', ' ', '[We go home late.#1*]']);
  });

  it('suggestions refused earlier leave the screen, and with none left the essay shows unmarked', () => {
    const vm = loaded(ESSAY, [{ Original: 'It was very good.', Status: 'helpless' }]);
    expect(vm.isLoaded).toBe(true);
    expect(vm.suggestions).toEqual([]);
    expect(runs(vm)).toEqual([ESSAY]);
    // Suggestions refused before this visit are left out of both counts, unlike one refused during
    // it.
    expect([vm.totalCount, vm.doneCount]).toEqual([0, 0]);
  });

  it.each([
    ['a Chinese essay uses the essay text', PracticeCategory.chineseWriting, 'essay'],
    ['an English essay uses the text the suggestions refer to', PracticeCategory.essay, 'better'],
  ])('%s', (_name, category, expected) => {
    const record = recordWith('essay', [{ Original: 'x' }]);
    // Differs from the record's own text, so the result shows which of the two was taken.
    record.betterContent = 'better';
    const vm = new BetterWritingViewModel(record, CONTENT, TaskMode.train, category);
    vm.onInit();
    expect(vm.essayText).toBe(expected);
  });
});

describe('placing the suggestions in the text', () => {
  // In the first case "Missing." is not found, sorts to the front and takes number 0, so "Two."
  // becomes 1; no star shows because the chosen suggestion 0 has no mark. In the second the search
  // for the second "Go." starts behind the first, which places them at 0 and 4.
  it.each<[string, string, Raw[], string[]]>([
    [
      'a sentence not in the text keeps its number but no mark, and sorts first',
      'One. Two.',
      [{ Original: 'Two.' }, { Original: 'Missing.' }],
      ['One. ', '[Two.#1]'],
    ],
    [
      'the same sentence twice: the second is placed after the first',
      'Go. Go. Stop.',
      [{ Original: 'Go.' }, { Original: 'Go.' }],
      ['[Go.#0*]', ' ', '[Go.#1]', ' Stop.'],
    ],
    [
      'letters of another case are found, the run shows the suggestion as written',
      'we go home.',
      [{ Original: 'We Go' }],
      ['[We Go#0*]', ' home.'],
    ],
    ['a suggestion without a sentence marks an empty run at the cursor', 'Text.', [{}], ['[#0*]', 'Text.']],
  ])('%s', (_name, text, suggestions, expected) => {
    expect(runs(loaded(text, suggestions))).toEqual(expected);
  });

  it("marks in the machine's colour, or the teacher's when the suggestion has a writer", () => {
    const vm = loaded('A. B.', [{ Original: 'A.' }, { Original: 'B.', Writer: 2 }]);
    expect(vm.textSpans.filter((r) => r.index !== null).map((r) => r.color)).toEqual([
      MyColorArgb.aiColor,
      MyColorArgb.teacherColor,
    ]);
  });

  it('a tap on a marked sentence chooses it, highlights only it and jumps the pager', () => {
    const vm = loaded('A. B. C.', [{ Original: 'A.' }, { Original: 'B.' }, { Original: 'C.' }]);
    const pager = vm.pageController as ReturnType<typeof fakePager>;
    // Looked up by suggestion number, not by place: this mark is the fifth run, as the spaces
    // between sentences are runs too.
    const c = vm.textSpans.find((r) => r.index === 2)!;
    c.onTap!(2);
    expect(vm.choosingIndex).toBe(2);
    expect(runs(vm)).toEqual(['[A.#0]', ' ', '[B.#1]', ' ', '[C.#2*]']);
    expect(pager.calls).toEqual(['jump 2']);
  });
});

describe('verdicts', () => {
  const three: Raw[] = [{ Original: 'A.' }, { Original: 'B.' }, { Original: 'C.' }];

  it.each([
    ['helpful', (vm: BetterWritingViewModel, i: number) => vm.clickHelpful(i), St.helpful],
    ['got', (vm: BetterWritingViewModel, i: number) => vm.clickGotIt(i), St.got],
  ])('"%s" marks the card, stores the list, moves on and is reported', async (state, click, status) => {
    const vm = loaded('A. B. C.', three);
    // The verdict goes to card 1 although card 0 is the chosen one: the index passed in decides,
    // and the pager moves on to the card after it.
    click(vm, 1);
    expect(vm.suggestions[1].currentStatus).toBe(status);
    expect(vm.isChanged).toBe(true);
    expect(vm.doneCount).toBe(1);
    expect((vm.pageController as ReturnType<typeof fakePager>).calls).toEqual(['animate 2 300']);
    const stored = parseWireJson(vm.record.betterWriting!) as Record<string, unknown>[];
    // A suggestion without a verdict is stored with a null status, and the list keeps its full
    // length.
    expect(stored.map((s) => s.Status)).toEqual([null, state, null]);
    // The click returns before the report has arrived, so the test has to wait for the request.
    await vi.waitFor(() => expect(verdicts()).toHaveLength(1));
    const sent = verdicts()[0];
    expect(sent.path).toBe(`/app/homework/student/${HW}/${CONTENT}/betterWriting`);
    expect({ state: sent.form.state, position: sent.form.position }).toEqual({ state, position: '1' });
    // The section sent already carries the new status, so it must be set before the request is
    // built.
    expect(JSON.parse(sent.form.section)).toMatchObject({ Original: 'B.', Status: state });
  });

  it('a verdict on the last card does not move the pager', () => {
    const vm = loaded('A. B. C.', three);
    // Index 2 is the last of three, so there is no following page to move to.
    vm.clickHelpful(2);
    expect((vm.pageController as ReturnType<typeof fakePager>).calls).toEqual([]);
  });

  it('"not helpful" on a middle card shows the following card in its place', async () => {
    const vm = loaded('A. B. C.', three);
    vm.choose(1);
    vm.clickHelpless(1);
    expect(vm.suggestions.map((s) => s.original)).toEqual(['A.', 'C.']);
    // With B gone its sentence joins the plain text around it, and C moves from number 2 to 1. The
    // chosen index stays 1, which now means C.
    expect(runs(vm)).toEqual(['[A.#0]', ' B. ', '[C.#1*]']);
    expect(vm.choosingIndex).toBe(1);
    // The total stays at 3 and the refused suggestion counts as done, so the progress does not
    // jump back when a card disappears.
    expect([vm.totalCount, vm.doneCount]).toEqual([3, 1]);
    // The list stored at once still holds the refused one; the record's parsed list too.
    const stored = parseWireJson(vm.record.betterWriting!) as Record<string, unknown>[];
    expect(stored.map((s) => s.Status)).toEqual([null, 'helpless', null]);
    expect(vm.record.betterWritingList).toHaveLength(3);
    await vi.waitFor(() =>
      expect(verdicts().map((r) => [r.form.state, r.form.position])).toContainEqual(['helpless', '1']),
    );
  });

  it('"not helpful" on the last card makes the first one current', () => {
    const vm = loaded('A. B. C.', three);
    vm.choose(2);
    const pager = vm.pageController as ReturnType<typeof fakePager>;
    // Drops the jump made by choose(2); emptied in place because the fake pager keeps writing to
    // this array.
    pager.calls.length = 0;
    vm.clickHelpless(2);
    // There is no following card to take the place, so the choice goes back to the start rather
    // than to the neighbour B.
    expect(vm.choosingIndex).toBe(0);
    expect(runs(vm)).toEqual(['[A.#0*]', ' ', '[B.#1]', ' C.']);
    expect(pager.calls).toEqual(['jump 0']);
  });

  it('"not helpful" on the only card leaves the essay without marks', () => {
    const vm = loaded('A. B.', [{ Original: 'A.' }]);
    vm.clickHelpless(0);
    expect(vm.suggestions).toEqual([]);
    expect(runs(vm)).toEqual(['A. B.']);
    // -1 means that no suggestion is left without a verdict.
    expect(vm.getUndo()).toBe(-1);
  });

  // Loading finds "A." in "a." because it ignores case. Removing B searches the text again, this
  // time exactly, so "A." is no longer found and "a. B. " becomes one plain run, while the card
  // for "A." remains.
  it('after a removal the search is case sensitive: a sentence of other case keeps its card but loses its mark', () => {
    const vm = loaded('a. B. C.', [{ Original: 'A.' }, { Original: 'B.' }, { Original: 'C.' }]);
    vm.clickHelpless(1);
    expect(runs(vm)).toEqual(['a. B. ', '[C.#1*]']);
    expect(vm.suggestions).toHaveLength(2);
  });

  it('swiping to another card scrolls the essay to its sentence and highlights it', () => {
    const vm = loaded('A. B. C.', three);
    // Measured positions of the three marks. 30 is taken off each and the result kept at 0 or
    // above: 10, 200 and 900 become 0, 170 and 870.
    vm.offsetMeasurer = () => [10, 200, 900];
    vm.measureSpecialWordPositions();
    const scroll = vm.essayScrollController;
    const animateTo = vi.spyOn(scroll, 'animateTo').mockImplementation(() => undefined);
    // No element is attached here, so the furthest scroll position is faked. The third offset,
    // 870, lies beyond it and is cut to 500.
    vi.spyOn(scroll, 'maxScrollExtent', 'get').mockReturnValue(500);
    vm.onPageChanged(1);
    vm.onPageChanged(2);
    // Reporting the same page again must not scroll a second time: two calls are expected for
    // three page changes.
    vm.onPageChanged(2);
    expect(vm.suggestionOffsets).toEqual([0, 170, 870]);
    expect(animateTo.mock.calls).toEqual([[170], [500]]);
    expect(runs(vm)).toEqual(['[A.#0]', ' ', '[B.#1]', ' ', '[C.#2*]']);
  });
});

describe('leaving', () => {
  // Puts a row for the task into the overview table, with the contents as a JSON string.
  async function overviewRow(contents: unknown): Promise<void> {
    const dbUtil = DBUtil.getInstance();
    await dbUtil.open();
    await dbUtil.insertByHelper('overviewTable', {
      id: HW,
      title: 'kept',
      contents: JSON.stringify(contents),
    });
    await dbUtil.close();
  }
  // Reads the row back with the contents parsed and the title beside them, so a test can check
  // that a write left the title alone.
  async function storedContents(): Promise<Record<string, unknown>> {
    const dbUtil = DBUtil.getInstance();
    await dbUtil.open();
    const rows = await dbUtil.queryListByHelper('overviewTable', { whereStr: 'id=?', whereArgs: [HW] });
    await dbUtil.close();
    return { title: rows[0].title, ...(parseWireJson(String(rows[0].contents)) as object) };
  }

  it('without a verdict closes with false and writes nothing', () => {
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    // Spied on the prototype, so the spy is in place before the view model is made.
    const write = vi.spyOn(BetterWritingViewModel.prototype, 'updateBetterWritingJson');
    loaded('A.', [{ Original: 'A.' }]).judgePop();
    expect(pop).toHaveBeenCalledWith(false);
    expect(write).not.toHaveBeenCalled();
  });

  it('after verdicts closes with true; the kept record and the overview row hold every suggestion with its status', async () => {
    // Two entries, so the test can tell that the one with the matching contentId is updated and
    // the other keeps its value.
    await overviewRow({
      studentContents: [
        { content: { contentId: 1 }, betterWriting: 'other' },
        { content: { contentId: CONTENT }, betterWriting: '' },
      ],
    });
    const kept = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    // A separate object for the same content: the verdicts reach it only if leaving copies them
    // over from the page's record.
    const keptRecord = new EssayRecord([], ESSAY, { contentId: CONTENT });
    kept.records.set(CONTENT, keptRecord);
    serviceLocator.get(StudyData).saveViewModel(PracticeCategory.essay, TaskMode.train, kept);
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    const write = vi.spyOn(BetterWritingViewModel.prototype, 'updateBetterWritingJson');

    const vm = loaded('A. B.', [{ Original: 'A.' }, { Original: 'B.' }]);
    vm.clickHelpless(0);
    // Index 0 again, but now it means B, which moved up when A was refused.
    vm.clickHelpful(0);
    vm.judgePop();

    expect(pop).toHaveBeenCalledWith(true);
    expect(keptRecord.betterWriting).toBe(vm.record.betterWriting);
    // The parsed list holds just what is still on screen, while the JSON string compared above
    // also keeps the refused suggestion.
    expect(keptRecord.betterWritingList.map((s) => s.original)).toEqual(['B.']);
    // judgePop does not wait for the database. The spy has kept the promise of the write, and
    // awaiting it ensures the row is stored before it is read.
    await write.mock.results[0].value;
    const row = await storedContents();
    expect(row.title).toBe('kept');
    const entries = row.studentContents as Record<string, unknown>[];
    expect(entries[0].betterWriting).toBe('other');
    const list = parseWireJson(String(entries[1].betterWriting)) as Record<string, unknown>[];
    expect(list.map((s) => [s.Original, s.Status])).toEqual([
      ['A.', 'helpless'],
      ['B.', 'helpful'],
    ]);
    expect(entries[1].betterContent).toBe('A. B.');
  });
});

describe('obtaining the suggestions from the back end', () => {
  it('takes over the served suggestions and puts the record into the kept view model', async () => {
    const kept = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    serviceLocator.get(StudyData).saveViewModel(PracticeCategory.essay, TaskMode.train, kept);
    const record = recordWith(ESSAY, null);
    const vm = new BetterWritingViewModel(record, CONTENT, TaskMode.train, PracticeCategory.essay);
    vm.onInit();
    expect(vm.isLoaded).toBe(false);
    await vi.waitFor(() => expect(vm.isLoaded).toBe(true));
    expect(db.received.map((r) => `${r.method} ${r.path}`)).toContain(
      `GET /app/homework/practice/${HW}/${CONTENT}/betterWriting`,
    );
    // The seeded essay goes on after "We go home late" without the full stop: that one is not found and sorts first.
    expect(vm.suggestions.map((s) => s.original)).toEqual(['We go home late.', 'It was very good.']);
    expect(record.betterWritingList).toHaveLength(2);
    // A phrase that ESSAY lacks: the text on screen is the one served with the suggestions, not
    // the one the record began with.
    expect(vm.essayText).toContain('Cheung Chau');
    // The kept view model started without a record for this content; it must receive this very
    // object, not a copy.
    expect(kept.records.get(CONTENT)).toBe(record);
    expect([vm.totalCount, vm.doneCount]).toEqual([2, 0]);
  });
});
