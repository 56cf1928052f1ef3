// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { CheckResult, CorrectType, OperationType, Suggestion, EssayVModel } from '@/student/kit/view-models';
import { GrammarCheckViewModel } from './grammar-check-view-model';
import { GrammarExerciseBody, HalfTip } from './grammar-exercise-body';

const CONTENT = 95401;

/**
 * One open error in a two-word essay: offset 0 and length 4 mark "goed" in "goed home", and its
 * type 105 is the one in focus. As it is the only error, answering it leaves none open, which is
 * the case the first test needs.
 */
function viewModel(): GrammarCheckViewModel {
  const essay = new EssayVModel(PracticeCategory.essay, TaskMode.train);
  essay.focusGrammar = '105';
  const only = CheckResult.fromJson({
    sentence: 'goed',
    offset: 0,
    length: 4,
    AI: 'went',
    teacher: 'gone',
    operation: OperationType.undo,
    errorType: 105,
    state: CorrectType.ai,
  });
  essay.records.set(CONTENT, new EssayRecord([only], 'goed home', { contentId: CONTENT }));
  const vm = new GrammarCheckViewModel(essay, CONTENT);
  // No page was pushed for this view model, so closing the page is replaced by a no-op.
  vm.popPage = () => undefined;
  vm.init();
  return vm;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  openTask(540, { mode: TaskMode.train, finishState: 13 });
});
afterEach(cleanup);

describe('the marked essay of the exercise', () => {
  it.each([
    { op: OperationType.sameWithAI, lines: ['same', 'studentCorrect', 'origin'] },
    { op: OperationType.sameWithTeacher, lines: ['same', 'studentCorrect', 'origin'] },
    { op: OperationType.diffFromTeacher, lines: ['teacherCorrect', 'studentCorrect', 'origin'] },
  ])('draws the answer to the last open error at once ($op)', async ({ op, lines }) => {
    const vm = viewModel();
    const { getByTestId } = render(<GrammarExerciseBody vm={vm} isWide={false} />);
    // Collects the kinds of the drawn lines from top to bottom, since querySelectorAll returns
    // elements in document order.
    const drawn = () =>
      [...getByTestId('grammar-essay-text').querySelectorAll('[data-line]')].map((e) =>
        e.getAttribute('data-line'),
      );
    // An error still at undo has no answer lines, so the lines found later can only come from the
    // tap.
    expect(drawn()).toEqual([]);
    // The answer is awaited before the jump, and both run inside one act, so React has redrawn the
    // essay before the lines are read. There is no later error to move to, so the redraw has to
    // come from the answer itself.
    await act(async () => {
      await vm.tapNextBtn(new Suggestion('went'), op);
      vm.jumpNext();
    });
    expect(drawn()).toEqual(lines);
  });
});

describe('the waiting view', () => {
  function waiting(): GrammarCheckViewModel {
    const essay = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    essay.records.set(CONTENT, new EssayRecord([], 'goed home', { contentId: CONTENT }));
    const vm = new GrammarCheckViewModel(essay, CONTENT);
    vm.popPage = () => undefined;
    return vm;
  }

  it('after a failed check says so and offers the retry', () => {
    const vm = waiting();
    // The flags are set by hand and init is not called: grammarLoaded at false selects the waiting
    // view, and grammarFailed at true puts the message and the retry in place of the progress.
    vm.grammarLoaded = false;
    vm.grammarFailed = true;
    const { getByTestId } = render(<GrammarExerciseBody vm={vm} isWide={false} />);
    expect(getByTestId('loading-empty-message').textContent).toBe(
      'Failed to get the result from AI-Powered Grammar Check, \nplease try again later. ',
    );
    expect(getByTestId('loading-empty-retry')).toBeTruthy();
  });
});

describe('the half-way tip', () => {
  it.each([
    [50, '50% Complete! Keep going!'],
    [66, '50% Complete! Keep going!'],
    // An exercise done in one answer reaches half with that answer: the tip is the same.
    [100, '50% Complete! Keep going!'],
  ])('at %i%% reads %s', (percent, text) => {
    // HalfTip reads only revision and showHalfTip, so a plain object is enough here. The
    // percentages vary to pin that the wording does not follow them.
    const vm = { revision: 0, showHalfTip: true, progressPercent: percent } as unknown as GrammarCheckViewModel;
    const { getByTestId } = render(<HalfTip vm={vm} />);
    expect(getByTestId('grammar-half-tip').textContent).toBe(text);
  });
});
