// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/nav/registry';
import { MarkingHistoryModel } from '@/teacher/kit/task-access';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { MarkingHistoryController, type MarkingHistoryServices } from './marking-history-controller';
import { MarkingHistorySheet } from './marking-history-sheet';

const entry = (teacherId: number | null, teacherName: string, action: string) =>
  new MarkingHistoryModel(teacherId, teacherName, null, 9, action, null, '2024-03-05 14:07:00');

/**
 * The default 1001 is the id of Ms Chan's entries. Passing null leaves no stored record, so the
 * controller asks requestTeacherInfo, which rejects; the controller catches that and its account
 * id stays null.
 */
function services(list: MarkingHistoryModel[], me: number | null = 1001): MarkingHistoryServices {
  return {
    getMarkingHistory: vi.fn(async () => list),
    storedTeacherInfo: () => (me === null ? null : { accountId: me }),
    requestTeacherInfo: vi.fn(async () => {
      throw new Error('offline');
    }),
  };
}

/**
 * The scope is there because the sheet takes its close function from useDialogClose.
 */
function show(s: MarkingHistoryServices, contentType = ['5']) {
  return render(
    <DialogScope close={() => {}}>
      <MarkingHistorySheet studentHomeworkId={9} contentType={contentType} services={s} />
    </DialogScope>,
  );
}

afterEach(() => registry.delete(MarkingHistoryController, { force: true }));

afterEach(cleanup);

describe('marking history sheet', () => {
  it("lists the entries on a time line, marks the teacher's own and words the actions", async () => {
    const s = services([
      entry(1002, 'Mr Wong', '1,3'),
      entry(1001, 'Ms Chan', '3,4'),
      entry(null, 'Ms Lee', '12'),
    ]);
    show(s);
    const entries = await screen.findAllByTestId('marking-history-entry');
    expect(s.getMarkingHistory).toHaveBeenCalledWith(9);
    // textContent joins name, time and action without separators, hence the run-together strings.
    // With content type 5 the codes '1,3' read as Grammar Correction and Score, while '12' has a
    // wording of its own without "Edited".
    expect(entries.map((e) => e.textContent)).toEqual([
      'Mr Wong5 Mar, 2024 at 14:07Edited Grammar Correction, Score',
      'Ms Chan (You)5 Mar, 2024 at 14:07Edited Score, Comment',
      'Ms Lee5 Mar, 2024 at 14:07Return for Redo',
    ]);
    // The line joins the dots: none above the first, none below the last.
    expect(entries.map((e) => e.querySelectorAll('[data-testid="history-line-above"]').length)).toEqual([
      1, 1, 1,
    ]);
    // The element above the dot exists in every row, so the count is 1 even for the first one;
    // what differs there is the class, which leaves a gap instead of a line.
    expect(entries[0].querySelector('[data-testid="history-line-above"]')?.className).not.toContain(
      'lineAbove',
    );
    // Below the dot the element itself is left out in the last row, so here the count is enough.
    expect(entries.map((e) => e.querySelectorAll('[data-testid="history-line-below"]').length)).toEqual([
      1, 1, 0,
    ]);
  });

  // Both halves run in one test: first an empty list, then one entry whose writer cannot be
  // matched, which must carry no "(You)".
  it('says so when there is no history, and marks nobody when the teacher is unknown', async () => {
    show(services([]));
    expect(await screen.findByText('No marking history.')).toBeTruthy();
    cleanup();
    // The second sheet must start with a controller of its own, not one holding the empty list.
    registry.delete(MarkingHistoryController, { force: true });
    const s = services([entry(1001, 'Ms Chan', '2')], null);
    // The wording depends on the content type as well as the action code: '2' under type 111 reads
    // as Better Speaking.
    show(s, ['111']);
    const [only] = await screen.findAllByTestId('marking-history-entry');
    expect(only.textContent).toBe('Ms Chan5 Mar, 2024 at 14:07Edited Better Speaking');
    expect(only.querySelectorAll('[data-testid="history-line-below"]')).toHaveLength(0);
  });

  it('a failed or unreadable load (an empty list) shows the empty state, and offers nothing of its own', async () => {
    show(services([]));
    const empty = await screen.findByTestId('marking-history-empty');
    expect(empty.textContent).toBe('No marking history.');
    expect(empty.querySelector('svg, img')).not.toBeNull();
    // The picture at its file's own size: no width or height of ours.
    const picture = empty.querySelector('img')!;
    expect([picture.style.width, picture.style.height]).toEqual(['', '']);
    // The controller hands an empty list on as it is, so a failed load and a submission without
    // history look the same, with neither an error text nor a retry button.
    expect(screen.queryByText('Failed to load this page, please try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: /refresh|retry/i })).toBeNull();
  });

  it('lives with its sheet: registered while shown, removed when the sheet goes', async () => {
    const view = show(services([]));
    await screen.findByText('No marking history.');
    expect(registry.maybeFind(MarkingHistoryController)?.studentHomeworkId).toBe(9);
    // Unmounting runs the cleanup of the sheet's effect, which takes the controller out of the
    // registry.
    view.unmount();
    expect(registry.maybeFind(MarkingHistoryController)).toBeUndefined();
  });
});
