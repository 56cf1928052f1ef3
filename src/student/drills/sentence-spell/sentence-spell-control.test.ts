/*
 * Drives the sentence control without rendering anything. setUp builds a two-sentence drill, opens
 * a pager on it, stubs the uploads and types into the blanks; each test then confirms and looks at
 * the control, the stored record, the upload call or the pager's page. Fake timers stand in for
 * the waits before a page moves on or a judged sentence gives way to its blanks.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import {
  drillViewModel,
  openPager,
  runInDrillControlSession,
  sentence,
  stubUploads,
  typeInto,
} from '../pager/drill-test-kit';
import { SentenceSpellControl } from './sentence-spell-control';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

runInDrillControlSession(791);

function setUp(mode: TaskMode, typed: string[]) {
  const vm = drillViewModel(PracticeCategory.sentenceSpell, mode, [
    sentence(79101, 'I #like #apples.'),
    sentence(79102, 'We took the #ferry to Lamma #Island.'),
  ]);
  const pager = openPager(vm);
  const control = new SentenceSpellControl(79101);
  // init parses the sentence into its blanks, so it has to come before fill, which would otherwise
  // find none to type into.
  control.init(vm);
  const { train, test } = stubUploads(vm);
  fill(control, typed);
  return { vm, control, pager, train, test };
}

/**
 * Setting a controller's text does not reach the control by itself; onChanged recomputes
 * confirmBtnActive, and without it onConfirm would return at its first check. A blank with no
 * entry in typed gets the empty string.
 */
function fill(control: SentenceSpellControl, typed: string[]) {
  control.blanks.forEach((b, i) => {
    const text = typed[i] ?? '';
    typeInto(b.controller, text);
    control.onChanged(text);
  });
}

describe('sentence spelling', () => {
  // "app les" passes because whitespace is removed before comparing, while "Like" fails on case
  // and "apples." on the full stop, which lies outside the blank.
  it.each([
    [['like', 'apples'], true],
    [['like', 'app les'], true],
    [['Like', 'apples'], false],
    [['like', 'apples.'], false],
  ])('%j is right: %s', (typed, right) => {
    expect(setUp(TaskMode.train, typed).control.isCorrect).toBe(right);
  });

  it('confirms only once every blank holds text', () => {
    const { control, train } = setUp(TaskMode.train, ['like', '']);
    expect(control.confirmBtnActive.get()).toBe(false);
    control.onConfirm();
    expect(train).not.toHaveBeenCalled();
    // The field's own menu can empty a blank without telling the control.
    fill(control, ['like', 'apples']);
    // setValue skips onChanged, so confirmBtnActive is still true from the fill. onConfirm
    // therefore gets past its first check, and its own look at the blanks raises the toast.
    control.blanks[1].controller.setValue({ text: '', selection: control.blanks[1].controller.selection });
    control.onConfirm();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Please enter all grids.');
  });

  it('a right sentence is stored and sent with its "#" form and the answers joined', async () => {
    vi.useFakeTimers();
    const { vm, control, pager, train } = setUp(TaskMode.train, ['like', 'app les']);
    control.onConfirm();
    expect(control.showResult).toBe(true);
    expect(train).toHaveBeenCalledWith(79101, 'I #like #apples.', 'like,apples', 0);
    expect(vm.records.get(79101)).toMatchObject({ spellAnswer: 'like,apples', wrongAmount: 0 });
    await vi.advanceTimersByTimeAsync(800);
    expect(pager.controller.page).toBe(1);
  });

  it('wrong: a second the first time, five with the answer after that, then the blanks again', async () => {
    vi.useFakeTimers();
    const { vm, control, train } = setUp(TaskMode.train, ['Like', 'apples']);
    control.onConfirm();
    expect(vm.records.get(79101)).toMatchObject({ spellAnswer: '', wrongAmount: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.showResult).toBe(false);
    expect(control.inputtedTextList).toEqual(['Like', 'apples']);
    control.onConfirm();
    // One millisecond short of five seconds the result must still show, and the next one removes
    // it, which pins the second wait to 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(control.showResult).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(control.showResult).toBe(false);
    fill(control, ['like', 'apples']);
    control.onConfirm();
    // The two wrong confirmations travel with the right answer as its count of 2.
    expect(train).toHaveBeenCalledWith(79101, 'I #like #apples.', 'like,apples', 2);
  });

  it('in a quiz sends the answers as they are, and refuses once the task is handed in', async () => {
    vi.useFakeTimers();
    openTask(791, { mode: TaskMode.test, finishState: 99 });
    const { control, test, pager } = setUp(TaskMode.test, ['Like', 'apple']);
    control.onConfirm();
    expect(control.showResult).toBe(false);
    expect(test).toHaveBeenCalledWith(79101, 'Like,apple');
    await vi.advanceTimersByTimeAsync(500);
    expect(pager.controller.page).toBe(1);

    // The task's state is replaced before the second setUp; its blanks are complete, so the
    // refusal can't come from a missing answer.
    openTask(791, { mode: TaskMode.test, finishState: 1 });
    const handedIn = setUp(TaskMode.test, ['like', 'apples']);
    handedIn.control.onConfirm();
    expect(handedIn.test).not.toHaveBeenCalled();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'This part has been submitted. The answer shall not be changed.',
    );
  });
});
