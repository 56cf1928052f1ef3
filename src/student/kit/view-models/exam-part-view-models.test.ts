import { endsLoggingErrors, loggedWarnings } from '@tests/unit-kit/logged-errors-test-kit';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { ReadAloudContentModel, type ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { ReadAloudViewModel, SpeakingVModel } from './exam-part-view-models';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';

beforeAll(prepareApiTests);
beforeEach(() => {
  serviceLocator.get(StudyData).clear();
  ReadAloudViewModel.playerFactory = () => new FakeAudioPlayer();
});

function openTask(mode: TaskMode, finishState: number, enabled: boolean): TaskOverviewModel {
  const task = Task.fromJson({ studentHomeworkId: 540, finishState, taskMode: mode, homeworkType: 2 });
  runInAction(() => {
    G.curStudentHomeworkId = 540;
    serviceLocator.get(TaskModel).allTasks = new Map([[540, task]]);
  });
  const model = new TaskOverviewModel();
  runInAction(() => (model.reportButtonEnabled = enabled));
  serviceLocator.get(StudyData).setOverviewModel(540, model);
  return model;
}

const topic = (contentId: number) => ({ contentId }) as DseSpeakingContent;
const answer = (state: number) => ({ state }) as SpeakingAnswerResult;
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SpeakingVModel.initModel', () => {
  it('builds ids and one controller per topic in order, each with its answer or none', () => {
    openTask(TaskMode.train, 11, false);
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
    expect(model.reportButtonEnabled).toBe(false);
    const done = { state: 1, aiComment: {}, comment: null, alignment: '' } as unknown as ReadAloudModel;
    vm.answers.set(5, done);
    vm.answers.set(0, done);
    expect(vm.isAllCompletedAndCommentedStrict()).toBe(true);
    vm.answers.set(0, { ...done, alignment: null } as ReadAloudModel);
    expect(vm.isAllCompletedAndCommentedStrict()).toBe(false);
  });
});

describe('ReadAloudViewModel.updateContentState', () => {
  const HW = 540;
  const reading = (contentId: number, answer: Record<string, unknown> | null, key = 'readAloud') => ({
    contentId,
    contentType: 91,
    detail: `Text ${contentId}`,
    ...(answer ? { [key]: answer } : {}),
  });
  function replyWith(contents: unknown[]) {
    server.use(
      http.get(api(`/app/homework/dse/${HW}/v2`), () =>
        HttpResponse.json({ errCode: 200, data: { homework: { contents } } }),
      ),
    );
  }
  function part(mode = TaskMode.train) {
    const overview = openTask(mode, 11, false);
    const saved = vi.spyOn(overview, 'loadSpeakingSaved').mockResolvedValue();
    const vm = new ReadAloudViewModel(
      [ReadAloudContentModel.fromJson(reading(5, null)), ReadAloudContentModel.fromJson(reading(6, null))],
      mode,
    );
    vm.initModel();
    return { vm, saved };
  }

  it.each<[string, unknown[], number, number | null]>([
    ['the answer under "readAloud"', [reading(6, { contentId: 6, state: 1 })], 1, 1],
    [
      'the answer under "chunk" when "readAloud" is absent',
      [reading(6, { contentId: 6, state: 1 }, 'chunk')],
      1,
      1,
    ],
    [
      'other kinds and unreadable entries are passed over',
      [{ contentId: 6, contentType: 111 }, 7, reading(6, { contentId: 6, state: 1 })],
      1,
      1,
    ],
    ['a reply without the content keeps what was there', [reading(9, { contentId: 9, state: 1 })], 0, null],
  ])('%s', async (_name, contents, replaced, state) => {
    const { vm, saved } = part();
    const before = vm.contents[1];
    replyWith(contents);
    await vm.updateContentState(6, 1);
    expect(vm.contents[1] === before).toBe(replaced === 0);
    expect(vm.contents[0]!.contentId).toBe(5);
    expect(vm.answers.get(6)?.state ?? null).toBe(state);
    // Whether or not the content was there, the overview keeps the new contents.
    expect(saved).toHaveBeenCalledWith(contents);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errCode: 500, errMsg: 'no' }), [], ['returned non-200 errCode: 500']],
    ['a failed connection', () => HttpResponse.error(), ['empty reply'], []],
    ['a reply without homework', () => HttpResponse.json({ errCode: 200, data: {} }), [], []],
  ])('never throws on %s and keeps the entries', async (_name, reply, logged, warned) => {
    endsLoggingErrors(...logged.map((m) => `ERROR [marix] updateContentState: ${m}`));
    const warnings = loggedWarnings();
    const { vm, saved } = part();
    vm.answers.set(6, { state: 1 } as ReadAloudModel);
    server.use(http.get(api(`/app/homework/dse/${HW}/v2`), reply));
    await expect(vm.updateContentState(6, 1)).resolves.toBeUndefined();
    expect(vm.answers.get(6)?.state).toBe(1);
    expect(saved).not.toHaveBeenCalled();
    expect(warnings()).toEqual(warned.map((m) => expect.stringContaining(`WARNING [marix] updateContentState ${m}`)));
  });

  it('gives each cue player its sound, and makes both anew each time', () => {
    const players: FakeAudioPlayer[] = [];
    ReadAloudViewModel.playerFactory = () => {
      const p = new FakeAudioPlayer();
      players.push(p);
      return p;
    };
    const { vm } = part();
    const [start, end] = [vm.startCuePlayer, vm.endCuePlayer];
    expect(players.map((p) => p.log[0])).toEqual(['load assets/start.mp3', 'load assets/end.mp3']);
    void vm.audioInit();
    expect(vm.startCuePlayer).not.toBe(start);
    expect((start as FakeAudioPlayer).disposed && (end as FakeAudioPlayer).disposed).toBe(true);
  });

  it.each([
    ['an empty part enables the report in training', TaskMode.train, 11, [], true],
    ['a quiz awaiting review leaves it', TaskMode.test, 1, [], false],
    ['a graded quiz enables it', TaskMode.test, 2, [5], true],
  ])('report flag: %s', async (_name, mode, finishState, ids, after) => {
    const model = openTask(mode, finishState, false);
    const contents = ids.map((id) => ReadAloudContentModel.fromJson(reading(id, null)));
    new ReadAloudViewModel(contents, mode).initModel();
    await flush();
    expect(model.reportButtonEnabled).toBe(after);
  });
});
