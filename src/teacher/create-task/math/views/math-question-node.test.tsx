// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { MathBlankModel, type MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { px } from '@/ui/scale/scale';
import { MathPageController } from '../math-page-controller';
import { MathAddQuestion } from './math-add-question';
import { MathQuestionNode } from './math-question-node';

/**
 * Vitest lifts `vi.mock` calls above the imports, so an ordinary constant would not be initialised
 * when the factory runs; `vi.hoisted` lifts this object with them. The loading calls return
 * resolved promises so that code awaiting them goes on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
/**
 * This object replaces the whole module, so `generateMathAnswers` is its only export here. A view
 * under test that starts to use another one needs it added, or Vitest reports a missing export.
 */
const jobs = vi.hoisted(() => ({ generateMathAnswers: vi.fn(() => Promise.resolve()) }));
vi.mock('../math-answer-jobs', () => jobs);
// The editors are under test here, not the typesetting field: a plain stand-in keeps its text.
vi.mock('@/ui/math-text/task-math-text-field', () => ({
  TaskMathTextFieldType: { question: 'question', answer: 'answer', option: 'option' },
  // The text is rendered as the element's content, which lets the tests read a field through
  // `textContent`.
  TaskMathTextField: ({
    initialText,
    hintText,
    ariaLabel,
    testId,
  }: {
    initialText: string;
    hintText: string;
    /**
     * Without a label the hint becomes the accessible name, so queries by role and name work in
     * both cases.
     */
    ariaLabel?: string;
    testId?: string;
  }) => (
    <div role="textbox" aria-label={ariaLabel ?? hintText} data-testid={testId}>
      {initialText}
    </div>
  ),
}));

const T = MathQuestionType;

// The tests look controls up by their English texts, so the strings must be loaded before the
// first render.
beforeAll(() => S.load('en'));
afterEach(() => {
  cleanup();
  // Empties the recorded calls but keeps the implementations. The "exactly once" checks count on
  // starting from zero in every test.
  vi.clearAllMocks();
});

/**
 * Renders a top-level question without `collapsible`, so the open editor shows straight away and
 * never the preview card. The question must be in `c.questions`, or `indexOf` would give -1 as its
 * index.
 */
function show(c: MathPageController, q: MathQuestionModel = c.questions[0]) {
  return render(
    <MathQuestionNode
      question={q}
      level={0}
      siblings={c.questions}
      index={c.questions.indexOf(q)}
      controller={c}
    />,
  );
}

/**
 * Uses the `queryAll` form, which gives an empty array when nothing matches instead of throwing,
 * and keeps document order.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('the fill-blank editor', () => {
  it('starts without answer rows and with one point per blank', () => {
    const c = new MathPageController();
    c.addQuestion(T.fillBlank);
    show(c);
    expect(screen.queryAllByTestId('math-blank-row')).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'Point(s) for each blank' })).toHaveProperty('value', '1');
  });

  it('relabels the rows after a deleted one, keeps the marker and shows the mismatch tip', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.fillBlank);
    // Three markers for the three answers added below, so the counts agree at first and the tip
    // must be absent.
    c.setQuestion(q, 'a (__) b (__) c (__)');
    for (const text of ['1', '2', '3']) {
      c.addBlank(q);
      // `addBlank` puts the new answer at the end, so `at(-1)` is the one just added.
      c.setBlankText(q.answerPayload.blankAnswers.at(-1)!, q, text);
    }
    show(c);
    expect(screen.queryByTestId('math-blank-format-tip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete answer 2' }));
    // Labels follow the position: deleting the middle answer leaves "1" and "3", and "3" is now
    // labelled (ii) instead of (iii).
    expect(texts('math-blank-label')).toEqual(['(i)', '(ii)']);
    expect(q.answerPayload.blankAnswers.map((b: MathBlankModel) => b.text)).toEqual(['1', '3']);
    // Deleting an answer leaves the question's text alone. Three markers now face two answers, and
    // that difference is what brings up the tip.
    expect(q.questionPayload.content).toBe('a (__) b (__) c (__)');
    expect(screen.getByTestId('math-blank-format-tip').textContent).toContain(
      'Please ensure the number of blanks and answers match.',
    );
  });
});

/** Lays the rows of a list out 40 px high from y = 0, and drags one by its handle to a height. */
function drag(rows: HTMLElement[], handle: HTMLElement, clientY: number) {
  // The test DOM does no layout, so real rectangles would be useless for finding a drop target.
  // Three rows get the ranges 0 to 40, 40 to 80 and 80 to 120; only `top` and `height` are filled
  // in.
  rows.forEach((row, i) => (row.getBoundingClientRect = () => ({ top: i * 40, height: 40 }) as DOMRect));
  fireEvent.pointerDown(handle);
  // The release goes to `window`, not to the handle, and carries the height itself because no move
  // event comes before it. `act` lets React finish the reorder before the test reads the rows.
  act(() => void window.dispatchEvent(new PointerEvent('pointerup', { clientY })));
}

describe('dragging rows', () => {
  it('moves the first of three blank answers below the third as the target 2 of source 0', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.fillBlank);
    c.setQuestion(q, '(__)(__)(__)');
    for (const text of ['1', '2', '3']) {
      c.addBlank(q);
      c.setBlankText(q.answerPayload.blankAnswers.at(-1)!, q, text);
    }
    const reorder = vi.spyOn(c, 'reorderBlank');
    show(c);
    // 110 lies in the third row, below its middle at 100, so the drop lands after that row.
    drag(screen.getAllByTestId('math-blank-row'), screen.getByRole('button', { name: 'Move answer 1' }), 110);
    // The target comes before the source in this call, the reverse of how a drag is usually
    // described.
    expect(reorder).toHaveBeenCalledExactlyOnceWith(2, 0, q);
    expect(screen.getAllByTestId('math-blank-field').map((f) => f.textContent)).toEqual(['2', '3', '1']);
    expect(texts('math-blank-label')).toEqual(['(i)', '(ii)', '(iii)']);
  });

  it('takes the tick with an option dragged below another, so the letter follows it', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.multipleChoice);
    q.questionPayload.options.forEach((o, i) => (o.text = `o${i}`));
    c.toggleOption(0, q);
    show(c);
    // With four options, 110 is past the middle of the third row (100) but above the fourth (120
    // to 160), so option 0 goes to index 2 and "o3" keeps its place.
    drag(
      screen.getAllByTestId('math-option-row'),
      screen.getByRole('button', { name: 'Move option A' }),
      110,
    );
    expect(screen.getAllByTestId('math-option-field').map((f) => f.textContent)).toEqual([
      'o1',
      'o2',
      'o0',
      'o3',
    ]);
    // The tick belongs to the option, not to the letter: "o0" was ticked as A, sits at index 2
    // after the drag and is therefore answer C.
    expect(screen.getByRole('radio', { name: 'Answer C' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('math-answer-dropdown-face').textContent).toBe('C');
  });
});

describe('the points field', () => {
  // Model and field are checked apart because they may differ: "1." is worth 1 but stays on screen
  // as typed, so a decimal can still follow, and an emptied field counts as 0 without showing it.
  it.each([
    ['"1." sends 1', '1.', 1, '1.'],
    ['an emptied field sends 0', '', 0, ''],
    ['"2.5" sends 2.5', '2.5', 2.5, '2.5'],
    ['"1000" is refused', '1000', 3, '3'],
    ['"1.25" is refused', '1.25', 3, '3'],
  ])('%s', (_case, typed, points, shown) => {
    const c = new MathPageController();
    const q = c.addQuestion(T.longAnswer);
    // The starting value 3 differs from each accepted result, so a refused entry is recognised by
    // 3 remaining in both the model and the field.
    c.setPoint(q, 3);
    q.markError = true;
    show(c);
    const field = screen.getByRole('textbox', { name: 'Point(s)' });
    fireEvent.change(field, { target: { value: typed } });
    expect([q.mark, (field as HTMLInputElement).value]).toEqual([points, shown]);
  });
});

describe('the multiple-choice editor', () => {
  it('ticks the option of the chosen letter, and none for a letter past the last option', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.multipleChoice);
    // Takes away the fourth option, so index 3 becomes the first one past the end.
    q.questionPayload.options.splice(3, 1);
    show(c);
    expect(texts('math-option-letter')).toEqual(['A', 'B', 'C']);
    fireEvent.click(screen.getByRole('radio', { name: 'Answer C' }));
    expect(q.questionPayload.options.map((o) => o.isCorrect)).toEqual([false, false, true]);
    expect(screen.getByRole('radio', { name: 'Answer C' }).getAttribute('aria-checked')).toBe('true');
    // No option has index 3, yet the call still clears the earlier tick on C, leaving nothing
    // chosen. It changes the model outside a React event, hence the `act`.
    act(() => c.toggleOption(3, q));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('shows an option\'s stored picture as a plain tap, without the hand', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.multipleChoice);
    runInAction(() =>
      q.questionPayload.options[0].attachments.push(new TaskAffixModel({ ossKey: 'k', url: '' })),
    );
    show(c);
    const picture = screen.getByTestId('math-option-picture');
    const tap = within(picture).getByRole('button', { name: S.current.a11y_t_picture_of('A') });
    expect(tap.style.cursor).not.toBe('pointer');
  });
});

describe('the question card', () => {
  it('labels a second sub-question with sub-parts as a sub-question, without a kind to choose', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.proof);
    c.addSubQuestion(q, T.longAnswer);
    const second = c.addSubQuestion(q, T.proof);
    // The sub-part turns the second sub-question from a leaf into a group, which changes its label
    // and removes its own kind selection.
    c.addSubPart(second, T.fillBlank);
    show(c);
    const subs = screen.getAllByTestId('math-sub-question');
    // The nested sub-part uses the same test id, so the first match is the sub-question's own
    // label. The letter comes from its index: 1 gives (b).
    expect(within(subs[1]).getAllByTestId('math-child-label')[0].textContent).toBe('(b) Sub-question');
    // The one selection found here is the sub-part's; the group around it has none.
    expect(within(subs[1]).getAllByTestId('math-question-type-selection')).toHaveLength(1);
    expect(within(screen.getByTestId('math-sub-part')).getByTestId('math-child-label').textContent).toBe(
      '(i)',
    );
    // A leaf sub-question offers its sub-part link; the top-level question offers no kind of its own.
    expect(within(subs[0]).getByTestId('math-add-sub-part')).toBeTruthy();
    // One for the leaf (a) and one for the sub-part (i). The question and sub-question (b) both
    // have children and add none.
    expect(screen.getAllByTestId('math-question-type-selection')).toHaveLength(2);
  });

  it('gives back its kind and editor when the last sub-part goes', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.proof);
    // The sub-part added next is of another kind, so the final check can tell the sub-question's
    // own kind from that of the deleted part.
    const sub = c.addSubQuestion(q, T.multipleChoice);
    c.addSubPart(sub, T.proof);
    show(c);
    const part = screen.getByTestId('math-sub-part');
    // Searched inside the sub-part because the levels above it have delete buttons too.
    fireEvent.click(within(part).getByRole('button', { name: 'Delete' }));
    expect(sub.type).toBe(T.multipleChoice);
    expect(screen.getByTestId('math-multiple-choice-content')).toBeTruthy();
  });

  it.each([
    ['a new question', (_q: MathQuestionModel) => undefined, 'Generate Answer'],
    [
      'a question whose sub-question has an answer',
      (q: MathQuestionModel) => (q.subQuestions[0].questionPayload.options[0].isCorrect = true),
      'Regenerate Answer',
    ],
  ])('reads the answer button of %s', (_case, arrange, label) => {
    const c = new MathPageController();
    const q = c.addQuestion(T.proof);
    c.addSubQuestion(q, T.multipleChoice);
    // Runs before rendering, so the label is read from the first render. In the second case the
    // answer sits one level down, which shows that the button looks through the children.
    arrange(q);
    show(c);
    expect(screen.getByTestId('math-generate-answer').textContent).toBe(label);
  });

  it('asks for every option before an answer is generated, and sends nothing', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.proof);
    const sub = c.addSubQuestion(q, T.multipleChoice);
    c.setQuestion(sub, 'Pick one');
    // The third option holds a single space, which has to count as empty.
    sub.questionPayload.options.forEach((o, i) => (o.text = i === 2 ? ' ' : `o${i}`));
    const other = c.addSubQuestion(q, T.longAnswer);
    c.setQuestion(other, 'Solve');
    // This answer makes the button read "Regenerate Answer", and with both texts filled in, the
    // blank option is the only thing left to block the job.
    c.setAnswer(other, 'x = 1');
    show(c);
    fireEvent.click(screen.getByRole('button', { name: 'Regenerate Answer' }));
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(
      'Please enter the content or select an image for every option first.',
    );
    expect(jobs.generateMathAnswers).not.toHaveBeenCalled();
    // Filling that option is the sole change, so the second click getting through shows that it
    // was the cause.
    runInAction(() => (sub.questionPayload.options[2].text = 'o2'));
    fireEvent.click(screen.getByRole('button', { name: 'Regenerate Answer' }));
    expect(jobs.generateMathAnswers).toHaveBeenCalledOnce();
  });

  it('frames the card in red while it is in error, the line a scaled 1 wide', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.longAnswer);
    runInAction(() => (q.hasError = true));
    show(c);
    const card = screen.getByTestId('math-question-editor');
    expect(card.style.borderStyle).toBe('solid');
    expect(card.style.borderColor).toBe('#f94c30');
    expect(parseFloat(card.style.borderWidth)).toBeCloseTo(px(1), 4);
    // Makes sure the scale in this test is not 1. Otherwise a border of an unscaled 1 px would
    // pass the check above as well.
    expect(px(1)).not.toBeCloseTo(1, 2);
  });
});

describe('the bottom bar', () => {
  // The last column is the expected inline width, where null means that none is set, as when the
  // buttons share a row of their own.
  it.each([
    ['on the bottom row, each 215 wide', false, Math.round(px(215))],
    ['on a row of their own, sharing it', true, null],
  ])('sets the two answer buttons %s', (_case, stacked, width) => {
    const c = new MathPageController();
    c.addQuestion(T.proof);
    render(
      <MathQuestionNode
        question={c.questions[0]}
        level={0}
        siblings={c.questions}
        index={0}
        controller={c}
        stackedBottomBar={stacked}
      />,
    );
    for (const id of ['math-add-sub-question', 'math-generate-answer']) {
      const button = screen.getByTestId(id);
      // Measures the button and its first child, since both must have the same width. Scaled sizes
      // can be fractions, so they are rounded before the comparison.
      const widths = [button, button.firstElementChild as HTMLElement].map((e) =>
        e.style.width === '' ? null : Math.round(parseFloat(e.style.width)),
      );
      expect(widths).toEqual([width, width]);
    }
  });
});

describe('the kind sheet', () => {
  it('offers the four kinds, proof before long answer', () => {
    // The sheet's content needs no controller, just a callback, so it is rendered alone. The array
    // comparison below checks the order as well as the names.
    render(<MathAddQuestion onSelected={() => undefined} />);
    expect(texts('math-add-question-kind')).toEqual([
      'Multiple Choice',
      'Fill in the Blank',
      'Proof',
      'Long Answer',
    ]);
  });
});
