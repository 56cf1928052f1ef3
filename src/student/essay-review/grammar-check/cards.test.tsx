// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TablesInit } from '@/core/db/tables-init';
import { serviceLocator } from '@/core/state/service-locator';
import { StudyData } from '@/student/kit/overview';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { CheckResult, OperationType, Suggestion, EssayVModel } from '@/student/kit/view-models';
import { keptWritesDone, registerEssayPage } from './grammar-test-kit';
import { GrammarCheckViewModel } from './grammar-check-view-model';
import { InputCard } from './input-card';
import { StateCard } from './state-card';
import { encouragementWords } from './card-rules';

/** Debug lines as the logger prints them: the module's name in brackets, then the arguments. */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/log/logger', async (original) => ({
  ...(await original<typeof import('@/platform/log/logger')>()),
  devLog: (module: string, ...args: unknown[]) => logged.push([`[${module}]`, ...args].join(' ')),
}));

function result(
  i: number,
  { operation = OperationType.undo, errorType = 105, ai = 'went' } = {},
): CheckResult {
  return CheckResult.fromJson({
    sentence: 'goed',
    offset: i * 10,
    length: 4,
    AI: ai,
    operation,
    errorType,
    message: 'Use the past tense.',
    explanation: 'Irregular verb.',
  });
}

function viewModel(list: CheckResult[]): GrammarCheckViewModel {
  const essay = new EssayVModel(PracticeCategory.essay, TaskMode.train);
  essay.focusGrammar = '101,102,105,118';
  essay.records.set(95401, new EssayRecord(list, 'goed home goed out goed', { contentId: 95401 }));
  registerEssayPage(essay);
  const vm = new GrammarCheckViewModel(essay, 95401);
  vm.popPage = () => undefined;
  vm.init();
  return vm;
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

/** The first of two findings, corrected by the student to "goes" where the AI differs. */
function correctedCard(): GrammarCheckViewModel {
  const vm = viewModel([result(0), result(1)]);
  render(
    <StateCard
      checkResult={vm.checkResultList[0]}
      isWide={false}
      viewModel={vm}
      correction={new Suggestion('goes')}
      fromCheck
      showIWasCorrect
      isDiffAi
    />,
  );
  return vm;
}

beforeAll(prepareApiTests);
beforeEach(async () => {
  loginStudent();
  // The check's results are kept in the device's tables.
  await new TablesInit().init();
  openTask(540, { mode: TaskMode.train, finishState: 13 });
});
afterEach(async () => {
  cleanup();
  await keptWritesDone();
  vi.restoreAllMocks();
  serviceLocator.get(StudyData).clear();
});

describe('the result card built by checking', () => {
  it.each([
    {
      name: 'agrees with the AI',
      correction: new Suggestion('went'),
      flags: { showIWasCorrect: false, isDiffAi: false },
      errorType: 102,
      suggestion: false,
      encouragement: true,
      shown: ['Next'],
    },
    {
      name: 'differs from the AI',
      correction: new Suggestion('goes'),
      flags: { showIWasCorrect: true, isDiffAi: true },
      errorType: 105,
      suggestion: true,
      encouragement: false,
      shown: ['I was correct', "Accept AI's"],
    },
  ])('$name', ({ correction, flags, errorType, suggestion, encouragement, shown }) => {
    const list = [result(0, { errorType }), result(1)];
    const vm = viewModel(list);
    render(
      <StateCard
        checkResult={vm.checkResultList[0]}
        isWide={false}
        viewModel={vm}
        correction={correction}
        fromCheck
        {...flags}
      />,
    );
    expect(screen.queryByTestId('grammar-suggestion') !== null).toBe(suggestion);
    expect(screen.queryByTestId('grammar-suggestion-tip') !== null).toBe(suggestion);
    const words = screen.queryByTestId('grammar-encouragement')?.textContent ?? null;
    expect(words !== null).toBe(encouragement);
    if (words !== null) expect(encouragementWords(errorType)).toContain(words);
    expect(buttons()).toEqual(shown);
  });

  it('draws the correction in the student\'s purple and the suggestion in orange', () => {
    correctedCard();
    const colour = (id: string) => screen.getByTestId(id).style.color.toLowerCase();
    expect([colour('grammar-your-correction-text'), colour('grammar-suggestion-text')]).toEqual([
      expect.stringMatching(/^(#8e59ff|rgb\(142, 89, 255\))$/),
      expect.stringMatching(/^(#ff7b00|rgb\(255, 123, 0\))$/),
    ]);
  });

  it('an answer that differs stays after the primary button, which then offers "Next"', () => {
    const vm = correctedCard();
    fireEvent.click(screen.getByRole('button', { name: "Accept AI's" }));
    expect(vm.checkResultList[0].operation).toBe(OperationType.diffFromAI);
    expect(vm.pageViewIndex).toBe(0);
    expect(buttons()).toEqual(['I was correct', 'Next']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(vm.pageViewIndex).toBe(1);
  });

  it('Enter acts as the primary button on an open error, and leaves once everything is answered', () => {
    const vm = viewModel([result(0)]);
    let popped: boolean | null = null;
    vm.popPage = (r) => (popped = r);
    render(
      <StateCard
        checkResult={vm.checkResultList[0]}
        isWide={false}
        viewModel={vm}
        correction={new Suggestion('went')}
        fromCheck
      />,
    );
    const card = screen.getByTestId('grammar-state-card');
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(vm.checkResultList[0].operation).toBe(OperationType.sameWithAI);
    expect(screen.getByRole('button', { name: 'Back to Previous Page' })).toBeTruthy();
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(popped).toBe(true);
  });

  it('a card of the pager for an answered error has no "Next"', () => {
    const vm = viewModel([result(0, { operation: OperationType.diffFromAI }), result(1)]);
    render(<StateCard checkResult={vm.checkResultList[0]} isWide={false} viewModel={vm} />);
    expect(buttons()).toEqual([]);
  });
});

describe('the input card', () => {
  it('marking the deletion fills the sentence; removing a character clears the mark and the field', () => {
    const vm = viewModel([result(0)]);
    render(<InputCard viewModel={vm} checkResult={vm.checkResultList[0]} isWide={false} />);
    const field = screen.getByTestId('grammar-input-field') as HTMLTextAreaElement;
    const toggle = screen.getByRole('button', { name: 'Delete the sentence' });
    fireEvent.click(toggle);
    expect(field.value).toBe('goed');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(field, { target: { value: 'goedx' } });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(field, { target: { value: 'goed' } });
    expect(field.value).toBe('');
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
  });

  it('"Don\'t know" opens the tip, whose check button gives the error up', () => {
    const vm = viewModel([result(0), result(1)]);
    render(<InputCard viewModel={vm} checkResult={vm.checkResultList[0]} isWide={false} />);
    fireEvent.click(screen.getByRole('button', { name: "Don't know" }));
    expect(screen.getByTestId('grammar-tip-panel').textContent).toContain('Use the past tense.');
    fireEvent.click(screen.getByRole('button', { name: "Don't know" }));
    expect(screen.queryByTestId('grammar-your-correction')).toBeNull();
    expect(screen.getByTestId('grammar-suggestion-text').textContent).toBe('went');
    fireEvent.click(screen.getByRole('button', { name: "Accept AI's" }));
    expect(vm.checkResultList[0].operation).toBe(OperationType.donKnowAndAcceptedAI);
  });

  it('draws its controls with their pictures, as each state names them', () => {
    const vm = viewModel([result(0)]);
    render(<InputCard viewModel={vm} checkResult={vm.checkResultList[0]} isWide={false} />);
    const pictureOf = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    expect(pictureOf('grammar-tip-toggle')).toEqual(['images/student/tip_close.png']);
    expect(pictureOf('grammar-delete-toggle')).toEqual(['images/ico_shanchudanci.png']);
    fireEvent.click(screen.getByTestId('grammar-delete-toggle'));
    expect(pictureOf('grammar-delete-toggle')).toEqual(['images/ico_shanchudanci_del.png']);
    expect(pictureOf('grammar-check-button')).toEqual(['images/student/right_arrow_icon.png']);
    fireEvent.click(screen.getByTestId('grammar-tip-toggle'));
    expect(pictureOf('grammar-tip-toggle')).toEqual(['images/student/tip_open.png']);
    expect(pictureOf('grammar-tip-close')).toEqual(['images/student/close_icon.png']);
    expect(screen.getByTestId('grammar-tip-close').textContent).toBe('');
    // The toggles are plain taps without a hand; the close and check buttons are buttons with it.
    const cursorOf = (testId: string) => screen.getByTestId(testId).style.cursor;
    expect(
      ['grammar-tip-toggle', 'grammar-delete-toggle', 'grammar-tip-close', 'grammar-check-button'].map(cursorOf),
    ).toEqual(['', '', 'pointer', 'pointer']);
  });

  it('the done key checks the answer; the card writes the typed text and the keyboard height after its own name', () => {
    logged.length = 0;
    const vm = viewModel([result(0), result(1)]);
    render(<InputCard viewModel={vm} checkResult={vm.checkResultList[0]} isWide={false} />);
    const field = screen.getByTestId('grammar-input-field');
    fireEvent.change(field, { target: { value: 'gone ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByTestId('grammar-state-card')).toBeTruthy();
    expect(logged.filter((line) => line.startsWith('[InputCard]'))).toEqual([
      '[InputCard] _viewModel.keyBoardHeight0',
      '[InputCard] 用户点击了回车，输入内容为: gone ',
    ]);
  });

  it('a blank answer is not checked', () => {
    const vm = viewModel([result(0)]);
    render(<InputCard viewModel={vm} checkResult={vm.checkResultList[0]} isWide={false} />);
    const field = screen.getByTestId('grammar-input-field');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.queryByTestId('grammar-state-card')).toBeNull();
  });
});
