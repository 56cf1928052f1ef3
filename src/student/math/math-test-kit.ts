/** Shared set-up of the mathematics tests (imported by *.test.ts only). */
import { runInAction } from 'mobx';
import { db } from '@mock/db';
import { mathQuestionTree, MATH_CONTENT_ID } from '@mock/db/math-seed';
import { openTask } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { TaskModel } from '@/student/kit/task-list';
import { MathContentModel } from '@/models/student/math-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { MathViewModel } from '@/student/kit/view-models';

/** The seeded maths homework. */
export const MATH_HW = 531;

/** Opens the maths homework as not handed in, in the given mode, and gives its view model. */
export function openMathHomework(mode: TaskMode = TaskMode.train, finishState = 11): MathViewModel {
  const hw = db.student.homework.find((h) => h.id === MATH_HW)!;
  hw.submitted = false;
  hw.finishState = finishState;
  hw.taskMode = mode === TaskMode.test ? 2 : 1;
  openTask(MATH_HW, null);
  const task = Task.fromJson({ studentHomeworkId: MATH_HW, finishState, taskMode: mode });
  runInAction(() => serviceLocator.get(TaskModel).allTasks.set(MATH_HW, task));
  const content = MathContentModel.fromJson({
    contentId: MATH_CONTENT_ID,
    contentType: 151,
    complexQuestions: mathQuestionTree(),
  });
  return new MathViewModel([content], mode, MATH_HW);
}

export function mathPosts(path = `/app/homework/dse/${MATH_HW}/answer`) {
  return db.received.filter((r) => r.path === path);
}
