// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarkingTaskItemModel, TaskStudentModel } from '@/models/teacher/reading-marking';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { afterEach, beforeEach } from 'vitest';
import { blankRowValue, initialScoreText, shortAnswerRowValue, statusOf } from './marking-row-status';
import { explanationAnswerText, trueFalseIndex } from './marking-score-items';
import { MarkingDseTaskStudents } from './marking-students';
import { levelLayout } from './marking-task-overall';

describe('row status', () => {
  it.each([
    [2, 2, 1],
    [1.5, 2, 2],
    [0, 2, 3],
    [0.3, 1 / 3, 2],
    [1 / 3, 1 / 3, 1],
  ])('%s of %s is status %s', (value, max, status) => {
    expect(statusOf(value, max)).toBe(status);
  });

  it.each([
    [{ score: 1 }, 1],
    [{ isRight: 4 }, 2],
    [{ isRight: 2 }, 0],
    [{ score: 1, scoreByManual: '' }, 0],
    [{ score: 1, scoreByManual: '1.5' }, 1.5],
    [undefined, 0],
  ])('the blank %j counts %s of a share of 2', (blank, value) => {
    expect(blankRowValue(blank, 2)).toBe(value);
  });

  it.each([
    [{ score: 2 }, 2],
    [{}, 0],
    [{ score: 2, scoreByManual: '' }, 0],
  ])('the short answer %j counts %s', (fields, value) => {
    expect(shortAnswerRowValue(new MarkingTaskItemModel(fields))).toBe(value);
  });

  it.each([
    ['2.0', null, '2'],
    ['', 3, '0'],
    [null, 1.5, '1.5'],
    [null, null, '0'],
    [null, 1 / 3, '0.333'],
  ])('a field with typed %j and stored %s starts as %s', (typed, stored, text) => {
    expect(initialScoreText(typed, stored)).toBe(text);
  });
});

describe('answer and explanation', () => {
  it.each([
    [3, ['toys', 'tea'], 'toys | tea'],
    [3, 'toys', ''],
    [7, ['at dusk//in the evening'], 'at dusk | in the evening'],
    [7, [], ''],
    [4, 't', 'True'],
    [4, 'True', 'True'],
    [4, 'not given', 'Not given'],
    [4, 'maybe', ''],
    [1, 'C', 'C'],
  ])('type %s answer %j reads %s', (type, answer, text) => {
    expect(explanationAnswerText(type, answer)).toBe(text);
  });

  it.each([
    ['T', 0],
    ['false', 1],
    ['NG', 2],
    [' T', null],
    [3, null],
  ])('%j is option %s', (text, index) => {
    expect(trueFalseIndex(text)).toBe(index);
  });
});

describe('level scale', () => {
  it.each([
    ['A+,A,A-,B+,B,B-,C+,C,C-', 9, true, [3, 6]],
    ['A+, A,A-,B+,B,B-,C+,C,C-', 9, false, []],
    ['C-,C,C+,B-,B,B+,A-,A,A+', 9, false, []],
    ['Pass,Fail', 2, false, []],
    ['null', 0, false, []],
    ['', 0, false, []],
    [null, 0, false, []],
  ])('%s: %s levels, one row %s, dividers before %j', (set, count, oneRow, dividers) => {
    const layout = levelLayout(set);
    expect([layout.levels.length, layout.oneRow, layout.dividerBefore]).toEqual([count, oneRow, dividers]);
  });
});

describe('the avatar strip', () => {
  beforeEach(() => renderOverlayHost());
  afterEach(() => resetOverlays());

  it('says an unsent student has not submitted and calls nothing; a submitted one is handed on', async () => {
    const students = [
      new TaskStudentModel({ studentId: 1, studentHomeworkId: 11, homeworkState: 1, englishName: 'Amy' }),
      new TaskStudentModel({ studentId: 2, studentHomeworkId: 12, homeworkState: 98, englishName: 'Ben' }),
    ];
    const selected = vi.fn();
    const changed = vi.fn();
    render(
      <MarkingDseTaskStudents
        currentStudentId={1}
        students={students}
        onStudentSelected={selected}
        onStudentIdChanged={changed}
      />,
    );
    const tiles = screen.getAllByTestId('marking-strip-student');
    fireEvent.click(tiles[1]);
    expect(await screen.findByTestId('dialog-toast')).toHaveProperty(
      'textContent',
      'This student has not submitted yet.',
    );
    expect([selected.mock.calls.length, changed.mock.calls.length]).toEqual([0, 0]);
    expect(tiles[1].getAttribute('aria-current')).toBeNull();
    fireEvent.click(tiles[0]);
    expect(selected).toHaveBeenCalledWith(students[0]);
    expect(changed).toHaveBeenCalledWith(1);
  });
});
