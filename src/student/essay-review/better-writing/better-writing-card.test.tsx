// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { heldAnimationFrames } from '@tests/unit-kit/animation-frames-test-kit';
import { S } from '@/l10n/s';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { BetterWritingCard } from './better-writing-card';
import { BetterWritingViewModel } from './better-writing-view-model';

const task = vi.hoisted(() => ({ finishState: 13 as number | null }));
vi.mock('@/student/kit/api/current-task', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/student/kit/api/current-task')>()),
  currentFinishState: () => task.finishState,
}));
const api = vi.hoisted(() => ({ betterWritingApi: vi.fn(() => Promise.resolve()) }));
vi.mock('@/student/kit/api/composition-api', () => ({
  ...api,
  checkBetterWritingApi: vi.fn(),
  createBetterWritingApi: vi.fn(),
}));

beforeAll(() => S.load('en'));
afterEach(() => {
  cleanup();
  task.finishState = 13;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function cardOf(suggestions: Record<string, unknown>[]): BetterWritingViewModel {
  const record = new EssayRecord([], 'A. B.');
  record.betterContent = 'A. B.';
  record.betterWriting = JSON.stringify(suggestions);
  record.betterWritingList = suggestions.map((s) => BetterWritingModel.fromJson(s));
  const vm = new BetterWritingViewModel(record, 7, TaskMode.train, PracticeCategory.essay);
  vm.onInit();
  render(<BetterWritingCard vm={vm} isSplit />);
  return vm;
}

const page = (i: number) => within(screen.getAllByTestId('better-writing-page-item')[i]);
const buttons = (i: number) =>
  page(i)
    .queryAllByRole('button')
    .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);

describe('the verdict row of a card', () => {
  it.each<[string, Record<string, unknown>, number, string[], boolean]>([
    ['an open suggestion', { Original: 'A.' }, 13, ["It's not helpful", 'It’s helpful'], false],
    [
      'a reset suggestion',
      { Original: 'A.', Status: 'reset' },
      13,
      ["It's not helpful", 'It’s helpful'],
      false,
    ],
    ['a suggestion of writer 1', { Original: 'A.', Writer: 1 }, 13, ['Got it!'], false],
    ['a teacher-graded task', { Original: 'A.' }, 2, ['Got it!'], false],
    ['a helpful one', { Original: 'A.', Status: 'helpful' }, 13, [], true],
    ['an acknowledged one', { Original: 'A.', Status: 'got' }, 13, ['Got it! (disabled)'], false],
  ])('%s', (_name, suggestion, finishState, shown, markedHelpful) => {
    task.finishState = finishState;
    cardOf([suggestion]);
    expect(buttons(0).filter((b) => b !== S.current.backPreview)).toEqual(shown);
    expect(page(0).queryByTestId('better-writing-marked-helpful') !== null).toBe(markedHelpful);
  });

  it('the verdict buttons write their labels in their own colours', () => {
    task.finishState = 13;
    cardOf([{ Original: 'A.' }]);
    const labelColour = (testId: string) =>
      (page(0).getByTestId(testId).querySelector('span') as HTMLElement).style.color;
    expect([labelColour('better-writing-unhelpful'), labelColour('better-writing-helpful')]).toEqual([
      '#ff6955',
      '#52c41a',
    ]);
  });

  it('"Got it!" is answered once: the button stays, disabled, and the way back appears', () => {
    task.finishState = 2;
    const vm = cardOf([{ Original: 'A.', Improved: 'Aa.', Explanation: 'Why.' }]);
    expect(page(0).getByTestId('better-writing-card-improved').textContent).toBe('Aa.');
    expect(page(0).getByTestId('better-writing-card-explanation').textContent).toBe('Why.');
    expect(screen.queryByTestId('better-writing-back-to-previous')).toBeNull();
    act(() => fireEvent.click(page(0).getByRole('button', { name: 'Got it!' })));
    expect(buttons(0)).toEqual(['Got it! (disabled)']);
    expect(vm.doneCount).toBe(1);
    expect(screen.getByTestId('better-writing-back-to-previous').textContent).toBe('Back to Previous Page');
    expect(api.betterWritingApi).toHaveBeenCalledWith(expect.any(String), 'got', 0, 7);
  });

  it('"not helpful" takes the card away and shows the next one in its place', () => {
    cardOf([{ Original: 'A.' }, { Original: 'B.' }]);
    act(() => fireEvent.click(page(0).getByRole('button', { name: "It's not helpful" })));
    expect(screen.getAllByTestId('better-writing-page-item')).toHaveLength(1);
    expect(page(0).getByTestId('better-writing-card-original').textContent).toBe('B.');
  });

  it('"helpful" moves the pager on to the next card over 300 ms at an even pace, its snapping held', () => {
    cardOf([{ Original: 'A.' }, { Original: 'B.' }]);
    const pager = screen.getByTestId('better-writing-pager');
    let left = 0;
    Object.defineProperty(pager, 'clientWidth', { get: () => 400 });
    Object.defineProperty(pager, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
    const { frame } = heldAnimationFrames();
    act(() => fireEvent.click(page(0).getByRole('button', { name: 'It’s helpful' })));
    frame(75);
    expect(left).toBeCloseTo(100);
    expect(pager.style.scrollSnapType).toBe('none');
    frame(150);
    expect(left).toBeCloseTo(200);
    frame(300);
    expect(left).toBe(400);
    expect(pager.style.scrollSnapType).toBe('x mandatory');
  });

  it.each([
    ['a mouse fills the button while over it', 'mouse', true],
    ['a touch never does', 'touch', false],
  ])('%s', (_name, pointerType, filled) => {
    cardOf([{ Original: 'A.' }]);
    const button = page(0).getByRole('button', { name: 'It’s helpful' });
    const before = button.style.background;
    fireEvent.pointerEnter(button, { pointerType });
    expect(button.style.background !== before).toBe(filled);
    fireEvent.pointerLeave(button, { pointerType });
    expect(button.style.background).toBe(before);
  });
});
