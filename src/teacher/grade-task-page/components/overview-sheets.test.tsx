// @vitest-environment happy-dom
import { S } from '@/l10n/s';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { overlays } from '@/nav/overlay-stack';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { registry } from '@/nav/registry';
import { TaskShareController } from '@/teacher/kit/task-access/task-share-controller';
import { openTaskShareSheet } from '@/teacher/kit/task-access';
import type { GradingListOverviewViewController } from '../controllers/grading-list-overview-view-controller';
import { buildBatchQuizActionSections, showBatchExportSheet, showSingleExportSheet } from './overview-sheets';

// The sheets are opened by plain function calls, so the host must be mounted before a test opens
// one, or there is nowhere for it to be drawn.
beforeEach(() => renderOverlayHost());
// The open overlays go first, while the host is still mounted, and the host is unmounted last.
// Deleting the share controller in between keeps one left behind by a failed test from being found
// by the next.
afterEach(() => {
  resetOverlays();
  registry.delete(TaskShareController, { force: true });
  cleanup();
});

/**
 * Only these members exist on the fake. Code under test that starts to read another one gets
 * undefined at run time, because the cast in fake() hides the gap from the type checker, so extend
 * this list first.
 */
type Fake = Pick<
  GradingListOverviewViewController,
  'taskItem' | 'taskMode' | 'counts' | 'completeMarking' | 'sendFeedback' | 'sendId'
>;

/**
 * Each count is 0 except all, so a test names just the counts it depends on. The controller's own
 * taskMode is fixed at 2; a test varies the mode through the task item instead.
 */
function fake(
  taskItem: Record<string, unknown>,
  counts: Partial<GradingListOverviewViewController['counts']> = {},
) {
  const c: Fake = {
    sendId: 7010,
    taskItem,
    taskMode: 2,
    counts: { all: 9, unsubmitted: 0, toGrade: 0, graded: 0, sendFeedback: 0, deleted: 0, ...counts },
    completeMarking: vi.fn(async () => {}),
    sendFeedback: vi.fn(async () => {}),
  };
  return c as unknown as GradingListOverviewViewController & Fake;
}

describe('the quiz section of the Actions menu', () => {
  it('is enabled by the counts in test mode, and absent in training mode', () => {
    // With toGrade and graded at 0 there is nothing to complete, while sendFeedback at 3 is enough
    // to enable sending.
    const [section] = buildBatchQuizActionSections(
      fake({ taskMode: 2, contentType: '5' }, { sendFeedback: 3 }),
    );
    expect(section.items.map((i) => [i.title, i.enabled])).toEqual([
      ['Complete All Marking', false],
      ['Send All Feedback', true],
    ]);
    // The controller still says mode 2 here and three works wait for marking, so the empty result
    // comes from the task item's own taskMode of 1.
    expect(buildBatchQuizActionSections(fake({ taskMode: 1, contentType: '5' }, { toGrade: 3 }))).toEqual([]);
  });

  it.each([
    [1, 'Complete All Marking?', 'Complete Marking', 'completeMarking'],
    [0, 'Send All Feedback?', 'Send Feedback', 'sendFeedback'],
  ] as const)('confirms before acting for every student (%s)', async (_i, title, confirm, call) => {
    const c = fake({ taskMode: 2, contentType: '5' }, { toGrade: 2, graded: 1 });
    // The item is chosen by the first word of the dialog title: "Complete" takes item 0, anything
    // else item 1.
    const item = buildBatchQuizActionSections(c)[0].items[title.startsWith('Complete') ? 0 : 1];
    // The handler is called directly, so the item's enabled flag plays no part in this test.
    act(() => item.onTap!());
    expect(await screen.findByText(title)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(c[call]).not.toHaveBeenCalled();
    // A second tap after Cancel must open a fresh dialog, which shows that cancelling leaves the
    // item usable.
    act(() => item.onTap!());
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: confirm })));
    // The empty argument list matters: a call without an id addresses the whole class, and an id
    // would narrow it to one student.
    expect(c[call]).toHaveBeenCalledWith();
  });
});

describe('the export sheet', () => {
  it('offers a mathematics task its group performance alone', async () => {
    act(() => void showBatchExportSheet(fake({ contentType: '151' }), [151]));
    // textContent joins a row's title and subtitle without a separator, hence "(Excel)Detailed".
    // Comparing the whole list also proves that the sheet has no other button.
    expect((await screen.findAllByRole('button')).map((b) => b.textContent)).toEqual([
      'Export: Group Performance (Excel)Detailed spreadsheet of scores and  student statistics.',
    ]);
  });
});

describe('dragging the export sheets down', () => {
  /** A quick pull of the sheet's body from y 100 to 400. */
  function fling() {
    // The constructor of PointerEvent takes no timeStamp, so it is defined on the event afterwards
    // to give the pull a fixed speed. The shared pointerId makes the four events one gesture.
    const at = (type: string, clientY: number, timeStamp: number) => {
      const e = new PointerEvent(type, { bubbles: true, clientY, pointerId: 5 });
      Object.defineProperty(e, 'timeStamp', { value: timeStamp });
      screen.getByTestId('sheet').dispatchEvent(e);
    };
    // The first 30 px take a full second and the next 270 px only 50 ms, so the pull ends at 5.4
    // px per ms.
    act(() => {
      at('pointerdown', 100, 0);
      at('pointermove', 130, 1000);
      at('pointermove', 400, 1050);
      at('pointerup', 400, 1050);
    });
  }

  // The two sheets differ in the sheetDefaults option, which only the single student's sheet
  // passes.
  it.each<[string, (c: GradingListOverviewViewController) => Promise<void>, boolean]>([
    ["one student's sheet closes, as a sheet does by default", (c) => showSingleExportSheet(c, { studentId: 3 }), false],
    ['the batch sheet stays', (c) => showBatchExportSheet(c, [5]), true],
  ])('%s', async (_, open, stays) => {
    act(() => void open(fake({ contentType: '5' })));
    // The sheet has to be on screen before the pull, since fling() looks it up by its test id.
    await screen.findAllByRole('button');
    fling();
    expect(screen.queryByTestId('sheet') !== null).toBe(stays);
  });
});

describe('the sharing sheet opened from the header', () => {
  // The sheet asks the back end for the task's collaborators as it opens.
  beforeAll(() => HttpUtil_teacher.init(BASE));
  beforeEach(loginTeacher);

  it('has a controller of its own that goes however the sheet is closed', async () => {
    const item = { sendId: 7010, homeworkName: 'Unit 1 Writing', owner: 1 };
    let done!: Promise<void>;
    // The promise is stored and not awaited here, because it settles only once the sheet is
    // closed; awaiting it now would hang the test.
    act(() => void (done = openTaskShareSheet(item)));
    const first = registry.find(TaskShareController);
    // The first round closes the sheet through its barrier and the second through the overlay
    // stack. Both ways must leave the controller unregistered by the time the promise settles.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    await done;
    expect(registry.isRegistered(TaskShareController)).toBe(false);
    act(() => void (done = openTaskShareSheet(item)));
    // A new instance for each opening means that no state of the previous sheet can show up in the
    // next.
    expect(registry.find(TaskShareController)).not.toBe(first);
    act(() => overlays.closeTop());
    await done;
    expect(registry.isRegistered(TaskShareController)).toBe(false);
  });

  it.each([
    ['a text', 'Unit 1 Writing', 'Unit 1 Writing'],
    ['a number', 2025, '2025'],
    ['absent', undefined, ''],
  ])('names the task in its title from a name that is %s', async (_kind, homeworkName, shown) => {
    let done!: Promise<void>;
    act(() => void (done = openTaskShareSheet({ sendId: 7010, homeworkName, owner: 1 })));
    // The expected title goes through the same localized function as the sheet, so only the
    // conversion of the name is tested: 2025 becomes "2025" and a missing name becomes empty text.
    expect((await screen.findByRole('heading', { level: 2 })).textContent).toBe(
      S.current.ty_share_task(shown),
    );
    act(() => overlays.closeTop());
    await done;
  });
});
