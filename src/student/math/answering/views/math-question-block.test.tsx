// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { setScreenSize } from '@/ui/scale/screen-size';
import type { MathAssignmentController } from '../../math-assignment-controller';
import { mathRegistry } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import type { MathPhoneNavigation } from '../phone-navigation';
import { MathQuestionBlock } from './math-question-block';

/** The little of the assignment a block reads: submitted and review flags, item controllers. */
function fakeAssignment(submitted: boolean, review: boolean) {
  // Keeps one controller per path. The block asks for its controller while rendering, so without
  // this map a second render would get a fresh one and lose what the first had recorded.
  const items = new Map<string, QuestionItemController>();
  return {
    isSubmitted: submitted,
    canViewMathReview: review,
    // The first call for a path builds the controller, runs `onInit` and stores it; later calls
    // for the same path return the stored one and ignore the question passed in.
    ensureItemController(question: StudentMathQuestionModel, path: string) {
      let item = items.get(path);
      if (!item) {
        item = new QuestionItemController(question, path);
        item.onInit();
        items.set(path, item);
      }
      return item;
    },
  } as unknown as MathAssignmentController;
}

/**
 * The block writes its section elements into the map through its ref, so a real Map is needed even
 * though no test here reads it.
 */
const nav = {
  questionElements: new Map<string, HTMLElement>(),
  // With false here, a phone leaf loses its feedback only when it is open-ended itself.
  phoneTopLevelHasOpenEnded: () => false,
} as unknown as MathPhoneNavigation;

/**
 * Renders a top-level block at path "1" with an empty label, so nested blocks get paths such as
 * `1.q.1` and `1.p.1`. Each call has its own assignment, so no controllers pass between tests.
 */
function renderBlock(json: Record<string, unknown>, submitted = false, review = false) {
  const question = StudentMathQuestionModel.fromJson(json);
  return render(
    <MathQuestionBlock
      controller={fakeAssignment(submitted, review)}
      nav={nav}
      question={question}
      path="1"
      label=""
      depth={0}
    />,
  );
}

// A phone-sized screen; the expected paddings and gaps below depend on it.
beforeEach(() => setScreenSize(375, 812));
// Unmounting comes first, so no block is still on screen when the registry is emptied.
afterEach(() => {
  cleanup();
  mathRegistry.resetForTest();
});

describe('the question block', () => {
  it('nests two sub-questions and three sub-parts as (a), (b), (i), (ii), (iii) under their paths', () => {
    // Type 5 is not one of the types the block can answer, so each leaf ends in a plain message
    // and needs no answer data.
    const leaf = (content: string) => ({ type: 5, questionPayload: { content } });
    renderBlock({
      type: 0,
      questionPayload: { content: 'Parent' },
      subQuestions: [leaf('qa'), leaf('qb')],
      subParts: [leaf('p1'), leaf('p2'), leaf('p3')],
    });
    // `section section` matches only sections inside another one, which leaves out the parent. The
    // result is in document order, so the order of the blocks is checked along with their labels.
    const nested = Array.from(document.querySelectorAll('section section')).map((s) => [
      s.getAttribute('data-testid'),
      s.querySelector('.math-block-label')?.textContent,
    ]);
    // Sub-questions and sub-parts are counted separately: the first sub-part is `p.1` with (i),
    // although two sub-questions stand before it.
    expect(nested).toEqual([
      ['math-block-1.q.1', '(a)'],
      ['math-block-1.q.2', '(b)'],
      ['math-block-1.p.1', '(i)'],
      ['math-block-1.p.2', '(ii)'],
      ['math-block-1.p.3', '(iii)'],
    ]);
    // Five leaves give five messages. The parent adds none, because the message is for leaves.
    expect(screen.getAllByText('Unsupported question type')).toHaveLength(5);
  });

  it('stands a sub-question 14 and a sub-part 12 under what comes before it, with no gap of the block itself', () => {
    const leaf = (content: string) => ({ type: 5, questionPayload: { content } });
    renderBlock({
      type: 0,
      questionPayload: { content: 'Parent' },
      subQuestions: [leaf('qa'), leaf('qb')],
      subParts: [leaf('p1'), leaf('p2')],
    });
    // The block is a flex column, so a gap of its own would be added to the margins measured
    // below.
    expect(screen.getByTestId('math-block-1').style.gap).toBe('');
    // The margin sits on the wrapper around the nested section, hence the step up to
    // `parentElement`.
    const gaps = ['1.q.1', '1.q.2', '1.p.1', '1.p.2'].map(
      (path) => screen.getByTestId(`math-block-${path}`).parentElement!.style.marginTop,
    );
    expect(gaps).toEqual(['14px', '14px', '12px', '12px']);
  });

  it.each([
    // [type, the answer part's room: above, left, right, and its text size where it has its own]
    [1, ['12px', '', '0px', '']],
    [8, ['12px', '', '0px', '']],
    [5, ['12px', '40px', '0px', '16px']],
  ] as const)(
    'a phone leaf of type %s: its answer part 12 under the header, padded as given',
    (type, room) => {
      // One payload serves all three types; the options matter for type 1 alone.
      renderBlock({ type, questionPayload: { content: 'Stem', options: [{ sn: 'A', text: 'x' }] } });
      // The header, then the answer part.
      const part = screen.getByTestId('math-block-1').children[1] as HTMLElement;
      // An empty string means the part sets no such style itself. Type 5 gets its 40px and its
      // text size from the message paragraph, while the other two leave both to the widget inside.
      expect([
        part.style.marginTop,
        part.style.paddingLeft,
        part.style.paddingRight,
        part.style.fontSize,
      ]).toEqual(room);
    },
  );

  it('shows a parent of the choice type with its header and children but no options', () => {
    // The children make this question a parent, so it gets no item controller and its own options
    // are not drawn.
    renderBlock({
      type: 1,
      questionPayload: { content: 'Parent', options: [{ sn: 'A', text: 'x' }] },
      subQuestions: [{ type: 8, questionPayload: { content: 'Explain' } }],
    });
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByTestId('math-block-1.q.1').textContent).toContain('Explain');
  });

  it('keeps the blanks of a fill-blank leaf in its header, with no answer part below it', () => {
    // The fill-blank widget takes the place of the plain stem in the header, so chips and score
    // text are both looked for there.
    renderBlock({ type: 3, mark: 2, questionPayload: { content: 'x = __' } });
    const block = screen.getByTestId('math-block-1');
    expect(within(screen.getByTestId('math-header-1')).getByTestId('math-blank-1-0')).toBeTruthy();
    expect(block.querySelectorAll('textarea, [role="radiogroup"]')).toHaveLength(0);
    expect(screen.getByTestId('math-header-1').textContent).toContain('[2 point]');
  });

  it.each([
    // Two spaces part the score text from a stem; a blank stem shows the score text alone.
    [false, false, 'Prove it', '  [2 point]'],
    [true, false, 'Prove it', '  [2 point]'],
    [true, true, 'Prove it', '  [1.5/2 point]'],
    [true, true, '  ', '[1.5/2 point]'],
  ])('submitted %s with review %s after the stem %j shows %j', (submitted, review, content, text) => {
    // The earned score needs both flags: the row with submission but no review still reads [2
    // point], and with both it becomes [1.5/2 point].
    renderBlock({ type: 8, mark: 2, score: 1.5, questionPayload: { content } }, submitted, review);
    expect(screen.getByTestId('math-score-text').textContent).toBe(text);
  });

  it('writes the score text grey with the earned score standing out', () => {
    renderBlock({ type: 8, mark: 2, score: 1.5, questionPayload: { content: 'Prove it' } }, true, true);
    const text = screen.getByTestId('math-score-text');
    // Matching the whole text of a span finds the one that holds the earned score alone, not a
    // span around the full score text.
    const earned = [...text.querySelectorAll('span')].find((s) => s.textContent === '1.5');
    expect([text.style.color, earned?.style.color]).toEqual(['#8b8f97', '#333333']);
  });

  it('shows no score text for a question without a mark', () => {
    // The block passes a score text on to the stem only when the question's mark is not null.
    renderBlock({ type: 8, questionPayload: { content: 'Prove it' } });
    expect(screen.queryByTestId('math-score-text')).toBeNull();
  });
});
