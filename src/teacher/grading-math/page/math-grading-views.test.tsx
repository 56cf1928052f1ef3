// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeArgs } from '@/core/links/route-args';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { GradingMathPageController } from '../grading-math-page-controller';
import { MathOriginalViewPanel } from './grading-math-page';
import { FillBlankLines, MathTitleLine } from './math-answer-views';
import { MathEditableScore } from './math-editable-score';
import { MathGradingQuestionCard } from './math-grading-question-card';
import { MathGradingStepAnalysisCard } from './math-step-analysis';

// Fixes the screen size first, because the sizes below are compared with px(n), whose result
// depends on it. At 1280 by 800 a scaled 1 is clearly different from a plain 1, which several
// tests assert so that a scaled and an unscaled size cannot pass for each other.
beforeEach(() => setScreenSize(1280, 800));
// Unmounts what the test rendered. The queries on `screen` look through the whole document, so a
// card left over from the test before would make a getBy query find two matches and throw.
afterEach(cleanup);

/**
 * Renders one score box at fixed sizes. The label "Blank 1" becomes the accessible name "Score of
 * Blank 1" of both the button and the text field, so the tests find either by role and name.
 */
function score(value: number, max: number, onChanged: (v: number) => void, readOnly = false) {
  render(
    <MathEditableScore
      score={value}
      maxScore={max}
      readOnly={readOnly}
      onChanged={onChanged}
      width={54}
      maxScoreWidth={42}
      height={28}
      label="Blank 1"
    />,
  );
}

describe('the editable score', () => {
  // Each row gives the typed text and the values that must reach onChanged. Spaces around a number
  // are dropped and the maximum itself is accepted, while 2.5 (over the maximum of 2), -1 (below
  // zero) and a decimal comma hand on nothing.
  it.each([
    [' 1.5 ', [1.5]],
    ['2', [2]],
    ['2.5', []],
    ['-1', []],
    ['1,5', []],
  ])('with maximum 2, typing %j hands on %j', (typed, calls) => {
    const onChanged = vi.fn();
    score(0, 2, onChanged);
    fireEvent.click(screen.getByRole('button', { name: 'Score of Blank 1' }));
    const input = screen.getByRole('textbox', { name: 'Score of Blank 1' });
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Takes only the first argument of each call. An empty list therefore means that onChanged was
    // not called at all, not that it was called with an empty value.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(calls);
    // The field closes after Enter for refused input too, so a bad entry does not keep the box in
    // typing mode.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // Runs the same check for both ways of finishing, Enter and losing focus, since either one has
  // to commit the text in the field.
  it.each([
    ['confirmed', (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' })],
    ['left', (input: HTMLElement) => fireEvent.blur(input)],
  ])('stores a third as 0.3 when opened and %s without typing', (_, finish) => {
    const onChanged = vi.fn();
    // A third has no short decimal form: the button shows 0.3 and the field opens with that same
    // text.
    score(1 / 3, 1, onChanged);
    expect(screen.getByRole('button', { name: 'Score of Blank 1' }).textContent).toBe('0.3');
    fireEvent.click(screen.getByRole('button', { name: 'Score of Blank 1' }));
    const input = screen.getByRole('textbox', { name: 'Score of Blank 1' });
    expect((input as HTMLInputElement).value).toBe('0.3');
    finish(input);
    // Expects exactly one call with 0.3. The text of the field is what gets stored, so the
    // unrounded third is replaced even though nothing was typed, and Enter must not be reported a
    // second time when the field goes away.
    expect(onChanged.mock.calls).toEqual([[0.3]]);
  });

  // The button is still drawn on a read-only page, so the click finds its target; what must be
  // missing afterwards is the text field.
  it('does not open on a read-only page', () => {
    score(1, 2, vi.fn(), true);
    fireEvent.click(screen.getByRole('button', { name: 'Score of Blank 1' }));
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    ['an editable page', false, '#1a1d1f'],
    ['a read-only page', true, '#c9cdd4'],
  ])('underlines the score on %s with a scaled 1', (_case, readOnly, colour) => {
    score(1, 2, vi.fn(), readOnly);
    // The underline belongs to the element around the number, hence the step up to the parent
    // before its border is read.
    const box = screen.getByTestId('math-score').parentElement!;
    expect(parseFloat(box.style.borderBottomWidth)).toBeCloseTo(px(1), 4);
    expect(box.style.borderBottomColor).toBe(colour);
    // Guards the width check above: if px(1) were about 1 at this screen size, an unscaled border
    // would pass as well.
    expect(px(1)).not.toBeCloseTo(1, 2);
  });

  // Each row supplies a function that returns the element to inspect. The second one clicks the
  // number first, because the input exists only while the score is being typed.
  it.each([
    ['shown', () => screen.getByTestId('math-score'), 'default'],
    [
      'being typed',
      () => {
        fireEvent.click(screen.getByTestId('math-score'));
        return screen.getByTestId('math-score-input');
      },
      '',
    ],
  ])('keeps the score %s in the regular weight on a line 1.2 high', (_case, face, cursor) => {
    score(1, 2, vi.fn());
    const style = face().style;
    // The page's face comes first, so that it does not undo the score's own weight and line.
    expect([style.fontWeight, style.lineHeight, style.cursor]).toEqual(['400', '1.2', cursor]);
  });
});

/**
 * Builds a page controller around a new homework controller and repository, both with empty route
 * arguments, so no state passes from one test to the next.
 */
function page(readOnly = false) {
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs({}));
  const controller = new GradingMathPageController({
    homeworkController: roster,
    args: () => new SafeArgs({}),
  });
  // A permission of 1 is how these tests get a view-only page: the drop-down is then disabled and
  // the Edit control is not drawn.
  if (readOnly) controller.permission = 1;
  return controller;
}

describe('a title line', () => {
  // Both titles carry the same two formulas. The first has a brace that is never closed, so the
  // typesetter rejects it, and the second is valid, which shows that one bad formula does not
  // spoil its neighbour.
  it.each([
    ['a question title', () => <MathTitleLine prefix="1." content={'Find \\(\\frac{1}{\\) and \\(x^2\\).'} />],
    ['a fill-blank title', () => <FillBlankLines prefix="1." content={'Find \\(\\frac{1}{\\) and \\(x^2\\) = (__)'} />],
  ])('of %s shows a formula the typesetter rejects as its source, the others typeset', async (_name, make) => {
    const { container } = render(make());
    // Retries until both formulas have reached their final state. The list is in document order,
    // so the rejected formula has to come first and the typeset one second.
    await waitFor(() =>
      expect([...container.querySelectorAll('.qm-formula')].map((f) => f.getAttribute('data-state'))).toEqual([
        'source',
        'typeset',
      ]),
    );
    const source = container.querySelector('.qm-formula[data-state="source"]')!;
    // The fallback is the bare source between the \( and \) marks, without the marks themselves.
    expect(source.textContent).toBe('\\frac{1}{');
    expect(container.textContent).not.toContain('Formula error');
    // Plain text of the line: no size or colour of its own.
    expect((source as HTMLElement).style.cssText).toBe('');
  });
});

describe('the fill-in-the-blank card', () => {
  // Builds a new model on each call, since scoring a blank changes it. Two blanks at 2 points make
  // the mark of 4; the first answer matches and earns 2, the second is 5 instead of 4 and earns 0,
  // so the score is 2.
  const question = () =>
    MathGradingQuestionModel.fromJson({
      id: 7,
      seq: 3,
      type: 3,
      mark: 4,
      score: 2,
      isRight: 6,
      questionPayload: { content: '3. x = (__), y = (__)' },
      answerPayload: { answer: ['3', '4'], pointsPerBlank: 2 },
      studentAnswerPayload: {
        answer: ['3', '5'],
        blankResults: [
          { score: 2, isRight: 4 },
          { score: 0, isRight: 5 },
        ],
      },
    });

  it('follows each blank row, the last one too, with 14 of space and puts nothing above the first', () => {
    render(<MathGradingQuestionCard question={question()} controller={page()} depth={0} isWide={false} />);
    const rows = screen.getByTestId('math-blank-rows');
    // The container has neither a top margin nor a gap, so the space between the rows must come
    // from the rows themselves.
    expect(rows.style.marginTop).toBe('');
    expect(rows.style.gap).toBe('');
    const after = [...rows.children].map((r) => Number.parseFloat((r as HTMLElement).style.marginBottom));
    // Checks the count before the loop, which would pass without testing anything if no row were
    // found.
    expect(after).toHaveLength(2);
    for (const space of after) expect(space).toBeCloseTo(px(14), 3);
  });

  it('draws each answer on a line a scaled 2 high in the colour of its result', () => {
    render(<MathGradingQuestionCard question={question()} controller={page()} depth={0} isWide={false} />);
    // The second child of each row is the element that carries the answer and its underline.
    const lines = screen.getAllByTestId('math-blank-row').map((r) => r.children[1] as HTMLElement);
    expect(lines.map((l) => l.style.borderBottomColor)).toEqual(['#52c41a', '#f94c30']);
    for (const line of lines) expect(parseFloat(line.style.borderBottomWidth)).toBeCloseTo(px(2), 4);
  });

  it('colours the boxes by score, totals the title and lists the answers', () => {
    render(<MathGradingQuestionCard question={question()} controller={page()} depth={0} isWide={false} />);
    const boxes = screen.getAllByTestId('math-blank-box');
    // The data attribute holds the colour as alpha, red, green, blue in hex, so ff52c41a is the
    // same green as #52c41a in the underline test, and fff94c30 the same red.
    expect(boxes.map((b) => [b.textContent, b.dataset.color])).toEqual([
      ['3', 'ff52c41a'],
      ['5', 'fff94c30'],
    ]);
    // The content already starts with "3." and the question's seq is 3 as well; the title must
    // show the number once, not "3. 3. x".
    expect(screen.getByTestId('math-title').textContent?.startsWith('3. x = ')).toBe(true);
    // The total adds up the blanks: 2 + 0 out of a mark of 4.
    expect(screen.getByTestId('math-title-score').textContent).toBe('[2/4]');
    expect(screen.getByTestId('math-blank-answers').textContent).toBe('Blank 1: 3, Blank 2: 4');
    expect(screen.getAllByTestId('math-blank-row').map((r) => r.dataset.result)).toEqual(['right', 'wrong']);
  });

  it('frames each answer box with a scaled 1 line', () => {
    render(<MathGradingQuestionCard question={question()} controller={page()} depth={0} isWide={false} />);
    // getAllByTestId throws when it finds nothing, so this loop cannot run over an empty list.
    for (const box of screen.getAllByTestId('math-blank-box'))
      expect(parseFloat(box.style.borderWidth)).toBeCloseTo(px(1), 4);
    expect(px(1)).not.toBeCloseTo(1, 2);
  });

  // Typing 1 for the second blank brings the total from 2 + 0 to 2 + 1, so the title must read
  // [3/4] without a new render call from the test.
  it('changes the title total when a blank is scored', () => {
    const q = question();
    render(<MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Score of Blank 2' }));
    const input = screen.getByRole('textbox', { name: 'Score of Blank 2' });
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(screen.getByTestId('math-title-score').textContent).toBe('[3/4]');
    // Part of the points is enough for green: 1 out of 2 turns the second box from red to green.
    expect(screen.getAllByTestId('math-blank-box')[1].dataset.color).toBe('ff52c41a');
  });

  // Twelve blanks give twelve lines, two more than the Roman numerals reach, so the last two
  // labels fall back to ordinary digits.
  it('labels twelve blank lines (i) to (x), then (11) and (12)', () => {
    const text = Array.from({ length: 12 }, () => 'a (__)').join(' ');
    render(<FillBlankLines prefix="1." content={text} />);
    expect(screen.getAllByTestId('math-blank-line').map((l) => l.textContent)).toEqual([
      '(i)',
      '(ii)',
      '(iii)',
      '(iv)',
      '(v)',
      '(vi)',
      '(vii)',
      '(viii)',
      '(ix)',
      '(x)',
      '(11)',
      '(12)',
    ]);
  });
});

describe('a score the teacher changes', () => {
  // Makes the JSON of one long-answer part worth 2 points. A full score of 2 gets the result 4 and
  // a lower one the result 6, which keeps score and result in agreement.
  const part = (id: number, seq: number, score: number, answer: string) => ({
    id,
    seq,
    type: 8,
    mark: 2,
    score,
    isRight: score === 2 ? 4 : 6,
    questionPayload: { content: `Part ${seq}` },
    studentAnswerPayload: { answer, attachments: [] },
  });
  // The parent's own numbers fit its parts: a mark of 2 + 2 = 4 and a score of 1 + 2 = 3. Raising
  // part (a) from 1 to 2 must therefore lift the header from [3/4] to [4/4].
  const parts = () =>
    MathGradingQuestionModel.fromJson({
      id: 5,
      seq: 4,
      type: null,
      mark: 4,
      score: 3,
      questionPayload: { content: 'A line passes through (0, 1) and (2, 5).' },
      subQuestions: [part(51, 1, 1, '2'), part(52, 2, 2, '1')],
    });
  // The same kind of question standing alone, with no parent and no header total, so only its own
  // score can change on screen.
  const alone = () => MathGradingQuestionModel.fromJson(part(6, 5, 1, '2x = 6, so x = 3'));

  // The expected texts list the header totals first and the part scores after them. For the two
  // parts this is [4/4], then 2 for the edited part and 2 for the untouched one; the single
  // question has just its score.
  it.each([
    ['a part, and its parent’s header', parts, 'Score of (a)', ['[4/4]', '2', '2']],
    ['a long answer', alone, 'Score of 5.', ['2']],
  ])('shows at once on %s', (_name, make, field, shown) => {
    const q = make();
    const controller = page();
    // Puts the very object that the card draws into the controller's question list, inside a MobX
    // action.
    runInAction(() => (controller.questions = [q]));
    render(<MathGradingQuestionCard question={q} controller={controller} depth={0} isWide={false} />);
    fireEvent.click(screen.getByRole('button', { name: field }));
    const input = screen.getByRole('textbox', { name: field });
    fireEvent.change(input, { target: { value: '2' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The header is looked up with queryAll, because the long answer has none and getAll would
    // throw there. The scores use getAll, as both kinds must show at least one.
    const texts = [
      ...screen.queryAllByTestId('math-title-score').map((e) => e.textContent),
      ...screen.getAllByTestId('math-score').map((e) => e.textContent),
    ];
    expect(texts).toEqual(shown);
  });

  it.each([
    ['each part', parts],
    ['a long answer', alone],
  ])('on %s, the analysis card holds its header, its steps and the feedback, and no copy of the typed answer', (_name, make) => {
    render(<MathGradingQuestionCard question={make()} controller={page()} depth={0} isWide={false} />);
    // The parts render one analysis card each, the long answer one in all. getAllByTestId throws
    // if there is none, so at least one card is checked.
    for (const card of screen.getAllByTestId('math-step-analysis')) {
      expect(card.querySelector('[data-testid="math-student-answer"]')).toBeNull();
      expect(card.textContent).not.toContain('2x = 6, so x = 3');
      expect(card.textContent).toContain('Student Answer & Analysis');
    }
  });
});

describe('a long answer\'s leaf block', () => {
  it('holds its title, the analysis card and the correct answer, not the photos of the student\'s answer', () => {
    // The answer has a photo attached, so its absence from the block is a decision of the card and
    // not a lack of data.
    const q = MathGradingQuestionModel.fromJson({
      id: 6,
      seq: 5,
      type: 8,
      mark: 2,
      questionPayload: { content: 'Solve 2x = 6.' },
      answerPayload: { answer: 'x = 3' },
      studentAnswerPayload: { answer: '', attachments: [{ url: 'https://media.example/working.png' }] },
    });
    const { container } = render(
      <MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />,
    );
    expect(screen.getByTestId('math-step-analysis')).toBeTruthy();
    expect(container.textContent).toContain('Correct Answer');
    expect(screen.queryByTestId('math-answer-pictures')).toBeNull();
    // Looks for the file name in the raw markup, which also catches the picture if it is drawn
    // without the test id checked above.
    expect(container.innerHTML).not.toContain('working.png');
  });
});

describe('a question of another kind without children', () => {
  it('of a group holds its parts one right below the other, in a frame padded only as far as its corner', () => {
    // A group with two parts, ids 31 and 32, worth 1 point each, which add up to the group's mark
    // of 2.
    const q = MathGradingQuestionModel.fromJson({
      id: 3,
      seq: 1,
      type: -1,
      mark: 2,
      questionPayload: { content: 'Both parts' },
      subQuestions: [1, 2].map((seq) => ({ id: 30 + seq, seq, type: 2, mark: 1 })),
    });
    render(<MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />);
    const frame = screen.getByTestId('math-question-card');
    // Padding and corner radius are the same scaled 8, so the frame takes no more room than its
    // corner needs.
    expect(parseFloat(frame.style.padding)).toBeCloseTo(px(8), 4);
    expect(parseFloat(frame.style.borderRadius)).toBeCloseTo(px(8), 4);
    const kids = screen.getAllByTestId('math-question-child');
    expect(kids).toHaveLength(2);
    for (const kid of kids) expect(kid.style.marginTop).toBe('');
  });

  it('shows only the card\'s own texts around its marking controls', () => {
    // Fills in answer, explanation, student answer and comment together, so that any stray label
    // around the marking controls would show up in the list below.
    const q = MathGradingQuestionModel.fromJson({
      id: 9,
      seq: 2,
      type: 2,
      mark: 4,
      score: 1,
      isRight: 6,
      questionPayload: { content: 'Name the shape.' },
      answerPayload: { answer: 'A square', explanation: 'Four equal sides.' },
      studentAnswerPayload: { answer: 'A rhombus' },
      teacherCommentPayload: { commentText: 'Look at the angles.' },
    });
    render(<MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />);
    const texts = [...document.querySelectorAll('label')].map((l) => l.textContent);
    // The maximum is written with one decimal, so 4 reads "4.0". The second label's text runs its
    // caption and the comment already entered together, hence no space between the two.
    expect(texts).toEqual(['Score / 4.0', 'Teacher CommentLook at the angles.']);
    expect(screen.getByTestId('math-marking-state').textContent).toBe('Correct with Minor Errors');
  });

  it('ends with the AI feedback card right after the comment field, with no margin of its own', () => {
    const q = MathGradingQuestionModel.fromJson({ id: 9, seq: 2, type: 2, mark: 4 });
    render(<MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />);
    const card = screen.getByTestId('math-ai-feedback');
    // The element right before the card must be the label around the comment field, which rules
    // out a spacer between them.
    expect(card.previousElementSibling?.tagName).toBe('LABEL');
    expect([card.style.margin, card.style.marginTop]).toEqual(['', '']);
  });

  it('stacks its answer blocks, the score row and the comment directly, without corners or room of their own', () => {
    const q = MathGradingQuestionModel.fromJson({
      id: 9,
      seq: 2,
      type: 2,
      mark: 4,
      answerPayload: { answer: 'A square', explanation: 'Four equal sides.' },
    });
    render(<MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />);
    const blocks = [
      ...screen.getAllByTestId('math-answer-block'),
      screen.getByTestId('math-explanation-block'),
      screen.getByTestId('math-score-row'),
      screen.getByTestId('math-teacher-comment').parentElement!,
    ];
    // Five blocks are two answer blocks, the explanation, the score row and the wrapper of the
    // comment field. The count keeps the loop below from silently checking fewer.
    expect(blocks).toHaveLength(5);
    for (const block of blocks) {
      const style = block.style;
      // An inline property that was never set reads as an empty string, so five empty strings mean
      // the block sets no spacing or corner inline.
      expect([style.margin, style.marginTop, style.padding, style.borderRadius, style.gap]).toEqual(['', '', '', '', '']);
    }
  });

  it('draws the toolkit field and drop-down at their own unscaled sizes', () => {
    const q = MathGradingQuestionModel.fromJson({ id: 9, seq: 2, type: 2, mark: 4 });
    render(<MathGradingQuestionCard question={q} controller={page()} depth={0} isWide={false} />);
    const labels = [...document.querySelectorAll('label')];
    // Reads computed styles, so the sizes count wherever they are set. The whole numbers 14, 4, 16
    // and 24 are the unscaled ones.
    expect(labels.map((l) => getComputedStyle(l).fontSize)).toEqual(['14px', '14px']);
    for (const field of [labels[0].querySelector('input')!, screen.getByTestId('math-teacher-comment')])
      expect(getComputedStyle(field).borderRadius).toBe('4px');
    const dropDown = screen.getByTestId('math-marking-state');
    expect(getComputedStyle(dropDown).fontSize).toBe('16px');
    expect(dropDown.querySelector('svg')!.getAttribute('width')).toBe('24');
    // A scaled 16 is a different number at this screen size, so the 16px above can only be the
    // unscaled size.
    expect(px(16)).not.toBeCloseTo(16, 2);
  });

  // An unmarked question, result 0, shows the same text as one with minor errors, while 4 and 5
  // have texts of their own. The page is view-only, so the drop-down shows its state but stays
  // disabled.
  it.each([
    ['unmarked', 0, 'Correct with Minor Errors'],
    ['full marks', 4, 'Correct'],
    ['no marks', 5, 'Incorrect'],
  ])('shows the marking state of an %s question in its drop-down, inert while read-only', (_name, isRight, shown) => {
    const q = MathGradingQuestionModel.fromJson({ id: 9, seq: 2, type: 2, mark: 4, isRight });
    render(<MathGradingQuestionCard question={q} controller={page(true)} depth={0} isWide={false} />);
    const face = screen.getByTestId('math-marking-state');
    expect([face.textContent, (face as HTMLButtonElement).disabled]).toEqual([shown, true]);
  });
});

describe('the original panel', () => {
  it('says so when the paper has no pages', () => {
    // Passes an empty list. The panel must then explain itself and also name the number of
    // addresses it got, here 0.
    render(
      <MathOriginalViewPanel urls={[]} className="3A" studentCount={8} onBack={vi.fn()} onClose={vi.fn()} />,
    );
    expect(screen.getByTestId('math-original-empty').textContent).toContain('No original files');
    expect(screen.getByTestId('math-original-empty').textContent).toContain('0 URLs parsed');
  });

  it('puts its back arrow 4 before the name, with no room of its own, and draws its icons at the toolkit\'s own 24', () => {
    render(
      <MathOriginalViewPanel urls={[]} className="3A" studentCount={8} onBack={vi.fn()} onClose={vi.fn()} />,
    );
    const back = screen.getByTestId('math-original-back');
    const header = back.parentElement!;
    expect(back.style.padding).toBe('0px');
    expect(parseFloat(header.style.gap)).toBeCloseTo(px(4), 4);
    // Collects three icons: two from the row that holds the close button and one from the message
    // shown for a paper without pages.
    const icons = [
      ...screen.getByTestId('math-original-close').parentElement!.querySelectorAll('svg'),
      screen.getByTestId('math-original-empty').querySelector('svg')!,
    ];
    expect(icons.map((i) => [i.getAttribute('width'), i.getAttribute('height')])).toEqual([
      ['24', '24'],
      ['24', '24'],
      ['24', '24'],
    ]);
    expect(px(24)).not.toBeCloseTo(24, 2);
  });
});

describe('the step analysis card', () => {
  // Gives one status as a number and the other as words. The words "minor slip" have to be read as
  // status 2, which the tests see both in the icon's test id and in the copied list.
  const worked = () =>
    MathGradingQuestionModel.fromJson({
      id: 9,
      type: 8,
      mark: 5,
      aiCommentPayload: {
        teacherSummary: 'Check the last step.',
        stepAnalysis: [
          { step: 'Subtract 3.', status: 1 },
          { step: 'Divide by 2.', status: 'minor slip' },
        ],
      },
    });

  it('shows the automatic steps, and Edit copies them into the teacher list', () => {
    const q = worked();
    render(<MathGradingStepAnalysisCard question={q} controller={page()} isWide />);
    expect(screen.getAllByTestId('math-step')).toHaveLength(2);
    expect(screen.getByTestId('math-step-icon-2')).toBeTruthy();
    expect(screen.getByText('Check the last step.')).toBeTruthy();
    // The question starts with automatic steps and no teacher steps, so the list checked next can
    // only have been filled by this click.
    fireEvent.click(screen.getByTestId('math-edit'));
    expect(q.teacherCommentPayload.stepAnalysis.map((s) => [s.step, s.status])).toEqual([
      ['Subtract 3.', 1],
      ['Divide by 2.', 2],
    ]);
    expect(screen.getAllByTestId('math-step-status').map((b) => b.textContent)).toEqual([
      'Correct',
      'Correct with Minor Errors',
    ]);
  });

  // Pins the delay from both sides: 119 ms after the field loses focus the button is still there,
  // and 1 ms later, at 120, it is gone.
  it('keeps the formula button a moment after the step field loses focus', () => {
    // Fake timers must be in place before the field loses focus, or the delay would run on the
    // real clock. The finally block restores them even when an assertion fails, so later tests are
    // not left with a stopped clock.
    vi.useFakeTimers();
    try {
      render(<MathGradingStepAnalysisCard question={worked()} controller={page()} isWide />);
      fireEvent.click(screen.getByTestId('math-edit'));
      const field = screen.getAllByTestId('math-step-field')[0];
      // These events run the handlers without moving the real focus. The active element stays
      // outside the field, so the late check finds nothing that would keep the button.
      fireEvent.focusIn(field);
      expect(screen.getAllByTestId('math-step-formula')).toHaveLength(1);
      fireEvent.focusOut(field);
      // act applies the state change made by the timer before the next query looks at the
      // document.
      act(() => vi.advanceTimersByTime(119));
      expect(screen.getAllByTestId('math-step-formula')).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('math-step-formula')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws its sizes scaled, its control and step numbers in the regular weight, and no margin of its own', () => {
    render(<MathGradingStepAnalysisCard question={worked()} controller={page()} isWide />);
    const card = screen.getByTestId('math-step-analysis');
    expect(card.style.marginTop).toBe('');
    const edit = screen.getByTestId('math-edit');
    expect(edit.style.gap).toBe('');
    expect(within(edit).getByText('Edit').style.fontWeight).toBe('');
    expect(within(card).getByText('1').style.fontWeight).toBe('');
    fireEvent.click(edit);
    expect(within(screen.getByTestId('math-save')).getByText('Save').style.fontWeight).toBe('');
    const field = screen.getAllByTestId('math-step-field')[0];
    // A function rather than a value, because the width is read twice: a scaled 1 at rest and a
    // scaled 2 once the field has focus.
    const underlined = () => field.parentElement!.style.borderBottomWidth;
    expect(parseFloat(underlined())).toBeCloseTo(px(1), 4);
    fireEvent.focusIn(field);
    expect(parseFloat(underlined())).toBeCloseTo(px(2), 4);
    expect(px(1)).not.toBeCloseTo(1, 2);
    // Icon, 6, label, 8, arrow.
    const label = within(screen.getAllByTestId('math-step-status')[0]).getByText('Correct');
    // The 6 and the 8 are margins of the label, so the icon and the arrow beside it need no
    // spacing of their own.
    expect(parseFloat(label.style.marginLeft)).toBeCloseTo(px(6), 4);
    expect(parseFloat(label.style.marginRight)).toBeCloseTo(px(8), 4);
    // The status field is a plain tap, the number badge's text the toolkit's own 14.
    expect(getComputedStyle(screen.getAllByTestId('math-step-status')[0]).cursor).not.toBe('pointer');
    expect(screen.getAllByTestId('math-step-number').map((n) => getComputedStyle(n).fontSize)).toContain('14px');
  });

  // The steps are there to be edited, so the missing Edit control is due to the view-only page
  // alone.
  it('offers no Edit on a view-only paper', () => {
    render(<MathGradingStepAnalysisCard question={worked()} controller={page(true)} isWide />);
    expect(screen.queryByTestId('math-edit')).toBeNull();
  });
});
