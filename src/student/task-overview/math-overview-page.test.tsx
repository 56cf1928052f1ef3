// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { prefs } from '@/core/prefs/prefs';
import { MathContentModel } from '@/models/student/math-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { MathViewModel } from '@/student/kit/view-models';
import { MATH_HW, openMathHomework } from '@/student/math/math-test-kit';
import { MathOverviewPage } from './math-overview-page';

/**
 * The address the view model's grading poll asks. The two grading tests below answer it
 * themselves, to count the requests and choose each outcome.
 */
const POLL = `/app/homework/student/${MATH_HW}/pollState`;

beforeAll(async () => {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
});
// The viewed flag outlives a model because it is kept in prefs. Left over from an earlier test, it
// would turn the expected 'breakdown' state into 'finished'.
beforeEach(async () => {
  loginStudent();
  await prefs.remove(`math_breakdown_viewed_${MATH_HW}`);
});
// Unmounting also stops the card's seconds timer, and restoring the mocks gives pageStack its real
// push back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const state = () => screen.getByTestId('math-card-state');
const card = () => screen.getByTestId('math-overview-card');

/**
 * The kept flag is read before the first drawing, so a breakdown opened earlier shows as finished
 * from the start.
 */
async function shown(vm: MathViewModel) {
  await vm.loadBreakdownViewed();
  render(<MathOverviewPage viewModel={vm} />);
}

describe('the mathematics card', () => {
  // Each row reaches a different rule of the controller's state. Finish state 13 in training gives
  // 'breakdown' because the review can be viewed and the flag is unset; 2 in a test skips that
  // rule and gives 'finished', which is an icon alone, hence the empty text.
  it.each([
    ['training, graded, breakdown not opened', TaskMode.train, 13, 'breakdown', 'View Breakdown'],
    ['test, awaiting the teacher', TaskMode.test, 1, 'awaitingTeacher', 'Await Grading'],
    ['test, graded: no breakdown link in a test', TaskMode.test, 2, 'finished', ''],
    ['training, to do', TaskMode.train, 11, 'toDo', 'To Do'],
  ])('%s shows %s', async (_, mode, finish, kind, text) => {
    await shown(openMathHomework(mode, finish));
    expect(state().dataset.state).toBe(kind);
    expect(state().textContent).toBe(text);
    expect(screen.getByTestId('math-card-count').textContent).toBe('3 questions in total');
    // None of these finish states has grading or a poll running, so the cover must be absent.
    expect(screen.queryByTestId('math-card-overlay')).toBeNull();
  });

  // Covers both ways the count falls back to 0: no content at all, and a first content without
  // questions.
  it('a homework without content counts 0 questions', async () => {
    openMathHomework(TaskMode.train, 11);
    await shown(new MathViewModel([], TaskMode.train, MATH_HW));
    expect(screen.getByTestId('math-card-count').textContent).toBe('0 questions in total');
    const empty = new MathViewModel(
      [MathContentModel.fromJson({ contentId: 1, contentType: 151 })],
      TaskMode.train,
      MATH_HW,
    );
    // The first card has to go before the second is drawn, since getByTestId throws when two
    // elements match.
    cleanup();
    await shown(empty);
    expect(screen.getByTestId('math-card-count').textContent).toBe('0 questions in total');
  });

  it('a tap on "View Breakdown" opens the assignment and leaves the finished icon, also after a restart', async () => {
    // The stubbed push keeps the card mounted, so its own change of state can be read after the
    // tap.
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const vm = openMathHomework(TaskMode.train, 13);
    await shown(vm);
    fireEvent.click(card());
    // The assignment must receive the very model the card shows, not a copy.
    expect(push).toHaveBeenCalledWith(StudentRoutes.mathAssignmentPage, { viewModel: vm });
    expect(state().dataset.state).toBe('finished');
    expect(prefs.getBool(`math_breakdown_viewed_${MATH_HW}`)).toBe(true);
    cleanup();
    // A fresh model of the same homework, as after a restart, reads the kept flag.
    await shown(openMathHomework(TaskMode.train, 13));
    expect(state().dataset.state).toBe('finished');
  });

  it('a failed poll shows the retry line; a tap polls again and a good answer clears it', async () => {
    let polls = 0;
    server.use(
      http.get(api(POLL), () => {
        polls += 1;
        return polls === 1 ? fail(500, 'busy') : ok({ state: 111 });
      }),
    );
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const vm = openMathHomework(TaskMode.train, 111);
    await shown(vm);
    // A card shown during the grading polls once at once, under the cover.
    expect(screen.getByTestId('math-card-overlay').textContent).toContain('AI grading');
    await waitFor(() => expect(state().dataset.state).toBe('failed'));
    expect(state().textContent).toBe('AI grading failed. Please try again.');
    expect(screen.queryByTestId('math-card-overlay')).toBeNull();
    // The single request came from building the controller. The failure does not start another by
    // itself; that takes a tap.
    expect(polls).toBe(1);

    fireEvent.click(card());
    await waitFor(() => expect(polls).toBe(2));
    // Waits for the poll to end, so that the 'grading' state checked next comes from the homework
    // still being graded and not from a request under way.
    await waitFor(() => expect(vm.isPollingAiGrading).toBe(false));
    expect(state().dataset.state).toBe('grading');
    expect(screen.getByTestId('math-card-overlay')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap during the grading or while a poll runs does nothing', async () => {
    // Replaced by the handler once the request arrives. Until release is called the answer is held
    // back, which keeps the poll running for the first tap.
    let release = () => undefined as void;
    let polls = 0;
    server.use(
      http.get(api(POLL), () => {
        polls += 1;
        return new Promise<Response>((r) => (release = () => r(ok({ state: 111 }))));
      }),
    );
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const vm = openMathHomework(TaskMode.train, 111);
    await shown(vm);
    await waitFor(() => expect(vm.isPollingAiGrading).toBe(true));
    // This tap meets a running poll, the first rule of tapAction.
    fireEvent.click(card());
    await act(async () => release());
    await waitFor(() => expect(vm.isPollingAiGrading).toBe(false));
    // The poll is over but grading is not, so this tap is stopped by a later rule: nothing has
    // failed and there is no review to open. The request count stays at 1.
    fireEvent.click(card());
    expect(polls).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });
});
