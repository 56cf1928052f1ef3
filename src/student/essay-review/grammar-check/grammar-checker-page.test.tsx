// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@/core/api/api-test-kit';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { EssayVModel } from '@/student/kit/practice-view-model';
import GrammarChecker from './grammar-checker-page';

const ESSAY = 'Last summer my family and I visited Cheung Chau.';

function essayModel(focus: string): EssayVModel {
  const vm = new EssayVModel(PracticeCategory.essay, TaskMode.train);
  vm.focusGrammar = focus;
  const record = new EssayRecord([], ESSAY, { contentId: 95401 });
  vm.records.set(95401, record);
  return vm;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  openTask(540, { mode: TaskMode.train, finishState: 13 });
});
afterEach(cleanup);

describe('the grammar checker page', () => {
  it('waits with the essay while the check is fetched, then shows the first open error', async () => {
    render(<GrammarChecker contentId={95401} essayVModel={essayModel('101,118')} />);
    expect(screen.getByTestId('essay-loading-bottom').textContent).toContain(ESSAY);
    expect(screen.queryByTestId('grammar-progress')).toBeNull();
    // The stored check of the seed: ten findings, the first five answered.
    await waitFor(() =>
      expect(screen.getByTestId('grammar-progress').getAttribute('aria-valuenow')).toBe('50'),
    );
    expect(screen.queryByTestId('essay-loading-bottom')).toBeNull();
    const current = document.querySelector('[data-testid="grammar-page"]:not([hidden])');
    expect(current?.querySelector('[data-testid="grammar-input-sentence"]')?.textContent).toBe(
      'Sentence 6 has a mistake.',
    );
  });

  it.each([
    { focus: '101,102,118', entry: true },
    { focus: '118', entry: false },
    { focus: Array.from({ length: 15 }, (_, i) => 101 + i).join(','), entry: false },
  ])('focus "$focus": the focused-types menu is offered: $entry', async ({ focus, entry }) => {
    render(<GrammarChecker contentId={95401} essayVModel={essayModel(focus)} />);
    await waitFor(() => expect(screen.getByTestId('grammar-progress')).toBeTruthy());
    // The seed's task does not allow skipping, so the menu shows only for the focused types.
    expect(screen.queryByTestId('grammar-focus-menu-action') !== null).toBe(entry);
  });
});
