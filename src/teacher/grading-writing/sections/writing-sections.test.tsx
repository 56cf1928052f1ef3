// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommentTypeEnum } from '@/models/shared/enums';
import { EvaluationModel, ScoreModel } from '@/models/shared/evaluation';
import { EvaluationController } from '@/teacher/kit/grading-frame/evaluation-controller';
import {
  GradeSection,
  groupedGrades,
  PerformanceScoreSection,
} from '@/teacher/kit/grading-frame/grading-sections';
import { HomeworkStrings } from '@/teacher/kit/grading-frame/marix-styles';
import { MarixOutlinedButton } from '@/teacher/kit/grading-frame/marix-outlined-button';
import { px } from '@/ui/scale/scale';
import { DraftReviseComment } from '../draft-revise-comment';
import { initEvaluationController } from '../evaluation-text';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { EditableBetterSentenceController } from '../editable-better-sentences';
import { BetterSentenceSection, EvaluationSection } from './writing-sections';

afterEach(cleanup);
const strings = new HomeworkStrings();

describe('the overall performance parts', () => {
  it.each([
    [
      ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C'],
      [['A+', 'A', 'A-'], ['B+', 'B', 'B-'], ['C']],
    ],
    [['5**', '5*', '5', '4', '3', '2', '1'], [['5**', '5*', '5', '4', '3', '2', '1']]],
    [['A+', 'B'], [['A+', 'B']]],
    [[], []],
  ])('%j are grouped as %j, with a divider between groups', (grades, groups) => {
    expect(groupedGrades(grades)).toEqual(groups);
    render(
      <GradeSection readOnly={false} selected={null} grades={grades} strings={strings} onSelect={() => {}} />,
    );
    expect(screen.queryAllByTestId('grade-group-divider')).toHaveLength(Math.max(0, groups.length - 1));
    expect(screen.queryAllByRole('radio')).toHaveLength(grades.length);
  });

  it('reads a performance score of 17.5 of 25 as "17.5 / 25"', () => {
    const { container } = render(<PerformanceScoreSection score={17.5} total={25} strings={strings} />);
    expect(container.textContent?.replace(/\s+/g, ' ')).toContain('17.5 / 25');
  });
});

describe('the evaluation section', () => {
  const ev = (comments: string) =>
    new EvaluationModel({ comments, scores: [new ScoreModel({ name: 'Content', maxScore: 7, score: 5 })] });

  it.each([
    [2, false],
    [3, true],
  ])('with %i candidates "AI Re-mark" is disabled: %s', (count, disabled) => {
    const c = new EvaluationController(CommentTypeEnum.dseComment);
    initEvaluationController(c, {
      aiEvaluation: null,
      contentId: 1,
      draftReviseComment: new DraftReviseComment(
        Array.from({ length: count }, (_, i) => ev(`m${i}`)),
        0,
      ),
      secondMarkerEvaluation: null,
      teacherEvaluation: null,
      studentHomeworkId: 2,
    });
    render(<EvaluationSection controller={c} readOnly={false} />);
    expect(screen.getAllByRole('button', { name: /^M\d$/ })).toHaveLength(count);
    expect((screen.getByRole('button', { name: 'AI Re-mark' }) as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.getByTestId('evaluation-total').textContent).toBe('Total: 5 / 7');
  });
});

describe('the outlined button', () => {
  it.each([
    ['1', true],
    ['12', true],
    ['123', false],
    ['Retry', false],
  ])('%j is a compact circle: %s', (text, round) => {
    render(<MarixOutlinedButton text={text} onPressed={() => {}} />);
    const style = screen.getByRole('button', { name: text }).style;
    expect(parseFloat(style.borderRadius)).toBeCloseTo(round ? px(14) : px(16), 3);
    if (round) expect(parseFloat(style.width)).toBeCloseTo(px(28), 3);
    else expect(style.width).toBe('');
  });
});

describe('a score row of the evaluation section', () => {
  const controller = (row: ScoreModel) => {
    const c = new EvaluationController(CommentTypeEnum.dseComment);
    initEvaluationController(c, {
      aiEvaluation: null,
      contentId: 1,
      draftReviseComment: null,
      secondMarkerEvaluation: null,
      teacherEvaluation: new EvaluationModel({ comments: 'c', scores: [row] }),
      studentHomeworkId: 2,
    });
    return c;
  };

  it.each([
    ['12', { name: 'Content', maxScore: 10, score: 5 }, 10, '10'],
    ['7.26', { name: 'Content', maxScore: 10, score: 5 }, 7.26, '7.3'],
    ['-', { name: 'Content', maxScore: 10, score: 5 }, 5, '5'],
    ['2', { name: 'Typos', minScore: -3, score: -1 }, 0, '0'],
    ['-5', { name: 'Typos', minScore: -3, score: -1 }, -3, '-3'],
  ])('typing %j stores and shows the clamped score', (typed, json, stored, shown) => {
    const c = controller(new ScoreModel(json));
    render(<EvaluationSection controller={c} readOnly={false} />);
    const input = screen.getByTestId('score-row-input') as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect(c.editedScores?.[0].score).toBe(stored);
    expect(input.value).toBe(shown);
  });

  it('marks a deduction row with its tag and its lower bound', () => {
    render(
      <EvaluationSection
        controller={controller(new ScoreModel({ name: 'Typos', minScore: -3, score: -1 }))}
        readOnly={false}
      />,
    );
    expect(screen.getByTestId('score-row-deduction').textContent).toBe('扣分');
    expect(screen.getByTestId('score-row-max').textContent).toBe('(上限-3)');
  });
});

describe('the better-sentence section', () => {
  it('adds picked sentences in text order, opened, and deletes one', () => {
    const c = new EditableBetterSentenceController();
    c.init(
      ['First one.', 'Second one.', '\n', 'Third one.'],
      [new BetterSentenceModel({ Original: 'Second one.', Improved: 'The second.' })],
    );
    render(<BetterSentenceSection controller={c} readOnly={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add suggestion' }));
    const picker = screen.getByTestId('better-sentence-picker');
    expect([...picker.querySelectorAll('label')].map((l) => l.textContent?.trim())).toEqual([
      'First one.',
      'Third one.',
    ]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Third one.' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'First one.' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add selected' }));
    expect(c.betterSentences.map((s) => [s.Original, s.Writer])).toEqual([
      ['First one.', 0],
      ['Second one.', null],
      ['Third one.', 0],
    ]);
    expect(c.expandedList).toEqual([true, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete suggestion 2' }));
    expect(c.betterSentences.map((s) => s.Original)).toEqual(['First one.', 'Third one.']);
  });
});
