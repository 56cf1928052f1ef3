// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { SpellRecord } from '@/models/student/study-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { TaskModel } from '@/student/kit/task-list';
import { runInDrillPageSession, showDrillPage } from '../pager/drill-page-test-kit';
import { drillViewModel, openPager, sentence, word } from '../pager/drill-test-kit';
import {
  SentenceSpellingAnswerSheet,
  SentenceSpellingTrainReport,
} from '../sentence-spell/sentence-end-pages';
import { WordSpellingAnswerSheet, WordSpellingTrainReport } from './end-pages';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted too,
 * or it would not be initialised yet when the factory runs.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

runInDrillPageSession(792);

/**
 * Number, label and count run together without a separator: "1apple0" is item 1, the answer
 * "apple" and no mistakes.
 */
const rows = () => screen.getAllByTestId('drill-end-row').map((r) => r.textContent);

/**
 * Three items in three states: 1 answered right, 2 tried twice without a right answer, 3 never
 * tried. The missing third record keeps the drill incomplete until a test adds it.
 */
function words(mode: TaskMode) {
  const vm = drillViewModel(PracticeCategory.wordSpell, mode, [
    word(1, 'apple'),
    word(2, 'cat'),
    word(3, 'pear'),
  ]);
  vm.records.set(1, new SpellRecord(1, 'apple', 0));
  vm.records.set(2, new SpellRecord(2, '', 2));
  return vm;
}

describe('the training report', () => {
  it('lists each answer and wrong count; an item never answered right reads "*****"', () => {
    const vm = words(TaskMode.train);
    showDrillPage(vm, <WordSpellingTrainReport />);
    expect(screen.getByRole('heading').textContent).toBe('Training Report');
    // Items 2 and 3 both read "*****", one for its empty answer and one for having no record. Only
    // the count tells them apart: 2 against "Undone".
    expect(rows()).toEqual(['1apple0', '2*****2', '3*****Undone']);
    const counts = screen.getAllByTestId('drill-wrong-count');
    // Green needs a record with no mistakes, so an item without a record is red like one with
    // errors.
    expect(counts.map((c) => c.style.color)).toEqual(['#07c160', '#fa5151', '#fa5151']);
  });

  it('"Next" works once every item has a record', () => {
    const vm = words(TaskMode.train);
    // Stubbed, so that the tap is counted without the drill really closing.
    const next = vi.spyOn(vm, 'goToNext').mockImplementation(() => {});
    showDrillPage(vm, <WordSpellingTrainReport />);
    fireEvent.click(screen.getByTestId('drill-next'));
    expect(next).not.toHaveBeenCalled();
    // The third record completes the drill. The button follows the view model's revision, so it
    // must render again inside `act` before the second tap can work.
    act(() => vm.saveSpelling(3, 'pear'));
    fireEvent.click(screen.getByTestId('drill-next'));
    expect(next).toHaveBeenCalledOnce();
  });

  it('a row jumps to its item', () => {
    const vm = words(TaskMode.train);
    // A row can jump only when the view model holds a pager controller with a pager attached.
    // Without this call the tap would do nothing.
    const { controller } = openPager(vm);
    showDrillPage(vm, <WordSpellingTrainReport />);
    fireEvent.click(within(screen.getAllByTestId('drill-end-row')[2]).getByTestId('drill-end-row-jump'));
    // Pages count from zero, so the third row leads to page 2. A transition of 0 ms means the
    // pager jumped without animation.
    expect(controller.page).toBe(2);
    expect(controller.transitionMs).toBe(0);
  });

  it('of sentences underlines the blanks answered and counts the errors', () => {
    const vm = drillViewModel(PracticeCategory.sentenceSpell, TaskMode.train, [
      sentence(1, 'I #like #apples.'),
      sentence(2, 'We took the #ferry to Lamma #Island.'),
    ]);
    // The answers of one sentence are stored in a single string, joined by commas in the order of
    // its blanks. Sentence 2 gets no record, so its blanks stay underscores.
    vm.records.set(1, new SpellRecord(1, 'like,apples', 0));
    showDrillPage(vm, <SentenceSpellingTrainReport />);
    expect(rows()).toEqual([
      '1I like apples. Error times: 0',
      '2We took the _____ to Lamma _______.Error times: Undone',
    ]);
    expect(
      [...screen.getAllByTestId('drill-end-row')[0].querySelectorAll('u')].map((u) => u.textContent),
    ).toEqual(['like', 'apples']);
  });
});

describe('the answer sheet', () => {
  it('lists the answers, "Undone" in red, and "Submit" says why it does not go', () => {
    const vm = words(TaskMode.test);
    // A record with an empty answer would leave the label blank here. "Undone" appears only where
    // there is no record, so the one for item 2 has to go.
    vm.records.delete(2);
    showDrillPage(vm, <WordSpellingAnswerSheet />);
    expect(rows()).toEqual(['1apple', '2Undone', '3Undone']);
    const submit = screen.getByTestId('drill-submit');
    expect(submit.textContent).toBe('Submit');
    // The disabled state is read from a data attribute because the button still takes taps: the
    // tap below has to reach the callback that shows the reason.
    expect(submit.dataset.disabled).toBe('true');
    fireEvent.click(submit);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Please complete this section.');
  });

  // A null toast marks the one case where the tap submits. Finish states 1 and 2 count as handed
  // in and change the label, while the overdue task keeps "Submit" and is refused all the same.
  it.each([
    ['complete', 99, false, false, null],
    ['handed in', 1, false, true, 'This part has been submitted. The answer shall not be changed.'],
    ['graded', 2, false, true, 'This part has been submitted. The answer shall not be changed.'],
    [
      'overdue without late work',
      98,
      true,
      false,
      'No late submission is allowed for this task. Operation failed. ',
    ],
  ])(
    'when %s: the label, the state and the toast of a tap',
    (_what, finishState, overdue, handedIn, toast) => {
      openTask(792, { mode: TaskMode.test, finishState });
      const tasks = serviceLocator.get(TaskModel);
      if (overdue) {
        // A changed copy goes into both the task map and the overdue map, in one action, so
        // observers never see one updated without the other.
        const task = { ...tasks.allTasks.get(792)!, overtime: 2, taskMode: TaskMode.test } as never;
        runInAction(() => {
          tasks.allTasks.set(792, task);
          tasks.overdueTaskData = new Map([[792, task]]);
        });
      }
      const vm = words(TaskMode.test);
      // Replacing record 2 and adding 3 makes the drill complete. Only the state of the task can
      // then disable the button, and the toast cannot be the one about unfinished work.
      vm.records.set(2, new SpellRecord(2, 'cat', 0));
      vm.records.set(3, new SpellRecord(3, 'pear', 0));
      const submitted = vi.spyOn(vm, 'onSubmit').mockResolvedValue();
      showDrillPage(vm, <WordSpellingAnswerSheet />);
      const submit = screen.getByTestId('drill-submit');
      expect(submit.textContent).toBe(handedIn ? 'Submitted' : 'Submit');
      fireEvent.click(submit);
      if (toast === null) expect(submitted).toHaveBeenCalledOnce();
      else {
        expect(submitted).not.toHaveBeenCalled();
        expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
      }
    },
  );

  // Unlike the training report, the sheet keeps the blanks as underscores even when answered. The
  // stored "like,apples" is shown under the sentence as "like, apples".
  it('of sentences shows the blanks as underscores and the answers under them', () => {
    const vm = drillViewModel(PracticeCategory.sentenceSpell, TaskMode.test, [
      sentence(1, 'I #like #apples.'),
      sentence(2, 'We took the #ferry to Lamma #Island.'),
    ]);
    vm.records.set(1, new SpellRecord(1, 'like,apples', 0));
    showDrillPage(vm, <SentenceSpellingAnswerSheet />);
    expect(rows()).toEqual(['1I ____ _______.like, apples', '2We took the _____ to Lamma _______.Undone']);
  });
});

describe('a sentence row', () => {
  // The pages are passed as functions, so each element is created inside its own test. The last
  // column is the test id of the second line, which differs between the two pages.
  it.each([
    ['answer sheet', TaskMode.test, () => <SentenceSpellingAnswerSheet />, 'drill-sentence-answer'],
    ['training report', TaskMode.train, () => <SentenceSpellingTrainReport />, 'drill-sentence-count'],
  ] as const)('on the %s: its second line follows the first without room', (_name, mode, page, line) => {
    const vm = drillViewModel(PracticeCategory.sentenceSpell, mode, [sentence(1, 'I #like #apples.')]);
    vm.records.set(1, new SpellRecord(1, 'like,apples', 0));
    showDrillPage(vm, page());
    const second = screen.getByTestId(line);
    // The second line must be the very next element after the row's button: a wrapper or spacer
    // between them would break this. The empty `marginTop` only rules out an inline margin.
    expect(second.previousElementSibling?.getAttribute('data-testid')).toBe('drill-end-row-jump');
    expect(second.style.marginTop).toBe('');
  });
});
