import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { Task } from '@/models/student/task';
import { TaskMode } from '@/models/student/task-entity';
import { MathViewModel } from '@/student/kit/exam-view-models';
import { submittedLine } from './preview-card-frame';
import { mathReportStates, reportButtonLook, reportTap } from './report-button';

beforeAll(() => S.load('en'));

const task = (
  taskMode: number,
  finishState: number,
  contentTypes = '151',
  more: Record<string, unknown> = {},
) => Task.fromJson({ studentHomeworkId: 1, finishState, taskMode, contentTypes, ...more });

describe('the report button of a task', () => {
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
      'training maths being graded by the AI shows the wave and does nothing',
      task(1, 111),
      null,
      false,
      'aiGrading',
      'nothing',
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
    const vm = vmState === null ? null : new MathViewModel([], t.taskMode, 1, t.finishState);
    if (vm && vmState === 'failed') vm.isAiGradingFailed = true;
    const math = mathReportStates(t, vm);
    expect(reportButtonLook(enabled, math)).toBe(look);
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
  it.each([
    [
      'with a submission time and late submission allowed',
      { submitTime: '2025-03-03 10:00:00' },
      '2025-03-10 23:59:00',
      1,
      'Submitted on 2025/3/3 ',
      '(Late Submission)',
    ],
    [
      'without a submission time: no made-up date and no late note',
      {},
      '2025-03-10 23:59:00',
      2,
      'Submitted on',
      null,
    ],
    [
      'without a due date: no note',
      { submitTime: '2025-03-03 10:00:00' },
      '2125-01-01',
      1,
      'Submitted on 2025/3/3 ',
      null,
    ],
    [
      'late submission not allowed',
      { submitTime: '2025-03-03 10:00:00' },
      '2025-03-10 23:59:00',
      2,
      'Submitted on 2025/3/3 ',
      '(Not Allow Late Submission)',
    ],
  ])('%s', (_, fields, endTime, overtime, text, note) => {
    const line = submittedLine(task(TaskMode.test, 1, '1', fields), endTime, overtime);
    expect(line.text).toBe(text);
    expect(line.note).toBe(note);
  });
});
