/*
 * Checks the word-choosing control and the fill of a picked option without rendering. setUp builds
 * a drill of two words, so that there is a page to move to, and replaces the submit with a spy;
 * tests then pick options by their text and look at the record, the upload, the sound and the
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { PlayerUtil } from '@/core/audio/player-util';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { drillViewModel, openPager, runInDrillControlSession, word } from '../pager/drill-test-kit';
import { WordChoosingControl, optionColor } from './word-choosing-control';

runInDrillControlSession(790);

function setUp(text: string, options: string[], mode = TaskMode.train) {
  const vm = drillViewModel(PracticeCategory.wordChoosing, mode, [word(1, text, options), word(2, 'next')]);
  const pager = openPager(vm);
  const control = new WordChoosingControl(1);
  control.init(vm);
  const train = vi.spyOn(vm, 'trainModeSpellingSubmit').mockResolvedValue();
  // Looks the option up by text because its place depends on the shuffle. The text must be one of
  // the word's options, or onTapOption receives undefined.
  const pick = (t: string) => control.onTapOption(control.options.find((o) => o.text === t)!);
  return { vm, control, pager, train, pick };
}

describe('choosing the word', () => {
  it('a wrong pick is counted, the right one stored and sent with the options as shown', async () => {
    vi.useFakeTimers();
    const { vm, control, pager, train, pick } = setUp('cat', ['cat', 'dog', 'cap']);
    // The input order was cat, dog, cap. This exact order can be expected only if the shuffle
    // gives the same result on each run, and the question sent below has to repeat it.
    expect(control.options.map((o) => o.text)).toEqual(['dog', 'cat', 'cap']);
    pick('cap');
    expect(control.options.find((o) => o.text === 'cap')).toMatchObject({ selected: true, isCorrect: false });
    expect(vm.records.get(1)).toMatchObject({ spellAnswer: '', wrongAmount: 1 });
    expect(train).not.toHaveBeenCalled();
    expect(PlayerUtil.getInstance().playRightSound).not.toHaveBeenCalled();
    pick('cat');
    // The arguments are the content id, the options as shown, the picked word and the wrong picks
    // before it, here one for "cap".
    expect(train).toHaveBeenCalledWith(1, 'dog,cat,cap', 'cat', 1);
    expect(vm.records.get(1)).toMatchObject({ spellAnswer: 'cat', wrongAmount: 1 });
    expect(PlayerUtil.getInstance().playRightSound).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(800);
    expect(pager.controller.page).toBe(1);
  });

  // onTapOption doesn't look at the mode, so a quiz uses the training submit too.
  it('works in a quiz as in training', () => {
    openTask(792, { mode: TaskMode.test, finishState: 99 });
    const { train, pick } = setUp('pear', ['pear', 'bear'], TaskMode.test);
    pick('pear');
    expect(train).toHaveBeenCalledWith(1, 'bear,pear', 'pear', 0);
  });

  it('options as sent, untrimmed: a word with a space before it is not the word', () => {
    const { control } = setUp('dog', ['cat', ' dog']);
    expect(control.options.some((o) => o.isCorrect)).toBe(false);
  });
});

describe('the fill of a picked option', () => {
  // The leading 0x80 is alpha 128; the other six digits are the success or the error colour.
  it.each([
    { text: 'cat', fill: 0x8007c160 },
    { text: 'dog', fill: 0x80fa5151 },
    { text: 'cap', fill: 0x80fa5151 },
  ])('$text for the word cat fills with $fill', ({ text, fill }) => {
    const { control } = setUp('cat', ['cat', 'dog', 'cap']);
    expect(optionColor(control.options.find((o) => o.text === text)!.isCorrect)).toBe(fill);
  });
});
