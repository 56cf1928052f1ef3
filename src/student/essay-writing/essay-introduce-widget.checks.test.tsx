// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskMode } from '@/models/shared/api-enums';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData } from '@/core/session/user-data';
import { EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import { PracticeCategory } from '@/models/student/task-entity';
import { EssayVModel } from '@/student/kit/view-models';
import { EssayIntroduceWidget, type TopicDetailArgs } from './essay-introduce-widget';

vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil: { showToast: vi.fn() } }));

/**
 * Together with the content id this forms the expected preference key, topic_key_507+9312.
 */
const H = 507;
const CONTENT = 9312;
/**
 * An empty query result means no saved draft row, so the widget starts without a local draft from
 * this table.
 */
const noDraft = () => ({ queryListByHelper: () => Promise.resolve([]) }) as unknown as DBUtil;

function threeTopics(): EssayContent {
  const c = new EssayContent(
    CONTENT,
    '',
    '',
    new TopicListModel([new Topic(81, 'A trip'), new Topic(82, 'A festival'), new Topic(83, 'A friend')]),
  );
  c.topicType = 2;
  return c;
}

/** The introduction over the real view model, reading and storing the choice in the preferences. */
function show(vm: EssayVModel) {
  // Calls onPressed at once, as if the student had pressed the detail page's button. The returned
  // promise never settles, so the detail page counts as still open and no closing step follows.
  const openDetail = vi.fn((args: TopicDetailArgs) => {
    args.onPressed();
    return new Promise<unknown>(() => {});
  });
  // Also never settles: the test looks at how the editor is opened, not at what happens when it
  // returns.
  const openEditor = vi.fn(() => new Promise<unknown>(() => {}));
  render(
    <EssayIntroduceWidget
      content={threeTopics()}
      essayVModel={vm}
      index={0}
      fromEditor={false}
      openDetail={openDetail}
      openEditor={openEditor}
      db={noDraft}
    />,
  );
  return { openDetail, openEditor };
}

const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

beforeAll(prepareApiTests);
// Login and the open task must be in place before a test builds its view model, because the stored
// choice is keyed by the homework opened here.
beforeEach(() => {
  loginStudent();
  openTask(H, { mode: TaskMode.train });
});
afterEach(() => {
  // Unmounting comes first, so no rendered widget is left observing the session while its data is
  // cleared.
  cleanup();
  clearUserData();
});

describe('the topic choice of a multi-topic content', () => {
  it('confirming topic 2 stores 1 under "topic_key_" + homework + "+" + content, and the choice is there again next time', async () => {
    const key = `topic_key_${H}+${CONTENT}`;
    // Null, as distinct from 0, shows that nothing is stored; 0 would be a real choice of the
    // first topic.
    expect(prefs.getInt(key)).toBeNull();
    const vm = new EssayVModel(PracticeCategory.essay, TaskMode.train);
    const first = show(vm);
    expect(checked()).toEqual(['false', 'false', 'false']);
    expect((screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement).disabled).toBe(true);
    // Cards are numbered from 0, so topic-card-1 is the second topic.
    fireEvent.click(within(screen.getByTestId('topic-card-1')).getByRole('radio'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(first.openDetail).toHaveBeenCalled());
    // The preference holds the zero-based index 1, while the editor title below counts from one
    // and reads "Topic Details 2".
    expect(prefs.getInt(key)).toBe(1);
    await waitFor(() =>
      expect(first.openEditor).toHaveBeenCalledWith({ contentId: CONTENT, appTitle: 'Topic Details 2' }),
    );

    // The second round uses a new component and a new view model, so the choice cannot survive in
    // either one's memory and has to come from the preferences.
    cleanup();
    show(new EssayVModel(PracticeCategory.essay, TaskMode.train));
    // The restored selection may arrive after the first render, hence the wait. Confirm is enabled
    // straight away because a topic is already chosen.
    await waitFor(() => expect(checked()).toEqual(['false', 'true', 'false']));
    expect((screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
