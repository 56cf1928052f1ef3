// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { CheckResult, OperationType, EssayVModel } from '@/student/kit/view-models';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import GrammarChecker from './grammar-checker-page';

/**
 * Renders the checker page against a mocked API and checks what a student sees while the check is
 * pending, once it has loaded and after the skip dialog. The scenarios differ mainly in the focus
 * string and the two skip flags handed to essayModel, while the findings come from the mock's
 * seed. Outcomes are read in three places: the DOM, the requests the mock received, and the essay
 * record that the page changes in place.
 */
const ESSAY = 'Last summer my family and I visited Cheung Chau.';

/**
 * The record is stored under the same content id that the tests pass to the page, so a test can
 * look it up again afterwards. Both skip flags default to false, which leaves the focus string
 * alone to decide whether the menu is offered.
 */
function essayModel(focus: string, { skipGrammar = false, skipAll = false } = {}): EssayVModel {
  const vm = new EssayVModel(PracticeCategory.essay, TaskMode.train);
  vm.focusGrammar = focus;
  vm.skipGrammar = skipGrammar;
  vm.skipAllToggle = skipAll;
  const record = new EssayRecord([], ESSAY, { contentId: 95401 });
  vm.records.set(95401, record);
  return vm;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // The task id 540 comes back in the path that checkPuts looks for, so the two must stay equal.
  openTask(540, { mode: TaskMode.train, finishState: 13 });
});
afterEach(() => {
  resetOverlays();
  cleanup();
});

/**
 * The progress strip stands for a loaded check; getByTestId throws while it is absent, and waitFor
 * retries until it no longer does.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('grammar-progress')).toBeTruthy());
/**
 * Filters the received requests anew on each call, so a count taken earlier can be compared with a
 * later one.
 */
const checkPuts = () =>
  db.received.filter((r) => r.method === 'PUT' && r.path.includes('/practice/check/540/95401'));

describe('the grammar checker page', () => {
  it('waits with the essay while the check is fetched, then shows the first open error', async () => {
    render(<GrammarChecker contentId={95401} essayVModel={essayModel('101,118')} />);
    // Runs straight after render with nothing awaited, so it sees the page before the fetched
    // check has arrived.
    expect(screen.getByTestId('essay-loading-bottom').textContent).toContain(ESSAY);
    expect(screen.queryByTestId('grammar-progress')).toBeNull();
    // The stored check of the seed: ten findings, the first five answered.
    await waitFor(() =>
      expect(screen.getByTestId('grammar-progress').getAttribute('aria-valuenow')).toBe('50'),
    );
    expect(screen.queryByTestId('essay-loading-bottom')).toBeNull();
    // A page that is not current carries the hidden attribute, so the selector excludes those.
    // With five of ten findings answered, the first open one is the sixth, hence sentence 6.
    const current = document.querySelector('[data-testid="grammar-page"]:not([hidden])');
    expect(current?.querySelector('[data-testid="grammar-input-sentence"]')?.textContent).toBe(
      'Sentence 6 has a mistake.',
    );
  });

  // The offer needs 1 to 14 counted types. 118 is not among the counted ones, so "101,102,118"
  // gives 2 and is offered, "118" alone gives 0 and is not, and 101 to 115 gives 15, one above the
  // limit.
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

  it('draws the named pictures: the menu action, its arrow and the half-way mark', async () => {
    render(<GrammarChecker contentId={95401} essayVModel={essayModel('101,102,118')} />);
    await loaded();
    // Collects the asset names below one element in document order; the exact comparison also
    // fails on an additional picture.
    const pictureIn = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    expect(pictureIn('grammar-focus-menu-action')).toEqual(['images/student/check_icon/focus_menu_icon.png']);
    expect(pictureIn('grammar-half-tip')).toEqual(['images/student/icon-half.png']);
    fireEvent.click(screen.getByTestId('grammar-focus-menu-action'));
    expect(pictureIn('grammar-menu-focused')).toEqual(['images/student/check_icon/focus_menu_arrow_icon.png']);
    expect(screen.getByTestId('grammar-menu-focused').textContent).toBe('Focused Types（2/15）');
  });

  it('a check that is still running keeps the waiting view, which says leaving does not stop it', async () => {
    let asked = 0;
    server.use(
      http.get('*/checkGrammar', () => {
        asked += 1;
        // A promise that never settles holds the request open, so the page cannot leave the
        // waiting view during the test.
        return new Promise<Response>(() => undefined);
      }),
    );
    render(<GrammarChecker contentId={95401} essayVModel={essayModel('101,118')} />);
    // Waiting for the request first makes the assertions below describe a check in progress rather
    // than one not yet asked for.
    await waitFor(() => expect(asked).toBe(1));
    const waiting = screen.getByTestId('essay-loading-bottom');
    expect(waiting.textContent).toContain('Leaving this page will not interrupt the grammar check.');
    expect(waiting.textContent).toContain(ESSAY);
    expect(screen.queryByTestId('grammar-progress')).toBeNull();
  });

  describe('skipping the self-correction', () => {
    // The focus string offers the focused entry in all three rows, so the menu button exists even
    // where skipping is not allowed and the missing skip entry is observed in an open menu.
    it.each([
      { name: 'the homework allows skipping', skipGrammar: true, skipAll: false, entry: true },
      { name: 'the development switch', skipGrammar: false, skipAll: true, entry: true },
      { name: 'neither', skipGrammar: false, skipAll: false, entry: false },
    ])('the skip entry with $name: $entry', async ({ skipGrammar, skipAll, entry }) => {
      render(<GrammarChecker contentId={95401} essayVModel={essayModel('101,102,118', { skipGrammar, skipAll })} />);
      await loaded();
      fireEvent.click(screen.getByTestId('grammar-focus-menu-action'));
      expect(screen.queryByTestId('grammar-menu-skip') !== null).toBe(entry);
    });

    it.each([
      { name: 'cancelled: nothing is skipped', confirm: false },
      { name: 'confirmed: every open error is skipped and the finished check is sent', confirm: true },
    ])('asks "Do you want to skip the self-correction?"; $name', async ({ confirm }) => {
      // The question is shown through DialogUtil and not by the page's own markup, so an overlay
      // host is mounted beside the page.
      renderOverlayHost();
      const essay = essayModel('101,118', { skipGrammar: true });
      render(<GrammarChecker contentId={95401} essayVModel={essay} />);
      await loaded();
      fireEvent.click(screen.getByTestId('grammar-focus-menu-action'));
      fireEvent.click(screen.getByTestId('grammar-menu-skip'));
      expect(await screen.findByText('Do you want to skip the self-correction?')).toBeTruthy();
      // Counted before the dialog is answered, so the comparisons below measure only what the
      // answer causes.
      const before = checkPuts().length;
      await act(async () => {
        fireEvent.click(screen.getByTestId(confirm ? 'common-dialog-confirm' : 'common-dialog-cancel'));
      });
      await waitFor(() => expect(screen.queryByText('Do you want to skip the self-correction?')).toBeNull());
      const record = essay.records.get(95401) as EssayRecord;
      // A function, because the operations change after the dialog closes and must be read at the
      // moment of each assertion.
      const operations = () => record.matches.map((m) => (m as CheckResult).operation);
      if (!confirm) {
        expect(operations().filter((op) => op === OperationType.skipAll)).toEqual([]);
        expect(checkPuts().length).toBe(before);
        return;
      }
      // Exactly one more request is expected: all five skipped findings travel in a single save,
      // not one save each.
      await waitFor(() => expect(checkPuts().length).toBe(before + 1));
      expect(checkPuts().at(-1)!.form.finish).toBe('1');
      // The five answered findings keep their answers; the five open ones are skipped.
      expect(operations()).toEqual([
        ...Array<OperationType>(5).fill(OperationType.sameWithAI),
        ...Array<OperationType>(5).fill(OperationType.skipAll),
      ]);
      await waitFor(() =>
        expect(screen.getByTestId('grammar-progress').getAttribute('aria-valuenow')).toBe('100'),
      );
    });
  });
});
