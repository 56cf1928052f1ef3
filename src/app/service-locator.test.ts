/*
 * Checks what `setupServiceLocator` connects. Until it has run, the student state and the push
 * layer find no task list; afterwards both work on the very models that `serviceLocator` holds.
 * All of these are shared by the whole module graph, so they are emptied before and after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPushUtil, setPushProviders } from '@/app/push/jpush-util';
import { serviceLocator } from '@/core/state/service-locator';
import { setStudentStateProvider, studentState, studentTaskOf } from '@/core/state/student-state';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { setupServiceLocator } from './service-locator';

/**
 * The registered models and the two sets of providers go together: a provider left behind would
 * still answer in the test that expects none.
 */
function forgetEverything() {
  JPushUtil.resetForTest();
  serviceLocator.reset();
  setStudentStateProvider(null);
  setPushProviders(null);
}

beforeEach(forgetEverything);
afterEach(forgetEverything);

describe('what the app hands the services at start', () => {
  it('before the start the services see no task and have nothing to clear', async () => {
    expect(studentTaskOf(501)).toBeNull();
    expect(() => {
      studentState.clearTaskList();
      studentState.clearStudyData();
    }).not.toThrow();
    // A push message that arrives before the start changes nothing and opens nothing.
    await expect(JPushUtil.resetData(501, 2, '')).rejects.toThrow(/no task list/);
  });

  it("after the start they read and clear the student's own task list and study state", () => {
    setupServiceLocator();
    const tasks = serviceLocator.get(TaskModel);
    tasks.allTasks.set(501, { studentHomeworkId: 501, finishState: 1 });
    serviceLocator.get(StudyData).overviewModelMap.set(501, {});

    expect(studentTaskOf(501)).toMatchObject({ studentHomeworkId: 501 });
    expect(studentTaskOf(502)).toBeNull();
    // The two clears run one at a time to show that they are separate: emptying the study state
    // leaves the one task in place.
    studentState.clearStudyData();
    expect(serviceLocator.get(StudyData).overviewModelMap.size).toBe(0);
    expect(tasks.allTasks.size).toBe(1);
    studentState.clearTaskList();
    expect(tasks.allTasks.size).toBe(0);
  });

  it('a graded push message changes the registered task list', async () => {
    setupServiceLocator();
    const tasks = serviceLocator.get(TaskModel);
    tasks.allTasks.set(501, { studentHomeworkId: 501, finishState: 1 });
    // The message carries id 501 and state 2, so the task stored with `finishState` 1 must read 2
    // afterwards.
    await expect(JPushUtil.resetData(501, 2, '')).resolves.toBe(501);
    expect((tasks.getTask(501) as unknown as { finishState: number }).finishState).toBe(2);
  });

  it('a second start keeps the singletons it made first', () => {
    setupServiceLocator();
    const first = serviceLocator.get(TaskModel);
    setupServiceLocator();
    // Compared by identity: a new, equal model would lose the tasks already loaded.
    expect(serviceLocator.get(TaskModel)).toBe(first);
  });
});
