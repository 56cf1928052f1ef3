// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { BASE, loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { TablesInit } from '@/core/db/tables-init';
import { clearUserData } from '@/core/session/user-data';
import { ReadAloudContentModel } from '@/models/student/read-aloud-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { setScreenSize } from '@/ui/scale/screen-size';
import { ReadAloudViewModel } from '@/student/kit/view-models';
import { ReadAloudOverviewPage } from './read-aloud-overview-page';
import { AI_DATA_FAILED, ReadAloudOverviewController } from './read-aloud-overview-controller';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be made by
 * `vi.hoisted` to exist by then. The tests and the code they run share this one mock, which is why
 * its calls are cleared before each test.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const HW = 592;

/**
 * Builds a view model in test mode with one content per id, in the order given.
 */
function part(...ids: number[]): ReadAloudViewModel {
  const vm = new ReadAloudViewModel(
    ids.map((id) =>
      ReadAloudContentModel.fromJson({
        contentId: id,
        contentType: 91,
        readAloud: { contentId: id, state: 1, content: 'Our school library.' },
      }),
    ),
    TaskMode.test,
  );
  // The page compares `index + 1` with the length of this array to find the last block, so it has
  // to hold the same ids as the contents: `part(9911, 9912)` gives a length of 2.
  vm.contentIds = ids;
  return vm;
}

/**
 * Handed to the page in place of its default pages, so a test never loads the speaking pages. Each
 * call makes new mocks, so no calls carry over.
 */
const pages = () => ({ openAssignment: vi.fn(async () => false), openEvaluation: vi.fn() });

beforeAll(prepareApiTests);
let account = 0;
// The account is set before the tables are made, and the counter gives each test a new one
// (`read-aloud-overview-1`, then `-2`), so read marks stored by one test are not found by the
// next.
beforeEach(async () => {
  setScreenSize(375, 812);
  loginStudent();
  setUserAccount(`read-aloud-overview-${++account}`);
  await new TablesInit().init();
  openTask(HW, { mode: TaskMode.test, finishState: 1 });
  DialogUtil.showToast.mockClear();
});
afterEach(() => {
  cleanup();
  clearUserData();
});

describe('the block of a reading-aloud content', () => {
  it('a failed fetch offers its reload action beside the row, which fetches again', async () => {
    endsLoggingErrors('ERROR [marix] Error in getCommentAndAlignmentOnDemand: no reply body');
    // With `once`, this handler fails a single request. The request sent by the reload action
    // passes it by and gets the regular mock answer, which is what lets the row leave `fail`.
    server.use(
      http.get(`${BASE}/app/homework/dse/reading/:id/:cid/comment`, () => HttpResponse.error(), {
        once: true,
      }),
    );
    const vm = part(9911);
    render(<ReadAloudOverviewPage viewModel={vm} index={0} pages={pages()} />);
    const block = screen.getByTestId('read-aloud-overview-9911');
    // The rows come in page order, the topic first and the feedback second; the two text checks
    // below pin that order.
    const [topic, feedback] = within(block).getAllByTestId('essay-row-item');
    expect(topic!.textContent).toContain('Topic Details');
    expect(feedback!.textContent).toContain('Assessment & Feedback');
    await waitFor(() => expect(feedback!.getAttribute('data-state')).toBe('fail'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith(AI_DATA_FAILED);
    // Looked up in the block and not in the feedback row, because the action is drawn beside the
    // row.
    fireEvent.click(within(block).getByTestId('essay-row-retry'));
    await waitFor(() => expect(feedback!.getAttribute('data-state')).toBe('newState'));
    expect(feedback!.textContent).toContain('To View');
  });

  // At index 0 of two, 0 + 1 is not 2 and the radius is 0; at index 1, 1 + 1 is 2 and the lower
  // corners get `px(12)`, which is 12px on the 375 by 812 screen set before each test.
  it.each([
    [0, '0px'],
    [1, '0px 0px 12px 12px'],
  ])('the block at %i of two has its lower corners rounded only when it is the last', async (index, radius) => {
    // The spy still runs the real `readData`; it is there to record the promises returned, so the
    // test can wait for them at its end.
    const reads = vi.spyOn(ReadAloudOverviewController.prototype, 'readData');
    // These requests never settle, so no answer or failure changes the block while its style is
    // checked.
    server.use(
      http.get(`${BASE}/app/homework/dse/reading/:id/:cid/:what`, () => new Promise<never>(() => {})),
    );
    const vm = part(9911, 9912);
    render(<ReadAloudOverviewPage viewModel={vm} index={index} pages={pages()} />);
    expect(screen.getByTestId(`read-aloud-overview-${9911 + index}`).style.borderRadius).toBe(radius);
    // The blocks' read marks are read from this account's database before the next test's opens.
    await Promise.all(reads.mock.results.map((r) => r.value));
    reads.mockRestore();
  });
});
