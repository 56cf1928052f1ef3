// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { setScreenSize } from '@/ui/scale/screen-size';
import { TaskModel, taskModelServices } from '@/student/kit/task-list/task-model';
import { TaskFilter } from '@/student/kit/task-card';
import { TaskItem } from './task-item';

/**
 * Builds a record through the same fromJson parsing as real data. With these defaults the card
 * shows a "Quiz" button, which the first test relies on.
 */
const task = (id: number, finishState = 99) =>
  Task.fromJson({
    studentHomeworkId: id,
    finishState,
    taskMode: 2,
    homeworkName: `Task ${id}`,
    homeworkType: 1,
  });

let model: TaskModel;
/** Commits of each card's subtree, by task id. */
let draws: Map<number, number>;

/**
 * The Profiler calls back for each commit in which something below it rendered, so the count rises
 * only when this card draws. Mounting gives 1.
 */
function Card({ record }: { record: Task }) {
  const id = record.studentHomeworkId;
  return (
    <Profiler id={String(id)} onRender={() => draws.set(id, (draws.get(id) ?? 0) + 1)}>
      <TaskItem task={record} filter={TaskFilter.all} wide={false} />
    </Profiler>
  );
}

beforeEach(() => {
  setScreenSize(400, 800);
  // The card takes its model from the locator while rendering, so the fresh model must be
  // registered before a test renders anything. Resetting first keeps one test's model out of the
  // next.
  serviceLocator.reset();
  // The copy is never written here: the cards are what is looked at.
  model = new TaskModel({ ...taskModelServices, copyMayBeWritten: () => new Promise(() => undefined) });
  serviceLocator.registerSingleton(TaskModel, model);
  draws = new Map();
});
afterEach(() => cleanup());

describe('TaskItem', () => {
  it('follows its own record changed in place, and only its own card draws again', () => {
    // The same two objects go into the model and into the cards, so a change in place reaches
    // both.
    const [a, b] = [task(1), task(2)];
    runInAction(
      () =>
        (model.taskData = new Map([
          [1, a],
          [2, b],
        ])),
    );
    render(
      <>
        <Card record={a} />
        <Card record={b} />
      </>,
    );
    const first = within(screen.getByTestId('task-item-1'));
    expect(first.getByTestId('task-go').textContent).toBe('Quiz');
    // Read after mounting, so the check compares against whatever mounting cost and not against a
    // fixed count.
    const before = draws.get(2);

    // The act wrapper lets React finish the redraw that the change sets off before the card is
    // read.
    act(() => model.updateFinishState(1, 1));
    expect(first.getByTestId('task-await-grading')).toBeTruthy();
    expect(within(screen.getByTestId('task-item-2')).getByTestId('task-go').textContent).toBe('Quiz');
    expect(draws.get(2)).toBe(before);
  });

  it('draws nothing again when a page of other tasks arrives', () => {
    const a = task(1);
    runInAction(() => (model.taskData = new Map([[1, a]])));
    render(<Card record={a} />);
    const before = draws.get(1);
    act(() =>
      runInAction(() => {
        // The new map and the raised revision both make the card work out its view again. Record 1
        // is the same object with the same values, so the result is structurally equal and no draw
        // follows.
        model.taskData = new Map([...model.taskData, [3, task(3)], [4, task(4)]]);
        model.revision += 1;
      }),
    );
    expect(draws.get(1)).toBe(before);
  });

  it.each([
    ['test-and-train', 3],
    ['placeholder', 0],
  ])('gives a %s task its filled button without a text', (_mode, taskMode) => {
    // Only the task mode differs between the two cases. The first column of the table just names
    // the case in the test title.
    const a = Task.fromJson({ studentHomeworkId: 5, finishState: 99, taskMode, homeworkType: 1 });
    runInAction(() => (model.taskData = new Map([[5, a]])));
    render(<Card record={a} />);
    const go = within(screen.getByTestId('task-item-5')).getByTestId('task-go');
    expect(go.textContent).toBe('');
    expect(go.dataset.filled).toBe('true');
  });
});
