/** A speaking homework of the demo student on the mock, open on the student side (tests only). */
import { runInAction } from 'mobx';
import { db } from '@mock/db';
import type { MockStudentHomework } from '@mock/db/student-seed';
import { DBUtil } from '@/core/db/db-util';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { Task } from '@/models/student/task';
import { PracticeCategory, TaskMode, TaskType } from '@/models/student/task-entity';
import { SpeakingVModel } from '@/student/kit/view-models';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';

export const SPEAKING_HOMEWORK = 590;
export const TOPICS = [101, 102, 103];

/** A content as the exam details send it, with an answering limit when given. */
export function topicJson(contentId: number, limit?: number): Record<string, unknown> {
  return {
    contentId,
    contentType: 111,
    content: `Topic ${contentId}`,
    optional: limit === undefined ? null : { answeringTimeLimit: limit },
    chunk: { contentId, state: 0 },
  };
}

/**
 * Adds a speaking homework with topics 101, 102 and 103 to the mock and opens it: the task in the
 * task list (mode, state), the part's progress with `answered` topics done, and its overview.
 */
export function openSpeakingHomework(
  mode: TaskMode,
  {
    answered = [] as number[],
    finishState = 11,
    limit,
  }: { answered?: number[]; finishState?: number; limit?: number } = {},
): { vm: SpeakingVModel; progress: Progress; overview: TaskOverviewModel; task: Task } {
  const seeded = db.student.homework.find((h) => h.studentId === 2001)!;
  const hw: MockStudentHomework = {
    ...seeded,
    id: SPEAKING_HOMEWORK,
    homeworkId: 3590,
    name: 'Speaking: three topics',
    state: 'todo',
    taskMode: mode,
    finishState,
    sendTime: '2025-03-12 08:00:00',
    endTime: '2125-03-19 23:59:00',
    started: true,
    submitted: false,
    // The back end holds the recognised answers of the topics already done.
    contents: TOPICS.map((id) => ({
      id,
      contentType: 111,
      title: `Topic ${id}`,
      ...(answered.includes(id) ? { speaking: { chunk: { contentId: id, state: 9 } } } : {}),
    })),
    list: { homeworkType: 2 },
  };
  db.student.homework.push(hw);
  const task = Task.fromJson({
    studentHomeworkId: SPEAKING_HOMEWORK,
    homeworkId: hw.homeworkId,
    finishState,
    taskMode: mode,
    homeworkType: 2,
  });
  runInAction(() => {
    G.curStudentHomeworkId = SPEAKING_HOMEWORK;
    serviceLocator.get(TaskModel).allTasks = new Map([[SPEAKING_HOMEWORK, task]]);
  });
  const study = serviceLocator.get(StudyData);
  const progress = new Progress(answered.length, TOPICS.length, { finishContentIdList: [...answered] });
  study.setDseProgress(SPEAKING_HOMEWORK, new Map([[PracticeCategory.speaking, progress]]));
  const overview = new TaskOverviewModel();
  // What the overview's first load of this exam task would have set.
  Object.assign(overview, { _mode: mode, _type: TaskType.dse, _db: DBUtil.getInstance() });
  study.setOverviewModel(SPEAKING_HOMEWORK, overview);
  const vm = new SpeakingVModel(
    mode,
    PracticeCategory.speaking,
    TOPICS.map((id) => DseSpeakingContent.fromJson(topicJson(id, limit))),
  );
  study.saveViewModel(PracticeCategory.speaking, mode, vm);
  vm.initModel();
  return { vm, progress, overview, task };
}

/** The paths of the requests the mock received since `from`, newest last. */
export function pathsSince(from: number): string[] {
  return db.received.slice(from).map((r) => `${r.method} ${r.path}`);
}
