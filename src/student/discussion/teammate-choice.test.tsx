// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { AiRoleModel } from '@/models/student/ai-role-model';
import { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { GroupDiscussionVModel } from '@/student/kit/view-models';
import { DialoguePracticeModel, type DialogueDeps } from './dialogue-practice-model';
import { TeammateChoice, TeammateChoiceView } from './teammate-choice';

// The API setup runs once for the whole run, while login, overlay host and request log are renewed
// before each test, so a case cannot lean on what an earlier one left there.
beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  renderOverlayHost();
  // Emptied in place, so the mock service goes on pushing to the same array and `at(-1)` below can
  // only find a request made by the current test.
  db.received.length = 0;
});
afterEach(() => {
  resetOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const click = (el: Element) => act(() => void fireEvent.click(el));
const fakePlayers = () => new FakeAudioPlayer();

/**
 * `optional.aiRole` decides whether there is a choice at all, and `commentType` sets the number of
 * stars. The empty deps are enough only while nothing these tests reach calls one of them.
 */
function practice(optional: Record<string, unknown> = {}, commentType: number | null = null) {
  G.curStudentHomeworkId = 532;
  const content = GroupDiscussionContentModel.fromJson({
    contentId: 9661,
    contentType: 112,
    content: 'Should the city centre ban cars?',
    commentType,
    optional,
  });
  // The category also picks the language of the roles request: this one gives 'en', the Chinese
  // group discussion would give 'cn'.
  const vm = new GroupDiscussionVModel(TaskMode.train, PracticeCategory.groupDiscussion, [content]);
  const peers = [11, 12, 13].map((roleId) => AiRoleModel.fromJson({ roleId, name: `Peer ${roleId}` }));
  return new DialoguePracticeModel('groupDiscussion', vm, 0, [], peers, 'You', {} as DialogueDeps);
}

const names = (m: DialoguePracticeModel) => m.teammates.map((t) => t.name);

/**
 * `readyToJoin` may set `levelError`, so it runs inside `act` and the red stars are on the page
 * when this returns. The callback returns nothing, hence the outer variable for the result.
 */
function join(choice: TeammateChoice): boolean {
  let joined = false;
  act(() => void (joined = choice.readyToJoin()));
  return joined;
}

/** Roles served without a level, for the level check. */
const levelless = async (): Promise<Reply> =>
  ({
    data: { errCode: 200, data: [1, 2, 3].map((i) => ({ roleId: 60 + i, name: `Role ${i}`, speed: 1 })) },
  }) as unknown as Reply;

describe('the student’s choice of AI teammates', () => {
  it('Customise manually opens the sheet for exactly the discussion’s number; the picked roles become the teammates', async () => {
    // No `teammates` in `aiRole`, so the choice stays open. Five roles are offered and the
    // discussion wants two, which makes both the minimum and the maximum of the sheet 2.
    const m = practice({ aiRole: { type: 2, num: 2 } });
    const choice = new TeammateChoice(m);
    render(<TeammateChoiceView choice={choice} createPlayer={fakePlayers} />);
    click(screen.getByRole('button', { name: 'Customise manually' }));
    // The sheet opens only after the roles have loaded, so it has to be awaited. By then the roles
    // request is the last one logged.
    const sheet = await screen.findByTestId('ai-selection-sheet');
    expect(db.received.at(-1)).toMatchObject({
      path: '/app/homework/dse/discussion/roles',
      query: { language: 'en' },
    });
    const cards = within(sheet).getAllByTestId('ai-role-card');
    expect(cards.map((c) => within(c).getByTestId('ai-role-name').textContent)).toEqual([
      'Candidate A',
      'Candidate B',
      'Candidate C',
      'Candidate D',
      'Candidate E',
    ]);
    const confirm = within(sheet).getByTestId('ai-selection-confirm');
    // D is ticked before B on purpose: the names expected further down are B, D, so the pick
    // follows the order of the sheet and not that of the ticks.
    click(within(cards[3]).getByTestId('ai-role-tick'));
    // One tick of two is below the minimum, so Confirm is still off.
    expect(confirm.getAttribute('data-enabled')).toBe('false');
    click(within(cards[1]).getByTestId('ai-role-tick'));
    // A third tick when two are already held is not taken: card E reads as disabled and stays out
    // of the pick.
    click(within(cards[4]).getByTestId('ai-role-tick'));
    expect(cards[4].getAttribute('data-marker')).toBe('disabled');
    click(within(confirm).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('ai-selection-sheet')).toBeNull());
    expect(names(m)).toEqual(['Candidate B', 'Candidate D']);
    const list = screen.getAllByTestId('ai-character');
    expect(list).toHaveLength(2);
    // No `commentType` was given, so the scale falls back to five stars.
    expect(within(list[0]).getAllByTestId('ai-level-star')).toHaveLength(5);

    // Opened again, the pick comes ticked; Randomly assign then draws and drops the list.
    click(screen.getByRole('button', { name: 'Customise manually' }));
    // Opening again loads the roles anew and builds fresh characters, yet B and D must come back
    // ticked from `custom`. With the pick full, the other three are disabled.
    const again = await screen.findByTestId('ai-selection-sheet');
    expect(
      within(again)
        .getAllByTestId('ai-role-card')
        .map((c) => c.getAttribute('data-marker')),
    ).toEqual(['disabled', 'selected', 'disabled', 'selected', 'disabled']);
    click(within(again).getByTestId('speaking-sheet-top-cancel'));
    await waitFor(() => expect(screen.queryByTestId('ai-selection-sheet')).toBeNull());
    // The draw sets `custom` to null, which takes the list off the page. It hands over all five
    // shuffled roles, and the practice is expected to keep two.
    click(screen.getByRole('button', { name: 'Randomly assign' }));
    await waitFor(() => expect(screen.queryAllByTestId('ai-character')).toHaveLength(0));
    expect(m.teammates).toHaveLength(2);
    // Which two are drawn is random, so only the prefix can be checked. The peers the practice
    // started with are named "Peer 11" and so on and would fail it.
    expect(names(m).every((n) => n.startsWith('Candidate '))).toBe(true);
  });

  it('teammates the teacher chose leave nothing to choose', () => {
    // One or more entries in `teammates` close the choice, and the view then renders null, buttons
    // included.
    const m = practice({ aiRole: { type: 3, num: 2, teammates: [{ roleId: 11 }, { roleId: 12 }] } });
    render(<TeammateChoiceView choice={new TeammateChoice(m)} />);
    expect(screen.queryByTestId('teammate-choice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Customise manually' })).toBeNull();
  });

  // `commentType` is left out of the title: 4 gives four stars, and 1 stands for the schemes that
  // give five.
  it.each([
    ['a TSA-S3 task', 4, 4],
    ['another scheme', 5, 1],
  ])(
    '%s rates the teammates with %i stars; a teammate without a level holds the join back',
    async (_, stars, commentType) => {
      const m = practice({}, commentType);
      // The second argument replaces the request for roles, so these levels are null until a star
      // is tapped.
      const choice = new TeammateChoice(m, levelless);
      render(<TeammateChoiceView choice={choice} createPlayer={fakePlayers} />);
      click(screen.getByRole('button', { name: 'Customise manually' }));
      const sheet = await screen.findByTestId('ai-selection-sheet');
      for (const card of within(sheet).getAllByTestId('ai-role-card'))
        click(within(card).getByTestId('ai-role-tick'));
      click(
        within(within(sheet).getByTestId('ai-selection-confirm')).getByRole('button', { name: 'Confirm' }),
      );
      await waitFor(() => expect(screen.getAllByTestId('ai-character')).toHaveLength(3));
      expect(names(m)).toEqual(['Role 1', 'Role 2', 'Role 3']);

      // The refused join also raises `levelError`, which turns the stars red. The first row shows
      // all of its stars, four or five, in that colour.
      expect(join(choice)).toBe(false);
      const first = within(screen.getAllByTestId('ai-character')[0]);
      expect(first.getAllByTestId('ai-level-star').map((s) => s.getAttribute('data-colour'))).toEqual(
        Array(stars).fill('red'),
      );
      // The last star sits at index 3 of four or 4 of five. A tap on it in every row leaves no
      // null level behind.
      for (const row of screen.getAllByTestId('ai-character'))
        click(within(row).getAllByTestId('ai-level-star')[stars - 1]);
      // The speed is set on the picked character, not on the practice. The join that follows
      // applies the pick again, which is how 1.25 reaches the third teammate.
      act(() => runInAction(() => (choice.custom![2].speed = 1.25)));
      expect(join(choice)).toBe(true);
      expect(m.teammates.map((t) => t.speed)).toEqual([1, 1, 1.25]);
    },
  );
});
