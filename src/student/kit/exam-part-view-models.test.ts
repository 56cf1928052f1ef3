/*
 * Checks how the speaking and read-aloud view models set themselves up from their contents and how
 * they switch the report button of the open task. Each test registers a task and its overview
 * model under one homework id, builds a view model, adds answers where the case needs them and
 * calls initModel. The flag is read only after a flush, while ids and controllers are checked
 * straight after the call.
 */
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareApiTests } from '@/core/api/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import type { ReadAloudContentModel, ReadAloudModel } from '@/models/student/read-aloud-content-model';
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { ReadAloudViewModel, SpeakingVModel } from './exam-part-view-models';
import { StudyData } from './study-data';
import { TaskModel } from './task-model';
import { TaskOverviewModel } from './task-overview-model';

beforeAll(prepareApiTests);
// The store is shared through the service locator, so an overview model left by one test would
// otherwise be found by the next.
beforeEach(() => serviceLocator.get(StudyData).clear());

/**
 * Makes homework 540 the current one, with the given mode and finish state, and returns the
 * overview model whose flag the tests watch. The same id is used in all three places so that the
 * lookups meet.
 */
function openTask(mode: TaskMode, finishState: number, enabled: boolean): TaskOverviewModel {
  const task = Task.fromJson({ studentHomeworkId: 540, finishState, taskMode: mode, homeworkType: 2 });
  runInAction(() => {
    G.curStudentHomeworkId = 540;
    serviceLocator.get(TaskModel).allTasks = new Map([[540, task]]);
  });
  const model = new TaskOverviewModel();
  // The flag is preset so that a test can tell a change from a value left alone.
  runInAction(() => (model.reportButtonEnabled = enabled));
  serviceLocator.get(StudyData).setOverviewModel(540, model);
  return model;
}

const topic = (contentId: number) => ({ contentId }) as DseSpeakingContent;
const answer = (state: number) => ({ state }) as SpeakingAnswerResult;
/**
 * A zero timeout fires after the pending promise callbacks, so an update deferred to one has
 * landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SpeakingVModel.initModel', () => {
  it('builds ids and one controller per topic in order, each with its answer or none', () => {
    openTask(TaskMode.train, 11, false);
    // The ids are deliberately not ascending: a sorted result would give [1, 3] and fail.
    const vm = new SpeakingVModel(TaskMode.train, C.speaking, [topic(3), topic(1)]);
    vm.answerResults.set(1, answer(1));
    vm.initModel();
    expect(vm.contentIds).toEqual([3, 1]);
    expect(vm.singleSpeakingControllers.map((c) => [c.contentId, c.answerResult?.state ?? null])).toEqual([
      [3, null],
      [1, 1],
    ]);
    expect(vm.curSingleSpeakingController?.contentId).toBe(3);
  });

  it.each([
    ['train, all answered', TaskMode.train, 11, [answer(1)], false, true],
    ['train, an answer of state 0', TaskMode.train, 11, [answer(0)], true, false],
    ['test awaiting review leaves the flag', TaskMode.test, 1, [answer(1)], false, false],
    ['test graded enables it', TaskMode.test, 2, [], false, true],
  ])('report flag: %s', async (_name, mode, finishState, answers, before, after) => {
    const model = openTask(mode, finishState, before);
    const vm = new SpeakingVModel(mode, C.speaking, [topic(7)]);
    answers.forEach((a) => vm.answerResults.set(7, a));
    vm.initModel();
    await flush();
    expect(model.reportButtonEnabled).toBe(after);
  });
});

describe('ReadAloudViewModel', () => {
  it('takes 0 for a content without id, and needs an answer with a comment and an alignment', async () => {
    const model = openTask(TaskMode.train, 11, true);
    const contents = [{ contentId: 5 }, { contentId: undefined }] as unknown as ReadAloudContentModel[];
    const vm = new ReadAloudViewModel(contents, TaskMode.train);
    vm.initModel();
    expect(vm.contentIds).toEqual([5, 0]);
    await flush();
    // The flag started as true, so with no answers stored initModel must have switched it off.
    expect(model.reportButtonEnabled).toBe(false);
    const done = { state: 1, aiComment: {}, comment: null, alignment: '' } as unknown as ReadAloudModel;
    vm.answers.set(5, done);
    // The content without an id is answered under 0, the key it was given above.
    vm.answers.set(0, done);
    expect(vm.isAllCompletedAndCommentedStrict()).toBe(true);
    // Only the alignment of one answer changes; content 5 still passes, so a single incomplete
    // answer is enough to fail the whole check.
    vm.answers.set(0, { ...done, alignment: null } as ReadAloudModel);
    expect(vm.isAllCompletedAndCommentedStrict()).toBe(false);
  });
});
