/*
 * Checks word spelling from the typed text to what is stored, uploaded and shown next, in
 * training, in a quiz and against the mock back end. setUp types into a control on the first of
 * two words and hands it back with the pager and the upload stubs. Most timing tests step a fake
 * clock to just before a change and then over it, so the delays themselves are checked. The last
 * test puts the real submit back to see the request that goes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { db } from '@mock/db';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { PlayerUtil } from '@/core/audio/player-util';
import { serviceLocator } from '@/core/state/service-locator';
import { SpellRecord } from '@/models/student/study-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { TipsController } from '@/ui/dialog/tips';
import { TaskModel } from '@/student/kit/task-list';
import {
  drillViewModel,
  openPager,
  runInDrillControlSession,
  stubUploads,
  typeInto,
  word,
} from '../pager/drill-test-kit';
import { WordSpellControl } from './word-spell-control';

/**
 * Created through vi.hoisted because the vi.mock factory below is lifted above the imports and
 * needs this object by then. dismiss returns a promise so that callers can await it.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

runInDrillControlSession(790);

/** A word-spelling page of "Apple" (then "cat") with its field typed. */
function setUp(mode: TaskMode, typed: string) {
  // The second word is there to give the pager a page to move to after "Apple".
  const vm = drillViewModel(PracticeCategory.wordSpell, mode, [word(79001, 'Apple'), word(79002, 'cat')]);
  const pager = openPager(vm);
  const control = new WordSpellControl(79001);
  control.init(vm);
  vm.setControl(0, control);
  const { train, test } = stubUploads(vm);
  type(control, typed);
  return { vm, control, pager, train, test };
}

/**
 * Does what a field does when edited: the text goes into the controller first and the control
 * hears of the change after that.
 */
function type(control: WordSpellControl, text: string) {
  typeInto(control.textController, text);
  control.onChanged(text);
}

describe('word spelling in training', () => {
  // Case is ignored but spaces count, the reverse of sentence spelling, where "Like" is wrong and
  // "app les" is right.
  it.each([
    ['apple', true],
    ['APPLE', true],
    ['apple ', false],
    [' apple', false],
    ['aple', false],
  ])('"%s" for "Apple" is right: %s', (typed, right) => {
    expect(setUp(TaskMode.train, typed).control.isCorrect).toBe(right);
  });

  it('a right word turns green, is stored and sent, the sound plays and the next word follows 800 ms later', async () => {
    vi.useFakeTimers();
    const { vm, control, pager, train } = setUp(TaskMode.train, 'apple');
    control.onConfirm();
    expect(control.showResult).toBe(true);
    expect(vm.records.get(79001)).toMatchObject({ spellAnswer: 'apple', wrongAmount: 0 });
    // The question goes out as the word is written, "Apple", and the answer as it was typed,
    // "apple".
    expect(train).toHaveBeenCalledWith(79001, 'Apple', 'apple', 0);
    expect(PlayerUtil.getInstance().playRightSound).toHaveBeenCalledOnce();
    // Still on the first page after 799 ms and on the second after one more, so the delay is
    // exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(pager.controller.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.controller.page).toBe(1);
    expect(pager.controller.transitionMs).toBe(250);
  });

  it('wrong twice: counted at once, a clue the second time, and the right answer sends the count', async () => {
    vi.useFakeTimers();
    const { vm, control, train } = setUp(TaskMode.train, 'aple');
    // Taken after setUp, so that only a notification caused by the confirmation could change it.
    const revision = vm.revision;
    control.onConfirm();
    expect(vm.records.get(79001)).toEqual(new SpellRecord(79001, '', 1));
    // Counted in the record; the progress shows it at the view model's next notification.
    expect(vm.revision).toBe(revision);
    expect(train).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.showResult).toBe(false);
    // The typed text is kept after a wrong answer, which is why the second confirmation below
    // needs no new typing.
    expect(control.typed).toBe('aple');
    expect(TipsController.getInstance().isShowing).toBe(false);

    control.onConfirm();
    // The clue comes after the second wrong result has had its 1000 ms and then stays for up to
    // 5000 ms. In sentence spelling the answer is part of the judged view instead.
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.showTips).toBe(true);
    expect(TipsController.getInstance().isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(control.showTips).toBe(false);
    expect(vm.records.get(79001)).toMatchObject({ spellAnswer: '', wrongAmount: 2 });

    type(control, 'apple');
    control.onConfirm();
    // The stored count of 2 goes out with the right answer; a wrong answer alone uploads nothing.
    expect(train).toHaveBeenCalledWith(79001, 'Apple', 'apple', 2);
    expect(vm.records.get(79001)).toMatchObject({ spellAnswer: 'apple', wrongAmount: 2 });
  });

  it('an empty field confirms nothing; a task handed in by training still trains', () => {
    // State 13 is also among those refused in the quiz test below, so the two tests together show
    // that a finished task blocks answers in a quiz but not in training.
    openTask(790, { mode: TaskMode.train, finishState: 13 });
    const empty = setUp(TaskMode.train, '');
    empty.control.onConfirm();
    expect(empty.control.showResult).toBe(false);
    const typed = setUp(TaskMode.train, 'apple');
    typed.control.onConfirm();
    expect(typed.train).toHaveBeenCalledOnce();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('the steps still pending when the drill closes do nothing', async () => {
    vi.useFakeTimers();
    const { control, pager } = setUp(TaskMode.train, 'aple');
    control.onConfirm();
    await vi.advanceTimersByTimeAsync(1000);
    control.onConfirm();
    // Disposed while the second wrong result is still waiting. The 6000 ms that follow cover both
    // that wait and the whole time of the clue, so a step that survived would show up.
    control.dispose();
    await vi.advanceTimersByTimeAsync(6000);
    expect(control.showTips).toBe(false);
    expect(TipsController.getInstance().isShowing).toBe(false);

    const right = setUp(TaskMode.train, 'apple');
    right.control.onConfirm();
    // Here the pager goes away and the control stays: the move due at 800 ms must find no pager to
    // turn, and the page remains 0.
    right.pager.controller.detach();
    await vi.advanceTimersByTimeAsync(800);
    expect(right.pager.controller.page).toBe(0);
    expect(pager.changes).toEqual([]);
  });
});

describe('word spelling in a quiz', () => {
  it('stores and sends the answer unjudged, and moves on 500 ms later; it can be confirmed again', async () => {
    vi.useFakeTimers();
    openTask(792, { mode: TaskMode.test, finishState: 99 });
    // A misspelt word is used on purpose, since its being stored and sent with a wrong count of 0
    // shows that a quiz doesn't judge it.
    const { vm, control, pager, test, train } = setUp(TaskMode.test, 'aple');
    control.onConfirm();
    expect(control.showResult).toBe(false);
    expect(test).toHaveBeenCalledWith(79001, 'aple');
    expect(train).not.toHaveBeenCalled();
    expect(vm.records.get(79001)).toMatchObject({ spellAnswer: 'aple', wrongAmount: 0 });
    await vi.advanceTimersByTimeAsync(499);
    expect(pager.controller.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.controller.page).toBe(1);
    // A second confirmation replaces the stored answer, so "aple" becomes "apple" in the same
    // record.
    type(control, 'apple');
    control.onConfirm();
    expect(vm.records.get(79001)).toMatchObject({ spellAnswer: 'apple' });
  });

  // The refusal has to come before anything is kept: no upload and no record, not just the toast.
  it.each([1, 2, 13, 111])('in a task handed in (%i) refuses the answer with its toast', (finishState) => {
    openTask(792, { mode: TaskMode.test, finishState });
    const { vm, control, test } = setUp(TaskMode.test, 'pear');
    control.onConfirm();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'This part has been submitted. The answer shall not be changed.',
    );
    expect(test).not.toHaveBeenCalled();
    expect(vm.records.size).toBe(0);
  });

  it('overdue work that takes no late answer is refused', () => {
    openTask(792, { mode: TaskMode.test, finishState: 98 });
    const tasks = serviceLocator.get(TaskModel);
    const task = { ...tasks.allTasks.get(792)!, overtime: 2, taskMode: TaskMode.test } as never;
    // The same object goes into the list of all tasks and into the overdue map, inside an action
    // because both belong to MobX state.
    runInAction(() => {
      tasks.allTasks.set(792, task);
      tasks.overdueTaskData = new Map([[792, task]]);
    });
    const { control, test } = setUp(TaskMode.test, 'pear');
    control.onConfirm();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'No late submission is allowed for this task. Operation failed. ',
    );
    expect(test).not.toHaveBeenCalled();
    // Empties the overdue map again so that task 792 doesn't stay overdue for a later test using
    // the same model.
    runInAction(() => (tasks.overdueTaskData = new Map()));
  });
});

describe('what reaches the back end', () => {
  it('a right training answer posts the word, the answer, its kind and its wrong count', async () => {
    // Emptied in place, so the mock back end goes on writing to the same array and requests from
    // earlier tests can't match the search below.
    db.received.length = 0;
    const { vm, control } = setUp(TaskMode.train, 'apple');
    // setUp has stubbed this submit, so the real one must be restored before onConfirm for a
    // request to go out at all.
    vi.mocked(vm.trainModeSpellingSubmit).mockRestore();
    control.onConfirm();
    // The upload runs on after onConfirm has returned, so the test polls until the request has
    // arrived.
    await vi.waitFor(() =>
      expect(db.received.some((r) => r.path === '/app/homework/practice/790/spell')).toBe(true),
    );
    const sent = db.received.find((r) => r.path === '/app/homework/practice/790/spell')!;
    // Form values arrive as text, which is why the id and the counts are compared as strings.
    expect(sent.form).toEqual({
      contentId: '79001',
      spellType: '6',
      question: 'Apple',
      answer: 'apple',
      wrongAmount: '0',
    });
    control.dispose();
  });
});
