/*
 * Checks the tile building and the judging of the letters-ordering drill without rendering a page.
 * The first group calls the pure functions with a fixed text width and compares tiles, slots and
 * sizes. The second drives a real control, joined to a view model and an opened pager, by tapping
 * tiles; filling the last slot is what starts the judging. What follows a judgement runs on
 * timers, so those tests install fake timers before the first tap and then step through each
 * delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { TipsController } from '@/ui/dialog/tips';
import { TaskModel } from '@/student/kit/task-list';
import { drillViewModel, openPager, runInDrillControlSession, word } from '../pager/drill-test-kit';
import { buildTiles, isLongPhrase, letterSizeFor, LettersOrderingControl } from './letters-ordering-control';

/**
 * vi.mock calls are hoisted above the imports, so the object its factory returns has to be created
 * through vi.hoisted to exist by then. dismiss gives a resolved promise, so code that awaits it
 * can go on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

runInDrillControlSession(790);

/** Each character is as wide as this many px. */
const measure = (text: string) => text.length * 10;

describe('the tiles of a word', () => {
  // No shuffle is passed here, so these rows pin the order the default shuffle gives words of one
  // to three letters.
  it.each([
    ['at', ['t', 'a']],
    ['cat', ['a', 'c', 't']],
    ['a', ['a']],
  ])('"%s" shows its letters as %j', (text, shown) => {
    expect(buildTiles(text, 20, measure).options.map((o) => o.text)).toEqual(shown);
  });

  // From four letters on the shown order is not pinned: the texts are sorted before comparing,
  // which still proves that both p's of "apple" survive.
  it('four letters or more keep every letter, the slots in the answer order', () => {
    const { options, editLabels } = buildTiles('apple', 20, measure);
    expect(options.map((o) => o.text).sort()).toEqual(['a', 'e', 'l', 'p', 'p']);
    expect(editLabels.map((l) => l.index)).toEqual([0, 1, 2, 3, 4]);
  });

  // Both conditions are needed for a long phrase: "ice cream" has a space but only 9 characters,
  // and "watermelons" has 11 characters but no space, so each is split into single characters.
  it.each([
    ['ice cream', false, 9],
    ['abcdefghij', false, 10],
    ['ice cream cone', true, 3],
    ['watermelons', false, 11],
  ])('"%s" is a long phrase: %s, with %i tiles', (text, long, tiles) => {
    expect(isLongPhrase(text)).toBe(long);
    expect(buildTiles(text, 20, measure).options).toHaveLength(tiles);
  });

  // The identity shuffle keeps the words in answer order. With 10 px a character, "ice" measures
  // 30 and its tile is 30 + 25 = 55 wide.
  it('a short phrase has a tile for its space; a long one word tiles as wide as their words', () => {
    expect(buildTiles('ice cream', 20, measure, (l) => l).options.map((o) => o.text)).toContain(' ');
    const long = buildTiles('ice cream cone', 20, measure, (l) => l);
    expect(long.options.map((o) => [o.text, o.width])).toEqual([
      ['ice', 55],
      ['cream', 75],
      ['cone', 65],
    ]);
  });

  // For 16 letters, 320 / 16 - 4 = 16 is below the base of 26. For 5 the sum gives 60, so the base
  // wins, and a count of 0 returns the base before any division.
  it.each([
    [5, 26],
    [16, 16],
    [0, 26],
  ])('%i letters on a 320 wide row get slots of %i', (count, size) => {
    expect(letterSizeFor(count, 320, 26)).toBe(size);
  });
});

/**
 * Builds a drill of two words, so that there is a page to turn to after the first. The submit call
 * is stubbed, which lets the tests read what would be sent.
 */
function setUp(text: string, mode = TaskMode.train) {
  const vm = drillViewModel(PracticeCategory.lettersOrdering, mode, [word(1, text), word(2, 'next')]);
  const pager = openPager(vm);
  const control = new LettersOrderingControl(1, measure);
  control.init(vm);
  const train = vi.spyOn(vm, 'trainModeSpellingSubmit').mockResolvedValue();
  /** Taps the first free tile showing this text. */
  const tap = (t: string) => control.onTapOption(control.options.find((o) => !o.selected && o.text === t)!);
  return { vm, control, pager, train, tap };
}

describe('ordering the letters', () => {
  it('each tile fills the next slot; a placed tile or a filled slot goes back', () => {
    const { control, tap } = setUp('apple');
    tap('a');
    tap('p');
    tap('p');
    expect(control.editLabels.map((l) => l.text)).toEqual(['a', 'p', 'p', '', '']);
    expect(control.editIndex).toBe(3);
    // Taking back the tile in slot 2 frees that slot, and the cursor returns to the first empty
    // one, 2 instead of 3.
    control.onTapOption(control.options.find((o) => o.labelIndex === 2)!);
    expect(control.editIndex).toBe(2);
    // Emptying slot 0 leaves slot 1 filled: the remaining letters do not move up, and the next
    // tile would go into slot 0.
    control.onTapEditLabel(control.editLabels[0]);
    expect(control.editLabels.map((l) => l.text)).toEqual(['', 'p', '', '', '']);
    expect(control.editIndex).toBe(0);
    expect(control.options.filter((o) => o.selected)).toHaveLength(1);
  });

  it('the right word is stored and sent with the tiles as shown; the next word follows 800 ms later', async () => {
    vi.useFakeTimers();
    const { vm, control, pager, train, tap } = setUp('apple');
    // Placing tiles marks them but never reorders the options, so the string read before the taps
    // is the one sent after them.
    const shown = control.shuffleStr;
    for (const c of 'apple') tap(c);
    expect(control.showResult).toBe(true);
    expect(control.isCorrect).toBe(true);
    expect(train).toHaveBeenCalledWith(1, shown, 'apple', 0);
    expect(vm.records.get(1)).toMatchObject({ spellAnswer: 'apple', wrongAmount: 0 });
    await vi.advanceTimersByTimeAsync(800);
    expect(pager.controller.page).toBe(1);
  });

  it('a long phrase is built from its words with single spaces', () => {
    const { control, train, tap } = setUp('ice cream cone');
    for (const w of ['ice', 'cream', 'cone']) tap(w);
    expect(control.spellResult).toBe('ice cream cone');
    expect(train).toHaveBeenCalledWith(1, control.shuffleStr, 'ice cream cone', 0);
    // The slot takes the width of the placed tile less its padding: 75 - 25 = 50 for "cream".
    expect(control.editLabels[1].width).toBe(50);
  });

  it('wrong: counted with no answer and cleared; the second time the word as a clue first', async () => {
    vi.useFakeTimers();
    const { vm, control, train, tap } = setUp('cat');
    // The third tap fills the last slot, so the answer is judged inside that call and the wrong
    // count is in the record before any timer runs.
    for (const c of 'tac') tap(c);
    expect(vm.records.get(1)).toMatchObject({ spellAnswer: '', wrongAmount: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.showResult).toBe(false);
    expect(control.editLabels.every((l) => l.text === '')).toBe(true);
    expect(control.options.every((o) => !o.selected)).toBe(true);

    // The second mistake takes the other branch: after the wrong answer has been shown, the clue
    // stays up for its own delay, and only then are slots and tiles cleared.
    for (const c of 'act') tap(c);
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.showTips).toBe(true);
    expect(TipsController.getInstance().isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(control.showTips).toBe(false);
    expect(control.editIndex).toBe(0);
    expect(train).not.toHaveBeenCalled();
    expect(vm.records.get(1)).toMatchObject({ wrongAmount: 2 });
  });

  it('overdue work that takes no late answer refuses every tile', () => {
    const tasks = serviceLocator.get(TaskModel);
    const task = { studentHomeworkId: 790, finishState: 98, overtime: 2, taskMode: TaskMode.test };
    // The task is entered under the same id, 790, that the session above was started with, and
    // both maps change in one MobX action.
    runInAction(() => {
      tasks.allTasks.set(790, task as never);
      tasks.overdueTaskData = new Map([[790, task as never]]);
    });
    // The refusal comes first in the tap handler, so the tile stays free and no slot is filled.
    const { control, tap } = setUp('cat', TaskMode.test);
    tap('a');
    expect(control.options.some((o) => o.selected)).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'No late submission is allowed for this task. Operation failed. ',
    );
    // The model comes from the service locator and is not owned by this test, so the overdue entry
    // is taken out again.
    runInAction(() => (tasks.overdueTaskData = new Map()));
  });
});
