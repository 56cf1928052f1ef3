// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentTypeEnum, HomeworkContentTypeEnum } from '@/models/shared/enums';
import { EvaluationModel, ScoreModel } from '@/models/shared/evaluation';
import { EvaluationController } from '@/teacher/kit/grading-frame';
import {
  GradeSection,
  groupedGrades,
  OverAllPerformanceTab,
  PerformanceScoreSection,
} from '@/teacher/kit/grading-frame';
import { HomeworkStrings } from '@/teacher/kit/grading-frame';
import { MarixOutlinedButton } from '@/teacher/kit/grading-frame';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { px } from '@/ui/scale/scale';
import { DraftReviseComment } from '@/teacher/kit/grading-frame';
import { initEvaluationController } from '@/teacher/kit/grading-frame';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { RevisionController } from '@/teacher/kit/grading-frame';
import { BetterSentenceSection, isSentenceCovered, toggleSentence } from '@/teacher/kit/grading-frame';
import { EvaluationSection } from '@/teacher/kit/grading-frame';
import { observable, runInAction } from 'mobx';
import type { GradingWritingPageController } from '../grading-writing-page-controller';
import { AiRevisionSection, OverallPerformanceSection } from './writing-sections';
import { WritingContentStrings } from './writing-strings';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn() } };
});

beforeEach(() => vi.mocked(DialogUtil.showToast).mockClear());
afterEach(() => {
  resetOverlays();
  cleanup();
});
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

describe('the evaluation card', () => {
  const candidates = [
    new EvaluationModel({
      comments: 'First.',
      scores: [new ScoreModel({ name: 'Organization', maxScore: 10, score: 6 })],
    }),
    new EvaluationModel({
      comments: 'Second.',
      scores: [new ScoreModel({ name: 'Organization', maxScore: 10, score: 8 })],
    }),
  ];
  const controller = () => {
    const c = new EvaluationController(CommentTypeEnum.dseComment);
    c.init({ draft: { evaluations: candidates, selectedIndex: 0 }, contentId: 1, studentHomeworkId: 2 });
    return c;
  };

  it('names the selected marker beside the total and follows another chip', () => {
    const c = controller();
    render(<EvaluationSection controller={c} readOnly={false} subtitle="(Holiday)" />);
    expect(screen.getByTestId('section-card-title').textContent).toBe('Evaluation');
    expect(screen.getByTestId('section-card-subtitle').textContent).toBe('(Holiday)');
    expect(screen.getByTestId('evaluation-marker').textContent).toBe('( Marker 1 )');
    fireEvent.click(screen.getByRole('button', { name: 'M2' }));
    expect(screen.getByTestId('evaluation-marker').textContent).toBe('( Marker 2 )');
    expect(screen.getByTestId('evaluation-total').textContent).toBe('Total: 8 / 10');
    expect(screen.getByTestId('evaluation-comment-html').textContent).toBe('Second.');
  });

  it.each([
    [HomeworkContentTypeEnum.chineseWriting, '結構'],
    [HomeworkContentTypeEnum.practicalWriting, '結構'],
    [HomeworkContentTypeEnum.writing, 'Organization'],
  ])('in a %s content labels "Organization" %s', (type, label) => {
    render(
      <EvaluationSection
        controller={controller()}
        readOnly={false}
        strings={new WritingContentStrings(type)}
      />,
    );
    expect(screen.getByTestId('score-row-name').textContent).toBe(label);
  });

  it('without a comment shows no comment block, and read-only no AI Re-mark to tap', () => {
    const c = new EvaluationController(CommentTypeEnum.dseComment);
    c.init({ draft: { evaluations: [new EvaluationModel({ comments: '', scores: [] })], selectedIndex: 0 } });
    render(<EvaluationSection controller={c} readOnly />);
    expect(screen.queryByTestId('evaluation-comment-block')).toBeNull();
    expect(screen.queryByTestId('score-component')).toBeNull();
    expect((screen.getByRole('button', { name: 'AI Re-mark' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the model essay card', () => {
  const controller = (count: number) => {
    const c = new RevisionController();
    c.init(count > 0 ? 'Essay 1' : null, 1, 2, null);
    for (let i = 1; i < count; i++) {
      c.revisions = [...c.revisions, `Essay ${i + 1}`];
    }
    return c;
  };

  it.each([
    [0, false],
    [5, false],
    [6, true],
    // More candidates than may be generated (kept from before): each has its button.
    [8, true],
  ])('with %i candidates "AI Re-generate" is disabled: %s', (count, disabled) => {
    render(<AiRevisionSection controller={controller(count)} readOnly={false} />);
    const generate = screen.getByRole('button', { name: 'AI Re-generate' }) as HTMLButtonElement;
    expect(generate.disabled).toBe(disabled);
    expect(screen.getByTestId('ai-buttons').querySelectorAll('[aria-pressed]')).toHaveLength(count);
    expect(screen.getByTestId('section-card-title').textContent).toBe('Personalised Model Essay');
    if (count === 0)
      expect(screen.getByTestId('model-essay-text-hint').textContent).toContain(
        'Edit Personalized Essay Sample',
      );
  });

  it('read-only keeps the buttons, disabled, and shows no edit button', () => {
    render(<AiRevisionSection controller={controller(2)} readOnly />);
    const buttons = [...screen.getByTestId('ai-buttons').querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent, b.disabled])).toEqual([
      ['1', true],
      ['2', true],
      ['AI Re-generate', true],
    ]);
    expect(screen.queryByTestId('model-essay-edit')).toBeNull();
  });
});

describe('picking sentences for new suggestions', () => {
  const existing = [
    new BetterSentenceModel({ Original: 'We swam. Then we ate.' }),
    new BetterSentenceModel({ Original: 'It rained.' }),
  ];

  it.each([
    ['a sentence equal to a suggestion', 'It rained.', existing, true],
    ['a sentence inside a longer suggestion', 'Then we ate.', existing, true],
    ['a sentence no suggestion holds', 'We went home.', existing, false],
    [
      'any sentence beside a suggestion without Original',
      'We went home.',
      [new BetterSentenceModel({})],
      true,
    ],
  ])('%s is covered: %s', (_, sentence, list, covered) => {
    expect(isSentenceCovered(sentence, list)).toBe(covered);
  });

  it('a tap picks a free sentence, a second tap drops it, and a covered one stays out', () => {
    const picked = toggleSentence('We went home.', existing, []);
    expect(picked.map((s) => [s.Original, s.Writer])).toEqual([['We went home.', 0]]);
    expect(toggleSentence('We went home.', existing, picked)).toEqual([]);
    expect(toggleSentence('Then we ate.', existing, [])).toEqual([]);
  });
});

describe('the better-sentence card', () => {
  const controller = () => {
    const c = new EditableBetterSentenceController();
    c.init(
      ['First one.', 'Second one.', '\n', 'Third one.'],
      [
        new BetterSentenceModel({ Original: 'Second one.', Improved: 'The second.', Status: 'got' }),
        new BetterSentenceModel({ Original: 'Third one.', Improved: 'The third.', Status: 'helpless' }),
      ],
    );
    return c;
  };

  it('adds the sentences picked in the sheet, in text order and opened, and deletes one at once', () => {
    renderOverlayHost();
    const c = new EditableBetterSentenceController();
    c.init(
      ['First one.', 'Second one.', '\n', 'Third one.'],
      [new BetterSentenceModel({ Original: 'Second one.', Improved: 'The second.' })],
    );
    render(<BetterSentenceSection controller={c} readOnly={false} />);
    run(() => fireEvent.click(screen.getByRole('button', { name: 'Add Sentence' })));
    const sheet = screen.getByTestId('select-sentence-sheet');
    const pieces = [...sheet.querySelectorAll<HTMLElement>('[data-testid="select-sentence-piece"]')];
    expect(pieces.map((p) => [p.textContent?.trim(), p.dataset.state])).toEqual([
      ['First one.', 'free'],
      ['Second one.', 'covered'],
      ['Third one.', 'free'],
    ]);
    const done = screen.getByTestId('select-sentence-done') as HTMLButtonElement;
    expect(done.disabled).toBe(true);
    run(() => fireEvent.click(pieces[1]));
    expect(done.disabled).toBe(true);
    run(() => fireEvent.click(pieces[2]));
    run(() => fireEvent.click(pieces[0]));
    expect(pieces[0].dataset.state).toBe('selected');
    run(() => fireEvent.click(done));
    expect(screen.queryByTestId('select-sentence-sheet')).toBeNull();
    expect(c.betterSentences.map((s) => [s.Original, s.Writer])).toEqual([
      ['First one.', 0],
      ['Second one.', null],
      ['Third one.', 0],
    ]);
    expect(c.expandedList).toEqual([true, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete 2' }));
    expect(c.betterSentences.map((s) => s.Original)).toEqual(['First one.', 'Third one.']);
  });

  it('shows the student reaction and tells it on a tap', () => {
    render(<BetterSentenceSection controller={controller()} readOnly={false} />);
    const items = screen.getAllByTestId('sentence-item');
    expect(
      items.map((i) =>
        i.querySelector('[data-testid^="sentence-"][data-testid$="liked"]')?.getAttribute('data-testid'),
      ),
    ).toEqual(['sentence-liked', 'sentence-disliked']);
    // The reaction icons keep their own colours: no tint paints over them.
    for (const id of ['sentence-liked', 'sentence-disliked']) {
      const icon = screen.getByTestId(id).querySelector<HTMLElement>('[data-asset]');
      expect(icon?.dataset.asset).toMatch(/grading_detail_(likes|dislikes)\.svg$/);
      expect(icon?.style.backgroundColor).toBe('');
    }
    fireEvent.click(screen.getByTestId('sentence-liked'));
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('Student found the revision helpful.');
    fireEvent.click(screen.getByTestId('sentence-disliked'));
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('Student found the revision not helpful.');
  });

  it('opens one item by its toggle and all of them by the switch', () => {
    const c = controller();
    render(<BetterSentenceSection controller={c} readOnly={false} />);
    const all = screen.getByTestId('better-sentence-expand-all');
    expect(all.textContent).toBe('Expand all explanations & tips');
    expect(screen.queryAllByText('Tips for student:')).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('sentence-details-toggle')[1]);
    expect(c.expandedList).toEqual([false, true]);
    expect(screen.getAllByText('Tips for student:')).toHaveLength(1);
    expect(screen.getAllByText('Explanation:')).toHaveLength(1);
    fireEvent.click(all);
    expect(c.expandedList).toEqual([true, true]);
    expect(all.textContent).toBe('Collapse all explanations & tips');
  });

  it('read-only offers no add and no delete, but the details still open', () => {
    const c = controller();
    render(<BetterSentenceSection controller={c} readOnly />);
    expect(screen.queryByTestId('better-sentence-add')).toBeNull();
    expect(screen.queryAllByTestId('sentence-delete')).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('sentence-details-toggle')[0]);
    expect(c.expandedList).toEqual([true, false]);
  });
});

describe('the overall card', () => {
  it.each([
    [false, 'Overall Comments', false],
    [false, 'Return for Redo', true],
    [true, 'Return for Redo', true],
  ])('in return mode %s a tap on "%s" asks for return mode %s', (isReturnMode, name, asked) => {
    const onTabChanged = vi.fn();
    render(
      <OverAllPerformanceTab
        overallSections={<p>overall</p>}
        returnSections={<p>return</p>}
        isReturnMode={isReturnMode}
        onTabChanged={onTabChanged}
        strings={strings}
        showTabBar
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name }));
    expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(asked);
    // The page decides: the card shows what it is given.
    expect(screen.getByText(isReturnMode ? 'return' : 'overall')).toBeTruthy();
  });
});

describe('the overall feedback of the writing page', () => {
  /** What the overall section reads of its page: the feedback it was opened with, and the live one. */
  function pageOpenedWith(loadedComment: string | null) {
    const page = observable({
      owner: 1,
      permission: 3,
      isSubmitting: false,
      isNotInitiated: false,
      isReturnMode: false,
      studentContents: [],
      studentHomework: null,
      levelScore: null,
      comment: loadedComment,
      loadedComment,
      homeworkController: { totalScore: null, totalPoint: null },
      isReadOnly: () => false,
      setComment(t: string | null) {
        runInAction(() => (page.comment = t));
      },
      setLevelScore: () => {},
      setRevisionReason: () => {},
      setReturnMode: () => {},
    });
    return page;
  }

  it.each([
    ['cleared', ''],
    ['rewritten', 'Another text'],
  ])('stays open with what the teacher typed when the stored feedback is %s', (_, typed) => {
    const page = pageOpenedWith('Good work');
    render(<OverallPerformanceSection page={page as unknown as GradingWritingPageController} />);
    fireEvent.change(screen.getByTestId('feedback-section-field'), { target: { value: typed } });
    expect(page.comment).toBe(typed);
    expect((screen.getByTestId('feedback-section-switch') as HTMLInputElement).checked).toBe(true);
    expect((screen.getByTestId('feedback-section-field') as HTMLTextAreaElement).value).toBe(typed);
  });
});
