import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { TaskMode } from '@/models/student/task-entity';
import type { PracticeViewModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { DrillViewModelContext } from './drill-context';

/**
 * The session every page test runs in: an open test task that is already handed in, and
 * afterwards nothing rendered, no spy calls and no overdue task left for the next test.
 */
export function runInDrillPageSession(taskId: number): void {
  beforeAll(() => {
    if (!serviceLocator.isRegistered(TaskModel)) serviceLocator.registerSingleton(TaskModel, new TaskModel());
  });
  beforeEach(() => openTask(taskId, { mode: TaskMode.test, finishState: 99 }));
  afterEach(() => {
    cleanup();
    vi.clearAllMocks();
    runInAction(() => (serviceLocator.get(TaskModel).overdueTaskData = new Map()));
  });
}

/** Renders a drill page inside its view model, as the pager would. */
export function showDrillPage(vm: PracticeViewModel, page: ReactNode) {
  return render(<DrillViewModelContext.Provider value={vm}>{page}</DrillViewModelContext.Provider>);
}
