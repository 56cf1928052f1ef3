// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { TaskMode } from '@/models/shared/api-enums';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData } from '@/core/session/user-data';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import { PracticeCategory } from '@/models/student/task-entity';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { EssayControl } from './essay-control';

// Hoisted above the imports by Vitest, so the control gets these stubs when it loads.
vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn(), showLoading: vi.fn() },
}));

// The seeded writing homework whose content offers the topics 71 and 72.
const H = 501;
const CONTENT = 9002;
/**
 * The preference holding the chosen topic is kept per homework and content, here
 * `topic_key_501+9002`. The text must match the key the control builds, or the choice below is not
 * found.
 */
const KEY = `topic_key_${H}+${CONTENT}`;

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  openTask(H, { mode: TaskMode.train });
  // The study data comes from the service locator and outlives a test, so it is emptied before the
  // content is put in.
  serviceLocator.get(StudyData).clear();
});
afterEach(clearUserData);

describe('saving the chosen topic at submission', () => {
  it('posts the chosen topic, puts its text on the content in the study data, marks it written and forgets the choice', async () => {
    const content = new EssayContent(
      CONTENT,
      '',
      '',
      new TopicListModel([
        new Topic(71, 'The Mid-Autumn Festival', 'Tip 1'),
        new Topic(72, 'Chinese New Year', 'Tip 2'),
      ]),
    );
    // Set before the content is stored, so that the control finds a content with a choice of
    // topics.
    content.topicType = 2;
    serviceLocator.get(StudyData).setQuestionContent(content);
    // The stored choice is a position in the list counted from 0, not a topic id: 1 picks the
    // second topic, 72, which is the id expected in the posted path.
    await prefs.setInt(KEY, 1);
    // The empty object stands for the table: saving the topic must get by without calling it.
    const c = new EssayControl(new EssayVModel(PracticeCategory.essay, TaskMode.train), () => ({}) as DBUtil);
    c.setContent(CONTENT);

    expect(await c.setMultiTopic()).toBe(true);
    expect(db.received.at(-1)).toMatchObject({
      method: 'POST',
      path: `/app/homework/student/${H}/${CONTENT}/72/topic`,
    });
    // Read back through the study data and not through `content`, because the stored entry is what
    // has to carry the topic's text.
    const stored = serviceLocator.get(StudyData).getContent(CONTENT) as EssayContent;
    expect(stored.content).toBe('Chinese New Year');
    expect(stored.contentState).toBe(1);
    expect(prefs.getInt(KEY)).toBeNull();
  });
});
