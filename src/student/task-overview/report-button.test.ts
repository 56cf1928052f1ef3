/*
 * Checks how a task's report button looks and what a tap on it does, then the line that tells when
 * the work was handed in. For the button, a task and an optional maths view model go through
 * `mathReportStates`, whose result feeds both `reportButtonLook` and `reportTap`. The view model
 * reads its task from the shared task list, so the task is listed before the model is made. The
 * submitted line needs only a task, the due date and the late-work setting.
 */
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { Task } from '@/models/student/task';
import { TaskMode } from '@/models/student/task-entity';
import { TaskModel } from '@/student/kit/task-list';
import { MathViewModel } from '@/student/kit/view-models';
import { submittedLine } from './preview-card-frame';
import { mathReportStates, reportButtonLook, reportTap } from './report-button';

// The expected notes are the English texts, so the strings are loaded before any test runs.
beforeAll(() => S.load('en'));

/**
 * Registers the list on first use and returns the same one afterwards; each row then overwrites
 * task 1 in it.
 */
function tasks(): TaskModel {
  if (!serviceLocator.isRegistered(TaskModel)) serviceLocator.registerSingleton(TaskModel, new TaskModel());
  return serviceLocator.get(TaskModel);
}

/**
 * The id is fixed at 1, the id the maths view model is given below. The default content type makes
 * a maths task, `'1,5'` one without maths; `more` is spread last and so wins over the other
 * fields.
 */
const task = (
  taskMode: number,
  finishState: number,
  contentTypes = '151',
  more: Record<string, unknown> = {},
) => Task.fromJson({ studentHomeworkId: 1, finishState, taskMode, contentTypes, ...more });

describe('the report button of a task', () => {
  // After the name come the task, the view model's AI state (null for no view model), whether the
  // counting enables the button, the look and the tap. Two rows share `task(1, 12)` and differ
  // only in the AI state: grading gives the wave and opens, failed gives grey and does nothing.
  it.each([
    [
      'training maths in state 13 is blue although the counting said no',
      task(1, 13),
      null,
      false,
      'blue',
      'open',
    ],
    ['a maths quiz in state 1 is grey and asks to wait', task(2, 1), null, false, 'grey', 'waitForTeacher'],
    [
      'training maths in state 111 shows the wave and, disabled there, does nothing',
      task(1, 111),
      null,
      false,
      'aiGrading',
      'nothing',
    ],
    [
      'training maths the AI is grading in another state shows the wave, and the report decides',
      task(1, 12),
      'grading',
      false,
      'aiGrading',
      'open',
    ],
    [
      'a training maths task whose AI grading failed is grey and does nothing',
      task(1, 12),
      'failed',
      false,
      'grey',
      'nothing',
    ],
    ['a task without maths follows the counting: enabled', task(2, 14, '1,5'), null, true, 'blue', 'open'],
    ['a task without maths follows the counting: hidden', task(2, 12, '1,5'), null, false, 'hidden', 'open'],
  ] as const)('%s', (_, t, vmState, enabled, look, tap) => {
    // The maths model reads the homework's state from the task list.
    runInAction(() => tasks().allTasks.set(1, t));
    const vm = vmState === null ? null : new MathViewModel([], t.taskMode, 1);
    if (vm && vmState === 'failed') vm.isAiGradingFailed = true;
    if (vm && vmState === 'grading') vm.isAiGrading = true;
    const math = mathReportStates(t, vm);
    expect(reportButtonLook(enabled, math)).toBe(look);
    // A hidden button cannot be tapped, so the `'open'` in the hidden row is not checked.
    if (look !== 'hidden') expect(reportTap(t, math)).toBe(tap);
  });

  it('no current task has no maths states', () => {
    expect(mathReportStates(null, null)).toEqual({
      disabled: false,
      ready: false,
      aiGrading: false,
      aiGradingFailed: false,
    });
  });
});

describe('the submitted line', () => {
  const END = '2025-03-10 23:59:00';
  const ON_TIME = '2025-03-03 10:00:00';
  const AFTER = '2025-03-11 08:00:00';
  // The note follows the setting and not the hand-in time: with 1, work handed in before the end
  // and after it gets the same note. 0 and 2 both refuse, null gives no note, and the end in 2125
  // counts as no due date.
  it.each([
    ['late work accepted', ON_TIME, END, 1, '(Late Submission)', true],
    ['late work accepted, handed in after the end', AFTER, END, 1, '(Late Submission)', true],
    ['late work refused', ON_TIME, END, 2, '(Not Allow Late Submission)', true],
    ['late work refused, any other setting', ON_TIME, END, 0, '(Not Allow Late Submission)', true],
    ['no setting given: nothing, and no blank', AFTER, END, null, null, false],
    ['without a due date: the blank and nothing', ON_TIME, '2125-01-01', 1, null, false],
    ['without a submission time: no made-up date', null, END, 2, '(Not Allow Late Submission)', true],
  ] as const)('%s', (_, submitTime, endTime, overtime, note, red) => {
    // A missing time is left out of the task's fields and not passed as null.
    const fields = submitTime === null ? {} : { submitTime };
    const line = submittedLine(task(TaskMode.test, 1, '1', fields), endTime, overtime);
    expect(line.text.startsWith('Submitted on')).toBe(true);
    expect(line.text === 'Submitted on').toBe(submitTime === null);
    // The colour is compared only where a note is expected; in the rows without one, the `false`
    // is not used.
    expect(line.note).toEqual(note === null ? null : { text: note, red });
    // The blank depends on the setting alone: the row without a due date has setting 1 and keeps
    // its blank though it has no note.
    expect(line.blank).toBe(overtime !== null);
  });

  // Month and day lose their leading zeros, so 2025-03-03 reads 2025/3/3, and the space after the
  // date belongs to the text.
  it('writes the hand-in date after "Submitted on"', () => {
    expect(submittedLine(task(TaskMode.test, 1, '1', { submitTime: ON_TIME }), END, 1).text).toBe(
      'Submitted on 2025/3/3 ',
    );
  });
});
